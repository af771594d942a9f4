/*
 * Feeds `readRawAnswer` hand-made pairs of error and response, with no request sent. The first
 * table holds the exchanges that count as failures and the text shown for them; the second holds
 * the answers passed on as they come, refusals and HTTP errors included.
 */
import { describe, expect, it } from 'vitest'
import type { HttpAnswer } from '@/platform'
import type { ServicePair } from '../utils/http-wrap'
import { readRawAnswer } from '.'

/**
 * Written out here instead of imported, so the cases check the very words the user reads.
 */
const NETWORK = '网络错误，请查看网络是否可用'
const answer = (statusCode: number, data: unknown): ServicePair<unknown> => [undefined, { statusCode, data, header: {} } as HttpAnswer<unknown>]
const failed = (error: unknown): ServicePair<unknown> => [error, undefined]

describe('reading a raw answer', () => {
  // `answered` is false when the pair has no response. For the rest the body's `status` decides,
  // not the HTTP status, so {status: 500} fails even at HTTP 200.
  it.each([
    ['a time-out', failed({ errMsg: 'request:fail timeout' }), NETWORK, false],
    ['an abort with status -1', failed({ errMsg: 'request:fail abort statusCode:-1 net::ERR_FAILED' }), NETWORK, false],
    ['another transport failure', failed({ errMsg: 'request:fail ssl error' }), 'request:fail ssl error', false],
    ['an error raised while starting', failed(new Error('请求参数不正确')), '请求参数不正确', false],
    ['a failure without text', failed({}), NETWORK, false],
    ['a server error body', answer(500, { status: 500, message: '服务繁忙' }), '服务繁忙', true],
    ['a server error body at HTTP 200', answer(200, { status: 500, message: '服务繁忙' }), '服务繁忙', true],
    ['a server error body without message', answer(500, { status: 500 }), NETWORK, true],
  ])('%s is a failure reading "%s"', (_name, pair, failure, answered) => {
    expect(readRawAnswer(pair)).toEqual({ ok: false, failure, answered })
  })

  // A body with `code` 500 has no `status`, so it passes as an answer even at HTTP 500. The HTML
  // page is a string, not an object, and is read as an empty body.
  it.each<[string, number, unknown, unknown]>([
    ['a success', 200, { code: 0, msg: '验证码发送成功' }, { code: 0, msg: '验证码发送成功' }],
    ['a refusal', 200, { code: 500, msg: '发送过于频繁' }, { code: 500, msg: '发送过于频繁' }],
    ['an answer with data', 200, { code: 0, msg: '', data: true }, { code: 0, msg: '', data: true }],
    ['a refusal at HTTP 500', 500, { code: 500, msg: '验证码发送失败' }, { code: 500, msg: '验证码发送失败' }],
    ['an HTTP error with an error text only', 503, { error: 'Internal Server Error' }, { error: 'Internal Server Error' }],
    ['an HTTP error page', 502, '<html>Bad Gateway</html>', {}],
  ])('%s is read as it comes', (_name, status, data, body) => {
    expect(readRawAnswer(answer(status, data))).toEqual({ ok: true, body })
  })
})
