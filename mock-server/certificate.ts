/**
 * A self-signed certificate for the mock's HTTPS listener, made once per
 * process with the system's openssl (browsers in the tests accept it; a
 * person trying the demo accepts it once in the browser).
 */
import { execFile } from 'node:child_process'
import { mkdtemp, readFile, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'

const run = promisify(execFile)

let made: Promise<{ key: Buffer; cert: Buffer }> | null = null

export function selfSignedCertificate(): Promise<{ key: Buffer; cert: Buffer }> {
  made ??= (async () => {
    const dir = await mkdtemp(join(tmpdir(), 'vantrel-mock-'))
    try {
      const key = join(dir, 'key.pem')
      const cert = join(dir, 'cert.pem')
      await run('openssl', [
        'req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '30',
        '-subj', '/CN=localhost',
        '-addext', 'subjectAltName=DNS:localhost,IP:127.0.0.1',
        '-keyout', key, '-out', cert,
      ])
      return { key: await readFile(key), cert: await readFile(cert) }
    } catch (error) {
      throw new Error(`the mock's HTTPS certificate could not be made (is openssl installed?): ${String(error)}`, { cause: error })
    } finally {
      await rm(dir, { recursive: true, force: true })
    }
  })()
  return made
}
