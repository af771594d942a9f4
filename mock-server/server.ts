/**
 * The mock business server: serves the built app and the static files, answers
 * the REST endpoints under "/vtb2b" with seeded demo data, and offers control
 * paths under "/__mock" for the tests (request log, fault switches, reset).
 * It may be left running on a machine: bodies are capped, the log is short
 * and holds no secrets, and the control paths answer only a program on this
 * machine over plain http, never a web page.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { createServer as createHttpsServer } from 'node:https'
import type { AddressInfo } from 'node:net'
import { readFile, stat } from 'node:fs/promises'
import { basename, extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { httpError, send, type MockAnswer, type MockRequest } from './http'
import { createRouter } from './router'
import { areas as defaultAreas } from './routes'
import { createState, findFault, ownEntry, reseed, type Fault, type LoggedRequest, type MockArea, type MockState } from './state'
import { recordRequest, redactedData, REDACTED_DEPTH_LIMIT } from './request-log'
import { selfSignedCertificate } from './certificate'
import { parseMultipart, summarizeParts } from './multipart'

export const REST_PREFIX = '/vtb2b'
export const STATIC_PREFIX = '/vt2prod'
export const JSON_BODY_LIMIT = 1024 * 1024
/** Levels of arrays and objects a JSON body may nest: no request of the app comes near it. */
export const JSON_DEPTH_LIMIT = REDACTED_DEPTH_LIMIT
/** A document picture of up to 10 MiB, with the upload form's fields and part headers around it. */
export const UPLOAD_BODY_LIMIT = 10 * 1024 * 1024 + 64 * 1024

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
  /**
   * Hears every REST request as it came, secrets included, before the log
   * keeps its redacted copy: for a test harness in the same process.
   */
  onRequest?: (request: LoggedRequest) => void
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

/** A listener's port is taken by another program. */
export class PortInUseError extends Error {
  constructor(
    readonly listener: 'http' | 'https',
    readonly port: number,
  ) {
    super(`port ${port} of the mock's ${listener} listener is in use`)
  }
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

class BodyTooLarge extends Error {}

function bodyLimit(req: IncomingMessage): number {
  return /^multipart\/form-data/i.test(String(req.headers['content-type'] ?? '')) ? UPLOAD_BODY_LIMIT : JSON_BODY_LIMIT
}

/** The body, or BodyTooLarge as soon as it passes its cap: nothing past the cap is kept. */
function readBody(req: IncomingMessage): Promise<Buffer> {
  const limit = bodyLimit(req)
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    const onData = (c: Buffer) => {
      size += c.length
      if (size <= limit) return void chunks.push(c)
      req.off('data', onData)
      chunks.length = 0
      reject(new BodyTooLarge())
    }
    req.on('data', onData)
    req.on('end', () => resolveBody(Buffer.concat(chunks)))
    req.on('error', reject)
  })
}

const LINGER_MS = 1000

/**
 * Answers 413 and closes the connection, so the rest of the body is never
 * taken in. What is already on its way is dropped as it comes, for a second
 * at most, before the close: closing on bytes not yet read resets the
 * connection, and the client would lose the answer.
 */
function refuseBody(req: IncomingMessage, res: ServerResponse): void {
  const socket = req.socket
  socket.destroySoon = () => {
    socket.end()
    setTimeout(() => socket.destroy(), LINGER_MS).unref()
  }
  req.removeAllListeners('data')
  req.resume()
  send(res, { ...httpError(413, 'Payload Too Large'), headers: { connection: 'close' } })
}

/** The path with its percent-escapes decoded; null when one is malformed ("%E0%A4%A"). */
function decodePath(path: string): string | null {
  try {
    return decodeURIComponent(path)
  } catch {
    return null
  }
}

const LOOPBACK_PEER = /^(127\.|::1$|::ffff:127\.)/
const LOOPBACK_HOST = /^(127(\.\d{1,3}){3}|localhost|\[::1\])(:\d+)?$/i

/**
 * The control paths serve a program on this machine (a test runner), never a
 * web page: a browser's request carries Origin or Sec-Fetch-Site, and a page
 * whose name was pointed at this machine sends its own name as Host.
 */
function isControlCaller(req: IncomingMessage): boolean {
  if (!LOOPBACK_PEER.test(req.socket.remoteAddress ?? '')) return false
  if (req.headers.origin !== undefined || req.headers['sec-fetch-site'] !== undefined) return false
  return LOOPBACK_HOST.test(req.headers.host ?? '')
}

/**
 * How deeply arrays and objects nest in a JSON text, counted without
 * parsing it (brackets inside strings skipped); the count stops once it
 * passes `limit`.
 */
