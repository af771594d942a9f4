/** Starts the mock business server with the built app: `npm start` (PORT, default 8080). */
import { startMockServer } from './server'

const port = Number(process.env.PORT ?? 8080)
const server = await startMockServer({ port, verbose: process.env.MOCK_VERBOSE === '1' })
console.log(`Vantrel is served at ${server.url}/ (mock business server under ${server.url}/vtb2b)`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0))
  })
}
