import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Component, type ComponentPublicInstance } from 'vue'
import * as platform from '@/platform'
import type { LivePage, PageQuery } from '@/platform'
import { setTransport } from '@/platform/http'
import { recordRequests, type SentRequest } from '@/common/testing/fake-transport'
import { Tools, Utils } from '@/common/utils'
import PickerPage from './product-service-select.vue'

// Vitest lifts this call above the imports, so the factory has to load the fake platform itself.
// The two entries after the spread replace the fake's own: `livePages` gives an empty stack until
// a test sets one, and `goBack` reports success.
vi.mock('@/platform', async () => ({
  ...(await (await import('@/common/testing/fake-platform')).fakePlatform()),
  livePages: vi.fn(() => []),
  goBack: vi.fn(async () => ({ ok: true })),
}))

// In the server's order; the ids are numbers, as the server sends them.
const PLANS = [
  { settlementPlanId: 301, name: '聚丙烯代采服务' },
  { settlementPlanId: 302, name: '工程塑料仓储服务' },
  { settlementPlanId: 303, name: '3D打印耗材供应' },
  { settlementPlanId: 304, name: 'ABS内贸代采' },
  { settlementPlanId: 305, name: '聚乙烯进口代理' },
]
/**
 * The id "1" belongs to none of the PLANS, so a list still equal to this one was not written to.
 */
const EARLIER = [{ settlementPlanId: '1', name: '之前选的' }]

/**
 * A body of `undefined` falls back to the full list of plans, which table rows below use to say
 * "the load succeeds". A request to another path gets a 404.
 */
const answerPlans = (body: unknown = { code: 0, msg: '', data: PLANS }) => (req: SentRequest) =>
  req.url.includes('/crmSettlementPlan/notSignedStl') ? { body } : { status: 404, body: { error: 'not found' } }

/** A component holding `productList`, as the agreement form and the agreement list do. */
const Holder = defineComponent({
  name: 'Holder',
  // A new array for each mounted holder, so that EARLIER itself stays as the measure to compare
  // with.
  data: () => ({ productList: [...EARLIER] as unknown[] }),
  render: () => h('div'),
})
/** A component that holds a component under the reference `ref`. */
const holding = (name: string, ref: string, child: Component = Holder) =>
  defineComponent({ name, render: () => h('section', [h(child, { ref })]) })
/**
 * Has no references of its own: on the `neither` page the search walks past it and goes on.
 */
const Plain = defineComponent({ name: 'Plain', render: () => h('p') })

// The pages that may lie below the picker.
const PAGES: Record<string, Component> = {
  form: defineComponent({ name: 'FramePage', render: () => h('main', [h(Plain), h(Holder, { ref: 'AddAccord' })]) }),
  popup: defineComponent({
    name: 'TabPage',
    // Around the popup: a form that is not the page's own, and a later holder of a list.
    render: () =>
      h('main', [
        h(holding('Other', 'AddAccord')),
        h(holding('RatifyAccordPopup', 'AccordList'), { ref: 'RatifyAccordPopup' }),
        h(holding('Later', 'AccordList')),
      ]),
  }),
  neither: defineComponent({ name: 'OtherPage', render: () => h('main', [h(Plain), h(holding('Unrelated', 'somethingElse'))]) }),
}

type Picker = ComponentPublicInstance & { selectList: string[]; confirmSelect(): void }

/**
 * Kept outside the hooks so that it only grows from test to test; setting it back would bring a
 * test's first tap close to the taps before it.
 */
let now = new Date(2025, 0, 1).getTime()
beforeEach(() => {
  // Forgets the recorded calls but keeps what the mocks return, so `goBack` still reports success,
  // and `livePages` still gives the last stack set.
  vi.clearAllMocks()
  // Only the date and `setTimeout` stand still; the other schedulers run on, and `flushPromises`
  // settles without the clock being moved.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
  // Far apart from the previous test's taps, which the tap guard remembers.
  now += 60_000
  vi.setSystemTime(now)
})
afterEach(() => {
  vi.useRealTimers()
  setTransport(null)
})

/**
 * Opens the picker as the page router would. The transport is in place before the mount, so no
 * request can leave earlier, and the load hook is called by hand with the mounted instance as
 * `this`, because Vue does not run page hooks on mount.
 */
