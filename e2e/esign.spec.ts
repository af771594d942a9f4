/*
 * Drives the signing flow from end to end against the mock server: a start request yields a
 * signing address, a notice shows, a web view loads that address in an iframe, and a status query
 * decides whether the success page follows. The tests steer the app through its test hook and the
 * buttons inside the frame, then compare what the app shows with the mock's request log and state.
 * start() has to run first in each test, because it pins the allowed hosts and logs in before any
 * signing begins. Further tests cover returning to the foreground, refused starts, refused
 * addresses and the legacy view, which polls a different endpoint.
 */
import type { Page } from '@playwright/test'
import { test, expect, runAppTime, type AppFixture, type Mock } from './fixtures'
import { openLoggedIn } from './session'
import { hideAndShow } from './lifecycle'
import { DEMO_USERS, sessionData, type MockUser } from '../mock-server/routes/session'
import { SIGN_DOCUMENTS as DOCS, esignData, esignOrigin, type SignDocument } from '../mock-server/routes/esign'

type Kind = 'contractSign' | 'stlContractSign' | 'stlDeliveryContractSign' | 'settlementPlan'

/**
 * Matched against logged paths, which carry no /vtb2b prefix, so the ^ anchor holds. Keep it
 * without the g flag: the log filter calls test() repeatedly on this one object, and g would carry
 * lastIndex from one path to the next and miss matches.
 */
const STATUS_PATH = /^\/(order\/b2b(Order|Stl)SignContractStatus|crmContractApproval\/signCompleted)\//
const NOTICE = '即将进入E签宝，进行在线电子合同签署服务。'
const SUCCESS = 'pages/order/sign-success'
const HOME = 'pages/index/main'

/** Logged in as the demo manager with the mock's e-sign host allowed in web views. */
function start(app: AppFixture, mock: Mock, options: { settings?: Record<string, unknown>; patch?: Partial<MockUser> } = {}) {
  // URL.host includes the port, so the mock's own port is part of the allowed entry. Caller
  // settings are spread last: passing webViewHosts there replaces this list instead of adding to
  // it.
  const settings = { webViewHosts: [new URL(esignOrigin(mock.state)).host], ...options.settings }
  return openLoggedIn(app, mock, DEMO_USERS.manager.userId, { settings, patch: options.patch })
}

/** Runs the sign start as a caller page would (the test hook of the start sequence). */
async function startSign(page: Page, kind: Kind, id: unknown): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __vantrelTest?: { startSign?: unknown } }).__vantrelTest?.startSign)
  // The void drops the hook's promise, so evaluate returns at once and the caller can still catch
  // the notice while it is showing. Kind and id travel as an argument because the callback runs in
  // the page and cannot see the test's variables.
  await page.evaluate(
    ([k, i]) => void (window as unknown as { __vantrelTest: { startSign(kind: string, id: unknown): Promise<void> } }).__vantrelTest.startSign(k as string, i),
    [kind, id] as const,
  )
}

const signPage = (app: AppFixture) => app.top().frameLocator('iframe')
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * A count at this moment, with no waiting; wrap it in expect.poll when the query may still be on
 * its way.
 */
const statusQueries = (mock: Mock) => mock.requests({ method: 'GET', path: STATUS_PATH }).length
/** The signing address of the one flow the mock has handed out. */
function handedOut(mock: Mock, doc: SignDocument): string {
  // Requires exactly one flow in the mock, so call this after a single start; a second flow would
  // leave it unclear which address the view was given.
  const flows = Object.values(esignData(mock.state).flows)
  expect(flows).toHaveLength(1)
  return `${esignOrigin(mock.state)}/vtb2b/esign/page?flowId=${flows[0]!.flowId}&doc=${doc}`
}

/**
 * Later tests pick rows by position (kinds[0], kinds[1], kinds[2]), so keep the order. The key is
 * the query parameter under which the view receives the id, and doc is the value expected in the
 * signing address.
 */
const kinds = [
  { kind: 'contractSign', doc: 'order', id: DOCS.orderAwaiting, start: '/order/b2bOrderSignContract/', view: 'pages/web-view/order-sign-contract-view', key: 'ordHeadId' },
  { kind: 'stlContractSign', doc: 'settlement', id: DOCS.settlementAwaiting, start: '/order/b2bStlSignContract/', view: 'pages/web-view/settlement-sign-contract-view', key: 'stlHeadId' },
  { kind: 'stlDeliveryContractSign', doc: 'delivery', id: DOCS.settlementAwaiting, start: '/order/b2bStlDeliverySignContract/', view: 'pages/web-view/settlement-delivery-sign-contract-view', key: 'stlHeadId' },
  { kind: 'settlementPlan', doc: 'agreement', id: DOCS.agreementAwaiting, start: '/crmContractApproval/sign/', view: 'pages/web-view/settlement-plan-sign-view', key: 'id' },
] as const

