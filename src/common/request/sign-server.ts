/**
 * The sign server of the e-signature accounts: posts to its base plus an
 * operation path, answered with the JSON text of {code, message, data}, kept
 * as text. While no base is set every call fails at once.
 */
import { closeLoading, httpRequest, openLoading } from '@/platform'
import { config } from '../config'
import { describeError, isNetworkFailure, NETWORK_ERROR_TEXT, toastFailure } from '../utils/http-wrap'
import { peerHeaders } from './rest'
import type { HttpAnswer } from '@/platform'

export type SignServerResponse = HttpAnswer<string>
export type SignServerPair = [error: unknown, response: undefined] | [error: undefined, response: SignServerResponse]

export interface SignServerAnswer {
  code: number | string
  message?: string
  data?: Record<string, unknown>
  [field: string]: unknown
}

export const SIGN_SERVER_NOT_CONFIGURED = 'request:fail the sign server is not configured'

export { SignServerOperations } from './sign-server-operations'

async function send(withLoading: boolean, path: string, body: string, header: (url: string) => Record<string, string>): Promise<SignServerPair> {
  if (withLoading) openLoading({ text: '加载中', blockTaps: true })
  const base = /^https?:\/\//i.test(config.thirdPartyUrl) ? config.thirdPartyUrl : ''
  if (!base) return [{ errMsg: SIGN_SERVER_NOT_CONFIGURED }, undefined]
  const url = `${base}${path}`
  try {
    return [undefined, await httpRequest<string>({ url, method: 'POST', header: header(url), data: body, dataType: 'text' })]
  } catch (error) {
    return [error ?? new Error('request failed'), undefined]
  }
}

/**
 * One form field, its value percent-encoded: written raw, a company name
 * holding "&", "+" or "=" would split the field or change its value at the
 * peer, which reads the body as an ordinary form.
 */
function formField(name: string, value: string): string {
  return new URLSearchParams({ [name]: value }).toString()
}

export function thirdPartyPost(withLoading: boolean, record: Record<string, unknown>, path: string): Promise<SignServerPair> {
  return send(withLoading, path, formField('params', JSON.stringify(record)), peerHeaders)
}

/** Only the JSON content type: this call carries no session token at all. */
export function thirdPartyPostJSON(withLoading: boolean, record: Record<string, unknown>, path: string): Promise<SignServerPair> {
  return send(withLoading, path, JSON.stringify(record), () => ({ 'content-type': 'application/json' }))
}

export function thirdPartySignPost(withLoading: boolean, form: string, path: string): Promise<SignServerPair> {
  return send(withLoading, path, form, peerHeaders)
}

export function thirdPartyGetForFaceResInf(withLoading: boolean, flowId: string, path: string): Promise<SignServerPair> {
  return send(withLoading, path, formField('flowId', flowId), peerHeaders)
}

/** The answer of a call that reached the server, parsed; undefined when it is no JSON. */
export function readSignServerAnswer(response?: SignServerResponse): SignServerAnswer | undefined {
  const data = response?.data
  if (data && typeof data === 'object') return data as SignServerAnswer
  try {
    const parsed = JSON.parse(String(data ?? '')) as unknown
    return parsed && typeof parsed === 'object' ? (parsed as SignServerAnswer) : undefined
  } catch {
    return undefined
  }
}

/** True when the server answered code 0; otherwise shows its message (or the HTTP status) and gives false. */
export function errorCheckThirdParty(hide: boolean, error: unknown, response?: SignServerResponse): boolean {
  if (hide) closeLoading()
  if (error !== undefined || !response) {
    console.error('[sign-server] request failed:', describeError(error))
    if (isNetworkFailure((error as { errMsg?: unknown } | undefined)?.errMsg)) toastFailure(NETWORK_ERROR_TEXT)
    return false
  }
  if (response.statusCode !== 200) {
    toastFailure(String(response.statusCode))
    return false
  }
  const answer = readSignServerAnswer(response)
  if (answer && (answer.code === 0 || answer.code === '0')) return true
  toastFailure(answer?.message)
  return false
}

export function errorCheckThirdPartyOfAuth(hide: boolean, error: unknown, response?: SignServerResponse, _unused?: unknown): boolean {
  return errorCheckThirdParty(hide, error, response)
}

export function errorCheckThirdPartyOfPersonal(hide: boolean, error: unknown, response?: SignServerResponse): boolean {
  return errorCheckThirdParty(hide, error, response)
}
