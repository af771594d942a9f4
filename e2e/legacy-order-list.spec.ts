/**
 * The legacy order list and its agreement gate against the mock's legacy and
 * sign servers, turned on for each test; and, with no legacy server set up,
 * the list that sends nothing and opens no dialog.
 */
import type { Page } from '@playwright/test'
import { test, expect, pastTapGuard, settled, type AppFixture } from './fixtures'
import { openLoggedIn } from './session'
import { pullDown, scrollToEnd } from './lists'
import { noLoading, toast } from './my'
import { calls, LEGACY_LIST as LIST, legacyCalls, openLegacyList as openList } from './legacy-order-list'
import { DEMO_USERS, sessionData, userRecord } from '../mock-server/routes/session'
import { esignOrigin } from '../mock-server/routes/esign'
import { LEGACY_SIGN_PAGE, legacyData, turnOnLegacy } from '../mock-server/routes/legacy'
import { LEGACY_USER, type LegacyAgreement } from '../mock-server/data/legacy'

/**
 * Shared by the four gate dialogs, where it stands as a line of its own or with 已过期 added.
 */
const TITLE = '《代理采购服务协议书》'
/**
 * Text checks collapse runs of whitespace, so the two spaces stand for any gap between the name
 * and the number.
 */
const SALESPERSON = `${LEGACY_USER.saler_name}  ${LEGACY_USER.saler_moblie}`

const cards = (app: AppFixture) => app.top().locator('.order-card')
const card = (app: AppFixture, orderNo: string) => app.top().locator(`.order-card[data-order-no="${orderNo}"]`)
const footer = (app: AppFixture) => app.top().locator('.load-more-footer')
/**
 * Searched in the whole document, while the cards and the gate are searched in the top page alone.
 * The gate's own question sits in .legacy-gate__confirm, so the two confirmations stay apart.
 */
const modal = (page: Page) => page.locator('.vt-modal')

/** The card's own confirmation, answered "确定": the gate runs for kind 2. */
async function confirmOnCard(app: AppFixture, page: Page, orderNo: string): Promise<void> {
  await card(app, orderNo).getByRole('button', { name: '确认订单' }).click()
  // This question ends in the ASCII "?", the gate's later one in the full-width "？". The check
  // therefore also proves that the first of the two dialogs is the one being answered.
  await expect(modal(page)).toContainText('是否确认该订单?')
  await modal(page).getByRole('button', { name: '确定' }).click()
}

