/** Answer helpers in the business server's REST forms. */
import type { IncomingMessage, ServerResponse } from 'node:http'

export interface MockRequest {
  method: string
  /** Path without the query, with runs of "/" collapsed. */
  path: string
  query: Record<string, string>
  headers: IncomingMessage['headers']
  /** Parsed JSON or form body; the raw text when it is neither. */
  body: unknown
  rawBody: string
  /** The body's bytes as they came (a file upload). */
  bytes: Buffer
  params: Record<string, string>
}

export interface MockAnswer {
  status: number
  headers?: Record<string, string>
  body: unknown
}

/** A JSON body's fields: an object's own, or none for anything else (an array, a string, nothing). */
export function fields(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {}
}

export const ok = (data?: unknown, msg = '操作成功'): MockAnswer => ({
  status: 200,
  body: data === undefined ? { code: 0, msg } : { code: 0, msg, data },
})

export const list = (rows: unknown[], total: number | string = rows.length, msg = '查询成功'): MockAnswer => ({
  status: 200,
  body: { code: 0, msg, total, rows },
})

export const fail = (code: number | string, msg: string): MockAnswer => ({ status: 200, body: { code, msg } })

export const httpError = (status: number, error: string): MockAnswer => ({ status, body: { error } })

export const unauthorized = (): MockAnswer => fail(401, '登录已过期，请重新登录')

export function send(res: ServerResponse, answer: MockAnswer): void {
  const headers: Record<string, string> = { ...(answer.headers ?? {}) }
  if (Buffer.isBuffer(answer.body)) {
    headers['content-type'] ??= 'application/octet-stream'
    headers['content-length'] = String(answer.body.length)
    res.writeHead(answer.status, headers)
    res.end(answer.body)
    return
  }
  let text: string
  if (typeof answer.body === 'string') {
    text = answer.body
    headers['content-type'] ??= 'text/plain; charset=utf-8'
  } else {
    text = JSON.stringify(answer.body ?? null)
    headers['content-type'] ??= 'application/json; charset=utf-8'
  }
  res.writeHead(answer.status, headers)
  res.end(text)
}
