/*
 * Takes the self-service order tab through its first requests, the submit checks and whole orders
 * up to the saved body, against the mock server. A test prepares the mock with a fault or changed
 * data before the step that meets it, acts through the shared helpers, and reads the request log
 * afterwards to count what was sent. An order is built as supplier, lines, files, submit, confirm;
 * the supplier comes first because the lines carry its id. After a save the app moves to the order
 * tab, and the tests return through the tab bar to see the reset form.
 */
import { test, expect, dialogsFetched } from './fixtures'
import {
  APPLAY_TAB,
  EDITOR,
  SAVE_PATH,
  addLine,
  modal,
  openApplayTab,
  pickSupplier,
  row,
  rowValue,
  slotNames,
  submitToModal,
  tap,
  toast,
  unmasked,
  uploadInto,
} from './applay-order'
import { ORDER_TAB } from './order-tab'
import { DEMO_USERS } from '../mock-server/routes/session'
import { ordersData } from '../mock-server/routes/orders'
import { placementData } from '../mock-server/routes/placement'

/**
 * Name and grade are typed in lower case, while the saved body expects PP and T30S, so the whole
 * order also covers the change to upper case.
 */
const BASF_LINE = { name: 'pp', grade: 't30s', origin: '中国', num: '1', price: '10.10' }
/**
 * Has no origin, so addLine leaves that box empty and the saved line carries an empty string for
 * it.
 */
const PE_LINE = { name: '聚乙烯', grade: 'hdpe 5000s', num: '2', price: '10.10' }
const cards = (app: Parameters<typeof row>[0]) => app.top().locator('.car-info')

