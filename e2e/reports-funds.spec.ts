/** The order funds page against the mock server: its figures, its blocks across shows, and what it refuses to show. */
import { test, expect, settled } from './fixtures'
import { hideAndShow } from './lifecycle'
import { noLoading } from './my'
import { FUNDS, openReport, row, sentSince, toast } from './reports'
import { FUNDS_ORDERS } from '../mock-server/data/reports'

/**
 * An empty id leaves order_sn in the address without a value; the last group uses this to open the
 * page without an order.
 */
const open = (id: string | number) => `/${FUNDS}?order_sn=${id}`

test.describe('the order funds page', () => {
  test('shows the seeded order in decimal figures; closed blocks stay closed when the app comes back, and the order is asked for again', async ({ app, mock, page }) => {
    // The funds page is opened over the overdue list, as it would be reached from there, so
    // locators go through the page on top.
    await openReport(app, mock, 'pages/order/list/overdue')
    await app.openPage(open(FUNDS_ORDERS.full))
    await app.waitForRoute(FUNDS)
    await expect(row(app, '每吨含税成本价')).toHaveText('8270.5( PP 聚丙烯 T30S)')
    // The figures fit together: payments of 100000.1 and 20000 make 120000.1, and 163000 less that
    // leaves 42999.9; 12.5 received and 7.5 outstanding make the 20 ordered. Binary fractions
    // could leave a long tail in such sums, so the exact texts matter.
    const expected: [string, string][] = [
      ['合同号', 'HTCN202405001'],
      ['供应商', '巴斯夫（中国）有限公司'],
      ['下单日期', '2024-05-28 09:00:00'],
      ['数量', '20'],
      ['结算状态', '部分结算'],
      ['总金额', '163000'],
      ['已付金额', '120000.1'],
      ['预计剩余应付金额', '42999.9'],
      ['预计应补保证金额', '15000'],
      ['逾期合计', '30000.3'],
      ['已到货数量', '12.5'],
      ['未到货数量', '7.5'],
      ['库存数量', '10'],
      ['仓库', '上海外高桥保税仓'],
    ]
    // The label is passed as the message too, so a failure names the row it concerns.
    for (const [label, value] of expected) await expect(row(app, label), label).toHaveText(value)
    // The unpaid line counts in the sums but gives no payment line.
    await expect(row(app, '付款日期').locator('.order-remind__line')).toHaveText(['2024-05-10 付款 100000.1 元', '2024-05-20 付款 20000 元'])
    await noLoading(page)

    const heads = app.top().locator('.details-heading[role="button"]')
    await expect(heads).toHaveText(['资金信息', '库存信息'])
    // Both blocks start open, so one tap on each heading closes it. The closed state has to
    // outlast the refresh below.
    await heads.nth(0).click()
    await heads.nth(1).click()
    await expect(row(app, '总金额')).toBeHidden()
    await expect(row(app, '仓库')).toBeHidden()
    await expect(heads.nth(0)).toHaveAttribute('aria-expanded', 'false')

    // Taken after the first load has settled, so that sentSince counts only what coming back to
    // the app causes.
    const mark = mock.requests().length
    await hideAndShow(page)
    await expect.poll(() => sentSince(mock, mark, '/order/list').map((r) => r.query)).toEqual([{ _g: '15', ordHeadId: String(FUNDS_ORDERS.full) }])
    await expect.poll(() => sentSince(mock, mark, '/order/list/detailCost')).toHaveLength(1)
    // The refresh must be over before the blocks are checked, or they could still open when the
    // new answer is drawn.
    await noLoading(page)
    await expect(row(app, '总金额')).toBeHidden()
    await expect(row(app, '库存数量')).toBeHidden()
    await expect(row(app, '合同号')).toHaveText('HTCN202405001')
    // The block was merely folded: opening it again shows the refreshed figure.
    await heads.nth(0).click()
    await expect(row(app, '总金额')).toHaveText('163000')
  })

  test('an order without receivable lines shows zeros and no payment; a numeric settlement state shows as it is', async ({ app, mock }) => {
    await openReport(app, mock, 'pages/order/list/overdue')
    await app.openPage(open(FUNDS_ORDERS.withoutLines))
    await app.waitForRoute(FUNDS)
    await expect(row(app, '合同号')).toHaveText('HTJK202405005')
    // Sums over no lines have to read 0, not stay blank, while the payment row has no text at all.
    for (const label of ['总金额', '已付金额', '预计剩余应付金额', '逾期合计']) await expect(row(app, label), label).toHaveText('0')
    await expect(row(app, '付款日期')).toHaveText('')
    await expect(row(app, '结算状态')).toHaveText('2')
    await expect(row(app, '库存数量')).toHaveText('20')
  })

  test('drops the late answer of an earlier show', async ({ app, mock, page }) => {
    await openReport(app, mock, 'pages/order/list/overdue')
    const token = String((await app.storage())['x-auth-token'])
    // Fetches the genuine answer directly, with the app's token, so the stale copy differs from it
    // in the contract number alone. This happens before the mark and is not counted below.
    const real = (await (await fetch(`${mock.url}/vtb2b/order/list?_g=15&ordHeadId=${FUNDS_ORDERS.full}`, { headers: { 'x-auth-token': token } })).json()) as { rows: Record<string, unknown>[] }
    const stale = { ...real, rows: [{ ...real.rows[0], tradeContractNo: 'STALE' }] }
    // Delays only the first show's request by 1.2 s. The request of the second show finds the
    // fault spent and is answered first.
    mock.fault({ method: 'GET', path: '/order/list', json: stale, delayMs: 1200, times: 1 })
    const mark = mock.requests().length
    await app.openPage(open(FUNDS_ORDERS.full))
    await app.waitForRoute(FUNDS)
    // The first request must have taken the fault before the app is hidden; otherwise the second
    // show could receive the stale answer.
    await expect.poll(() => sentSince(mock, mark, '/order/list')).toHaveLength(1)
    await hideAndShow(page)
    await expect(row(app, '合同号')).toHaveText('HTCN202405001')
    // Until the first show's answer has come, 1.2 s after its request.
    await settled(page)
    await expect(row(app, '合同号')).toHaveText('HTCN202405001')
    // The costs were asked for once, by the current show; the dropped answer triggered no
    // follow-up.
    expect(sentSince(mock, mark, '/order/list/detailCost')).toHaveLength(1)
  })

  test.describe('shows nothing that is not the order it was opened for', () => {
    // The third value marks the case in which the server's answer is replaced; the other two run
    // against the mock as it is.
    for (const [name, id, answer] of [
      ['opened without an order head id: asks nothing', '', undefined],
      ['the server knows no such order', '424242', undefined],
      ['the server ignored the filter and answered another order', String(FUNDS_ORDERS.full), 'other'],
    ] as const) {
      test(name, async ({ app, mock, page }) => {
        await openReport(app, mock, 'pages/order/list/overdue')
        if (answer === 'other') {
          // Borrows a real, complete order with another id, so that only comparing the id with the
          // requested one can reject it.
          const other = await fetch(`${mock.url}/vtb2b/order/list?_g=15&ordHeadId=${FUNDS_ORDERS.withoutLines}`, { headers: { 'x-auth-token': String((await app.storage())['x-auth-token']) } })
          mock.fault({ method: 'GET', path: '/order/list', json: await other.json() })
        }
        const mark = mock.requests().length
        await app.openPage(open(id))
        await app.waitForRoute(FUNDS)
        await expect(toast(page)).toHaveText('未获取到订单详情')
        await expect(app.top().locator('.details-row')).toHaveCount(0)
        // Without an id not even the order is asked for. With one the order is requested once, but
        // in no case do the costs follow.
        expect(sentSince(mock, mark, '/order/list')).toHaveLength(id === '' ? 0 : 1)
        expect(sentSince(mock, mark, '/order/list/detailCost')).toHaveLength(0)
      })
    }
  })
})
