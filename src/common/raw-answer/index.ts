/**
 * Reading the answers that a page takes raw from `useService` (the SMS code
 * request, the registration check, the password reset): the page reads
 * `code` and `msg` itself, but a failed exchange must still tell the user
 * something readable.
 *
 * A failure is a transport failure or a server error body {status: 500,
 * message}. Its text is never empty: with nothing readable the user is told
 * to look at the network. Any other answer is read as it comes, whatever its
 * HTTP status: these pages show the body's `msg`, and a code request that got
 * an answer counts down, since the code may be on its way.
 */
import { toast } from '@/platform'
import { isNetworkFailure, NETWORK_ERROR_TEXT, toastFailure, type ServicePair } from '../utils/http-wrap'

export interface RawAnswer {
  code?: unknown
  msg?: unknown
  data?: unknown
}

/** `answered`: the server did answer, with an error body; false for a transport failure. */
export type RawOutcome = { ok: true; body: RawAnswer } | { ok: false; failure: string; answered: boolean }

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

function text(...candidates: unknown[]): string {
  for (const value of candidates) {
    if ((typeof value === 'string' || typeof value === 'number') && String(value).trim()) return String(value)
  }
  return NETWORK_ERROR_TEXT
}

export function readRawAnswer(pair: ServicePair<unknown>): RawOutcome {
  const [error, response] = pair
  if (!response) {
    const failure = record(error)
    return { ok: false, failure: isNetworkFailure(failure.errMsg) ? NETWORK_ERROR_TEXT : text(failure.message, failure.errMsg), answered: false }
  }
  const body = record(response.data)
  if (Number(body.status) === 500) return { ok: false, failure: text(body.message, body.error), answered: true }
  return { ok: true, body }
}

/** Shows an answer's `msg` as a text toast: always for a refusal, for a success only when there is one. */
export function toastAnswerMsg(body: RawAnswer): void {
  if (body.code !== 0) {
    toastFailure(body.msg)
    return
  }
  const msg = typeof body.msg === 'string' || typeof body.msg === 'number' ? String(body.msg) : ''
  if (msg.trim()) toast({ text: msg, icon: 'none' })
}
