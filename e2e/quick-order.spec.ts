/*
 * Takes the quick order from its opened form to the saved order, for import and domestic trade,
 * and through the choice of a framework agreement. An import order needs its documents first, then
 * a confirmation in a modal, and only then asks for the currency and saves. Domestic trade skips
 * the currency. One-time faults on the mock steer single answers, and the list of received
 * requests shows what was sent and, as important, what was not.
 */
import { test, expect } from './fixtures'
import { QUICK_ORDER, SAVE_PATH, modal, openQuickOrder, rowValue, slotNames, submitToModal, tap, toast, unmasked, uploadInto } from './applay-order'
import { ORDER_TAB } from './order-tab'
import { DEMO_USERS } from '../mock-server/routes/session'
import { ORDER_USERS } from '../mock-server/data/orders'
import { ordersData } from '../mock-server/routes/orders'
import { placementData } from '../mock-server/routes/placement'

const CURRENCY_PATH = '/sys/dict/bas_currency'

test.describe('the quick order', () => {
  test('"IMPORT": the currency is asked only after the confirm, a failed query or one without an import currency sends nothing, then the order goes out and the page is gone', async ({ app, mock, page }) => {
    await openQuickOrder(app, mock, DEMO_USERS.manager.userId, 'IMPORT')
    await expect(rowValue(app, '框架协议')).toHaveText('2024年度进口代采框架协议')
    await expect(app.top().locator('.order-docs .order-section-heading__title')).toHaveText('附件上传')
    await expect(app.top().locator('.order-docs__note')).toHaveText('请上传以下附件')
    await expect(slotNames(app)).toHaveText(['*进口合同', '*形式发票', '其他附件'])
    await unmasked(page)
    await tap(page, app.top().getByRole('button', { name: '提交申请' }))
    await expect(toast(page)).toHaveText('未上传进口合同')
    await uploadInto(app, page, '进口合同', '合同.pdf')
    await uploadInto(app, page, '形式发票', '发票.pdf')

    await submitToModal(app, page)
    // With the modal open and not yet confirmed, no dictionary has been asked for at all.
    expect(mock.requests({ path: /^\/sys\/dict\// })).toHaveLength(0)
    // The fault is used up by one query. The refusal ends the attempt, so the modal has to be
    // opened again for the next one.
    mock.fault({ method: 'GET', path: CURRENCY_PATH, code: 500, msg: '字典服务不可用', times: 1 })
    await modal(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('字典服务不可用')
    expect(mock.requests({ method: 'POST', path: SAVE_PATH })).toHaveLength(0)

    // One entry only: no second one to take as the import currency.
    mock.fault({ method: 'GET', path: CURRENCY_PATH, json: { code: 0, msg: '', data: { bas_currency: [{ dictLabel: '人民币', dictValue: 'CNY' }] } }, times: 1 })
    await submitToModal(app, page)
    await modal(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('未获取到订单币别')
    expect(mock.requests({ method: 'POST', path: SAVE_PATH })).toHaveLength(0)

    // Both faults are spent now, so this third attempt gets the mock's regular currencies and ends
    // with USD.
    await submitToModal(app, page)
    await modal(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('快速下单成功')
    await app.waitForRoute(ORDER_TAB)
    // Three currency queries, one for each confirm: a failed or useless answer is not kept. The
    // fourth entry may be any dictionary and comes after them.
    expect(mock.requests({ path: /^\/sys\/dict\// }).map((r) => r.path)).toEqual([CURRENCY_PATH, CURRENCY_PATH, CURRENCY_PATH, expect.stringMatching(/^\/sys\/dict\//)])
    const [save] = mock.requests({ method: 'POST', path: SAVE_PATH })
    const body = save!.body as Record<string, unknown>
    // Pins the order of the keys too, which toMatchObject on the next line would ignore.
    expect(Object.keys(body)).toEqual(['busiType', 'contractId', 'files', 'orderCurrency'])
    expect(body).toMatchObject({ busiType: 'IMPORT', contractId: 6101, orderCurrency: 'USD' })
    // The third slot, without a star, was left empty and adds no entry to the files.
    expect((body.files as { name: string; busidocTypeId: number }[]).map((f) => [f.name, f.busidocTypeId])).toEqual([
      ['合同.pdf', 81011],
      ['发票.pdf', 81012],
    ])
    expect((await app.pages()).map((p) => p.route)).not.toContain(QUICK_ORDER)
    // The mock's orders are read after the save, so the first card is compared with the list as it
    // stands then.
    await expect(app.top().locator('.order-card').first()).toHaveAttribute('data-order-no', ordersData(mock.state).orders[0]!.orderNo)
  })

  test('"DOMESTIC" without agreements and document types: heading and note, straight to the confirm, no currency; a save answering 0 still counts', async ({ app, mock, page }) => {
    // Emptied before the form opens, because the form asks for the types while it loads.
    placementData(mock.state).docTypes = []
    await openQuickOrder(app, mock, ORDER_USERS.staffVerified.userId, 'DOMESTIC')
    await expect(app.top().locator('.order-docs .order-section-heading__title')).toHaveText('附件上传')
    await expect(app.top().locator('.order-docs__note')).toHaveText('请上传以下附件')
    // Having no slots is also true before the types were asked for, so the request is awaited
    // first.
    await expect.poll(() => mock.requests({ path: '/sys/busidocType/CN' }).length).toBe(1)
    await expect(slotNames(app)).toHaveCount(0)
    await unmasked(page)
    await expect(rowValue(app, '框架协议')).toHaveText('去选择')

    // A data value of 0 is falsy in JavaScript; a test for truthiness would report this successful
    // save as failed.
    mock.fault({ method: 'POST', path: SAVE_PATH, json: { code: 0, msg: '保存成功', data: 0 }, times: 1 })
    await submitToModal(app, page)
    await modal(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('快速下单成功')
    await app.waitForRoute(ORDER_TAB)
    const [save] = mock.requests({ method: 'POST', path: SAVE_PATH })
    // Nothing was chosen, so there is no contractId, and the currency is left out too; the empty
    // file list is still sent.
    expect(save!.body).toEqual({ busiType: 'DOMESTIC', files: [] })
    expect(mock.requests({ path: CURRENCY_PATH })).toHaveLength(0)
  })

  test('the agreement row opens the picker of the order’s trade type, whose choice comes back', async ({ app, mock, page }) => {
    await openQuickOrder(app, mock, DEMO_USERS.manager.userId, 'IMPORT')
    await unmasked(page)
    await tap(page, app.top().locator('.order-row__pick'))
    await app.waitForRoute('pages/order/quoted-select')
    // The trade type comes from the order that opened the picker, so an import order is offered
    // import agreements.
    expect((await app.pages()).at(-1)!.query).toEqual({ nameType: 'Quoted', tradeType: 'IMPORT' })
    await unmasked(page)
    await tap(page, app.top().locator('.letter-index__row').filter({ hasText: '聚烯烃进口代采补充协议' }))
    await app.waitForRoute(QUICK_ORDER)
    await expect(rowValue(app, '框架协议')).toHaveText('聚烯烃进口代采补充协议')
  })
})
