/*
 * Checks which taps on the account forms are refused by the page itself, before a request leaves
 * it. A table of controls, with the route, the visible label and a filler for the other fields, is
 * expanded into tests at load time: one group varies the mobile number, the other takes the
 * connection away. A test opens the form, fills in the number, lets the filler complete the rest,
 * taps, reads the toast and then searches the mock's request log. The fillers must give passing
 * values, or the toast could come from a different check than the one under test.
 */
import { test, expect, settled } from './fixtures'
import { DEMO_PASSWORD, DEMO_USERS } from '../mock-server/routes/session'
import { SMS_DEMO_CODE } from '../mock-server/routes/account'
import { openLoggedIn } from './session'
import { field, openForm, tap, toast, type AccountRoute } from './account'
import type { AppFixture } from './fixtures'
import type { MockServer } from '../mock-server/server'

const MOBILE = DEMO_USERS.manager.phonenumber

/** Every request a form sends: the account endpoints, never the start-up's update check. */
const formRequests = (mock: MockServer) => mock.state.log.filter((r) => /^\/(b2bUser|sms)\//.test(r.path))

interface Control {
  route: AccountRoute | 'pages/my/modify-pwd/modify-pwd'
  control: string
  /** The mobile field's placeholder. */
  mobileField?: string
  /** The number is sent as typed, for the server to judge (find password's 确认). */
  numberUnchecked?: boolean
  /** Fills the rest of the form with values that pass. */
  fill(app: AppFixture): Promise<void>
}

/**
 * For the code controls, whose tests leave the fields other than the number empty.
 */
const nothing = async () => {}
const CONTROLS: Control[] = [
  {
    route: 'pages/login/login',
    control: '登录',
    mobileField: '手机号',
    fill: (app) => field(app, '请输入密码').fill(DEMO_PASSWORD),
  },
  { route: 'pages/login/smslogin', control: '获取验证码', mobileField: '请输入手机号', fill: nothing },
  {
    route: 'pages/login/smslogin',
    control: '登录',
    mobileField: '请输入手机号',
    fill: (app) => field(app, '请输入验证码').fill(SMS_DEMO_CODE),
  },
  { route: 'pages/my/reg/reg', control: '获取验证码', mobileField: '手机号', fill: nothing },
  {
    route: 'pages/my/reg/reg',
    control: '注册',
    mobileField: '手机号',
    async fill(app) {
      await field(app, '请输入验证码').fill(SMS_DEMO_CODE)
      await field(app, '请输入6-18位,含有英文、数字的密码').fill('abc123')
    },
  },
  { route: 'pages/my/pwd/pwdnext', control: '获取验证码', mobileField: '请输入手机号', fill: nothing },
  {
    route: 'pages/my/pwd/pwdnext',
    control: '确认',
    mobileField: '请输入手机号',
    numberUnchecked: true,
    async fill(app) {
      await field(app, '请输入验证码').fill(SMS_DEMO_CODE)
      await field(app, '请输入6-18位,含有英文、数字的密码').fill('abc123')
      await field(app, '请再次输入新密码').fill('abc123')
    },
  },
  {
    route: 'pages/my/modify-pwd/modify-pwd',
    control: '确定',
    async fill(app) {
      await field(app, '请输入原密码').fill(DEMO_PASSWORD)
      await field(app, '请输入6-18位,含有英文、数字的密码').fill('abc123')
      await field(app, '请再次输入新密码').fill('abc123')
    },
  },
]

/**
 * Change password is reached by its address after a login as the manager, and its route is awaited
 * so that the filler finds the fields; the remaining routes go through openForm.
 */
async function open(app: AppFixture, mock: MockServer, route: Control['route']): Promise<void> {
  if (route !== 'pages/my/modify-pwd/modify-pwd') return openForm(app, route)
  await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
  await app.openPage(`/${route}`)
  await app.waitForRoute(route)
}

test.describe('the mobile number', () => {
  const malformed = [
    ['does not begin with 1', '23900000001'],
    ['has 0 as its second digit', '10900000001'],
    ['has 1 as its second digit', '11900000001'],
    ['has 2 as its second digit', '12900000001'],
    ['has ten digits', '1390000000'],
  ] as const
  const rows: { control: Control; mobile: string; why: string; toast: string }[] = []
  for (const control of CONTROLS) {
    // Two controls drop out: change password has no mobile field, and find password's 确认 leaves
    // the number to the server, so the page has no toast of its own for a bad one.
    if (!control.mobileField || control.numberUnchecked) continue
    // The registration reads an empty number as a wrong one.
    const emptyText = control.control === '注册' ? '请输入正确的手机号码' : '请输入手机号码'
    rows.push({ control, mobile: '', why: 'is empty', toast: emptyText })
    // Password login gets all five shapes; the others get slice(3, 4), the single entry
    // 12900000001. With the empty number that makes 6 tests for password login and 2 for each of
    // the five other controls, 16 in all.
    const shapes = control.route === 'pages/login/login' ? malformed : malformed.slice(3, 4)
    for (const [why, mobile] of shapes) rows.push({ control, mobile, why, toast: '请输入正确的手机号码' })
  }
  for (const { control, mobile, why, toast: text } of rows) {
    test(`${control.route} "${control.control}": a number that ${why} gives "${text}" and sends nothing`, async ({ app, mock, page }) => {
      await open(app, mock, control.route)
      await field(app, control.mobileField!).fill(mobile)
      await control.fill(app)
      await tap(app, page, control.control)
      await expect(toast(page)).toHaveText(text)
      // The tap that refused would have sent its request with the toast.
      await settled(page)
      expect(formRequests(mock)).toEqual([])
    })
  }
})

test.describe('without a network connection', () => {
  for (const control of CONTROLS) {
    test(`${control.route} "${control.control}" says so and sends nothing`, async ({ app, mock, page }) => {
      await open(app, mock, control.route)
      // A well-formed number and passing values leave the missing connection as the only ground
      // for a refusal. Find password's 确认 takes part here too.
      if (control.mobileField) await field(app, control.mobileField).fill(MOBILE)
      await control.fill(app)
      // The device reports no connection while requests could still go: any that went would reach the mock.
      await page.evaluate(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }))
      // Change password logs in before its page opens, which may already have left entries under
      // /b2bUser/, so the log is compared with its length before the tap and not with zero.
      const before = formRequests(mock).length
      await tap(app, page, control.control)
      await expect(toast(page)).toHaveText('网络错误，请查看网络是否可用')
      // The tap that refused would have sent its request with the toast.
      await settled(page)
      expect(formRequests(mock)).toHaveLength(before)
    })
  }
})