test.describe('the self-service order tab', () => {
  test('first opening: one request each, "IMPORT" with the second currency, the first payment method and agreement, no supplier', async ({ app, mock, page }) => {
    await openApplayTab(app, mock, page, DEMO_USERS.manager.userId)
    // The agreement is asked for only after the dictionaries have answered, so once this text
    // shows, the values that depend on them can be checked too.
    await expect(rowValue(app, '框架协议')).toHaveText('2024年度进口代采框架协议')
    await expect(slotNames(app)).toHaveText(['*进口合同', '*形式发票', '其他附件'])
    await expect(row(app, '贸易类型').getByRole('radio', { name: '进口' })).toHaveAttribute('aria-checked', 'true')
    await expect(row(app, '订单币别').locator('.dropdown-select__label')).toHaveText('美元')
    await expect(row(app, '付款方式').locator('.dropdown-select__label')).toHaveText('电汇')
    await expect(rowValue(app, '供应商')).toHaveText('去选择')
    await unmasked(page)

    const docs = app.top().locator('.order-docs')
    await expect(docs.locator('.order-section-heading__title')).toHaveText('附件信息')
    await expect(docs.locator('.order-docs__arrow')).toHaveAttribute('data-arrow', 'up')
    await docs.locator('.order-section-heading').click()
    await expect(docs.locator('.order-docs__arrow')).toHaveAttribute('data-arrow', 'down')
    // Folding takes the slots out of the document, so they are counted and not tested for
    // visibility.
    await expect(slotNames(app)).toHaveCount(0)
    await docs.locator('.order-section-heading').click()
    await expect(slotNames(app)).toHaveCount(3)
    // Read at the end, after folding and unfolding, so that a query repeated by either would show.
    // The three dictionaries travel in one request.
    expect(mock.requests({ path: /^\/sys\/dict\// }).map((r) => r.path)).toEqual(['/sys/dict/bas_currency,fin_payment_method,app_deliver_goods_type'])
    expect(mock.requests({ path: /^\/basContract\// }).map((r) => r.path)).toEqual(['/basContract/selectListByUserId/IMPORT'])
    expect(mock.requests({ path: /^\/sys\/busidocType\// }).map((r) => r.path)).toEqual(['/sys/busidocType/JK'])
  })

  test('"去选择" under 商品信息 tapped before the dictionaries answer: the agreement query their answer starts masks the tab, never the editor', async ({ app, mock, page }) => {
    // Holds the dictionaries back for 1.5 seconds, which leaves time to open the editor before the
    // answer that starts the agreement query.
    mock.fault({ method: 'GET', path: '/sys/dict/*', delayMs: 1500, times: 1 })
    // Starts listening before the tab opens, and is awaited only once the editor is on top, so the
    // answer cannot slip by unseen.
    const agreements = page.waitForResponse((r) => r.url().includes('/basContract/selectListByUserId/IMPORT'))
    await openApplayTab(app, mock, page, DEMO_USERS.manager.userId)
    await app.top().locator('.applay-order__add').click()
    await app.waitForRoute(EDITOR)
    await agreements
    await expect(page.locator('.vt-loading:visible')).toHaveCount(0)
    await unmasked(page)
    await app.top().locator('.vt-titlebar__back').click()
    await app.waitForRoute(APPLAY_TAB)
    await expect(rowValue(app, '框架协议')).toHaveText('2024年度进口代采框架协议')
    await unmasked(page)
  })

  test('a whole order: a refused save keeps the form, the next submit saves it once, the order tab lists it first, and the tab comes back reset', async ({ app, mock, page }) => {
    await openApplayTab(app, mock, page, DEMO_USERS.manager.userId)
    await unmasked(page)
    await pickSupplier(app, page, '巴斯夫')
    await addLine(app, page, BASF_LINE)
    await addLine(app, page, PE_LINE)
    await expect(cards(app)).toHaveCount(2)
    // 1 × 10.10 plus 2 × 10.10 gives 30.30, shown in the order's currency.
    await expect(app.top().locator('.applay-order__total')).toHaveText('商品总价:30.30USD')
    await uploadInto(app, page, '进口合同', '合同.pdf')
    await uploadInto(app, page, '形式发票', '发票.pdf')

    // Refuses one save only: the first submit shows this message as its toast, and the second
    // reaches the normal answer.
    mock.fault({ method: 'POST', path: SAVE_PATH, code: 500, msg: '供应商已停用', times: 1 })
    await submitToModal(app, page)
    await modal(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('供应商已停用')
    expect(mock.requests({ method: 'POST', path: SAVE_PATH })).toHaveLength(1)
    await expect(rowValue(app, '供应商')).toHaveText('巴斯夫')
    await expect(cards(app)).toHaveCount(2)
    await expect(app.top().locator('.contract-file__name')).toHaveText(['合同.pdf', '发票.pdf'])

    // The tap helper waits for the double-tap guard but not for a mask, so the mask has to be gone
    // before submitting again.
    await unmasked(page)
    await submitToModal(app, page)
    await modal(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('自助下单成功')
    await app.waitForRoute(ORDER_TAB)
    const saves = mock.requests({ method: 'POST', path: SAVE_PATH })
    // The log also holds the refused save, so two entries mean the second submit went out once.
    expect(saves).toHaveLength(2)
    const body = saves[1]!.body as Record<string, unknown>
    // Comparing objects ignores the order of their keys, so the order is checked here separately.
    expect(Object.keys(body)).toEqual(['busiType', 'orderCurrency', 'appDeliveryType', 'paymentMethod', 'supplierId', 'contractId', 'files', 'detailList'])
    // The size 23 is the length of the text "%PDF-1.4 order document" that uploadInto sends. The
    // index runs on over the slots, 0 for the contract and 1 for the invoice, and does not start
    // again in each.
    const file = (busidocTypeId: number, name: string, index: number) => ({
      busidocId: 8101,
      busidocTypeId,
      name,
      size: 23,
      type: 'application/pdf',
      filename: name.replace('.pdf', ''),
      extension: '.pdf',
      realExtension: '.pdf',
      extractFilename: expect.stringMatching(/^upload\/.+\.pdf$/),
      index,
    })
    // The supplier id is a number on the order but a string on its lines, and price and quantity
    // stay the strings that were typed. The optional third slot, left empty, adds nothing to
    // files.
    expect(body).toEqual({
      busiType: 'IMPORT',
      orderCurrency: 'USD',
      appDeliveryType: '',
      paymentMethod: 'TT',
      supplierId: 3101,
      contractId: 6101,
      files: [file(81011, '合同.pdf', 0), file(81012, '发票.pdf', 1)],
      detailList: [
        { ordDetailId: '', originalPn: 'PP', supplierId: '3101', brand: 'T30S', origin: '中国', unitPrice: '10.10', orderQty: '1', unit: '吨' },
        { ordDetailId: '', originalPn: '聚乙烯', supplierId: '3101', brand: 'HDPE 5000S', origin: '', unitPrice: '10.10', orderQty: '2', unit: '吨' },
      ],
    })
    // The new order is expected at the head of the mock's list, and the first card must carry its
    // number.
    const saved = ordersData(mock.state).orders[0]!
    await expect(app.top().locator('.order-card').first()).toHaveAttribute('data-order-no', saved.orderNo)
    await expect(app.top().locator('.order-card__status').first()).toHaveText('待确认')

    await page.locator('.vt-tabbar__item').nth(2).click()
    await app.waitForRoute(APPLAY_TAB)
    // After the reset the supplier reads as empty text, unlike 去选择 on first opening.
    await expect(rowValue(app, '供应商')).toHaveText('')
    await expect(cards(app)).toHaveCount(0)
    await expect(app.top().locator('.contract-file')).toHaveCount(0)
    await expect(rowValue(app, '框架协议')).toHaveText('2024年度进口代采框架协议')
    await expect(row(app, '订单币别').locator('.dropdown-select__label')).toHaveText('美元')
    // Submitting the reset form must stop at the supplier check, which shows that the old supplier
    // is gone from the data and not just from the screen.
    await tap(page, app.top().getByRole('button', { name: '提交申请' }))
    await expect(toast(page)).toHaveText('请选择/填写供应商')
    // The agreement shown after the reset comes from the first answer; coming back to the tab
    // sends no new query.
    expect(mock.requests({ path: /^\/basContract\// })).toHaveLength(1)
  })

  test('after a saved domestic order the reset to "IMPORT" shows "去选择" where no import agreement exists, never the domestic one', async ({ app, mock, page }) => {
    const placement = placementData(mock.state)
    // Has to happen before the tab opens, so that its first query already finds no import
    // agreement.
    placement.contracts = placement.contracts.filter((c) => c.busiType !== 'IMPORT')
    await openApplayTab(app, mock, page, DEMO_USERS.manager.userId)
    await unmasked(page)
    await expect(rowValue(app, '框架协议')).toHaveText('去选择')
    await tap(page, row(app, '贸易类型').getByRole('radio', { name: '内贸' }))
    await expect(rowValue(app, '框架协议')).toHaveText('内贸代采框架协议')
    await unmasked(page)
    await pickSupplier(app, page, '美孚')
    await addLine(app, page, BASF_LINE)
    // One upload is enough for a domestic order, where the import order needed both a contract and
    // an invoice.
    await uploadInto(app, page, '内贸合同', '内贸合同.pdf')
    await submitToModal(app, page)
    await modal(page).getByRole('button', { name: '提交' }).click()
    await expect(toast(page)).toHaveText('自助下单成功')
    await app.waitForRoute(ORDER_TAB)
    // Only the fields named here are compared; the currency has followed the trade type from USD
    // to CNY.
    expect(mock.requests({ method: 'POST', path: SAVE_PATH })[0]!.body).toMatchObject({ busiType: 'DOMESTIC', orderCurrency: 'CNY', contractId: 6201, supplierId: 3102 })

    await page.locator('.vt-tabbar__item').nth(2).click()
    await app.waitForRoute(APPLAY_TAB)
    await expect(row(app, '贸易类型').getByRole('radio', { name: '进口' })).toHaveAttribute('aria-checked', 'true')
    await expect(rowValue(app, '框架协议')).toHaveText('去选择')
    await expect(slotNames(app)).toHaveText(['*进口合同', '*形式发票', '其他附件'])
    // Without an agreement the supplier picker does not open, and the tap answers with a message.
    await tap(page, row(app, '供应商').locator('.order-row__pick'))
    await expect(toast(page)).toHaveText('请先选择框架协议')
    // One query for each trade type, in the order they were first shown; the reset to import does
    // not ask a third time.
    expect(mock.requests({ path: /^\/basContract\// }).map((r) => r.path)).toEqual(['/basContract/selectListByUserId/IMPORT', '/basContract/selectListByUserId/DOMESTIC'])
  })

  test('the submit checks come in order and none reaches the confirm or the save', async ({ app, mock, page }) => {
    await openApplayTab(app, mock, page, DEMO_USERS.manager.userId)
    await unmasked(page)
    // Stands before the steps because the first of them takes the browser offline, and nothing
    // more can be fetched then.
    await dialogsFetched(page)
    // The steps build on each other: each one mends what the step before was stopped for, so its
    // message belongs to the next check in line. The last still lacks the invoice, so no step gets
    // as far as the confirm.
    const steps: { before?: () => Promise<void>; toast: string }[] = [
      { before: () => page.context().setOffline(true), toast: '网络错误，请查看网络是否可用' },
      { before: () => page.context().setOffline(false), toast: '请选择/填写供应商' },
      { before: () => pickSupplier(app, page, '美孚'), toast: '请选择商品信息' },
      { before: () => addLine(app, page, BASF_LINE), toast: '未上传进口合同' },
      { before: () => uploadInto(app, page, '进口合同', '合同.pdf'), toast: '未上传形式发票' },
    ]
    for (const step of steps) {
      await step.before?.()
      await tap(page, app.top().getByRole('button', { name: '提交申请' }))
      await expect(toast(page)).toHaveText(step.toast)
      await expect(modal(page)).toHaveCount(0)
    }
    expect(mock.requests({ method: 'POST', path: SAVE_PATH })).toHaveLength(0)
  })
})
