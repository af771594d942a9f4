/**
 * The build's code on disk, gzip as the mock server sends it (zlib's default
 * level): every script and stylesheet of the folder, whatever loads it (the
 * app's chunks, the local pages' files, the service worker), and the largest
 * script alone.
 */
import { readdir, readFile } from 'node:fs/promises'
import { extname, join, relative } from 'node:path'
import { gzipSync } from 'node:zlib'

export interface FileSize {
  file: string
  bytes: number
  gzipBytes: number
}

export interface BuildSize {
  js: { files: number; bytes: number; gzipBytes: number }
  css: { files: number; bytes: number; gzipBytes: number }
  largestJs: FileSize
  /** Every script and stylesheet, largest (gzip) first. */
  files: FileSize[]
}

export async function measureBuild(dist: string): Promise<BuildSize> {
  const files: FileSize[] = []
  for (const path of (await readdir(dist, { recursive: true })).map((name) => join(dist, name))) {
    if (!['.js', '.css'].includes(extname(path))) continue
    const data = await readFile(path)
    files.push({ file: relative(dist, path), bytes: data.length, gzipBytes: gzipSync(data).length })
  }
  files.sort((a, b) => b.gzipBytes - a.gzipBytes)
  const total = (ext: string) => {
    const of = files.filter((f) => extname(f.file) === ext)
    return { files: of.length, bytes: of.reduce((n, f) => n + f.bytes, 0), gzipBytes: of.reduce((n, f) => n + f.gzipBytes, 0) }
  }
  const largestJs = files.find((f) => extname(f.file) === '.js')
  if (!largestJs) throw new Error(`no script in ${dist}`)
  return { js: total('.js'), css: total('.css'), largestJs, files }
}
