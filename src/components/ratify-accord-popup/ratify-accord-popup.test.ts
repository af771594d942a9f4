/*
 * Mounts the onboarding sheet on a faked platform and a recorded transport, then checks what it
 * shows, requests, stores and emits. `answer` plays the server out of the shared `server`
 * variable, which `beforeEach` rebuilds, so a test sets its answers before the request that needs
 * them. Most cases mount with `initShow: false` and open the sheet through `getUserInfo`; those
 * that mount with empty props let it fetch the user by itself. Loads and posts finish over several
 * turns, so `settle` has to be awaited before the page or the storage is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import * as platform from '@/platform'
import { setTransport } from '@/platform/http'
import { storage } from '@/platform/storage'
import { recordRequests, type SentRequest } from '@/common/testing/fake-transport'
import { defaults, setTokenHead } from '@/common/request/rest'
import { startSign } from '@/common/esign'
import { Tools, Utils } from '@/common/utils'
import { User } from '@/common/user'
import type { UserRecord } from '@/common/config'
import RatifyAccordPopup from './ratify-accord-popup.vue'

// Vitest hoists this call above the imports, so the factory imports what it needs itself instead
// of using names from the top of the file. The entries after the spread win over the fake
// platform's own; `hideTabs` and `showTabs` are bare mocks whose calls tell whether the sheet took
// or gave back the tab bar.
vi.mock('@/platform', async () => ({
  ...(await (await import('@/common/testing/fake-platform')).fakePlatform()),
  hideTabs: vi.fn(),
  showTabs: vi.fn(),
  pageUrl: (await import('@/platform/router')).pageUrl,
  staticUrl: (path: string) => `/${path}`,
  chooseImage: vi.fn(),
  compressImage: vi.fn(),
}))
// Signing is cut off at this call: the tests see only the arguments the list hands over.
vi.mock('@/common/esign', () => ({ startSign: vi.fn(async () => undefined) }))

const BASE = 'https://b2b.example/vtb2b'
const USER_ID = 1016
const STATUS_DICT = [
  { dictLabel: '审批中', dictValue: 'SUBMIT' },
  { dictLabel: '已通过', dictValue: 'THROUGH' },
  { dictLabel: '已拒绝', dictValue: 'REFUSE' },
  { dictLabel: '已退回', dictValue: 'RETURN' },
]
/**
 * The person is always verified here, so the other two flags pick the step: enterprise flag 0
 * opens the enterprise form, 2 opens the agreement, and 2 with `agrtSignFlag` 1 leaves nothing to
 * open.
 */
const signedPerson = (enterprise: unknown, agrtSignFlag = 0): UserRecord => ({ userId: USER_ID, eqbSignFlag: 2, enterprise, agrtSignFlag }) as UserRecord

/**
 * `status` is the HTTP status and is separate from the `code` in the body, so a test can fail a
 * request on either level.
 */
type Answer = { status?: number; body?: unknown }
const ok = (data: unknown): Answer => ({ body: { code: 0, msg: '', data } })
const rows = (list: unknown[]): Answer => ({ body: { code: 0, msg: '', total: list.length, rows: list } })

/** The server: the fresh user record, the approval dictionary and the applications, each replaceable per test. */
let server: { user: Answer; applications: Answer[]; apply: Answer }
let sent: SentRequest[]

function answer(req: SentRequest): Answer {
  // Leaves the bare path: BASE + "/b2bUser/1016?x=1" becomes "/b2bUser/1016". The fallback only
  // satisfies the type of an indexed read, since `split` gives at least one part.
  const path = req.url.replace(BASE, '').split('?')[0] ?? ''
  if (path === `/b2bUser/${USER_ID}`) return server.user
  if (path.startsWith('/sys/dict/')) return ok({ crm_approval_record_status: STATUS_DICT })
  // Each GET takes the next list from the front, so a load and its reload can answer differently;
  // once the queue is empty the list has no rows. A POST leaves the queue alone.
  if (path === '/crmContractApproval') return req.method === 'POST' ? server.apply : (server.applications.shift() ?? rows([]))
  return ok({})
}

/**
 * Kept outside `beforeEach` so it grows from test to test: the first runs on 1 March 2025 (month 2
 * counts from zero), the next on 2 March.
 */
