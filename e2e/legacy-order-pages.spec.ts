/**
 * The order pages that nothing opens, opened through the test hook: the order
 * budget on the legacy server, and the budget and contract pages of the
 * order-detail family, whose sources have no server.
 */
import { test, expect } from './fixtures'
import { openLoggedIn } from './session'
import { noLoading } from './my'
import { DEMO_USERS } from '../mock-server/routes/session'
import { turnOnLegacy } from '../mock-server/routes/legacy'

/**
 * Finds a value by the label beside it. The label must be a direct child of the row and match in
 * full, so 日期 does not pick up a row whose longer label merely contains it.
 */
const label = (name: string) => `.details-row:has(> .details-row__label:text-is("${name}")) .details-row__value`

test('the order budget shows its fixed layout and asks 8101006 for two records of page 1, without an order', async ({ app, mock, page }) => {
  turnOnLegacy(mock.state)
  // Only the server address is set. The stored user is given no legacy fields, and the page must
  // send its call all the same.
  await openLoggedIn(app, mock, DEMO_USERS.manager.userId, { settings: { webUrl: `${mock.url}/vtb2b/legacy` } })
  await app.openPage('/pages/order/order-budget')
  await expect(app.top().locator('.details-heading')).toHaveText(['订单信息', '预算信息', '保证金金额'])
  await expect(app.top().getByText('预算信息为估算值，实际金额以结算单为准', { exact: true })).toBeVisible()
  // Part of the fixed layout: the amount stands there without any order having been named.
  await expect(app.top().locator(label('总额（人民币）'))).toHaveText('1,032,500.00')
  await expect.poll(() => mock.requests({ method: 'POST', path: '/legacy' }).length).toBe(1)
  const [call] = mock.requests({ method: 'POST', path: '/legacy' })
  // The legacy body wraps its fields in an envelope, with the function code lying among them.
  const fields = (call!.body as { REQUESTS: [{ REQ_COMM_DATA: Record<string, unknown> }] }).REQUESTS[0].REQ_COMM_DATA
  expect(fields).toMatchObject({ g_funcid: '8101006', pageno: 1, pagecount: 2 })
  // A partial match lets extra fields pass, so the absence of the order has to be checked by
  // itself.
  expect(fields).not.toHaveProperty('order_id')
  await noLoading(page)
})

test('the budget and contract pages show their frame and layout with "-" and no rows, asking nothing; their menus disable no entry', async ({ app, mock, page }) => {
  await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
  // Requests up to here belong to the login. The last check looks only at those after this mark,
  // and so covers both pages opened below.
  const mark = mock.requests().length
  await app.openPage('/pages/order/feel-details?id=57001&order_sn=7001&status=待确认&statusNotice=请尽快确认&formPage=orderList&orderNo=CN202405001')
  // The page asks no server for the order, so this status can only come from the address it was
  // opened with.
  await expect(app.top().locator('.order-frame__status')).toHaveText('待确认')
  await expect(app.top().locator(label('日期'))).toHaveText('-')
  await expect(app.top().locator(label('总额（人民币）'))).toHaveText('-')
  await expect(app.top().getByText('*预算信息为估算值，实际金额以结算单为准')).toBeVisible()
  await app.top().locator('.vt-titlebar__button').click()
  await expect(page.locator('.popup-menu [role="menuitem"]')).toHaveText(['基础信息', '附件列表', '发票信息', '收付款日志', '结算单列表'])
  // Counted once the entries are known to be shown; before that, zero disabled entries would prove
  // nothing.
  await expect(page.locator('.popup-menu .van-popover__action--disabled')).toHaveCount(0)

  await app.openPage('/pages/order/supplier-contrac-details?id=57001&order_sn=7001&status=已确认&statusNotice=订单已确认&confirm_state=3&orderNo=CN202405001')
  await expect(app.top().locator('.order-frame__heading')).toHaveText('合同列表')
  await expect(app.top().locator('.contract-row')).toHaveCount(0)
  // Nothing but the pages' own start-up check for a newer version.
  expect(mock.requests().slice(mark).filter((r) => r.path !== '/appVersionLog/getLastUpdate')).toEqual([])
})
