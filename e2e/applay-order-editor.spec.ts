/*
 * Exercises the order-line editor opened over the self-service tab: what is typed or picked in its
 * boxes, how numbers are cleaned, and how finished lines get back to the tab. The editor gathers
 * the lines it makes and hands them over when it is left, so the tests that make lines go back to
 * the tab and read its cards or the order it sends. Because lines() picks a supplier and sends
 * that order, it comes last in a test.
 */
import type { Page } from '@playwright/test'
import { test, expect, pastTapGuard, runAppTime, type AppFixture } from './fixtures'
import { APPLAY_TAB as HOST, EDITOR, editorUrl, openApplayTab, pickRow, pickSupplier, pickerShows, sentOrder, toast, unmasked } from './applay-order'
import { DEMO_USERS } from '../mock-server/routes/session'
import { placementData } from '../mock-server/routes/placement'
import type { MockServer } from '../mock-server/server'

const box = (app: AppFixture, name: string) => app.top().locator(`.line-form__${name} input`)
const manufacturer = (app: AppFixture) => app.top().locator('.line-form__manufacturer .van-cell__value')
type SentLine = Record<'originalPn' | 'supplierId' | 'brand' | 'origin' | 'unitPrice' | 'orderQty' | 'unit', string>
type Mock = Parameters<typeof sentOrder>[2]

/** The lines the tab holds, as its order sends them (the slots are taken away, so supplier and lines suffice). */
async function lines(app: AppFixture, page: Page, mock: Mock): Promise<SentLine[]> {
  await pickSupplier(app, page, '巴斯夫')
  return (await sentOrder(app, page, mock)).detailList as SentLine[]
}

/**
 * The editor asks the server for the default unit, so seeing 吨 in the box shows that the answer
 * has come in before a test starts typing.
 */
async function openEditor(app: AppFixture, options: Parameters<typeof editorUrl>[0] = {}): Promise<void> {
  await app.openPage(editorUrl(options))
  await app.waitForRoute(EDITOR)
  await expect(box(app, 'unit')).toHaveValue('吨')
}

async function fillLine(app: AppFixture, line: { name: string; grade: string; origin?: string; num: string; price: string }): Promise<void> {
  await box(app, 'shop-name').fill(line.name)
  await box(app, 'shop-sign').fill(line.grade)
  await box(app, 'origin').fill(line.origin ?? '')
  await box(app, 'number').fill(line.num)
  await box(app, 'price').fill(line.price)
}

async function tap(app: AppFixture, page: Page, label: '继续添加' | '完 成'): Promise<void> {
  await pastTapGuard(page)
  await app.top().getByRole('button', { name: label }).click()
}

