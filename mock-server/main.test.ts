// @vitest-environment node
import { execFile } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'

const main = fileURLToPath(new URL('./main.ts', import.meta.url))

/**
 * Holds a port for the whole run, so the process started by each case is sure to collide with it.
 */
let busy: Server
let busyPort = 0
beforeAll(async () => {
  busy = createServer()
  await new Promise<void>((done) => busy.listen(0, '127.0.0.1', done))
  busyPort = (busy.address() as { port: number }).port
})
afterAll(() => new Promise<void>((done) => busy.close(() => done())))

/**
 * Runs main.ts as a process of its own, since it ends with process.exit and would take the test
 * runner down. It resolves on failure too, so the exit code and both outputs can be checked; a run
 * killed by the timeout gives code null.
 */
function start(env: Record<string, string>): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(process.execPath, ['--import', 'tsx', main], { env: { ...process.env, ...env }, timeout: 15_000 }, (error, stdout, stderr) =>
      resolve({ code: error ? (error.code as number) : 0, stdout, stderr }),
    )
  })
}

describe('npm start on a port in use', () => {
  // `env` is a function because this table is built before beforeAll runs: a plain value would
  // hold port 0. The other listener gets port 0, a free one, so just one can clash.
  it.each([
    { variable: 'PORT', env: () => ({ PORT: String(busyPort), HTTPS_PORT: '0' }) },
    { variable: 'HTTPS_PORT', env: () => ({ PORT: '0', HTTPS_PORT: String(busyPort) }) },
  ])('names $variable in one line and stops', async ({ variable, env }) => {
    const { code, stdout, stderr } = await start(env())
    expect(code).toBe(1)
    expect(stderr).toBe(`port ${busyPort} is in use: set ${variable} to another port\n`)
    expect(stdout).toBe('')
  })
})
