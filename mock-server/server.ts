/**
 * The mock business server: serves the built app and the static files, answers
 * the REST endpoints under "/vtb2b" with seeded demo data, and offers control
 * paths under "/__mock" for the tests (request log, fault switches, reset).
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { createServer as createHttpsServer } from 'node:https'
import type { AddressInfo } from 'node:net'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { httpError, send, type MockAnswer, type MockRequest } from './http'
import { createRouter } from './router'
import { areas as defaultAreas } from './routes'
import { createState, findFault, reseed, type Fault, type MockArea, type MockState } from './state'
import { selfSignedCertificate } from './certificate'
import { parseMultipart, summarizeParts } from './multipart'

export const REST_PREFIX = '/vtb2b'
export const STATIC_PREFIX = '/vt2prod'

const here = fileURLToPath(new URL('.', import.meta.url))

export interface MockServerOptions {
  /** 0 picks a free port. @default 8080 */
  port?: number
  /** @default '127.0.0.1' */
  host?: string
  /** Folder of the built app. @default '<repo>/dist' */
  distDir?: string
  areas?: MockArea[]
  /** Print one line per request (never bodies or headers). @default false */
  verbose?: boolean
  /**
   * Also answer over HTTPS on this port (0 picks a free one), with a
   * certificate made at start for "localhost" and 127.0.0.1: the outside
   * services (object storage, face check) are reached over https. No HTTPS
   * when absent.
   */
  httpsPort?: number
}