let day = 1
beforeEach(() => {
  // Forgets the recorded calls but keeps the implementations, so the mocked `startSign` still
  // returns a promise.
  vi.clearAllMocks()
  defaults.networkUrl = BASE
  // Only `Date` is faked. `settle` waits on a real `setTimeout`, which would never fire if the
  // timers were faked too.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2025, 2, day++))
  // These spies have no implementation of their own, so the real functions still run while their
  // calls are recorded.
  vi.spyOn(Utils, 'showToast')
  vi.spyOn(Utils, 'hideTabBarTab')
  vi.spyOn(Utils, 'showTabBarTab')
  // The stored user has an id but no verification flags. The id is what the sheet looks up by
  // itself, and the phone number shows whether this record was later replaced.
  storage.set('USERS_KEY', { userId: USER_ID, phonenumber: '13900001016' })
  server = { user: ok(signedPerson({ eqbSignFlag: 2 })), applications: [], apply: { body: { code: 0, msg: '申请已提交' } } }
  // `answer` reads `server` when a request arrives, so a test may still change its fields after
  // this line.
  sent = recordRequests(answer)
})
afterEach(() => {
  // Also removes the transports that single tests install over the recorder.
  setTransport(null)
  vi.useRealTimers()
})

const settle = async () => {
  // The sheet's forms load with their first showing.
  await vi.dynamicImportSettled()
  await flushPromises()
  // A real pause between the two flushes, for work that waits on a timer instead of a promise.
  await new Promise((resolve) => setTimeout(resolve, 5))
  await flushPromises()
}

/**
 * The default applies only when no argument is given: `mountPopup({})` passes no `initShow` at
 * all, and the sheet then opens on its own. The mocks put `User`, `Utils` and `Tools` on the
 * component instance.
 */
function mountPopup(props: Record<string, unknown> = { initShow: false }) {
  return mount(RatifyAccordPopup, { props, global: { mocks: { User, Utils, Tools } } })
}

type Popup = VueWrapper<InstanceType<typeof RatifyAccordPopup>>
/** Shown: present, and neither it nor a parent hidden by `v-show`. */
function shown(el: Element | null): boolean {
  // Looks at inline styles only, which is where `v-show` writes; hiding by a stylesheet would go
  // unnoticed.
  for (let node = el; node; node = node.parentElement) if ((node as HTMLElement).style.display === 'none') return false
  // A missing element skips the loop and has to count as not shown.
  return el !== null
}
const sheetOpen = (popup: Popup) => shown(popup.find('.ratify-accord').exists() ? popup.find('.ratify-accord').element : null)
const stepTexts = (popup: Popup) => popup.findAll('.ratify-accord__status').map((s) => s.text())
/**
 * Returns every visible form, so comparing with a one-element list also proves that the others are
 * hidden.
 */
const shownForm = (popup: Popup) => {
  return ['authmenber', 'authmenber-info', 'authidentity', 'accord-list'].filter((c) => shown(popup.element.querySelector(`.ratify-accord__forms > .${c}`)))
}
/**
 * Steps count from zero: 0 person, 1 enterprise, 2 agreement. The returned promise must be awaited
 * for the page to show the result.
 */
const tapStep = (popup: Popup, index: number) => popup.findAll('.ratify-accord__step')[index]!.trigger('click')

describe('a user record that answers late', () => {
  /** The user lookup held back until `release` is called; everything else answers at once. */
  function heldUserAnswer(): () => void {
    // The promise executor runs at once, so `release` is already the real resolver when it is
    // returned.
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    // Takes the place of the recorder from `beforeEach`, so `sent` gets nothing from these
    // requests.
    setTransport(async (url, init) => {
      const req = { url, method: String(init.method), headers: {}, body: undefined }
      // Worked out before the wait, so the reply is what `server` held when the request arrived.
      const reply = answer(req)
      if (url.includes(`/b2bUser/${USER_ID}`)) await held
      return new Response(JSON.stringify(reply.body), { status: reply.status ?? 200 })
    })
    return release
  }

  const logout = () => {
    setTokenHead('')
    User.removeUsers()
  }
  // Each row is a way for the session or the sheet to end while the lookup is still under way.
  it.each<[string, (popup: Popup) => void]>([
    ['after a logout', logout],
    ['after another login', () => void setTokenHead('tok-2')],
    ['after the sheet went', (popup) => popup.unmount()],
  ])('is neither stored nor shown %s', async (_name, leave) => {
    setTokenHead('tok-1')
    // An unverified enterprise would open the sheet, so a late record that was wrongly used would
    // show up as a `hideTabs` call.
    server.user = ok(signedPerson({ eqbSignFlag: 0 }))
    const release = heldUserAnswer()
    const popup = mountPopup()
    // Not awaited here: it cannot finish before `release`.
    const opening = popup.vm.getUserInfo()
    await flushPromises()
    leave(popup)
    // Taken after leaving, because a logout changes the storage itself; only what the late answer
    // does is compared.
    const stored = storage.get('USERS_KEY')
    release()
    await opening
    await settle()
    expect(storage.get('USERS_KEY')).toEqual(stored)
    expect(platform.hideTabs).not.toHaveBeenCalled()
  })

  // The counterpart of the cases above: the same held lookup without leaving, which shows that the
  // delay alone does not discard the record.
  it('is stored once it comes in the same session', async () => {
    setTokenHead('tok-1')
    server.user = ok(signedPerson({ eqbSignFlag: 0 }))
    const release = heldUserAnswer()
    const popup = mountPopup()
    const opening = popup.vm.getUserInfo()
    release()
    await opening
    await settle()
    expect(storage.get('USERS_KEY')).toEqual(signedPerson({ eqbSignFlag: 0 }))
    expect(sheetOpen(popup)).toBe(true)
  })
})