async function openPicker(query: PageQuery, body?: unknown) {
  const sent = recordRequests(answerPlans(body))
  const wrapper = mount(PickerPage, { global: { mocks: { Utils, Tools } } })
  ;(PickerPage as { onLoad(q: PageQuery): void }).onLoad.call(wrapper.vm, query)
  // Lets the answer arrive and the rows render. The indicator's timer is still waiting afterwards,
  // since the clock has not moved.
  await flushPromises()
  return { wrapper, picker: wrapper.vm as unknown as Picker, sent }
}

/**
 * Matches the whole text of a row; a name that is not shown gives `undefined`, and the tap on it
 * then throws.
 */
const rowNamed = (w: Awaited<ReturnType<typeof openPicker>>['wrapper'], name: string) =>
  w.findAll('.letter-index__row').find((r) => r.text() === name)!
const chosenNames = (w: Awaited<ReturnType<typeof openPicker>>['wrapper']) => w.findAll('.multiple-select__row--chosen').map((r) => r.text())

async function tap(w: Awaited<ReturnType<typeof openPicker>>['wrapper'], name: string): Promise<void> {
  // Steps 400 ms, past the 300 ms of the tap guard, so that taps made through this helper all
  // count.
  vi.setSystemTime((now += 400))
  await rowNamed(w, name).trigger('click')
}

/** Puts `below` under the picker in the page stack. */
function stack(picker: Picker, below?: ComponentPublicInstance): void {
  const pages: LivePage[] = [{ id: 9, route: 'pages/order/product-service-select/product-service-select', query: {}, vm: picker as unknown as LivePage['vm'] }]
  // The stack runs from the bottom up, so the page below goes in front of the picker. Without one
  // the picker stands alone.
  if (below) pages.unshift({ id: 8, route: 'pages/below', query: {}, vm: below as LivePage['vm'] })
  vi.mocked(platform.livePages).mockReturnValue(pages)
}

/**
 * Reads the ids without converting them, so comparing with "301" also checks that the plans handed
 * back carry text ids, although the server sent 301.
 */
const ids = (list: unknown) => (list as { settlementPlanId: unknown }[]).map((p) => p.settlementPlanId)
const toasts = () => vi.mocked(platform.toast).mock.calls.map(([o]) => o)

