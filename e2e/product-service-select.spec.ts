import type { Page } from '@playwright/test'
import { test, expect, pastTapGuard, type AppFixture } from './fixtures'
import { openLoggedIn } from './session'
import { DEMO_USERS } from '../mock-server/routes/session'

const PICKER = 'pages/order/product-service-select/product-service-select'
const BELOW = 'pages/index/main'

interface StandInWindow {
  __standInForm?: { productList: { settlementPlanId: string; name: string }[] }
}

/**
 * Gives the page below a stand-in agreement form under the reference
 * `AddAccord` (no page that holds the real form is built yet). It reaches the
 * live page instance through the page host's element, as Vue leaves it there.
 */
async function standInForm(page: Page, route: string): Promise<void> {
  await page.evaluate((route) => {
    type Instance = { refs: Record<string, unknown>; subTree: Node; vnode: Node }
    type Node = { component?: Instance | null; children?: unknown; el?: Element | null }
    const host = document.querySelector(`.vt-page[data-route="${route}"]`) as (Element & { _vnode?: Node }) | null
    const found: Instance[] = []
    const walk = (node: Node | null | undefined): void => {
      if (!node) return
      if (node.component) {
        const el = node.component.subTree.el
        if (el?.parentElement?.classList.contains('vt-frame__body')) found.push(node.component)
        walk(node.component.subTree)
      } else if (Array.isArray(node.children)) node.children.forEach((c) => walk(c as Node))
    }
    walk(host?._vnode)
    if (!found[0]) throw new Error(`no live instance of ${route}`)
    const form = { productList: [] }
    ;(window as StandInWindow).__standInForm = form
    found[0].refs = { ...found[0].refs, AddAccord: form }
  }, route)
}

const rows = (app: AppFixture) => app.top().locator('.letter-index__row')
const chosen = (app: AppFixture) => app.top().locator('.multiple-select__row--chosen')
const row = (app: AppFixture, name: string) => rows(app).filter({ hasText: name })

async function openPicker(app: AppFixture, page: Page, history: string): Promise<void> {
  await app.openPage(`/${PICKER}?history=${history}`)
  await app.waitForRoute(PICKER)
  await expect(rows(app)).toHaveCount(5)
  // The masked indicator holds back taps until 1 s after the answer.
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
}

async function confirm(app: AppFixture): Promise<void> {
  await app.top().getByRole('button', { name: '确认' }).click()
}

test.describe('the product-service picker', () => {
  test.beforeEach(async ({ app, mock }) => {
    await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
  })

  test('marks the plans of history, and a third tap hands all three back in the server order', async ({ app, mock, page }) => {
    await standInForm(page, BELOW)
    await openPicker(app, page, '301,305')
    expect(mock.requests({ method: 'GET', path: '/crmSettlementPlan/notSignedStl' })).toHaveLength(1)
    await expect(app.top().locator('.letter-index__header')).toHaveText(['A', 'G', 'J', '#'])
    await expect(chosen(app)).toHaveText(['聚丙烯代采服务', '聚乙烯进口代理'])

    await row(app, '工程塑料仓储服务').click()
    await expect(chosen(app)).toHaveText(['工程塑料仓储服务', '聚丙烯代采服务', '聚乙烯进口代理'])
    await confirm(app)

    await app.waitForRoute(BELOW)
    expect(await app.pages()).toHaveLength(1)
    const handed = await page.evaluate(() => (window as StandInWindow).__standInForm?.productList ?? [])
    expect(handed.map((p) => [p.settlementPlanId, p.name])).toEqual([
      ['301', '聚丙烯代采服务'],
      ['302', '工程塑料仓储服务'],
      ['305', '聚乙烯进口代理'],
    ])
  })

  test('with every mark taken off, "确认" says "未选择产品服务" and the picker stays', async ({ app, page }) => {
    await openPicker(app, page, '301,305')
    await row(app, '聚丙烯代采服务').click()
    await expect(chosen(app)).toHaveText(['聚乙烯进口代理'])
    await pastTapGuard(page)
    await row(app, '聚乙烯进口代理').click()
    await expect(chosen(app)).toHaveCount(0)

    await confirm(app)
    await expect(page.locator('.van-toast:visible')).toHaveText('未选择产品服务')
    expect((await app.pages()).map((p) => p.route)).toEqual([BELOW, PICKER])
  })
})