describe('RatifyAccordPopup', () => {
  it('two openings with a better record between: the second starts from the plain table', async () => {
    const popup = mountPopup()
    // The record passed in is used as it is. The default server answer would have opened the
    // agreement step instead.
    await popup.vm.getUserInfo({ userId: USER_ID, eqbSignFlag: 1 })
    await settle()
    expect(sheetOpen(popup)).toBe(true)
    expect(shownForm(popup)).toEqual(['authmenber'])
    expect(stepTexts(popup)).toEqual(['认证中', '未完成', '未完成'])
    // A step with a refusal text answers a tap with a toast and leaves the form in place.
    await tapStep(popup, 2)
    expect(Utils.showToast).toHaveBeenLastCalledWith('请先完成个人认证')
    expect(shownForm(popup)).toEqual(['authmenber'])

    // The person is now verified, so the first step turns to its read-only form and the second
    // loses its refusal. A refusal left over from the first opening would block the tap on step 1
    // below.
    await popup.vm.getUserInfo(signedPerson({ eqbSignFlag: 0 }))
    await settle()
    expect(shownForm(popup)).toEqual(['authidentity'])
    expect(popup.findAll('.ratify-accord__circle').map((c) => c.classes().find((k) => k.includes('--')))).toEqual([
      'ratify-accord__circle--done',
      'ratify-accord__circle--underway',
      'ratify-accord__circle--plain',
    ])
    // Drops the refusal from the first opening, so the later check covers only the two allowed
    // taps.
    vi.mocked(Utils.showToast).mockClear()
    await tapStep(popup, 0)
    expect(shownForm(popup)).toEqual(['authmenber-info'])
    await tapStep(popup, 1)
    expect(shownForm(popup)).toEqual(['authidentity'])
    expect(Utils.showToast).not.toHaveBeenCalled()
    await tapStep(popup, 2)
    expect(Utils.showToast).toHaveBeenLastCalledWith('请先完成企业认证')
  })

  it('the read-only personal data shows the person as verified, not as stored at the first opening', async () => {
    const popup = mountPopup()
    await popup.vm.getUserInfo({ userId: USER_ID, eqbSignFlag: 1 })
    await settle()
    await popup.vm.getUserInfo({ ...signedPerson(null), userName: '黄杰', idNumber: '330203198706061234' })
    await settle()
    await tapStep(popup, 0)
    expect(popup.findAll('.authmenber-info input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['黄杰', '330203198706061234'])
  })

  it('with every step done opens nothing and leaves the tab bar as it was', async () => {
    const popup = mountPopup()
    await popup.vm.getUserInfo(signedPerson({ eqbSignFlag: 2 }, 1))
    await settle()
    expect(sheetOpen(popup)).toBe(false)
    expect(platform.hideTabs).not.toHaveBeenCalled()
    expect(Utils.hideTabBarTab).not.toHaveBeenCalled()
    // Leaving may give back only what opening took: this sheet never hid the tab bar, so it must
    // not show it either.
    popup.unmount()
    expect(platform.showTabs).not.toHaveBeenCalled()
  })

  it('an open sheet stays as it was when the record is now all done', async () => {
    const popup = mountPopup()
    await popup.vm.getUserInfo(signedPerson({ eqbSignFlag: 2 }))
    await settle()
    // This record yields no start form, so the table from the first opening stays, with the
    // agreement as the current step.
    await popup.vm.getUserInfo(signedPerson({ eqbSignFlag: 2 }, 1))
    await settle()
    expect(sheetOpen(popup)).toBe(true)
    expect(shownForm(popup)).toEqual(['accord-list'])
    expect(popup.find('.ratify-accord__circle--current').exists()).toBe(true)
  })

  it('by itself fetches the stored user, opens at the first open step and stores the fresh record on the next turn', async () => {
    server.user = ok(signedPerson({ eqbSignFlag: 1 }))
    const popup = mountPopup({})
    // Flushes promises only: the sheet is expected open already, while the stored record is
    // checked after the full `settle`.
    await flushPromises()
    expect(sent[0]?.url.split('?')[0]).toBe(`${BASE}/b2bUser/${USER_ID}`)
    expect(sheetOpen(popup)).toBe(true)
    expect(shownForm(popup)).toEqual(['authidentity'])
    expect(platform.hideTabs).toHaveBeenCalledTimes(1)
    expect(Utils.hideTabBarTab).toHaveBeenCalledTimes(1)
    await settle()
    expect(storage.get<UserRecord>('USERS_KEY')).toMatchObject({ enterprise: { eqbSignFlag: 1 } })
  })

  it('a failed fetch opens at the personal form, keeping the stored record', async () => {
    // The HTTP request succeeds here; only the code in the body reports the failure.
    server.user = { body: { code: 500, msg: '服务器开小差了' } }
    const popup = mountPopup({})
    await settle()
    expect(shownForm(popup)).toEqual(['authmenber'])
    expect(stepTexts(popup)).toEqual(['未完成', '未完成', '未完成'])
    expect(storage.get('USERS_KEY')).toEqual({ userId: USER_ID, phonenumber: '13900001016' })
  })

  it('only the close icon closes the sheet: it shows the tab bar and the centre button again and emits closePopup', async () => {
    const popup = mountPopup()
    await popup.vm.getUserInfo({ userId: USER_ID, eqbSignFlag: 0 })
    await settle()
    await popup.find('.van-overlay').trigger('click')
    expect(sheetOpen(popup)).toBe(true)
    expect(popup.emitted('closePopup')).toBeUndefined()
    await popup.find('.popup-layer__close').trigger('click')
    expect(sheetOpen(popup)).toBe(false)
    expect(platform.showTabs).toHaveBeenCalledTimes(1)
    expect(Utils.showTabBarTab).toHaveBeenCalledTimes(1)
    expect(popup.emitted('closePopup')).toEqual([['']])
  })

  it('a host dropping the open sheet gets its tab bar and centre button back', async () => {
    const popup = mountPopup()
    await popup.vm.getUserInfo({ userId: USER_ID, eqbSignFlag: 0 })
    // Unmounted without the close icon, so the component's own teardown has to restore the tab
    // bar, and exactly once.
    popup.unmount()
    expect(platform.showTabs).toHaveBeenCalledTimes(1)
    expect(Utils.showTabBarTab).toHaveBeenCalledTimes(1)
  })
})

describe('the agreement step', () => {
  const application = (fields: Record<string, unknown>) => ({ name: '聚乙烯代采框架协议', status: 'THROUGH', needSign: 0, ...fields })

  // The list loads in here, so `server.applications` has to be filled before the call.
  async function openAtAgreement() {
    const popup = mountPopup()
    await popup.vm.getUserInfo(signedPerson({ eqbSignFlag: 2 }))
    await settle()
    return popup
  }

  it('shows the form while there is no application; the picker hand-back reaches it, and the new application replaces it', async () => {
    // The first list answers the opening, the second the reload after the POST.
    server.applications = [rows([]), rows([application({ id: 9301, status: 'SUBMIT' })])]
    const popup = await openAtAgreement()
    expect(popup.find('.add-accord').exists()).toBe(true)
    // What the product-service picker does with the page below it.
    const list = popup.vm.$refs.AccordList as { productList: unknown[] }
    list.productList = [{ settlementPlanId: 301, name: '聚乙烯代采' }]
    await flushPromises()
    expect(popup.findAll('.add-accord__product-name').map((n) => n.text())).toEqual(['聚乙烯代采'])

    await popup.find('.add-accord__contact input').setValue('黄杰')
    await popup.find('.add-accord__phone input').setValue('13900001016')
    await popup.find('.add-accord__submit').trigger('click')
    await settle()
    const posted = sent.find((s) => s.method === 'POST')
    expect(JSON.parse(posted!.body!)).toEqual({ contact: '黄杰', contactPhone: '13900001016', stlIds: '301' })
    expect(popup.find('.add-accord').exists()).toBe(false)
    expect(popup.findAll('.accord-list__item').map((i) => i.find('.accord-list__status').text())).toEqual(['审批中'])
  })

  it('after an application the toast stands over the reload, with the form hidden until the list is in; a failed reload shows it again as filled in', async () => {
    const popup = await openAtAgreement()
    const list = popup.vm.$refs.AccordList as { productList: unknown[] }
    list.productList = [{ settlementPlanId: 301, name: '聚乙烯代采' }]
    await popup.find('.add-accord__contact input').setValue('黄杰')
    await popup.find('.add-accord__phone input').setValue('13900001016')
    // The reload after the application waits until the test answers it.
    let answerReload: (answer: Answer) => void = () => undefined
    // Installed after the first load, so it affects only what follows. Every request but a POST
    // waits, and `answerReload` holds the resolver of the latest one.
    setTransport(async (url, init) => {
      const reply = init.method === 'POST' ? server.apply : await new Promise<Answer>((resolve) => (answerReload = resolve))
      return new Response(JSON.stringify(reply.body), { status: reply.status ?? 200 })
    })
    const loading = vi.mocked(platform.openLoading)
    loading.mockClear()
    await popup.find('.add-accord__submit').trigger('click')
    await settle()

    // The POST's indicator, the reload's, then the toast in the place of both.
    const saved = vi.mocked(Utils.showToast).mock.calls.findIndex(([text]) => text === '保存成功')
    expect(loading).toHaveBeenCalledTimes(2)
    // The call order is one counter across all mocks, so a smaller number means earlier. If the
    // toast never came, the index is -1 and the fallback 0 makes the check fail.
    expect(loading.mock.invocationCallOrder[1]).toBeLessThan(vi.mocked(Utils.showToast).mock.invocationCallOrder[saved] ?? 0)
    // Hidden but still in the page, which is how the typed values survive a failed reload.
    expect(shown(popup.find('.add-accord').element)).toBe(false)

    answerReload({ status: 500, body: { error: 'Internal Server Error' } })
    await settle()
    expect(shown(popup.find('.add-accord').element)).toBe(true)
    expect(popup.findAll('.add-accord input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['黄杰', '13900001016'])
    expect(popup.findAll('.add-accord__product-name').map((n) => n.text())).toEqual(['聚乙烯代采'])
  })

  it('offers "签署" only for an application that may be signed now, and starts the agreement signing with its id', async () => {
    // Only 9104 is both approved and due for signing. 9103 carries a sign mark as text, but it was
    // returned, so it gets no button.
    server.applications = [
      rows([
        application({ id: 9104, needSign: 1 }),
        application({ id: 9101, needSign: 0 }),
        application({ id: 9102, status: 'REFUSE' }),
        application({ id: 9103, status: 'RETURN', needSign: '1' }),
      ]),
    ]
    const popup = await openAtAgreement()
    const items = popup.findAll('.accord-list__item')
    expect(items.map((i) => i.find('.accord-list__sign').exists())).toEqual([true, false, false, false])
    // `slice(1)` drops the base class and leaves the modifier that colours the status.
    expect(items.map((i) => [i.find('.accord-list__status').text(), i.find('.accord-list__status').classes().slice(1)])).toEqual([
      ['已通过', ['accord-list__status--success']],
      ['已通过', ['accord-list__status--success']],
      ['已拒绝', ['accord-list__status--failure']],
      ['已退回', ['accord-list__status--failure']],
    ])
    await items[0]!.find('.accord-list__sign').trigger('click')
    expect(startSign).toHaveBeenCalledWith('settlementPlan', 9104, { emptyIdText: '请选择在进行操作！' })
  })

  it("hands an application without an id to the sign start's guard, which refuses it with the error icon", async () => {
    server.applications = [rows([application({ needSign: 1 })])]
    const popup = await openAtAgreement()
    await popup.find('.accord-list__sign').trigger('click')
    expect(startSign).toHaveBeenCalledWith('settlementPlan', undefined, { emptyIdText: '请选择在进行操作！' })
  })

  it('a failed load shows the form', async () => {
    // A load that fails is treated like an empty list, so the user can still apply.
    server.applications = [{ status: 500, body: { error: 'Internal Server Error' } }]
    const popup = await openAtAgreement()
    expect(popup.find('.add-accord').exists()).toBe(true)
  })
})
