/**
 * `npm start`: builds the app for the demo and serves it with the mock
 * business server. The demo build lets web views open the mock's outside
 * services (face check, object storage) at https://localhost:<HTTPS_PORT> and
 * its e-sign service at https://127.0.0.1:<HTTPS_PORT>, and shows a demo
 * hot-line number and postal address, unless the environment names others.
 */
import { build } from 'vite'
import { spawn } from 'node:child_process'

const httpsPort = process.env.HTTPS_PORT ?? '8443'
const outside = `localhost:${httpsPort}`
const esign = `127.0.0.1:${httpsPort}`
process.env.VANTREL_WEBVIEW_HOSTS ??= `${outside},${esign}`
process.env.VANTREL_FACE_CHECK_HOSTS ??= outside
process.env.VANTREL_TEL ??= '400-820-8820'
process.env.VANTREL_ADDRESS ??= '上海市浦东新区示范路1号'
// Signed order files kept by folder are served by the mock under its REST path, for a session only.
process.env.VANTREL_SIGN_REPORT_URL ??= `http://127.0.0.1:${process.env.PORT ?? '8080'}/vtb2b/signedReport/`
process.env.HTTPS_PORT = httpsPort

await build({ logLevel: 'warn' })

const server = spawn(process.execPath, ['--import', 'tsx', 'mock-server/main.ts'], { stdio: 'inherit', env: process.env })
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.kill(signal))
server.on('exit', (code) => process.exit(code ?? 0))
