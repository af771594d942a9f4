/**
 * Build step of the local HTML pages: every file under src/hybrid/html is
 * served with the app at "hybrid/html/<same path>" in dist, the pages with
 * their shared parts filled in:
 *   <!--#include "parts/x.html"-->                     the part, whole
 *   <!--#include "parts/x.html" without="a b"-->       less its blocks a and b,
 * a block being marked <!--#part a--> … <!--#end a--> in the part.
 */
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const here = dirname(fileURLToPath(import.meta.url))
const pagesDir = join(here, 'html')

const INCLUDE = /<!--#include "([^"]+)"(?:\s+without="([^"]*)")?\s*-->\n?/g
const BLOCK = /<!--#part ([\w-]+)-->\n?([\s\S]*?)<!--#end \1-->\n?/g

/** Fills in the includes of a page; `readPart` gives a part's text by its path. */
export function expandIncludes(page: string, readPart: (path: string) => string): string {
  return page.replace(INCLUDE, (_all, path: string, without = '') => {
    const dropped = new Set(without.split(/\s+/).filter(Boolean))
    return readPart(path).replace(BLOCK, (_block, name: string, body: string) => (dropped.has(name) ? '' : body))
  })
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name)
    return statSync(path).isDirectory() ? filesUnder(path) : [path]
  })
}

export function hybridPages(): Plugin {
  return {
    name: 'vantrel-hybrid-pages',
    apply: 'build',
    generateBundle() {
      for (const file of filesUnder(pagesDir)) {
        const name = relative(pagesDir, file).split(sep).join('/')
        this.addWatchFile(file)
        const source = file.endsWith('.html')
          ? expandIncludes(readFileSync(file, 'utf8'), (part) => readFileSync(join(here, part), 'utf8'))
          : readFileSync(file)
        this.emitFile({ type: 'asset', fileName: `hybrid/html/${name}`, source })
      }
    },
  }
}