describe('the product-service picker', () => {
  it('asks for the plans masked, marks the ids of history though the server sends numbers, and hides the indicator 1 s after the answer', async () => {
    const { wrapper, sent } = await openPicker({ history: '301,305' })
    // Comparing the whole array also proves that just one request was sent.
    expect(sent.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([expect.stringMatching(/^GET \/.*\/crmSettlementPlan\/notSignedStl$/)])
    expect(platform.openLoading).toHaveBeenCalledWith({ text: '加载中', blockTaps: true })
    expect(chosenNames(wrapper)).toEqual(['聚丙烯代采服务', '聚乙烯进口代理'])
    // Five plans fall under four headers: ABS under A, 工程 under G, the two 聚 names together under
    // J, and the one starting with the digit 3 under "#", which comes last.
    expect(wrapper.findAll('.letter-index__header').map((el) => el.text())).toEqual(['A', 'G', 'J', '#'])

    // Opening the picker did not move the clock, so these 999 ms count from the answer.
    vi.advanceTimersByTime(999)
    expect(platform.closeLoading).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(platform.closeLoading).toHaveBeenCalled()
  })

  it('a tap toggles the id, and a second tap within 300 ms is held back', async () => {
    const { wrapper, picker } = await openPicker({ history: '301' })
    await tap(wrapper, '聚丙烯代采服务')
    await tap(wrapper, 'ABS内贸代采')
    expect(picker.selectList).toEqual(['304'])
    // Clicks without the helper, so the clock still reads the time of the ABS tap: the gap is 0 ms
    // and 302 must not join the choice.
    await rowNamed(wrapper, '工程塑料仓储服务').trigger('click')
    expect(picker.selectList).toEqual(['304'])
    expect(chosenNames(wrapper)).toEqual(['ABS内贸代采'])
  })

  it.each([
    ['a page holding the agreement form', 'form', (below: ComponentPublicInstance) => below.$refs.AddAccord],
    ['a page holding the onboarding popup', 'popup', (below: ComponentPublicInstance) => (below.$refs.RatifyAccordPopup as ComponentPublicInstance).$refs.AccordList],
  ])('hands the chosen plans in the server order into %s, then goes back one page', async (_what, page, target) => {
    const below = mount(PAGES[page]).vm
    const { wrapper, picker } = await openPicker({ history: '305,301' })
    await tap(wrapper, '工程塑料仓储服务')
    stack(picker, below)
    picker.confirmSelect()
    // The ids were chosen in the order 305, 301, 302; the result follows PLANS instead.
    expect(ids((target(below) as { productList: unknown }).productList)).toEqual(['301', '302', '305'])
    expect(platform.goBack).toHaveBeenCalledWith(1)
  })

  // A reference belongs to the component that renders it, so the `AddAccord` inside Other is not
  // among the page's own and the search turns to `AccordList`. It meets the popup before Later and
  // stops there.
  it('on the popup page only the first list is written, not a form held inside another component', async () => {
    const below = mount(PAGES.popup)
    const { picker } = await openPicker({ history: '302' })
    stack(picker, below.vm)
    picker.confirmSelect()
    const held = (name: string, ref: string) => (below.findComponent({ name }).vm.$refs[ref] as { productList: unknown }).productList
    expect(ids(held('RatifyAccordPopup', 'AccordList'))).toEqual(['302'])
    expect(held('Other', 'AddAccord')).toEqual(EARLIER)
    expect(held('Later', 'AccordList')).toEqual(EARLIER)
  })

  it('over a page with neither target goes back without changing anything', async () => {
    const below = mount(PAGES.neither)
    const { picker } = await openPicker({ history: '302' })
    stack(picker, below.vm)
    picker.confirmSelect()
    expect(platform.goBack).toHaveBeenCalledWith(1)
    // This component does hold a `productList`, but under another reference name: the name
    // decides, not the property.
    expect((below.findComponent({ name: 'Unrelated' }).vm.$refs.somethingElse as { productList: unknown }).productList).toEqual(EARLIER)
  })

  // Both rows open with an id in the history that matches no loaded plan, so the choice is not
  // empty but there is nothing to write. The second passes no body and so gets the full list,
  // which has no 999.
  it.each([
    ['the plans failed to load', { code: 500, msg: '查询失败' }, '301'],
    ['no chosen id is offered any longer', undefined, '999'],
  ])('when %s, the form keeps its products and the picker still goes back', async (_what, body, history) => {
    const below = mount(PAGES.form).vm
    const { picker } = await openPicker({ history }, body)
    stack(picker, below)
    picker.confirmSelect()
    expect((below.$refs.AddAccord as { productList: unknown }).productList).toEqual(EARLIER)
    expect(platform.goBack).toHaveBeenCalledWith(1)
  })

  // The first row empties the choice by tapping off the one id from the history, the second never
  // had one. In the third the choice is good and only the stack lacks a page; `below` is mounted
  // all the same, so its list can be checked.
  it.each([
    ['with nothing chosen', { history: '301' }, ['聚丙烯代采服务'], true, { text: '未选择产品服务' }],
    ['opened without history', {}, [], true, { text: '未选择产品服务' }],
    ['without a page below', { history: '301' }, [], false, { text: '无法返回上一页', icon: 'error' }],
  ])('"确认" %s says so and the page stays', async (_what, query, taps, withBelow, shown) => {
    const below = mount(PAGES.form).vm
    const { wrapper, picker } = await openPicker(query)
    for (const name of taps) await tap(wrapper, name)
    stack(picker, withBelow ? below : undefined)
    ;(PickerPage as unknown as { onNavigationBarButtonTap(): void }).onNavigationBarButtonTap.call(picker)
    // The full list of toasts is compared, so a second message would fail the test too.
    expect(toasts()).toEqual([shown])
    expect(platform.goBack).not.toHaveBeenCalled()
    expect((below.$refs.AddAccord as { productList: unknown }).productList).toEqual(EARLIER)
  })
})
