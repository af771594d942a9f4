/*
 * Covers the agreement application from its bare checks up to the mounted form: cleaning of the
 * contact, the product list, the template preview and the submission. Platform calls and the
 * network are replaced by recording fakes, so the cases read which pages were opened and which
 * requests were sent. The form holds back quick repeated taps, so the clock is faked and moved by
 * hand wherever a second tap has to count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import * as platform from '@/platform'
import { setTransport } from '@/platform/http'
import { parseQuery } from '@/platform/router/url'
import { recordRequests } from '@/common/testing/fake-transport'
import { defaults } from '@/common/request/rest'
import { config } from '@/common/config'
import { Utils } from '@/common/utils'
import type { SettlementPlan } from '@/common/api/types'
import AddAccord from './add-accord.vue'
import { firstFailure } from './accord-form'

// The platform is faked except for pageUrl, which stays real so that the picker's address can be
// parsed back into its query.
vi.mock('@/platform', async () => ({
  ...(await (await import('@/common/testing/fake-platform')).fakePlatform()),
  pageUrl: (await import('@/platform/router')).pageUrl,
}))

const BASE = 'https://b2b.example/vtb2b'
/**
 * One id is a number and the other a text; both must end up joined as "301,305".
 */
const PLANS: [SettlementPlan, SettlementPlan] = [
  { settlementPlanId: 301, name: '聚乙烯代采' },
  { settlementPlanId: '305', name: 'ABS进口代采' },
]

let day = 1
beforeEach(() => {
  defaults.networkUrl = BASE
  // The tap guard holds back a second tap within 300 ms, across tests too.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Each case starts a day after the one before, so a tap from an earlier case is long outside the
  // guard's time. Only Date is faked, and real timers keep running for flushPromises.
  vi.setSystemTime(new Date(2025, 1, day++))
  vi.spyOn(Utils, 'showToast')
  // Replaced by an empty function, so a preview only records the address it was given.
  vi.spyOn(Utils, 'loadAndLookFrameAgreementFile').mockImplementation(() => undefined)
})
afterEach(() => {
  setTransport(null)
  vi.useRealTimers()
})

/**
 * Moves the clock 400 ms on, past the 300 ms of the tap guard.
 */
const later = () => vi.setSystemTime(Date.now() + 400)

describe('the checks of an application, in order', () => {
  // Each case passes the checks before the one it names. The single blank is a non-empty text, so
  // that form gets past the name check and fails at the phone.
  it.each([
    ['nothing filled in', { productList: [], contact: '', contactPhone: '' }, '请选择产品服务'],
    ['products only', { productList: PLANS, contact: '', contactPhone: '13900001016' }, '请输入姓名'],
    ['a blank as contact counts as filled', { productList: PLANS, contact: ' ', contactPhone: '' }, '请输入手机号码'],
    ['a ten-digit phone', { productList: PLANS, contact: '黄杰', contactPhone: '1390000101' }, '请输入正确的手机号码'],
    ['a phone starting 12', { productList: PLANS, contact: '黄杰', contactPhone: '12900001016' }, '请输入正确的手机号码'],
    ['everything right', { productList: PLANS, contact: '黄杰', contactPhone: '13900001016' }, ''],
  ])('%s: "%s"', (_case, fields, text) => {
    expect(firstFailure(fields)).toBe(text)
  })
})

