/** Helpers of the account browser tests: opening the forms, the toast, the fields, the logout. */
import type { Page } from '@playwright/test'
import { expect, pastTapGuard, settled } from './fixtures'
import type { AppFixture, AppSettingsOverride } from './fixtures'

export type AccountRoute = 'pages/login/login' | 'pages/login/smslogin' | 'pages/my/reg/reg' | 'pages/my/pwd/pwdnext'

/** How each form is reached from the login page the app starts on. */
const WAY_FROM_LOGIN: Record<AccountRoute, string | null> = {
  'pages/login/login': null,
  'pages/login/smslogin': '验证码登录',
  'pages/my/reg/reg': '立即注册',
  'pages/my/pwd/pwdnext': '忘记密码',
}

/** Starts the app (empty storage unless given) and opens the form the way a user does. */
export async function openForm(
  app: AppFixture,
  route: AccountRoute,
  options: { settings?: AppSettingsOverride; storage?: Record<string, unknown> } = {},
): Promise<void> {
  await app.open(options)
  await app.waitForRoute('pages/login/login')
  const link = WAY_FROM_LOGIN[route]
  if (link === null) return
  await app.top().getByRole('button', { name: link, exact: false }).click()
  await app.waitForRoute(route)
}

export function toast(page: Page) {
  return page.locator('.van-toast:visible')
}

/** The visible page's field with this placeholder. */
export function field(app: AppFixture, placeholder: string) {
  return app.top().getByPlaceholder(placeholder, { exact: true })
}

/** Taps a control of the visible page, past the 300 ms tap guard of the previous tap. */
export async function tap(app: AppFixture, page: Page, name: string): Promise<void> {
  await pastTapGuard(page)
  await app.top().getByRole('button', { name, exact: true }).click()
}

/** The code control of the visible page. */
export function codeControl(app: AppFixture) {
  return app.top().locator('.account__code')
}

/** Runs the app's logout, as the settings page does. */
export async function logout(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const root = document.getElementById('app') as unknown as {
      __vue_app__: { config: { globalProperties: { $http: { goLogout(): Promise<void> } } } }
    }
    await root.__vue_app__.config.globalProperties.$http.goLogout()
  })
}

/** Waits until a request has reached the mock and the page has its answer: a second one, sent with it or on its answer, would be in the log by now. */
export async function settle(page: Page, count: () => number, expected = 1): Promise<void> {
  await expect.poll(count).toBeGreaterThanOrEqual(expected)
  await settled(page)
}
