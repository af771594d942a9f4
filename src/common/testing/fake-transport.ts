/** A recording transport for the platform HTTP: every request is kept, and answered by `reply`. */
import { setTransport } from '@/platform/http'

/**
 * What one request carried, as plain strings, so tests can compare it without touching the `init`
 * object.
 */
export interface SentRequest {
  url: string
  method: string
  headers: Record<string, string>
  body: string | undefined
}

export type Reply = (sent: SentRequest) => { status?: number; body?: unknown; headers?: Record<string, string> }

/**
 * The array returned is the one the transport keeps pushing to, so a test reads it after its
 * requests have run.
 */
export function recordRequests(reply: Reply = () => ({ body: { code: 0, msg: 'ok' } })): SentRequest[] {
  const sent: SentRequest[] = []
  setTransport(async (url, init) => {
    const request: SentRequest = {
      url,
      method: String(init.method),
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body === undefined ? undefined : String(init.body),
    }
    // Recorded before `reply` runs, so a request whose reply throws is still counted; the throw
    // rejects the call as a lost connection would.
    sent.push(request)
    const answer = reply(request)
    // A text body goes out unchanged; a missing one becomes the JSON text "null".
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body ?? null)
    return new Response(text, { status: answer.status ?? 200, headers: answer.headers })
  })
  return sent
}
