/**
 * The request log the mock keeps in memory. A demo server may run for days,
 * so the log holds only the latest requests, and never a session token, a
 * password, a password's digest or an SMS code: those are replaced by
 * REDACTED wherever they appear (headers, query, body). A large body is
 * kept as its length only, so the log stays small whatever it is sent.
 */
import type { LoggedRequest, MockState } from './state'

export const LOG_LIMIT = 500
export const REDACTED = '[redacted]'
/** Characters of a body (as text or JSON) the log keeps; a longer one is noted by its length. */
export const LOGGED_BODY_LIMIT = 16 * 1024

const SECRET_HEADERS = new Set(['x-auth-token'])
// Field names of passwords, their digests ("password", "oldPassword", "pwd") and SMS codes ("validCode", "smsCode").
const SECRET_FIELD = /passw(or)?d|pwd|(valid|sms|verify)_?code/i
// The same fields inside a body that is neither JSON nor a form: "password=…", "\"validCode\":\"…\"".
const SECRET_IN_TEXT = /(["']?[\w-]*(?:passw(?:or)?d|pwd|(?:valid|sms|verify)_?code)[\w-]*["']?\s*[:=]\s*["']?)[^"'&,;}\s]*/gi

function redactValue(value: unknown, key?: string): unknown {
  if (key !== undefined && SECRET_FIELD.test(key) && value !== undefined && value !== null && value !== '') return REDACTED
  if (Array.isArray(value)) return value.map((v) => redactValue(v))
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, redactValue(v, k)]))
  }
  return value
}

/** A copy of the request fit to keep: secrets replaced, everything else as it came. */
export function redactRequest(request: LoggedRequest): LoggedRequest {
  const headers: Record<string, string> = {}
  for (const [k, v] of Object.entries(request.headers)) headers[k] = SECRET_HEADERS.has(k.toLowerCase()) ? REDACTED : v
  return {
    ...request,
    headers,
    query: redactValue(request.query) as Record<string, string>,
    body: typeof request.body === 'string' ? request.body.replace(SECRET_IN_TEXT, `$1${REDACTED}`) : redactValue(request.body),
  }
}

function shortened(body: unknown): unknown {
  const text = typeof body === 'string' ? body : (JSON.stringify(body) ?? '')
  return text.length > LOGGED_BODY_LIMIT ? `[${text.length} characters]` : body
}

/** Keeps the redacted request, dropping the oldest beyond LOG_LIMIT. */
export function recordRequest(state: MockState, request: LoggedRequest): void {
  const kept = redactRequest(request)
  state.log.push({ ...kept, body: shortened(kept.body) })
  if (state.log.length > LOG_LIMIT) state.log.splice(0, state.log.length - LOG_LIMIT)
}