/** Starts one kind and waits until its view shows the signing page. */
async function openSigning(page: Page, app: AppFixture, kind: Kind, id: unknown, view: string): Promise<void> {
  await startSign(page, kind, id)
  await expect(toast(page)).toHaveText(NOTICE)
  await app.waitForRoute(view)
  await expect(signPage(app).locator('#sign')).toBeVisible()
}

test.describe('signing in the e-sign service', () => {
  for (const row of kinds) {
    test(`${row.kind}: the start opens its view on the signing page, "完成签署" ends on the success page`, async ({ app, mock, page }) => {
      // The platform agreement not yet signed: signing a frame agreement records it.
      await start(app, mock, { patch: { agrtSignFlag: 0 } })
      await startSign(page, row.kind, row.id)
      await expect(toast(page)).toHaveText(NOTICE)
      // Needs no polling: a refused start shows another text, so the notice implies that the
      // request was already answered.
      expect(mock.requests({ method: 'GET', path: `${row.start}${row.id}` })).toHaveLength(1)
      // The view opens 2 s after the notice, not before.
      expect((await app.pages()).map((p) => p.route)).toEqual([HOME])
      await app.waitForRoute(row.view)

      const shortUrl = handedOut(mock, row.doc)
      // Makes the next check meaningful: were the address put into the view's query unencoded, it
      // would be cut at "&doc=" and doc would turn up as a parameter of its own.
      expect(shortUrl).toContain('&')
      const viewPage = (await app.pages())[1]
      expect(viewPage?.query).toEqual({ url: shortUrl, [row.key]: String(row.id) })
      await expect(app.top().locator('iframe')).toHaveAttribute('src', shortUrl)
      // First show: no status query.
      expect(statusQueries(mock)).toBe(0)

      await signPage(app).getByRole('button', { name: '完成签署' }).click()
      await app.waitForRoute(SUCCESS)
      await expect(app.top().locator('.auth-result__text')).toHaveText('恭喜您合同签署成功！')
      const picture = app.top().locator('img')
      await expect(picture).toHaveAttribute('src', /\/app_static\/sign_succ\.png$/)
      // The src attribute would match even for a missing file; a natural width above 0 shows that
      // the picture loaded.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
      expect(statusQueries(mock)).toBe(1)
      // The success page took the view's place.
      expect((await app.pages()).map((p) => p.route)).toEqual([HOME, SUCCESS])
      const manager = sessionData(mock.state).users.find((u) => u.userId === DEMO_USERS.manager.userId)
      expect(manager?.agrtSignFlag).toBe(row.doc === 'agreement' ? 1 : 0)
    })
  }

  test('"返回应用" without signing asks once and leaves the view as it is', async ({ app, mock, page }) => {
    await start(app, mock)
    await openSigning(page, app, 'contractSign', DOCS.orderAwaiting, kinds[0].view)
    await signPage(app).getByRole('button', { name: '返回应用' }).click()
    await expect.poll(() => statusQueries(mock)).toBe(1)
    await expect(signPage(app).locator('#state')).toHaveText('请阅读文件后签署')
    await expect(toast(page)).toHaveCount(0)
    await app.waitForRoute(kinds[0].view)
  })

  test('the delivery note reads its own flag: a signed sales contract of the same settlement ends nothing', async ({ app, mock, page }) => {
    await start(app, mock)
    // Uses deliveryAwaiting, not the row's own id, because this case needs a settlement whose
    // sales contract is already signed.
    await openSigning(page, app, 'stlDeliveryContractSign', DOCS.deliveryAwaiting, kinds[2].view)
    await signPage(app).getByRole('button', { name: '返回应用' }).click()
    await expect.poll(() => statusQueries(mock)).toBe(1)
    await app.waitForRoute(kinds[2].view)
    await signPage(app).getByRole('button', { name: '完成签署' }).click()
    await app.waitForRoute(SUCCESS)
  })

  test('back in the foreground: six queries over 3 s the first time, then one', async ({ app, mock, page }) => {
    // An installed clock keeps running by itself, so the six queries arrive without being moved
    // on; runAppTime later skips ahead on the same clock.
    await page.clock.install()
    await start(app, mock)
    await openSigning(page, app, 'stlContractSign', DOCS.settlementAwaiting, kinds[1].view)
    await hideAndShow(page)
    await expect.poll(() => statusQueries(mock), { timeout: 5000 }).toBe(6)
    const [first, last] = mock.requests({ method: 'GET', path: STATUS_PATH }).filter((_, i, all) => i === 0 || i === all.length - 1)
    // Six queries 500 ms apart span five gaps, 2500 ms; the bound of 2000 allows for jitter yet
    // still fails a burst.
    expect(last!.at - first!.at).toBeGreaterThanOrEqual(2000)
    // The time is the check: nothing more follows the sixth query, 500 ms apart as they come.
    await runAppTime(page, 1200)
    expect(statusQueries(mock)).toBe(6)
    await hideAndShow(page)
    // The log is not cleared in between, so 7 means the earlier six plus one.
    await expect.poll(() => statusQueries(mock)).toBe(7)
    // The time is the check: one query only.
    await runAppTime(page, 1200)
    expect(statusQueries(mock)).toBe(7)
    await app.waitForRoute(kinds[1].view)
  })

  test('a start without a signing page, or refused by the server, opens nothing', async ({ app, mock, page }) => {
    await start(app, mock)
    // Order matters: the second row switches omitShortUrl off again, so its refusal comes from the
    // signed order and not from a missing address.
    const cases = [
      { arrange: () => void (esignData(mock.state).omitShortUrl = true), id: DOCS.orderAwaiting, text: '获取签署地址失败！', icon: 'error' },
      { arrange: () => void (esignData(mock.state).omitShortUrl = false), id: DOCS.orderSigned, text: '该订单合同已签署', icon: 'none' },
    ]
    for (const row of cases) {
      row.arrange()
      await startSign(page, 'contractSign', row.id)
      await expect(toast(page)).toHaveText(row.text)
      await expect(page.locator(`.vt-toast--${row.icon}:visible`)).toHaveCount(1)
      // The old toast must be gone before the next case reads its own.
      await expect(toast(page)).toBeHidden({ timeout: 5000 })
    }
    // The time is the check: a start that went through opens its view 2 s after its notice, once the
    // view's code has come, which no event here marks; waited well past that on the real clock.
    await page.waitForTimeout(2500)
    expect((await app.pages()).map((p) => p.route)).toEqual([HOME])
  })

  test('a view shows only an allowed https page', async ({ app, mock, page }) => {
    await start(app, mock)
    // One script address, one plain http page and one https host that is not on the list.
    const refused = ['javascript:alert(document.domain)', `http://127.0.0.1:${mock.port}/vtb2b/esign/page?flowId=x`, 'https://evil.example/sign']
    for (const url of refused) {
      await app.relaunch(`/${HOME}`)
      // Opened directly, without the start sequence, so the refusal has to come from the view
      // itself.
      await app.openPage(`/pages/web-view/order-sign-contract-view?url=${encodeURIComponent(url)}&ordHeadId=${DOCS.orderAwaiting}`)
      await expect(toast(page)).toHaveText('无法打开该地址')
      await expect(app.top().locator('iframe')).toHaveCount(0)
    }
  })

  test('the legacy view polls the legacy server, refuses no link and never reaches the success page', async ({ app, mock, page }) => {
    const { token } = await start(app, mock, { settings: { webUrl: `${mock.url}/vtb2b/legacy` } })
    // The test fetches the signing address itself with the session's token, since no start
    // sequence leads to this view.
    const res = await fetch(`${mock.url}/vtb2b/order/b2bOrderSignContract/${DOCS.orderAwaiting}`, { headers: { 'x-auth-token': token } })
    const { data } = (await res.json()) as { data: { shortUrl: string } }
    await app.openPage(`/pages/web-view/clfwht-web-view?url=${encodeURIComponent(data.shortUrl)}&order_sn=S1&myType=1`)
    await expect(signPage(app).locator('#sign')).toBeVisible()
    // toast() matches the loading toast too, so it has to disappear before the refusal text is
    // checked.
    await expect(page.locator('.van-toast--loading')).toBeHidden({ timeout: 5000 })

    await signPage(app).getByRole('button', { name: '完成签署' }).click()
    // The return link is no page to load: the web view's own rules refuse it.
    await expect(toast(page)).toHaveText('无法打开该地址')
    await hideAndShow(page)
    await expect.poll(() => mock.requests({ method: 'POST', path: '/legacy' }).length, { timeout: 5000 }).toBe(6)
    const fields = (mock.requests({ method: 'POST', path: '/legacy' })[0]?.body as { REQUESTS: { REQ_COMM_DATA: Record<string, unknown> }[] }).REQUESTS[0]?.REQ_COMM_DATA
    // order_sn=S1 and myType=1 from the view's address come back as order_id and contract_type;
    // other fields in the body are ignored.
    expect(fields).toMatchObject({ g_funcid: '8604008', order_id: 'S1', contract_type: '1' })
    expect(statusQueries(mock)).toBe(0)
    await app.waitForRoute('pages/web-view/clfwht-web-view')
  })
})