describe('AddAccord', () => {
  it.each([
    ['Chinese with Latin letters and digits', '黄a杰12B', '黄杰'],
    ['one blank', ' ', ' '],
    ['two blanks', '  ', ''],
    ['Latin only', 'Tom', ''],
  ])('keeps of a contact typed as %s only "%s"', async (_case, typed, kept) => {
    const form = mount(AddAccord)
    const input = form.find('.add-accord__contact input')
    await input.setValue(typed)
    // A further tick, so that the cleaned value is also written back into the input; the model and
    // the visible text are both checked.
    await nextTick()
    expect(form.vm.contact).toBe(kept)
    expect((input.element as HTMLInputElement).value).toBe(kept)
  })

  it('takes the products of its host, also a change inside the list, and ignores an empty list', async () => {
    const form = mount(AddAccord, { props: { list: [] } })
    const names = () => form.findAll('.add-accord__product-name').map((n) => n.text())
    const list = [PLANS[0]]
    await form.setProps({ list })
    expect(names()).toEqual(['聚乙烯代采'])
    list.push(PLANS[1])
    await form.setProps({ list: [...list] })
    expect(names()).toEqual(['聚乙烯代采', 'ABS进口代采'])
    // An empty list from the host must not wipe the choice; products leave only through the form's
    // own remove control, as the next step does.
    await form.setProps({ list: [] })
    expect(names()).toEqual(['聚乙烯代采', 'ABS进口代采'])
    await form.findAll('.add-accord__remove')[0]!.trigger('click')
    expect(names()).toEqual(['ABS进口代采'])
  })

  it('opens the picker with the ids already in the form', async () => {
    const form = mount(AddAccord)
    await form.find('.add-accord__choose').trigger('click')
    // Sets the form's list directly, as if products had been picked, so the second opening has ids
    // to pass on.
    form.vm.productList = [...PLANS]
    later()
    await form.find('.add-accord__choose').trigger('click')
    const urls = vi.mocked(platform.openPage).mock.calls.map((c) => String(c[0]))
    expect(urls.map((u) => u.split('?')[0])).toEqual(['/pages/order/product-service-select/product-service-select', '/pages/order/product-service-select/product-service-select'])
    // The first opening passes an empty history, the second the joined ids.
    expect(urls.map((u) => parseQuery(u.split('?')[1] ?? '').history)).toEqual(['', '301,305'])
  })

  it.each([
    ['a base ending in "/"', 'https://files.example/vt2prod/'],
    ['a base without it', 'https://files.example/vt2prod'],
  ])('previews the one template under %s with one "/" between', async (_case, base) => {
    // config is one object shared by the module's users, so the old base is kept and put back even
    // when an expectation fails.
    const saved = config.qiniuDown
    config.qiniuDown = base
    try {
      const form = mount(AddAccord, { props: { list: PLANS } })
      // The preview of the second product is used, and it must still open the common template.
      await form.findAll('.add-accord__preview')[1]!.trigger('click')
      expect(Utils.loadAndLookFrameAgreementFile).toHaveBeenCalledWith(
        'https://files.example/vt2prod/upload/2022/03/17/73b6b47ba4eaf3ea1a3d9c1387fd935c.pdf?version=1647506293810',
      )
    } finally {
      config.qiniuDown = saved
    }
  })

  async function filledForm() {
    const form = mount(AddAccord, { props: { list: PLANS } })
    await form.find('.add-accord__contact input').setValue('黄杰')
    await form.find('.add-accord__phone input').setValue('13900001016')
    return form
  }

  it('sends the application once checked, says "保存成功" and emits applySuccess, keeping its values', async () => {
    // Code 0 in the body marks success. The server's own message differs from the expected toast,
    // so the text is shown to be the form's.
    const sent = recordRequests(() => ({ body: { code: 0, msg: '申请已提交' } }))
    const form = await filledForm()
    await form.find('.add-accord__submit').trigger('click')
    await flushPromises()
    // The query is cut off before comparing. The body is compared as JSON text, so the order of
    // its keys counts as well.
    expect(sent.map((s) => [s.method, s.url.split('?')[0], s.body])).toEqual([
      ['POST', `${BASE}/crmContractApproval`, JSON.stringify({ contact: '黄杰', contactPhone: '13900001016', stlIds: '301,305' })],
    ])
    expect(Utils.showToast).toHaveBeenLastCalledWith('保存成功')
    expect(form.emitted('applySuccess')).toEqual([[true]])
    expect([form.vm.contact, form.vm.contactPhone, form.vm.productList.length]).toEqual(['黄杰', '13900001016', 2])
  })

  it('a refused application emits nothing and keeps the values', async () => {
    // The refusal is a code inside a reply that did arrive, so the form has to look at the body
    // before it reports success.
    recordRequests(() => ({ body: { code: 500, msg: '该产品服务已申请' } }))
    const form = await filledForm()
    await form.find('.add-accord__submit').trigger('click')
    await flushPromises()
    expect(Utils.showToast).not.toHaveBeenCalledWith('保存成功')
    expect(form.emitted('applySuccess')).toBeUndefined()
    expect([form.vm.contact, form.vm.contactPhone, form.vm.productList.length]).toEqual(['黄杰', '13900001016', 2])
  })

  it('an empty form sends nothing and names only the first missing value; a second tap within 300 ms is held back', async () => {
    const sent = recordRequests()
    const form = mount(AddAccord)
    await form.find('.add-accord__submit').trigger('click')
    // The faked clock stands still between the two taps, so the second falls within the guard's
    // 300 ms.
    await form.find('.add-accord__submit').trigger('click')
    // One toast in all: the checks stop at the missing product, and the second tap never reaches
    // them.
    expect(vi.mocked(Utils.showToast).mock.calls).toEqual([['请选择产品服务']])
    expect(sent).toEqual([])
  })
})
