/**
 * The request log the mock keeps in memory. A demo server may run for days,
 * so the log holds only the latest requests, and never a session token, a
 * password, a password's digest or an SMS code: those are replaced by
 * REDACTED wherever they appear (headers, query, body). A large body is
 * kept as its length only, so the log stays small whatever it is sent.
 *
 * The data dump of the control paths ("/__mock/data") hides the same
 * secrets in the mock's own records: session and upload tokens, password
 * hashes and SMS codes.
 */
import type { LoggedRequest, MockState } from './state'

export const LOG_LIMIT = 500
export const REDACTED = '[redacted]'
/** Characters of a body (as text or JSON) the log keeps; a longer one is noted by its length. */
export const LOGGED_BODY_LIMIT = 16 * 1024
/**
 * Levels of arrays and objects the redaction walks into; anything deeper is
 * kept as DEEPER. The server takes no JSON nested deeper than this, so a
 * request is logged whole; the cap keeps the walk's stack short whatever it
 * is handed.
 */
export const REDACTED_DEPTH_LIMIT = 32
export const DEEPER = '[nested too deep]'

const SECRET_HEADERS = new Set(['x-auth-token'])
// Field names of passwords, their digests ("password", "oldPassword", "pwd") and SMS codes ("validCode", "smsCode").
const SECRET_FIELD = /passw(or)?d|pwd|(valid|sms|verify)_?code/i
// The same fields inside a body that is neither JSON nor a form: "password=…", "\"validCode\":\"…\"".
const SECRET_IN_TEXT = /(["']?[\w-]*(?:passw(?:or)?d|pwd|(?:valid|sms|verify)_?code)[\w-]*["']?\s*[:=]\s*["']?)[^"'&,;}\s]*/gi

/** Records of the mock's data keyed by a secret: the data dump shows their entries without the keys. */
const KEYED_BY_SECRET = new Set(['sessions', 'uploadTokens'])

/**
 * A copy of `value` with the secret fields replaced. `dump`: the value is
 * the mock's own data, whose files (Buffers) show as their size, whose Maps
 * as objects, and whose records keyed by a secret as their entries alone.
 */
function redactValue(value: unknown, key?: string, depth = 0, dump = false): unknown {
  if (dump && Buffer.isBuffer(value)) return `[${value.length} bytes]`
  if (dump && value instanceof Map) return redactValue(Object.fromEntries(value), key, depth, dump)
  if (dump && key !== undefined && KEYED_BY_SECRET.has(key) && value && typeof value === 'object') return redactValue(Object.values(value), undefined, depth, dump)
  if (key !== undefined && SECRET_FIELD.test(key) && value !== undefined && value !== null && value !== '') return REDACTED
  if (value && typeof value === 'object' && depth >= REDACTED_DEPTH_LIMIT) return DEEPER
  if (Array.isArray(value)) return value.map((v) => redactValue(v, undefined, depth + 1, dump))
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, redactValue(v, k, depth + 1, dump)]))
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

/**
 * The mock's data as "/__mock/data" shows it: every record as it stands,
 * with the secrets hidden (the open sessions as the ids of their users, the
 * upload grants without their tokens, password hashes and SMS codes as
 * REDACTED) and stored files by their size.
 */
export function redactedData(data: Record<string, unknown>): unknown {
  return redactValue(data, undefined, 0, true)
}