function jsonDepth(text: string, limit: number): number {
  let depth = 0
  let deepest = 0
  let inString = false
  for (let i = 0; i < text.length && deepest <= limit; i++) {
    const c = text[i]
    if (inString) {
      if (c === '\\') i++
      else if (c === '"') inString = false
    } else if (c === '"') inString = true
    else if (c === '[' || c === '{') deepest = Math.max(deepest, ++depth)
    else if (c === ']' || c === '}') depth--
  }
  return deepest
}

interface ParsedBody {
  /** What the handlers get, and the log keeps (redacted). */
  body: unknown
  /** Why the body is refused with 400 before any handler runs. */
  refused?: string
}

/**
 * The body as the handlers take it. A body declared as JSON must be JSON; one
 * that only looks like JSON ("{…" sent as text) is taken as JSON when it is,
 * else as its text. Either is refused when it nests deeper than
 * JSON_DEPTH_LIMIT, so nothing downstream walks an unbounded structure.
 */
function parseBody(bytes: Buffer, contentType: string | undefined): ParsedBody {
  if (!bytes.length) return { body: undefined }
  // A file upload is logged by its fields and the files' names and sizes, not its bytes.
  const parts = parseMultipart(bytes, contentType)
  if (parts) return { body: summarizeParts(parts) }
  const text = bytes.toString('utf8')
  const type = (contentType ?? '').toLowerCase()
  const declared = /\bjson\b/.test(type)
  if (declared || /^[[{]/.test(text.trim())) {
    if (jsonDepth(text, JSON_DEPTH_LIMIT) > JSON_DEPTH_LIMIT) return { body: text, refused: `JSON nested deeper than ${JSON_DEPTH_LIMIT} levels` }
    try {
      return { body: JSON.parse(text) as unknown }
    } catch {
      return declared ? { body: text, refused: 'malformed JSON' } : { body: text }
    }
  }
  if (type.includes('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(text)) }
  }
  return { body: text }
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

/** The path below `root` that `relative` names, or null outside `root`. */
function resolveIn(root: string, relative: string): string | null {
  const rootDir = resolve(root)
  const file = normalize(join(rootDir, relative))
  return file === rootDir || file.startsWith(rootDir + sep) ? file : null
}

/** The file below `root` that `relative` names (a folder: its index.html), or null when there is none. */
async function fileTarget(root: string, relative: string): Promise<string | null> {
  const file = resolveIn(root, relative)
  if (!file) return null
  try {
    const info = await stat(file)
    if (info.isFile()) return file
    const index = join(file, 'index.html')
    return info.isDirectory() && (await stat(index)).isFile() ? index : null
  } catch {
    return null
  }
}

/** The files of the static folder and of the app are read, never written. */
const FILE_METHODS = ['GET', 'HEAD']

/** 405 for a method that `path` does not take, naming those it does. */
function notAllowed(method: string, path: string, allowed: string[]): MockAnswer {
  return { ...httpError(405, `Method Not Allowed: ${method} ${path}`), headers: { allow: allowed.join(', ') } }
}

async function serveFile(req: IncomingMessage, res: ServerResponse, root: string, relative: string): Promise<boolean> {
  const target = await fileTarget(root, relative)
  if (!target) return false
  try {
    const data = await readFile(target)
    const ext = extname(target).toLowerCase()
    const headers: Record<string, string> = {
      'content-type': MIME[ext] ?? 'application/octet-stream',
      // The service worker is looked at afresh each time, like the pages: it names the build to keep.
      'cache-control': ext === '.html' || basename(target) === 'sw.js' ? 'no-cache' : 'max-age=3600',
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
    const { body, refused } = parseBody(bytes, req.headers['content-type'])
    const query = Object.fromEntries(url.searchParams)
    const heard: LoggedRequest = { method: req.method ?? 'GET', path, query, headers: flatHeaders(req.headers), body, at: Date.now() }
    options.onRequest?.(heard)
    recordRequest(state, heard)
    if (options.verbose) console.log(`[mock] ${req.method} ${path}`)
    if (refused) return send(res, httpError(400, `Bad Request: ${refused}`))

    const fault = findFault(state, req.method ?? 'GET', path)
    if (fault?.delayMs) await sleep(fault.delayMs)
    if (fault?.drop) {
      req.socket.destroy()
      return
    }
    const forced = fault && faultAnswer(fault)
    if (forced) return send(res, forced)

    const match = router.match(req.method ?? 'GET', path)
    if (!match) {
      const allowed = router.allowed(path)
      if (allowed.length) return send(res, notAllowed(req.method ?? 'GET', `${REST_PREFIX}${path}`, allowed))
      return send(res, httpError(404, `Not Found: ${req.method} ${REST_PREFIX}${path}`))
    }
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

  const done = (): MockAnswer => ({ status: 200, body: { ok: true } })
  /** What each control path answers, by method. */
  const controls: Record<string, Record<string, (body: unknown) => MockAnswer>> = {
    '/log': {
      GET: () => ({ status: 200, body: state.log }),
      DELETE: () => {
        state.log.length = 0
        return done()
      },
    },
    '/faults': {
      POST: (body) => {
        const faults = (Array.isArray(body) ? body : [body]) as Fault[]
        state.faults.push(...faults.filter((f) => f && typeof f.path === 'string'))
        return done()
      },
      DELETE: () => {
        state.faults.length = 0
        return done()
      },
    },
    '/reset': {
      POST: () => {
        reseed(state, areas)
        return done()
      },
    },
    '/data': { GET: () => ({ status: 200, body: redactedData(state.data) }) },
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const { body, refused } = parseBody(await readBody(req), req.headers['content-type'])
    const method = req.method ?? 'GET'
    if (refused) return send(res, httpError(400, `Bad Request: ${refused}`))
    const methods = ownEntry(controls, path)
    const answer = methods && ownEntry(methods, method)
    if (answer) return send(res, answer(body))
    if (methods) return send(res, notAllowed(method, `/__mock${path}`, Object.keys(methods)))
    return send(res, httpError(404, `Not Found: ${method} /__mock${path}`))
  }

  /** `control`: this listener may answer the control paths (the plain http one). */
  const handle = (req: IncomingMessage, res: ServerResponse, control: boolean): void => {
    const url = new URL(req.url ?? '/', 'http://mock.local')
    const path = url.pathname.replace(/\/{2,}/g, '/')
    if (Number(req.headers['content-length'] ?? 0) > bodyLimit(req)) return refuseBody(req, res)
    const decoded = decodePath(path)
    if (decoded === null) return send(res, httpError(400, `Bad Request: malformed escape in ${path}`))
    void (async () => {
      try {
        if (path === REST_PREFIX || path.startsWith(`${REST_PREFIX}/`)) {
          return await handleRest(req, res, url, path.slice(REST_PREFIX.length) || '/')
        }
        if (path.startsWith('/__mock/') && control && isControlCaller(req)) return await handleControl(req, res, path.slice('/__mock'.length))
        const reading = req.method === 'GET' || req.method === 'HEAD'
        if (path.startsWith(`${STATIC_PREFIX}/`)) {
          const file = decoded.slice(STATIC_PREFIX.length)
          if (!reading) {
            const known = (await fileTarget(staticDir, file)) !== null || areas.some((area) => area.serveStatic?.(file, state))
            return send(res, known ? notAllowed(req.method ?? '', path, FILE_METHODS) : httpError(404, `Not Found: ${path}`))
          }
          if (await serveFile(req, res, staticDir, file)) return
          for (const area of areas) {
            const answer = area.serveStatic?.(file, state)
            if (answer) return send(res, answer)
          }
          return send(res, httpError(404, `Not Found: ${path}`))
        }
        if (reading && (await serveFile(req, res, distDir, decoded))) return
        if (!reading && (await fileTarget(distDir, decoded)) !== null) return send(res, notAllowed(req.method ?? '', path, FILE_METHODS))
        send(res, httpError(404, `Not Found: ${req.method} ${path}`))
      } catch (error) {
        if (error instanceof BodyTooLarge) return refuseBody(req, res)
        console.error('[mock] request failed:', error)
        if (!res.headersSent) send(res, httpError(500, 'Internal Server Error'))
      }
    })()
  }

  const host = options.host ?? '127.0.0.1'
  // The outside services are cross-origin to the app, which reads their answers.
  const handleOutside = (req: IncomingMessage, res: ServerResponse): void => {
    res.setHeader('access-control-allow-origin', '*')
    handle(req, res, false)
  }
  const servers: Server[] = [createServer((req, res) => handle(req, res, true))]
  if (options.httpsPort !== undefined) servers.push(createHttpsServer(await selfSignedCertificate(), handleOutside) as unknown as Server)
  const ports = [options.port ?? 8080, options.httpsPort ?? 0]
  const listening = await Promise.allSettled(
    servers.map(
      (server, i) =>
        new Promise<void>((resolveListen, reject) => {
          server.once('error', (error: NodeJS.ErrnoException) =>
            reject(error.code === 'EADDRINUSE' ? new PortInUseError(i === 0 ? 'http' : 'https', ports[i]!) : error), // one port for each listener
          )
          server.listen(ports[i], host, () => resolveListen())
        }),
    ),
  )
  const failed = listening.find((l): l is PromiseRejectedResult => l.status === 'rejected')
  if (failed) {
    await Promise.all(servers.filter((s) => s.listening).map((s) => new Promise((done) => s.close(done))))
    throw failed.reason
  }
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