export interface MockServer {
  url: string
  port: number
  /** "https://localhost:<port>" when HTTPS was asked for, else "". */
  httpsUrl: string
  state: MockState
  reset(): void
  close(): Promise<void>
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
}

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.txt'])

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (c: Buffer) => chunks.push(c))
    req.on('end', () => resolveBody(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

function parseBody(bytes: Buffer, contentType: string | undefined): unknown {
  if (!bytes.length) return undefined
  // A file upload is logged by its fields and the files' names and sizes, not its bytes.
  const parts = parseMultipart(bytes, contentType)
  if (parts) return summarizeParts(parts)
  const text = bytes.toString('utf8')
  const type = (contentType ?? '').toLowerCase()
  if (type.includes('application/json') || /^[[{]/.test(text.trim())) {
    try {
      return JSON.parse(text) as unknown
    } catch {
      return text
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text))
  }
  return text
}

function flatHeaders(headers: IncomingMessage['headers']): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(headers)) if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  return out
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

function faultAnswer(fault: Fault): MockAnswer | null {
  if (fault.rawBody !== undefined) {
    return { status: fault.status ?? 200, headers: { 'content-type': 'text/html; charset=utf-8' }, body: fault.rawBody }
  }
  if (fault.json !== undefined) return { status: fault.status ?? 200, body: fault.json }
  if (fault.code !== undefined) return { status: fault.status ?? 200, body: { code: fault.code, msg: fault.msg ?? '' } }
  if (fault.status !== undefined) return httpError(fault.status, fault.msg ?? `mock fault ${fault.status}`)
  return null
}

async function serveFile(req: IncomingMessage, res: ServerResponse, root: string, relative: string): Promise<boolean> {
  const rootDir = resolve(root)
  const file = normalize(join(rootDir, relative))
  if (file !== rootDir && !file.startsWith(rootDir + sep)) return false
  let target = file
  try {
    const info = await stat(target)
    if (info.isDirectory()) target = join(target, 'index.html')
    const data = await readFile(target)
    const ext = extname(target).toLowerCase()
    const headers: Record<string, string> = {
      'content-type': MIME[ext] ?? 'application/octet-stream',
      'cache-control': ext === '.html' ? 'no-cache' : 'max-age=3600',
    }
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    const body = gzip ? gzipSync(data) : data
    if (gzip) headers['content-encoding'] = 'gzip'
    headers['content-length'] = String(body.length)
    res.writeHead(200, headers)
    res.end(req.method === 'HEAD' ? undefined : body)
    return true
  } catch {
    return false
  }
}

export async function startMockServer(options: MockServerOptions = {}): Promise<MockServer> {
  const areas = options.areas ?? defaultAreas
  const distDir = options.distDir ?? join(here, '..', 'dist')
  const staticDir = join(here, 'static')
  const router = createRouter()
  for (const area of areas) area.register(router)
  const state = createState(areas)

  async function handleRest(req: IncomingMessage, res: ServerResponse, url: URL, path: string): Promise<void> {
    const bytes = await readBody(req)
    const rawBody = bytes.toString('utf8')
    const body = parseBody(bytes, req.headers['content-type'])
    const query = Object.fromEntries(url.searchParams)
    state.log.push({ method: req.method ?? 'GET', path, query, headers: flatHeaders(req.headers), body, at: Date.now() })
    if (options.verbose) console.log(`[mock] ${req.method} ${path}`)

    const fault = findFault(state, req.method ?? 'GET', path)
    if (fault?.delayMs) await sleep(fault.delayMs)
    if (fault?.drop) {
      req.socket.destroy()
      return
    }
    const forced = fault && faultAnswer(fault)
    if (forced) return send(res, forced)

    const match = router.match(req.method ?? 'GET', path)
    if (!match) return send(res, httpError(404, `Not Found: ${req.method} ${REST_PREFIX}${path}`))
    const mockReq: MockRequest = {
      method: req.method ?? 'GET',
      path,
      query,
      headers: req.headers,
      body,
      rawBody,
      bytes,
      params: match.params,
    }
    try {
      send(res, await match.handler(mockReq, state))
    } catch (error) {
      console.error(`[mock] ${req.method} ${path} failed:`, error)
      send(res, httpError(500, 'Internal Server Error'))
    }
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const body = parseBody(await readBody(req), req.headers['content-type'])
    const method = req.method ?? 'GET'
    if (path === '/log' && method === 'GET') return send(res, { status: 200, body: state.log })
    if (path === '/log' && method === 'DELETE') {
      state.log.length = 0
      return send(res, { status: 200, body: { ok: true } })
    }
    if (path === '/faults' && method === 'POST') {
      const faults = (Array.isArray(body) ? body : [body]) as Fault[]
      state.faults.push(...faults.filter((f) => f && typeof f.path === 'string'))
      return send(res, { status: 200, body: { ok: true } })
    }
    if (path === '/faults' && method === 'DELETE') {
      state.faults.length = 0
      return send(res, { status: 200, body: { ok: true } })
    }
    if (path === '/reset' && method === 'POST') {
      reseed(state, areas)
      return send(res, { status: 200, body: { ok: true } })
    }
    if (path === '/data' && method === 'GET') return send(res, { status: 200, body: state.data })
    return send(res, httpError(404, `Not Found: ${method} /__mock${path}`))
  }

  const handle = (req: IncomingMessage, res: ServerResponse): void => {
    const url = new URL(req.url ?? '/', 'http://mock.local')
    const path = url.pathname.replace(/\/{2,}/g, '/')
    void (async () => {
      try {
        if (path === REST_PREFIX || path.startsWith(`${REST_PREFIX}/`)) {
          return await handleRest(req, res, url, path.slice(REST_PREFIX.length) || '/')
        }
        if (path.startsWith('/__mock/')) return await handleControl(req, res, path.slice('/__mock'.length))
        if (path.startsWith(`${STATIC_PREFIX}/`)) {
          const file = decodeURIComponent(path.slice(STATIC_PREFIX.length))
          if (await serveFile(req, res, staticDir, file)) return
          for (const area of areas) {
            const answer = req.method === 'GET' || req.method === 'HEAD' ? area.serveStatic?.(file, state) : undefined
            if (answer) return send(res, answer)
          }
          return send(res, httpError(404, `Not Found: ${path}`))
        }
        if (req.method === 'GET' || req.method === 'HEAD') {
          if (await serveFile(req, res, distDir, decodeURIComponent(path))) return
        }
        send(res, httpError(404, `Not Found: ${req.method} ${path}`))
      } catch (error) {
        console.error('[mock] request failed:', error)
        if (!res.headersSent) send(res, httpError(500, 'Internal Server Error'))
      }
    })()
  }

  const host = options.host ?? '127.0.0.1'
  // The outside services are cross-origin to the app, which reads their answers.
  const handleOutside = (req: IncomingMessage, res: ServerResponse): void => {
    res.setHeader('access-control-allow-origin', '*')
    handle(req, res)
  }
  const servers: Server[] = [createServer(handle)]
  if (options.httpsPort !== undefined) servers.push(createHttpsServer(await selfSignedCertificate(), handleOutside) as unknown as Server)
  const ports = [options.port ?? 8080, options.httpsPort ?? 0]
  await Promise.all(
    servers.map(
      (server, i) =>
        new Promise<void>((resolveListen, reject) => {
          server.once('error', reject)
          server.listen(ports[i], host, () => resolveListen())
        }),
    ),
  )
  const [port, httpsPort] = servers.map((s) => (s.address() as AddressInfo).port)
  state.urls.http = `http://${host}:${port}`
  state.urls.https = httpsPort === undefined ? '' : `https://localhost:${httpsPort}`
  return {
    url: state.urls.http,
    httpsUrl: state.urls.https,
    port: port!, // the plain listener is always the first
    state,
    reset: () => reseed(state, areas),
    close: () =>
      Promise.all(
        servers.map(
          (server) =>
            new Promise<void>((resolveClose) => {
              server.closeAllConnections()
              server.close(() => resolveClose())
            }),
        ),
      ).then(() => undefined),
  }
}