test.describe('the legacy order list', () => {
  test('asks 8102008 with the fields of its table, searches at once, and a pull-down forgets the search', async ({ app, mock, page }) => {
    await openList(app, mock, page, '1')
    // Six rows are fewer than the page size of 10, so page 1 is also the last page and the footer
    // says so.
    await expect(cards(app)).toHaveCount(6)
    await expect(footer(app)).toHaveText('没有更多了')
    const [first] = legacyCalls(mock)
    expect(first).toMatchObject({
      g_funcid: '8102008',
      trade_type: '1',
      order_state: '',
      buy_org_custid: LEGACY_USER.org_custid,
      confirm_state: '',
      contract_sign_state: '',
      tab_order_state: '',
      order_state_display: '',
      supply_org_name: '',
      pageno: 1,
      pagecount: 10,
      g_custid: LEGACY_USER.user_custid,
    })
    // The REST session token stays with the REST server.
    expect(mock.requests({ path: '/legacy' })[0]!.headers).not.toHaveProperty('x-auth-token')

    // Filling the field is enough: no key or button follows, so the request must come from the
    // input itself.
    await app.top().locator('.search-bar input').fill('恒力')
    await expect.poll(() => calls(mock, '8102008').at(-1)).toMatchObject({ supply_org_name: '恒力', pageno: 1, trade_type: '1' })
    await expect(cards(app)).toHaveCount(2)

    // The search's loading indicator has to be gone first, so that the pull acts on a list at
    // rest.
    await noLoading(page)
    await pullDown(app.top().locator('.van-pull-refresh__track'))
    // Opening, search and pull-down make three calls. Waiting for the third before reading the
    // last one keeps the search's own call from being taken for the reload.
    await expect.poll(() => calls(mock, '8102008')).toHaveLength(3)
    expect(calls(mock, '8102008').at(-1)).toMatchObject({ supply_org_name: '', trade_type: '1', pageno: 1 })
    // Only the request forgets the search: the field keeps its text while the list is back to all
    // six rows.
    await expect(app.top().locator('.search-bar input')).toHaveValue('恒力')
    await expect(cards(app)).toHaveCount(6)
  })

  test('pages by 10; a tap opens the details by the status table, six keys in order; a row matching no line opens nothing; back reloads page 1', async ({ app, mock, page }) => {
    // An empty trade type lists 12 orders, so page 1 brings 10 rows and page 2 the remaining 2.
    await openList(app, mock, page, '')
    await expect(cards(app)).toHaveCount(10)
    await expect(footer(app)).toHaveText('上拉加载更多')
    await scrollToEnd(app)
    await expect(cards(app)).toHaveCount(12)
    await expect(footer(app)).toHaveText('没有更多了')
    expect(calls(mock, '8102008').map((f) => f.pageno)).toEqual([1, 2])

    // The wait gives a page time to open, so that a stack still two deep really means the tap did
    // nothing.
    await card(app, 'CN202361010').locator('.order-card__supplier').click()
    await pastTapGuard(page)
    expect((await app.pages()).map((p) => p.route)).toEqual(['pages/index/main', LIST])

    // Both clicks run in one go inside the browser, with no frame between them. The stack of
    // exactly three pages below shows that the second one opened nothing.
    await card(app, 'JK202361001').locator('.order-card__supplier').evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await app.waitForRoute('pages/order/order-details')
    const pages = await app.pages()
    expect(pages.map((p) => p.route)).toEqual(['pages/index/main', LIST, 'pages/order/order-details'])
    const { query } = pages[2]!
    // Object equality ignores the order of keys, so the order is checked on the key list by
    // itself.
    expect(Object.keys(query)).toEqual(['nameType', 'order_sn', 'id', 'status', 'formPage', 'statusNotice'])
    expect(query).toEqual({ nameType: '供应商', order_sn: '661001', id: '61001', status: '待确认', formPage: 'myOrderList', statusNotice: '请尽快确认' })

    await page.goBack()
    await app.waitForRoute(LIST)
    // Coming back adds a third call for page 1, and the list shrinks from 12 rows to 10: the
    // second page is dropped, not kept.
    await expect.poll(() => calls(mock, '8102008').map((f) => f.pageno)).toEqual([1, 2, 1])
    await expect(cards(app)).toHaveCount(10)
  })

  test('confirming with a signed agreement: the gate asks 8602004, "是否确认该订单？" confirms through 8102005, page 1 reloads', async ({ app, mock, page }) => {
    await openList(app, mock, page, '1')
    await confirmOnCard(app, page, 'JK202361001')
    const confirm = app.top().locator('.legacy-gate__confirm')
    await expect(confirm.locator('.confirm-dialog__title')).toHaveText('是否确认该订单？')
    // Comparing the whole array also proves that the gate asked just once. It asks for one record
    // of trade types "1,3", although the list is open for type 1.
    expect(calls(mock, '8602004')).toEqual([expect.objectContaining({ orgid: LEGACY_USER.orgid, trade_type: '1,3', pageno: 1, pagecount: 1 })])
    await confirm.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('确认订单成功')
    // The order goes by its id 61001, the same value the details page gets as `id`, not by the
    // order number on the card.
    expect(calls(mock, '8102005')).toEqual([expect.objectContaining({ id: '61001', oper_flag: 1, confirm_flag: 1 })])
    await expect.poll(() => calls(mock, '8102008')).toHaveLength(2)
    await expect(card(app, 'JK202361001').locator('.order-card__status')).toHaveText('已确认')
    // The mock's own record is read as well, so the new status on the card is known to rest on a
    // stored change.
    expect(legacyData(mock.state).orders[0]).toMatchObject({ confirm_state: '3' })
  })

  test('the gate layer shows the dialog of the agreement state; closing it closes the layer', async ({ app, mock, page }) => {
    await openList(app, mock, page, '1')
    const layer = app.top().locator('.legacy-gate__layer')
    // The dialog follows from the agreement's status and file. Status 3 without a file gives
    // contactout, status 3 with a.pdf gives sign, status 6 gives contactout with the expired line
    // even though a file is there, and no agreement at all gives contact.
    const cases: { agreements: LegacyAgreement[]; dialog: string; lines: string[] }[] = [
      { agreements: [{ id: 'AGR-1', agreement_status: '3', sign_status: '1', file: '' }], dialog: 'contactout', lines: ['请联系业务员签署', TITLE, SALESPERSON] },
      { agreements: [{ id: 'AGR-1', agreement_status: '6', sign_status: '1', file: 'a.pdf' }], dialog: 'contactout', lines: [`${TITLE}已过期`, '请联系业务员签署', SALESPERSON] },
      { agreements: [{ id: 'AGR-1', agreement_status: '3', sign_status: '1', file: 'a.pdf' }], dialog: 'sign', lines: ['请先签署', TITLE] },
      { agreements: [], dialog: 'contact', lines: ['请先联系业务员签署', TITLE, SALESPERSON] },
    ]
    for (const c of cases) {
      // The page stays open through all four rounds and only the mock's data changes. This works
      // because the gate asks for the agreement again on each confirmation.
      legacyData(mock.state).agreements = c.agreements
      await confirmOnCard(app, page, 'JK202361001')
      // One dialog in the layer rules out a leftover from the round before. The message names the
      // agreements of the failing round, since the loop runs inside a single test.
      await expect(layer.locator('.gate-dialog'), JSON.stringify(c.agreements)).toHaveCount(1)
      await expect(layer.locator(`.popup-dialog-${c.dialog} .gate-dialog__line`)).toHaveText(c.lines)
      await layer.locator('.gate-dialog__close').click()
      await expect(layer).toBeHidden()
      // Keeps the tap that closed this dialog apart from the next round's tap on the card.
      await pastTapGuard(page)
    }
    // Checked after the last round, so it covers all four states: none of them lets the
    // confirmation through.
    expect(calls(mock, '8102005')).toEqual([])
    await expect(app.top().locator('.legacy-gate__confirm')).toBeHidden()
  })

  test('the sign dialog signs the agreement: 8604008 of its contract, "executeUrl" with the flow and the user, the legacy view 2 s later', async ({ app, mock, page }) => {
    // Status 3 with a file is the state that leads to the sign dialog.
    legacyData(mock.state).agreements = [{ id: 'AGR-1', agreement_status: '3', sign_status: '1', file: 'a.pdf' }]
    await openList(app, mock, page, '1')
    await confirmOnCard(app, page, 'JK202361001')
    await app.top().locator('.popup-dialog-sign').getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('将进入三方签署服务，过程中需要打开支付宝认证。')
    // The order_id sent here is the id of the agreement, AGR-1, not that of the order being
    // confirmed.
    expect(calls(mock, '8604008')).toEqual([expect.objectContaining({ order_id: 'AGR-1', contract_type: 2 })])
    const [execute] = mock.requests({ method: 'POST', path: '/SignServer/Roro/SignServer/executeUrl' })
    // An exact comparison, unlike the partial ones above: one more field in the body would fail
    // it.
    expect(execute!.body).toEqual({
      flowId: 'FLOW-AGR-1',
      accountId: LEGACY_USER.u_id,
      other_custid: LEGACY_USER.user_custid,
      organizeId: '0',
      appScheme: 'rudodovidizi://',
    })
    expect(execute!.headers).not.toHaveProperty('x-auth-token')
    // The toast stands 2 s and the view opens after it: still the list while it shows.
    expect((await app.pages()).at(-1)?.route).toBe(LIST)
    await app.waitForRoute('pages/web-view/clfwht-web-view')
    // The flow id in the address is the one posted to executeUrl, so the view opens on the flow
    // just started.
    expect((await app.pages()).at(-1)?.query).toEqual({
      url: `${esignOrigin(mock.state)}/vtb2b${LEGACY_SIGN_PAGE}?flowId=FLOW-AGR-1`,
      order_sn: 'AGR-1',
      myType: '1',
    })
  })

  test('a contract the legacy server does not have: "查询合同数据失败", nothing signed', async ({ app, mock, page }) => {
    // The agreement list names AGR-9, so the gate still offers to sign. The failure comes only at
    // the next step, when its contract is asked for.
    legacyData(mock.state).agreements = [{ id: 'AGR-9', agreement_status: '3', sign_status: '1', file: 'a.pdf' }]
    await openList(app, mock, page, '1')
    await confirmOnCard(app, page, 'JK202361001')
    await app.top().locator('.popup-dialog-sign').getByRole('button', { name: '确认' }).click()
    await expect(toast(page)).toHaveText('查询合同数据失败')
    // The pattern takes in every path below /SignServer/, not just executeUrl.
    expect(mock.requests({ path: /^\/SignServer\// })).toEqual([])
  })
})

test('with no legacy server set up the list sends nothing, shows no toast and opens no dialog', async ({ app, mock, page }) => {
  turnOnLegacy(mock.state)
  const user = sessionData(mock.state).users.find((u) => u.userId === DEMO_USERS.manager.userId)!
  // The same stored record as in the tests above, but without the server settings. Their absence
  // is the only thing that can keep the list silent here.
  await openLoggedIn(app, mock, user.userId, { storage: { USERS_KEY: { ...userRecord(mock.state, user), ...LEGACY_USER } } })
  const outside: string[] = []
  // Attached after the login and before the list opens, so it records only what the list page sets
  // off.
  page.on('request', (r) => {
    if (!r.url().startsWith(mock.url)) outside.push(r.url())
  })
  await app.openPage(`/${LIST}?type=1`)
  await app.waitForRoute(LIST)
  // The footer shows that the page has been drawn; without it the zero counts below would also
  // hold for a blank page.
  await expect(footer(app)).toBeVisible()
  await noLoading(page)
  // A failure toast would show at once, on the answer of a request sent.
  await settled(page)
  await expect(toast(page)).toHaveCount(0)
  await expect(cards(app)).toHaveCount(0)
  await expect(app.top().locator('.gate-dialog')).toHaveCount(0)
  // The mock answers at the legacy paths (switched on even): nothing went there, nor anywhere else outside.
  expect(mock.requests({ path: /^\/(legacy|SignServer)/ })).toEqual([])
  expect(outside).toEqual([])
})
