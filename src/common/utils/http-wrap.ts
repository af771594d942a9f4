/**
 * Running a request for a page: `useService` hands back (error, response),
 * `useHttpWrap` turns every outcome into the answer's data or into null after
 * telling the user what went wrong. Neither ever rejects.
 */
import { relaunch, toast, type HttpAnswer, type ResponseHeaders } from '@/platform'
import { NETWORK_ERROR_TEXT } from '@/platform/dialogs/texts'
import type { PagedResult, RestAnswer, RestListAnswer } from '../request/types'

export { NETWORK_ERROR_TEXT }
const LOGIN_PAGE = '/pages/login/login'
const RELAUNCH_DELAY_MS = 200

export type ServicePair<T> = [error: unknown, response: undefined] | [error: undefined, response: HttpAnswer<T>]

export interface HttpWrapOptions {
  /** Receives the response headers (nothing when no response came), first, in every outcome. */
  getHeadrs?: (header?: ResponseHeaders) => void
}

function field(value: unknown, name: string): unknown {
  return value && typeof value === 'object' ? (value as Record<string, unknown>)[name] : undefined
}

/** A short description of a failure for the log: its message only, never request headers or bodies. */
export function describeError(error: unknown): string {
  const text = field(error, 'errMsg') ?? field(error, 'message')
  return typeof text === 'string' ? text : String(error)
}

export async function useService<T>(start: () => Promise<HttpAnswer<T>>): Promise<ServicePair<T>> {
  try {
    return [undefined, await start()]
  } catch (error) {
    console.error('[http] request failed:', describeError(error))
    return [error ?? new Error('request failed'), undefined]
  }
}

/** A time-out, or no way to reach the network: the user is told to look at the connection. */
export function isNetworkFailure(errMsg: unknown): boolean {
  return typeof errMsg === 'string' && (errMsg === 'request:fail timeout' || errMsg.includes('request:fail abort statusCode:-1'))
}

/** A text-only toast of a failure; an empty text reads as the network error. */
export function toastFailure(text: unknown): void {
  // A body that is no REST answer (a proxy's HTML error page, an empty body)
  // has no text to show; an empty or "undefined" toast would tell the user nothing.
  const title = typeof text === 'string' || typeof text === 'number' ? String(text) : ''
  toast({ text: title.trim() ? title : NETWORK_ERROR_TEXT, icon: 'none' })
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value)
}

export interface AnswerParts {
  code: unknown
  msg: string
  data: Record<string, unknown>
}

/** The {code, msg, data} of a REST answer read by the page itself, with empty parts for what the body lacks. */
export function readAnswer(response: HttpAnswer<unknown>): AnswerParts {
  const body: Record<string, unknown> = isRecord(response.data) ? response.data : {}
  const data = isRecord(body.data) ? body.data : {}
  return { code: body.code, msg: typeof body.msg === 'string' ? body.msg : '', data }
}

/** The toast of a request that got no answer: the network text for a time-out or a lost network, else the error's own text. */
export function toastTransportFailure(error: unknown): void {
  const errMsg = field(error, 'errMsg')
  if (isNetworkFailure(errMsg)) toastFailure(NETWORK_ERROR_TEXT)
  else toastFailure(field(error, 'message') ?? errMsg)
}

/** The toast of an answer that is no success: its `msg`, or the `error` of an HTTP failure. */
export function toastAnswerFailure(response: HttpAnswer<unknown>): void {
  const body: Record<string, unknown> = isRecord(response.data) ? response.data : {}
  toastFailure(response.statusCode === 200 ? body.msg : (body.error ?? body.msg))
}

export function useHttpWrap<R>(start: () => Promise<HttpAnswer<RestListAnswer<R>>>, options?: HttpWrapOptions): Promise<PagedResult<R> | null>
export function useHttpWrap<D>(start: () => Promise<HttpAnswer<RestAnswer<D>>>, options?: HttpWrapOptions): Promise<D | null>
export function useHttpWrap(start: () => Promise<HttpAnswer<unknown>>, options?: HttpWrapOptions): Promise<unknown>
export async function useHttpWrap(
  start: () => Promise<HttpAnswer<unknown>>,
  options: HttpWrapOptions = {},
): Promise<unknown> {
  const [error, response] = await useService(start)
  try {
    options.getHeadrs?.(response?.header)
  } catch (hookError) {
    console.error('[http] the header reader failed:', describeError(hookError))
  }

  if (!response) {
    toastTransportFailure(error)
    return null
  }

  const body: Record<string, unknown> = isRecord(response.data) ? response.data : {}
  if (response.statusCode !== 200) {
    toastFailure(body.error)
    return null
  }

  let data: unknown = body.data ?? {}
  if (Object.prototype.hasOwnProperty.call(body, 'total')) {
    data = { total: body.total, data: Array.isArray(body.rows) ? body.rows : [] }
  }
  if (body.code === 0) return data

  if (body.code === 401) setTimeout(() => void relaunch(LOGIN_PAGE), RELAUNCH_DELAY_MS)
  toastFailure(body.msg)
  return null
}
