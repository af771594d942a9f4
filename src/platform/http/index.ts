/**
 * HTTP, in place of the phone's network calls: requests, multipart form
 * uploads and downloads, answering in one shape ({statusCode, data, header}) whatever the status, and failing only
 * when no answer arrives: "request:fail timeout" after the time-out, and
 * "request:fail abort statusCode:-1 …" when the network cannot be reached.
 */
import { settings } from '../settings'
import { trackFetch } from './activity'

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS'

/** Response headers; names are matched without regard to letter case. */
export type ResponseHeaders = Record<string, string>

export interface RequestOptions {
  url: string
  /** @default 'GET' */
  method?: HttpMethod
  header?: Record<string, string>
  /** GET and DELETE: added to the query; otherwise the body (JSON or form text by the content type). */
  data?: unknown
  /** 'json' parses the answer text as JSON when it can. @default 'json' */
  dataType?: 'json' | 'text'
  /** 'arraybuffer' gives the raw bytes. @default 'text' */
  responseType?: 'text' | 'arraybuffer'
  /** In ms. @default the requestTimeout setting (20000) */
  timeout?: number
}

export interface HttpAnswer<T = unknown> {
  statusCode: number
  data: T
  header: ResponseHeaders
}

export interface HttpFailure {
  errMsg: string
  cause?: unknown
}

export interface UploadOptions {
  url: string
  /** The file part. */
  file: Blob
  /** Name of the file part. @default 'file' */
  name?: string
  /** File name sent with the part. @default the Blob's name or 'file' */
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
}

export interface DownloadAnswer {
  statusCode: number
  blob: Blob
  /** An object URL of the downloaded bytes, valid for this run of the app. */
  fileUrl: string
  header: ResponseHeaders
}

type FetchLike = (input: string, init: RequestInit) => Promise<Response>
let fetchImpl: FetchLike | null = null

/** Test seam: replaces the transport (null: back to the browser's fetch). */
export function setTransport(next: FetchLike | null): void {
  fetchImpl = next
}

function transport(): FetchLike {
  return fetchImpl ?? ((input, init) => fetch(input, init))
}

export function isHttpFailure(value: unknown): value is HttpFailure {
  return !!value && typeof value === 'object' && typeof (value as HttpFailure).errMsg === 'string'
}

/** Headers of a response as a record whose lookups ignore letter case. */
export function caseInsensitiveHeaders(headers: Headers | Record<string, string>): ResponseHeaders {
  const base: Record<string, string> = {}
  if (typeof Headers !== 'undefined' && headers instanceof Headers) {
    headers.forEach((value, key) => {
      base[key.toLowerCase()] = value
    })
  } else {
    for (const [k, v] of Object.entries(headers as Record<string, string>)) base[k.toLowerCase()] = v
  }
  return new Proxy(base, {
    get: (target, prop) => (typeof prop === 'string' ? target[prop.toLowerCase()] : undefined),
    has: (target, prop) => typeof prop === 'string' && prop.toLowerCase() in target,
  })
}

function headerOf(headers: Record<string, string> | undefined, name: string): string | undefined {
  if (!headers) return undefined
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name.toLowerCase())
  return key === undefined ? undefined : headers[key]
}

function toQuery(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

function bodyFor(data: unknown, contentType: string | undefined): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  if (typeof data === 'string' || data instanceof Blob || data instanceof ArrayBuffer || data instanceof FormData) return data
  if ((contentType ?? '').toLowerCase().includes('application/x-www-form-urlencoded')) return toQuery(data)
  return JSON.stringify(data)
}

async function withTimeout<T>(call: string, timeout: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  const ended = trackFetch()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, timeout)
  try {
    return await run(controller.signal)
  } catch (error) {
    if (timedOut) throw { errMsg: `${call}:fail timeout`, cause: error } satisfies HttpFailure
    const reason = error instanceof Error ? error.message : String(error)
    throw { errMsg: `${call}:fail abort statusCode:-1 ${reason}`.trim(), cause: error } satisfies HttpFailure
  } finally {
    clearTimeout(timer)
    ended()
  }
}

/** Sends a request; resolves with any HTTP status, rejects with an HttpFailure when no answer came. */
export function httpRequest<T = unknown>(options: RequestOptions): Promise<HttpAnswer<T>> {
  const method = (options.method ?? 'GET').toUpperCase() as HttpMethod
  const headers: Record<string, string> = { ...(options.header ?? {}) }
  let url = options.url
  let body: BodyInit | undefined
  if (method === 'GET' || method === 'DELETE' || method === 'HEAD') {
    const q = toQuery(options.data)
    if (q) url += (url.includes('?') ? (/[?&]$/.test(url) ? '' : '&') : '?') + q
  } else {
    body = bodyFor(options.data, headerOf(headers, 'content-type'))
  }
  return withTimeout('request', options.timeout ?? settings.requestTimeout, async (signal) => {
    const res = await transport()(url, { method, headers, body, signal, credentials: 'same-origin' })
    const header = caseInsensitiveHeaders(res.headers)
    if (options.responseType === 'arraybuffer') {
      return { statusCode: res.status, data: (await res.arrayBuffer()) as T, header }
    }
    const text = await res.text()
    let data: unknown = text
    if ((options.dataType ?? 'json') === 'json' && text) {
      try {
        data = JSON.parse(text)
      } catch {
        data = text
      }
    }
    return { statusCode: res.status, data: data as T, header }
  })
}

/**
 * Posts form fields and one file part as multipart form data. The content type
 * is left to the browser, which writes the boundary; a hand-set multipart type
 * would lack it and break the upload, so one passed in is dropped.
 */
export function uploadForm(options: UploadOptions): Promise<HttpAnswer<string>> {
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
  const fileName = options.fileName ?? (options.file as File).name ?? 'file'
  form.append(options.name ?? 'file', options.file, fileName)
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(options.header ?? {})) if (k.toLowerCase() !== 'content-type') headers[k] = v
  return withTimeout('uploadForm', options.timeout ?? settings.requestTimeout, async (signal) => {
    const res = await transport()(options.url, { method: 'POST', headers, body: form, signal, credentials: 'same-origin' })
    return { statusCode: res.status, data: await res.text(), header: caseInsensitiveHeaders(res.headers) }
  })
}

/** Downloads an address with the given headers into a Blob. Any status resolves; check statusCode. */
export function download(options: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadAnswer> {
  return withTimeout('download', options.timeout ?? settings.requestTimeout, async (signal) => {
    const res = await transport()(options.url, { method: 'GET', headers: options.header ?? {}, signal, credentials: 'same-origin' })
    const blob = await res.blob()
    return {
      statusCode: res.status,
      blob,
      fileUrl: URL.createObjectURL(blob),
      header: caseInsensitiveHeaders(res.headers),
    }
  })
}
