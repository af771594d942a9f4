/** Starts the mock business server with the built app: `npm start` (PORT, default 8080; HTTPS_PORT, default 8443). */
import { PortInUseError, startMockServer } from './server'
import { esignOrigin } from './routes/esign'

const port = Number(process.env.PORT ?? 8080)
const httpsPort = Number(process.env.HTTPS_PORT ?? 8443)
let server: Awaited<ReturnType<typeof startMockServer>>
try {
  server = await startMockServer({ port, httpsPort, verbose: process.env.MOCK_VERBOSE === '1' })
} catch (error) {
  if (!(error instanceof PortInUseError)) throw error
  // The one thing a person can do about it is to pick another port.
  console.error(`port ${error.port} is in use: set ${error.listener === 'http' ? 'PORT' : 'HTTPS_PORT'} to another port`)
  process.exit(1)
}
console.log(`Vantrel is served at ${server.url}/ (mock business server under ${server.url}/vtb2b)`)
console.log(`Outside services (object storage, face check) answer at ${server.httpsUrl}/, the e-sign service at ${esignOrigin(server.state)}/`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0))
  })
}
