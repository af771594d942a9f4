/**
 * Whole journeys through pages of several areas, the way a user taps through
 * them: each page's own tests cover its rules; these show that the pages
 * hand on to each other.
 */
import { test, expect, pastTapGuard } from './fixtures'
import { DEMO_PASSWORD, DEMO_USERS } from '../mock-server/routes/session'
import { SMS_DEMO_CODE } from '../mock-server/routes/account'
import { field, tap, toast } from './account'

const NEW_MOBILE = '13700000123'

test('a new user registers, verifies the person by face check and reaches the enterprise form', async ({ app, mock, page }) => {
  const host = new URL(mock.httpsUrl).host
  await app.open({ settings: { platform: 'ios', faceCheckHosts: [host] } })
  await app.waitForRoute('pages/login/login')
  await tap(app, page, '立即注册')
  await app.waitForRoute('pages/my/reg/reg')
  await field(app, '手机号').fill(NEW_MOBILE)
  await tap(app, page, '获取验证码')
  await field(app, '请输入验证码').fill(SMS_DEMO_CODE)
  await field(app, '请输入6-18位,含有英文、数字的密码').fill('abc123')
  await tap(app, page, '注册')
  await app.waitForRoute('pages/my/reg/authmenber-from-reg')

  await app.top().locator('.authmenber__name input').fill('王芳')
  await app.top().locator('.authmenber__id input').fill('11010519491231002X')
  await tap(app, page, '人脸识别')
  await app.waitForRoute('pages/web-view/web-view')
  await app.top().frameLocator('iframe').getByRole('button', { name: '通过', exact: true }).click()

  await app.waitForRoute('pages/my/reg/authidentity-from-reg')
  expect((await app.storage()).USERS_KEY).toMatchObject({ phonenumber: NEW_MOBILE, eqbSignFlag: 2, userName: '王芳' })
  await expect(app.top().locator('.vt-titlebar__title')).toHaveText('企业认证')
  await app.top().locator('.vt-titlebar__button').click()
  await app.waitForRoute('pages/index/main')
  expect(await app.pages()).toEqual([{ route: 'pages/index/main', query: { fromPage: 'flagPage' } }])
})

test('the manager logs in, manages staff from the 我的 tab and logs out', async ({ app, mock, page }) => {
  await app.open()
  await app.waitForRoute('pages/login/login')
  await field(app, '手机号').fill(DEMO_USERS.manager.phonenumber)
  await field(app, '请输入密码').fill(DEMO_PASSWORD)
  await tap(app, page, '登录')
  await app.waitForRoute('pages/index/main')

  await page.locator('.vt-tabbar__item').nth(4).click()
  await app.waitForRoute('nav/my')
  // The login page's indicator went with it: only the tap guard, 300 ms from the 登录 tap, holds this tap back.
  await pastTapGuard(page)
  await app.top().getByText('员工管理').click()
  await app.waitForRoute('pages/my/staff-manager/staff-manager')
  await expect(app.top().locator('.staff-row__name').first()).toBeVisible()
  await page.goBack()
  await app.waitForRoute('nav/my')

  // Likewise the staff page's indicator went with it.
  await tap(app, page, '设置')
  await app.waitForRoute('pages/my/user-set/user-set')
  await tap(app, page, '退出登录')
  await page.locator('.van-dialog:visible').getByRole('button', { name: '确认' }).click()
  await app.waitForRoute('pages/login/login')
  expect(await app.address()).toBe('/pages/login/login?fromPage=userLogout')
  expect(mock.requests({ method: 'POST', path: '/b2bUser/logout' })).toHaveLength(1)
  void toast
})
