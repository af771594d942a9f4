import { describe, expect, it } from 'vitest'
import type { HttpAnswer } from '@/platform'
import type { ServicePair } from '../utils/http-wrap'
import { readRawAnswer } from '.'

const NETWORK = '网络错误，请查看网络是否可用'
const answer = (statusCode: number, data: unknown): ServicePair<unknown> => [undefined, { statusCode, data, header: {} } as HttpAnswer<unknown>]
const failed = (error: unknown): ServicePair<unknown> => [error, undefined]

describe('reading a raw answer', () => {
  it.each([
    ['a time-out', failed({ errMsg: 'request:fail timeout' }), NETWORK],
    ['an abort with status -1', failed({ errMsg: 'request:fail abort statusCode:-1 net::ERR_FAILED' }), NETWORK],
    ['another transport failure', failed({ errMsg: 'request:fail ssl error' }), 'request:fail ssl error'],
    ['an error raised while starting', failed(new Error('请求参数不正确')), '请求参数不正确'],
    ['a failure without text', failed({}), NETWORK],
    ['a server error body', answer(500, { status: 500, message: '服务繁忙' }), '服务繁忙'],
    ['a server error body at HTTP 200', answer(200, { status: 500, message: '服务繁忙' }), '服务繁忙'],
    ['a server error body without message', answer(500, { status: 500 }), NETWORK],
    ['an HTTP error with its error text', answer(503, { error: '服务暂不可用' }), '服务暂不可用'],
    ['an HTTP error page', answer(502, '<html>Bad Gateway</html>'), NETWORK],
    ['an HTTP error with an undefined text', answer(404, { error: undefined }), NETWORK],
  ])('%s is a failure reading "%s"', (_name, pair, failure) => {
    expect(readRawAnswer(pair)).toEqual({ ok: false, failure })
  })

  it.each([
    ['a success', { code: 0, msg: '验证码发送成功' }],
    ['a refusal', { code: 500, msg: '发送过于频繁' }],
    ['an answer with data', { code: 0, msg: '', data: true }],
  ])('%s at HTTP 200 is read as it comes', (_name, body) => {
    expect(readRawAnswer(answer(200, body))).toEqual({ ok: true, body })
  })
})
