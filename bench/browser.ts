/**
 * Debian's Chromium for the benchmark, started with the flags this closed
 * machine needs (no sandbox only as root), each time with a fresh profile.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromiumPath } from '../e2e/chromium'

/** Flags shared by every Chromium of the benchmark; Playwright adds headless and no-sandbox itself. */
export const QUIET_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

export interface DebugChromium {
  /** Remote debugging port, for Lighthouse. */
  port: number
  close(): Promise<void>
}

/** Starts Chromium headless with a remote debugging port on 127.0.0.1. */
export async function startDebugChromium(): Promise<DebugChromium> {
  const profile = await mkdtemp(join(tmpdir(), 'vantrel-bench-'))
  const args = [
    '--headless',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ...QUIET_FLAGS,
    `--user-data-dir=${profile}`,
    '--remote-debugging-address=127.0.0.1',
    '--remote-debugging-port=0',
    'about:blank',
  ]
  const child = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'] })
  const port = await new Promise<number>((resolvePort, reject) => {
    let seen = ''
    let found = false
    const timer = setTimeout(() => reject(new Error(`Chromium did not open its debugging port:\n${seen}`)), 30_000)
    // Read to the end, so Chromium never blocks on a full pipe.
    child.stderr!.on('data', (chunk: Buffer) => {
      if (found) return
      seen += chunk.toString()
      const match = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen)
      if (match) {
        found = true
        clearTimeout(timer)
        resolvePort(Number(match[1]))
      }
    })
    child.once('exit', (code) => {
      clearTimeout(timer)
      reject(new Error(`Chromium exited (${code}) before it opened its debugging port:\n${seen}`))
    })
  })
  return {
    port,
    async close() {
      await stop(child)
      await rm(profile, { recursive: true, force: true })
    },
  }
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve()
  return new Promise((resolveStop) => {
    const force = setTimeout(() => child.kill('SIGKILL'), 5_000)
    child.once('exit', () => {
      clearTimeout(force)
      resolveStop()
    })
    child.kill('SIGTERM')
  })
}
