/*
 * Fills in and submits the personal verification form, then checks what it sent, said and opened.
 * A submission first asks for an account id, then for the face check, and then opens the web view
 * with the check's address and a hand-over key. The tests replace one of the two answers at a time
 * to see where the chain stops.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { storage } from '@/platform/storage'
import { parseQuery } from '@/platform/router/url'
import { recordRequests } from '@/common/testing/fake-transport'
import { takeHandOver } from '@/common/handover'
import { User } from '@/common/user'
import { Tools, Utils } from '@/common/utils'
import Authmenber from './authmenber.vue'

vi.mock('@/platform', async () => ({
  ...(await (await import('@/common/testing/fake-platform')).fakePlatform()),
  pageUrl: (await import('@/platform/router')).pageUrl,
  staticUrl: () => '',
}))

const AUTH_URL = 'https://face.example/check?flowId=f1&mode=ZHIMACREDIT'

/**
 * Moves on with each test, so the clock is a day past the stamp the previous tap left. With one
 * fixed date the difference would be 0 and the tap refused.
 */
let day = 1
beforeEach(() => {
  // Drops earlier calls, so that the first recorded openPage call belongs to the running test.
  vi.clearAllMocks()
  // The tap guard holds back a second tap within 300 ms, across tests too.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 0, day++))
  storage.set('USERS_KEY', { userId: 1002, phonenumber: '13900000002' })
})

async function submit(
  props: Record<string, unknown>,
  brushFace: Record<string, unknown> = { code: 0, msg: '', data: { authUrl: AUTH_URL, flowId: 'f1' } },
  account: Record<string, unknown> = { code: 0, msg: '', data: { eqbAccountId: 'acc1' } },
) {
  // Any request other than the account step gets the face check's answer.
  const sent = recordRequests((req) => (req.url.includes('/createPersonalAuth') ? { body: account } : { body: brushFace }))
  // The form finds User, Utils and Tools on its instance, so they are supplied here as global
  // properties.
  const form = mount(Authmenber, { props, global: { mocks: { User, Utils, Tools } } })
  await form.find('.authmenber__name input').setValue('王芳')
  await form.find('.authmenber__id input').setValue('11010519491231002X')
  await form.find('.authmenber__submit').trigger('click')
  await flushPromises()
  return { form, sent }
}

describe('the personal verification form in its hosts', () => {
  // The user id is expected just for the form on its own page. toEqual treats an undefined uId as
  // absent, so the other hosts may leave the key in.
  it.each([
    ['its own page', { asPage: true, isFromPage: 'auth' }, { isFromPage: 'auth', uId: 1002 }],
    ['the host page after registration', { isSourceReg: true }, { isFromPage: 'reg' }],
    ['a host that sets no property (the onboarding sheet)', {}, { isFromPage: '' }],
  ])('in %s hands the web view the origin and the user id it holds', async (_host, props, expected) => {
    await submit(props)
    const url = vi.mocked(platform.openPage).mock.calls[0]?.[0] ?? ''
    // AUTH_URL has a "?" and "&" of its own. It comes back whole only if it was encoded into the
    // query.
    const [path, search] = url.split('?')
    const query = parseQuery(search ?? '')
    expect(path).toBe('/pages/web-view/web-view')
    expect(query.url).toBe(AUTH_URL)
    // The identity number must stay out of the address; it travels in the hand-over, which the
    // query names by key.
    expect(url).not.toContain('11010519491231002X')
    expect(takeHandOver(query.handover)).toEqual({ name: '王芳', idNumber: '11010519491231002X', ...expected, flowId: 'f1' })
  })

  it.each([
    ['no address, with a message', { code: 0, msg: '人脸识别服务暂不可用', data: { flowId: 'f1' } }, '人脸识别服务暂不可用'],
    ['no address and no message', { code: 0, data: {} }, '未能开始人脸识别，请稍后重试'],
    ['a flow id that is no id', { code: 0, msg: '', data: { authUrl: AUTH_URL, flowId: '../1002' } }, '未能开始人脸识别，请稍后重试'],
  ])('tells the user when the face check answers with %s, and opens nothing', async (_what, brushFace, text) => {
    await submit({}, brushFace)
    expect(platform.toast).toHaveBeenCalledWith({ text, icon: 'none' })
    expect(platform.openPage).not.toHaveBeenCalled()
  })

  it.each([
    ['no account id', { code: 0, msg: '操作成功', data: {} }],
    ['an empty account id', { code: 0, msg: '', data: { eqbAccountId: '' } }],
  ])('tells the user when the account step answers with %s, and starts no face check', async (_what, account) => {
    // undefined keeps the default, working face check, so nothing but the account answer can stop
    // the chain.
    const { sent } = await submit({}, undefined, account)
    // Comparing the whole list also proves that there is a single toast and that the server's 操作成功
    // is not shown.
    expect(vi.mocked(platform.toast).mock.calls.map(([o]) => o.text)).toEqual(['未能开始人脸识别，请稍后重试'])
    expect(platform.closeLoading).toHaveBeenCalled()
    expect(sent.some((r) => r.url.includes('/personalBrushFace'))).toBe(false)
    expect(platform.openPage).not.toHaveBeenCalled()
  })
})
