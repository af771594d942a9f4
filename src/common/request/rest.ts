/**
 * The REST client: request defaults with the session token, URL building and
 * the six send operations. Every request goes to the REST base plus a path, so
 * the token header it carries never leaves the REST server's origin.
 */
import { storage, httpRequest, openLoading, type HttpAnswer } from '@/platform'
import { config } from '../config'
import type { QueryRecord, RequestDefaults, RestOptions } from './types'

const FORM_TYPE = 'application/x-www-form-urlencoded;charset=utf-8'
const JSON_TYPE = 'application/json'

function storedToken(): string {
  const value = storage.get<unknown>(config.TOKEN_KEY)
  return typeof value === 'string' ? value : ''
}

/** Fixed when the app starts; `setTokenHead` alone changes the token header afterwards. */
export const defaults: RequestDefaults = {
  networkUrl: config.networkUrl,
  baseUrl: config.webUrl,
  header: { 'Content-Type': FORM_TYPE, [config.TOKEN_KEY]: storedToken() },
  data: {},
  method: 'GET',
  dataType: 'json',
}

function findHeader(headers: Record<string, string>, name: string): string | undefined {
  const lower = name.toLowerCase()
  return Object.keys(headers).find((key) => key.toLowerCase() === lower)
}

/** Lays each map over the previous one; names match without regard to letter case. */
export function mergeHeaders(...maps: (Record<string, string> | undefined)[]): Record<string, string> {
  const out: Record<string, string> = {}
  for (const map of maps) {
    for (const [name, value] of Object.entries(map ?? {})) {
      const existing = findHeader(out, name)
      if (existing !== undefined) delete out[existing]
      out[name] = value
    }
  }
  return out
}

function queryText(value: unknown): string {
  return value === null ? '' : String(value)
}

/**
 * key=value pairs in the record's order, joined by "&". Keys and values are
 * percent-encoded: a search text holding "&" or "#" would otherwise add or cut
 * parameters. Letters, digits and "-_.!~*'()" stay as they are. A key whose
 * value is undefined is left out rather than sent as the text "undefined".
 */
export function urlStringify(record: QueryRecord = {}): string {
  return Object.entries(record)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryText(value))}`)
    .join('&')
}

/**
 * One value appended to a path, percent-encoded so that "/" or "?" in an id
 * cannot aim the request at another path. "." and ".." would still be read as
 * path steps by the URL parser, so they are refused.
 */
export function pathValue(value: string | number): string {
  const text = encodeURIComponent(String(value ?? ''))
  if (text === '.' || text === '..') throw new Error('请求参数不正确')
  return text
}

const ID_FORM = /^[A-Za-z0-9_-]{1,128}$/

/**
 * An id that came from outside the server's own answers (a page address, a
 * hand-over) and is to be put into a request path: letters, digits, "_" and
 * "-" only, so nothing in it can change the path or the query.
 */
export function isPathId(value: unknown): value is string {
  return typeof value === 'string' && ID_FORM.test(value)
}

/** Makes the token current and stores it; an empty token removes the header. Returns true. */
export function setTokenHead(token?: string | null): boolean {
  const key = config.TOKEN_KEY
  const existing = findHeader(defaults.header, key)
  if (existing !== undefined) delete defaults.header[existing]
  if (token === null || token === undefined || token === '') {
    storage.set(key, '')
  } else {
    defaults.header[key] = String(token)
    storage.set(key, String(token))
  }
  return true
}

/** The current session token ('' when there is none). */
export function currentToken(): string {
  const name = findHeader(defaults.header, config.TOKEN_KEY)
  return name === undefined ? '' : (defaults.header[name] ?? '')
}

function originOf(url: string): string {
  try {
    return new URL(url).origin
  } catch {
    return ''
  }
}

/**
 * The token header for a request to `url`: only the REST server's origin and
 * the signed-report origin see it; any other address (one that a server answer
 * named, say) gets nothing.
 */
export function authHeaderFor(url: string): Record<string, string> {
  const token = currentToken()
  const target = originOf(url)
  if (!token || !target) return {}
  const trusted = [defaults.networkUrl, config.signReportUrl].map(originOf).filter(Boolean)
  return trusted.includes(target) ? { [config.TOKEN_KEY]: token } : {}
}

/** Builds the URL (base + path + "?_g=" + group id + "&" + parameters) and sends the request. */
export function sendRequest<T = unknown>(options: RestOptions): Promise<HttpAnswer<T>> {
  const { url, params, header, method, dataType, ...rest } = options
  return httpRequest<T>({
    ...rest,
    url: `${defaults.networkUrl}${url}?_g=${config.groupId}&${urlStringify(params)}`,
    header: mergeHeaders(defaults.header, header),
    method: method ?? defaults.method,
    dataType: dataType ?? defaults.dataType,
  })
}

export function sendGet<T = unknown>(options: RestOptions): Promise<HttpAnswer<T>> {
  return sendRequest<T>({ ...options, method: 'GET' })
}

export function sendPut<T = unknown>(options: RestOptions): Promise<HttpAnswer<T>> {
  return sendRequest<T>({ ...options, method: 'PUT' })
}

function showRequestLoading(): void {
  openLoading({ text: '加载中', blockTaps: true })
}

export function sendLoadGet<T = unknown>(options: RestOptions): Promise<HttpAnswer<T>> {
  showRequestLoading()
  return sendRequest<T>({ ...options, method: 'GET' })
}

export function sendLoadDelete<T = unknown>(options: RestOptions): Promise<HttpAnswer<T>> {
  showRequestLoading()
  return sendRequest<T>({ ...options, method: 'DELETE' })
}

/** POST with a JSON body (none when `data` is absent) and the JSON content type unless the options name another. */
export function sendPost<T = unknown>(withLoading: boolean, options: RestOptions): Promise<HttpAnswer<T>> {
  if (withLoading) showRequestLoading()
  const header = findHeader(options.header ?? {}, 'content-type') ? options.header : mergeHeaders(options.header, { 'Content-Type': JSON_TYPE })
  return sendRequest<T>({
    ...options,
    method: 'POST',
    header,
    data: options.data === undefined ? undefined : JSON.stringify(options.data),
  })
}

/**
 * The default headers for the legacy and sign servers. They are other hosts
 * than the REST server, so the session token goes along only over https.
 */
export function peerHeaders(url: string): Record<string, string> {
  const header = { ...defaults.header }
  if (!/^https:\/\//i.test(url)) {
    const name = findHeader(header, config.TOKEN_KEY)
    if (name !== undefined) delete header[name]
  }
  return header
}
