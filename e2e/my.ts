/** Starts of the account-page tests: a logged-in user on the 我的 tab, and stubs of the company record. */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from '@playwright/test'
import { expect, type AppFixture, type Mock } from './fixtures'
import { openLoggedIn, type LoggedInOptions } from './session'
import { sessionData, type MockCompany } from '../mock-server/routes/session'
import type { MockServer } from '../mock-server/server'

/** Gives the user a company of its own in the mock (a fresh one, so the seeded company stays as it is). */
export function giveCompany(mock: MockServer, userId: number, company: Partial<MockCompany> = {}): MockCompany {
  const data = sessionData(mock.state)
  const record: MockCompany = {
    companyId: 900 + userId,
    companyName: '测试化工有限公司',
    companyAddress: '江苏省苏州市工业园区星湖街1号',
    creditCode: '91320594MA1TEST00X',
    legalrep: '李雷',
    eqbSignFlag: 0,
    ...company,
  }
  data.companies.push(record)
  const user = data.users.find((u) => u.userId === userId)
  if (user) user.companyId = record.companyId
  return record
}

/** The company verification record answered by GET "/b2bUser/orgAuthInfo". */
export function stubOrgAuthInfo(mock: Mock, data: Record<string, unknown>): void {
  mock.fault({ method: 'GET', path: '/b2bUser/orgAuthInfo', json: { code: 0, msg: '', data } })
}

/** Logged in as `userId`, on the 我的 tab reached through the tab bar. */
export async function openMyTab(app: AppFixture, mock: MockServer, page: Page, userId: number, options: LoggedInOptions = {}): Promise<void> {
  await openLoggedIn(app, mock, userId, options)
  await page.locator('.vt-tabbar__item').nth(4).click()
  await app.waitForRoute('nav/my')
}

/** Waits until no loading indicator is up (the masked ones swallow taps). */
export async function noLoading(page: Page): Promise<void> {
  await expect(page.locator('.vt-loading:visible')).toHaveCount(0, { timeout: 4000 })
}

export function toast(page: Page) {
  return page.locator('.vt-toast:visible')
}

/** Expects the app's own picture `name` (src/static/img): small ones are built in as data addresses. */
export async function expectPicture(picture: Locator, name: string): Promise<void> {
  const bytes = readFileSync(fileURLToPath(new URL(`../src/static/img/${name}`, import.meta.url)))
  const inline = `data:image/png;base64,${bytes.toString('base64')}`
  const base = name.replace(/\.png$/, '')
  await expect
    .poll(async () => {
      const src = (await picture.getAttribute('src')) ?? ''
      return src === inline || new RegExp(`/${base}-[\\w-]+\\.png$`).test(src)
    })
    .toBe(true)
}