test.describe('the line editor over the self-service tab', () => {
  test.beforeEach(async ({ app, mock, page }) => {
    // Emptied before the tab opens, so that the tab finds no document slots to ask files for.
    placementData(mock.state as MockServer['state']).docTypes = []
    await openApplayTab(app, mock, page, DEMO_USERS.manager.userId)
    await unmasked(page)
  })

  test('two lines made with "继续添加" reach the form in order when the back key leaves; the unit stays, the manufacturer is chosen again', async ({ app, mock, page }) => {
    await openEditor(app, { gysName: '巴斯夫', gysId: '3101' })
    expect(mock.requests({ method: 'GET', path: '/sysConfig/queryByConfigKey/SYS_DEFAULT_INPUT_UNIT' })).toHaveLength(1)
    await expect(manufacturer(app)).toHaveText('巴斯夫')
    await fillLine(app, { name: 'pp', grade: 't30s', origin: 'Ningbo', num: '2', price: '3.5' })
    await expect(box(app, 'amount')).toHaveValue('7.00')
    await expect(app.top().locator('.line-form__currency')).toHaveText(['元', '元'])
    await tap(app, page, '继续添加')
    await expect(toast(page)).toHaveText('添加商品成功')
    for (const name of ['shop-name', 'shop-sign', 'origin', 'number', 'price']) await expect(box(app, name)).toHaveValue('')
    await expect(box(app, 'unit')).toHaveValue('吨')
    await expect(manufacturer(app)).toHaveText('去选择')

    await tap(app, page, '继续添加')
    await expect(toast(page)).toHaveText('请输入或选择品名')
    await fillLine(app, { name: '聚乙烯', grade: 'hdpe 5000s', num: '1.5', price: '2.01' })
    await tap(app, page, '继续添加')
    // The name is checked before the manufacturer: with empty boxes the earlier toast asked for
    // the name, and only with them filled does this one appear.
    await expect(toast(page)).toHaveText('请输入或选择厂商')
    await pastTapGuard(page)
    await manufacturer(app).click()
    await pickerShows(app, page, 'pages/order/commpname-select', 4)
    await pickRow(app, page, '美孚')
    await app.waitForRoute(EDITOR)
    await expect(manufacturer(app)).toHaveText('埃克森美孚化工商务（上海）有限公司')
    await tap(app, page, '继续添加')
    await expect(toast(page)).toHaveText('添加商品成功')

    await page.goBack()
    await app.waitForRoute(HOST)
    const cardValues = (label: string) => app.top().locator('.car-info__row').filter({ hasText: label }).locator('.car-info__value')
    await expect(app.top().locator('.car-info__number')).toHaveText(['01', '02'])
    // A title joins name, manufacturer and grade, with name and grade upper-cased: pp and t30s
    // become PP巴斯夫T30S.
    await expect(cardValues('商品名称')).toHaveText(['PP巴斯夫T30S', '聚乙烯埃克森美孚化工商务（上海）有限公司HDPE 5000S'])
    // 1.5 × 2.01 is 3.015, shown rounded up as 3.02.
    await expect(cardValues('金额')).toHaveText(['7.00USD', '3.02USD'])
    // The grade travels as brand, and origin keeps its case, unlike name and grade. supplierId
    // belongs to the line's manufacturer, so the two lines differ although the order has one
    // supplier: 3101 was given when the editor opened, 3102 came with the picked row.
    expect((await lines(app, page, mock)).map((l) => [l.originalPn, l.brand, l.origin, l.orderQty, l.unitPrice, l.unit, l.supplierId])).toEqual([
      ['PP', 'T30S', 'Ningbo', '2', '3.5', '吨', '3101'],
      ['聚乙烯', 'HDPE 5000S', '', '1.5', '2.01', '吨', '3102'],
    ])
  })

  test('"完 成" and a back key before its 600 ms hand the line over once, and the tab stays', async ({ app, mock, page }) => {
    // Installed before the editor opens, so the editor's 600 ms timer runs on a clock the test can
    // move.
    await page.clock.install()
    await openEditor(app, { gysName: '巴斯夫', gysId: '3101' })
    await fillLine(app, { name: 'ABS', grade: '0215A', num: '3', price: '12.345' })
    // No wait for the price's filter: the line takes the cleaned text.
    await tap(app, page, '完 成')
    await expect(toast(page)).toHaveText('添加商品成功')
    await page.goBack()
    await app.waitForRoute(HOST)
    // The time is the check: the editor's step 600 ms after "完 成" must do nothing once the editor has gone.
    await runAppTime(page, 800)
    // A second step back from the timer would have closed the tab as well; one entry left means it
    // did nothing.
    expect((await app.pages()).map((p) => p.route)).toEqual([HOST])
    // The price is cut to two decimals, not rounded: 12.345 becomes 12.34, and 3 × 12.34 is 37.02.
    // One value also means one card.
    await expect(app.top().locator('.car-info__row').filter({ hasText: '金额' }).locator('.car-info__value')).toHaveText(['37.02USD'])
    expect((await lines(app, page, mock)).map((l) => l.unitPrice)).toEqual(['12.34'])
  })

  test('on an order of four lines one more can be made, the next is refused, and the back key hands over the one', async ({ app, mock, page }) => {
    // The editor learns of the four lines from its address alone; the tab holds none here, so the
    // check at the end finds just the new one.
    await openEditor(app, { shopLength: 4, gysName: '巴斯夫', gysId: '3101', currency: 'USD' })
    await expect(app.top().locator('.line-form__currency')).toHaveText(['USD', 'USD'])
    await fillLine(app, { name: 'pom', grade: 'm90-44', num: '1', price: '10000000' })
    await tap(app, page, '继续添加')
    await expect(toast(page)).toHaveText('添加商品成功')
    await fillLine(app, { name: 'pom', grade: 'm90-44', num: '1', price: '1' })
    // The manufacturer was cleared after the first line and not chosen again, so this toast also
    // shows that the limit is checked before the manufacturer.
    await tap(app, page, '完 成')
    await expect(toast(page)).toHaveText('最多只能添加5个商品')
    await page.goBack()
    await app.waitForRoute(HOST)
    expect((await lines(app, page, mock)).map((l) => [l.originalPn, l.unitPrice])).toEqual([['POM', '10000000']])
  })

  test('each number box keeps its own wait: a quick move from price to quantity still cleans both', async ({ app }) => {
    await openEditor(app)
    // The second fill follows at once, while the price may still be waiting for its filter; with
    // one shared timer the price would lose its turn.
    await box(app, 'price').fill('1.2.3')
    await box(app, 'number').fill('2.34567')
    await expect(box(app, 'price')).toHaveValue('1.23')
    await expect(box(app, 'number')).toHaveValue('2.345')
    // The second dot of 1.2.3 goes, giving 1.23, and the quantity is cut to three decimals. The
    // amount uses the cleaned values: 1.23 × 2.345 = 2.88435, shown as 2.88.
    await expect(box(app, 'amount')).toHaveValue('2.88')
  })

  test('a grade picked, then typed over, comes back from the history record on the return from the manufacturer picker', async ({ app, mock, page }) => {
    await openEditor(app)
    await pastTapGuard(page)
    await app.top().locator('.line-form__shop-sign .van-field__right-icon').click()
    await pickerShows(app, page, 'pages/order/shopsign-select', 6)
    expect(mock.requests({ method: 'GET', path: '/pdmGoods/selectHistory' })).toHaveLength(1)
    await pickRow(app, page, 'PC-110(聚碳酸酯)')
    await app.waitForRoute(EDITOR)
    // The record has no unit: the default one stays.
    await expect(box(app, 'shop-name')).toHaveValue('聚碳酸酯')
    await expect(box(app, 'shop-sign')).toHaveValue('PC-110')
    await expect(box(app, 'origin')).toHaveValue('台湾')
    await expect(box(app, 'unit')).toHaveValue('吨')

    await box(app, 'shop-sign').fill('PC-2805')
    await pastTapGuard(page)
    await app.top().locator('.line-form__manufacturer').click()
    await pickerShows(app, page, 'pages/order/commpname-select', 4)
    await pickRow(app, page, '巴斯夫')
    await app.waitForRoute(EDITOR)
    await expect(manufacturer(app)).toHaveText('德国巴斯夫（中国）有限公司')
    await expect(box(app, 'shop-sign')).toHaveValue('PC-110')
    await expect(box(app, 'shop-name')).toHaveValue('聚碳酸酯')

    await pastTapGuard(page)
    await app.top().locator('.line-form__shop-name .van-field__right-icon').click()
    await pickerShows(app, page, 'pages/order/shopname-select', 6)
    await pickRow(app, page, 'POM')
    await app.waitForRoute(EDITOR)
    // A new pick replaces the values of the old record: this one brings no origin, so 台湾 is
    // cleared, while its own unit takes the place of the default.
    await expect(box(app, 'shop-sign')).toHaveValue('M90-44')
    await expect(box(app, 'origin')).toHaveValue('')
    await expect(box(app, 'unit')).toHaveValue('千克')
  })
})
