/*
 * Tests the order form on the self-service tab: switching the trade type, the limit on lines and
 * their deletion, and what the tab shows to a user without an agreement or without an id. Each
 * test opens the tab with a chosen user, acts on it and compares what is displayed, in places also
 * with the mock's request log. Where the server has to behave differently midway, the test edits
 * the mock's state or sets a fault while the page is open.
 */
import { test, expect, dialogsFetched, settled } from './fixtures'
import { APPLAY_TAB, addLine, openApplayTab, pickSupplier, row, rowValue, slotNames, tap, toast, unmasked, uploadInto } from './applay-order'
import { hideAndShow } from './lifecycle'
import { DEMO_USERS, sessionData } from '../mock-server/routes/session'
import { ONBOARDING_USERS } from '../mock-server/data/onboarding-users'

/**
 * The amount of this line is 3 × 12.5 = 37.50, the total expected while it is the only one.
 */
const LINE = { name: 'abs', grade: '0215a', num: '3', price: '12.5' }
const cards = (app: Parameters<typeof row>[0]) => app.top().locator('.car-info')
const CN_TYPES = '/sys/busidocType/CN'

test.describe('the self-service order form', () => {
  test('"DOMESTIC" and back: the text currency and the domestic slots without the files; back on "IMPORT" from the cache, a late "CN" answer dropped', async ({ app, mock, page }) => {
    await openApplayTab(app, mock, page, DEMO_USERS.manager.userId)
    await unmasked(page)
    await pickSupplier(app, page, '巴斯夫')
    await addLine(app, page, LINE)
    // Gives an import slot a file, so the count of 0 after the switch has something to prove.
    await uploadInto(app, page, '进口合同', '合同.pdf')

    await tap(page, row(app, '贸易类型').getByRole('radio', { name: '内贸' }))
    await expect(rowValue(app, '框架协议')).toHaveText('内贸代采框架协议')
    // Domestic orders show the currency as fixed text and imports as a dropdown, hence the
    // different class in the check made back on 进口.
    await expect(row(app, '订单币别').locator('.applay-order__currency')).toHaveText('人民币')
    await expect(slotNames(app)).toHaveText(['*内贸合同', '其他附件'])
    await expect(app.top().locator('.contract-file')).toHaveCount(0)
    await expect(rowValue(app, '供应商')).toHaveText('巴斯夫')
    await expect(cards(app)).toHaveCount(1)
    await expect(app.top().locator('.applay-order__total')).toHaveText('商品总价:37.50元')

    // The domestic slots are asked for again, slowly; the form goes back to "IMPORT" before they answer.
    await unmasked(page)
    await tap(page, row(app, '贸易类型').getByRole('radio', { name: '进口' }))
    await tap(page, row(app, '贸易类型').getByRole('radio', { name: '内贸' }))
    mock.fault({ method: 'GET', path: CN_TYPES, delayMs: 1200, times: 1 })
    await unmasked(page)
    await tap(page, row(app, '贸易类型').getByRole('radio', { name: '进口' }))
    await expect(rowValue(app, '框架协议')).toHaveText('2024年度进口代采框架协议')
    await expect(row(app, '订单币别').locator('.dropdown-select__label')).toHaveText('美元')
    await expect(slotNames(app)).toHaveText(['*进口合同', '*形式发票', '其他附件'])
    // Until the late "CN" answer (1.2 s) has come, which must not replace the import slots.
    await settled(page)
    await expect(slotNames(app)).toHaveText(['*进口合同', '*形式发票', '其他附件'])
    // The trade type was switched four times, yet each agreement list was asked for once: later
    // visits reuse what the form already has.
    expect(mock.requests({ path: /^\/basContract\// }).map((r) => r.path)).toEqual(['/basContract/selectListByUserId/IMPORT', '/basContract/selectListByUserId/DOMESTIC'])
  })

  test('the sixth line is refused without the editor; delete asks, and neither cancel nor an offline confirm removes the line', async ({ app, mock, page }) => {
    await openApplayTab(app, mock, page, DEMO_USERS.manager.userId)
    await unmasked(page)
    await pickSupplier(app, page, 'SABIC')
    // Lines that differ only in quantity let the later check tell which one was deleted.
    for (const num of ['1', '2', '3', '4', '5']) await addLine(app, page, { ...LINE, num })
    await expect(cards(app).locator('.car-info__number')).toHaveText(['01', '02', '03', '04', '05'])
    await tap(page, app.top().locator('.applay-order__add'))
    await expect(toast(page)).toHaveText('最多只能添加5个商品')
    await app.waitForRoute(APPLAY_TAB)

    const dialog = page.getByRole('dialog', { name: '确认删除该商品？' })
    const deleteCard = (n: number) => cards(app).nth(n).locator('.car-info__delete').click()
    await deleteCard(0)
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    await expect(cards(app)).toHaveCount(5)

    // Comes before going offline, since nothing the dialog still had to load could arrive after
    // that.
    await dialogsFetched(page)
    await page.context().setOffline(true)
    await deleteCard(0)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(toast(page)).toHaveText('网络错误，请查看网络是否可用')
    // Confirming needs the server, so without a network the card must stay until the later
    // attempt.
    await expect(cards(app)).toHaveCount(5)
    await page.context().setOffline(false)

    await deleteCard(0)
    await dialog.getByRole('button', { name: '确定' }).click()
    await expect(dialog).toBeHidden()
    await expect(cards(app).locator('.car-info__value').filter({ hasText: /吨$/ })).toHaveText(['2吨', '3吨', '4吨', '5吨'])
    // (2 + 3 + 4 + 5) × 12.5 = 175.00; the removed line no longer counts.
    await expect(app.top().locator('.applay-order__total')).toHaveText('商品总价:175.00USD')
    // With four lines left, the button that was refused before opens the editor.
    await tap(page, app.top().locator('.applay-order__add'))
    await app.waitForRoute('pages/order/shop-add/shop-add')
  })

  test('a user without the agreement sees the placeholder and the popup, and the form on a later show once the record passes', async ({ app, mock, page }) => {
    await openApplayTab(app, mock, page, ONBOARDING_USERS.agreementUnsigned.userId)
    await expect(app.top().getByText('未签署协议')).toBeVisible()
    await expect(page.locator('.ratify-accord')).toBeVisible()
    await expect(app.top().locator('.applay-order__form')).toHaveCount(0)
    await page.getByRole('dialog', { name: '信息完善' }).getByRole('button', { name: '关闭' }).click()

    // Changes the record on the server only; the open page cannot know of it until the next show
    // asks again.
    sessionData(mock.state).users.find((u) => u.userId === ONBOARDING_USERS.agreementUnsigned.userId)!.agrtSignFlag = 1
    await hideAndShow(page)
    await expect(rowValue(app, '供应商')).toHaveText('去选择')
    await expect(app.top().getByText('未签署协议')).toHaveCount(0)
  })

  test('with no user id stored nothing is asked and the waiting text stays', async ({ app, mock, page }) => {
    // The stored user has a name but no userId, so there is no id to ask the server about.
    await openApplayTab(app, mock, page, DEMO_USERS.manager.userId, { storage: { USERS_KEY: { userName: '无编号' } } })
    await expect(app.top().getByText('正在获取数据，请稍等')).toBeVisible()
    await unmasked(page)
    expect(mock.requests({ path: /^\/b2bUser\// })).toHaveLength(0)
  })
})
