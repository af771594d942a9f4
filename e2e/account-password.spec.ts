/*
 * Tests how the registration, find password and change password forms judge a chosen password, and
 * what the two reset flows do with the server's answer. One table describes the three forms and
 * another the kinds of password; their product gives the rule tests, which expect either a toast
 * and no request or exactly one request with digests. The flows after that look at both sides:
 * toast, page stack and storage in the app, and the password or the sessions held in the mock's
 * state. Some tests change that state directly, so the order of opening a page and altering the
 * mock matters.
 */
import { createHash } from 'node:crypto'
import { test, expect, runAppTime } from './fixtures'
import { DEMO_PASSWORD, DEMO_USERS, passwordMatches, sessionData } from '../mock-server/routes/session'
import { sendSmsCode, SMS_DEMO_CODE } from '../mock-server/routes/account'
import { openLoggedIn } from './session'
import { field, openForm, settle, tap, toast } from './account'
import type { AppFixture } from './fixtures'
import type { Page } from '@playwright/test'
import type { Fault } from '../mock-server/state'

const md5 = (text: string) => createHash('md5').update(text).digest('hex')
const MANAGER = DEMO_USERS.manager
/**
 * Serves as the placeholder by which the password field is found. The registration's rule toast
 * has the same wording but is spelled out separately below, so the two can change apart.
 */
const NEW_RULE = '请输入6-18位,含有英文、数字的密码'
const REPEAT = '请再次输入新密码'

type Form = 'reg' | 'pwdnext' | 'modify-pwd'
/**
 * The accepted flag speaks of the page's rule only. An accepted value may still be stopped by a
 * later check, as a repetition is that differs from the new password.
 */
type Kind = { kind: string; value: string; accepted: boolean }

/** The kinds of chosen password, with what the page makes of them. */
const KINDS: Kind[] = [
  { kind: 'empty', value: '', accepted: false },
  { kind: 'five letters and digits', value: 'ab12c', accepted: false },
  { kind: 'six letters', value: 'abcdef', accepted: false },
  { kind: 'six digits', value: '123456', accepted: false },
  { kind: 'a punctuation mark', value: 'abc12!', accepted: false },
  { kind: 'a space among letters and digits', value: 'abc 123', accepted: true },
  { kind: 'a Chinese character among letters and digits', value: 'abc中123', accepted: true },
]

/**
 * The login comes first because the page needs a session; the route is awaited so that the caller
 * can fill the fields at once.
 */
async function openChangePassword(app: AppFixture, mock: Parameters<typeof openLoggedIn>[1]): Promise<void> {
  await openLoggedIn(app, mock, MANAGER.userId)
  await app.openPage('/pages/my/modify-pwd/modify-pwd')
  await app.waitForRoute('pages/my/modify-pwd/modify-pwd')
}

/** Fills one form with `password` in the field under test and valid values elsewhere. */
const FORMS: Record<
  Form,
  {
    open(app: AppFixture, mock: Parameters<typeof openLoggedIn>[1]): Promise<void>
    /**
     * With repeated set, the value under test goes into the repetition field, and the new password
     * is the fixed abc123.
     */
    fill(app: AppFixture, password: string, repeated: boolean): Promise<void>
    submit: string
    path: string
    /**
     * Toasts for the password field alone; the repetition has its own pair in REPEAT_TEXTS.
     */
    texts: { empty: string; rule: string }
    /**
     * The exact body a passing password should produce, compared as a whole, so an extra or
     * missing field fails the test.
     */
    body(password: string): unknown
  }
> = {
  reg: {
    open: (app) => openForm(app, 'pages/my/reg/reg'),
    // The registration has no repetition field, so the third argument is dropped here and no
    // repeated rows are built for it.
    async fill(app, password) {
      await field(app, '手机号').fill('13700000009')
      await field(app, '请输入验证码').fill(SMS_DEMO_CODE)
      await field(app, NEW_RULE).fill(password)
    },
    submit: '注册',
    path: '/b2bUser/register',
    texts: { empty: '请输入密码', rule: '请输入6-18位,含有英文、数字的密码' },
    body: (password) => ({ phonenumber: '8613700000009', validCode: SMS_DEMO_CODE, password: md5(password) }),
  },
  pwdnext: {
    open: (app) => openForm(app, 'pages/my/pwd/pwdnext'),
    async fill(app, password, repeated) {
      await field(app, '请输入手机号').fill(MANAGER.phonenumber)
      await field(app, '请输入验证码').fill(SMS_DEMO_CODE)
      await field(app, NEW_RULE).fill(repeated ? 'abc123' : password)
      // Reads as (repeated || password) ? password : 'abc123'. A repetition test types its value
      // even when empty; a password test repeats its value, as ab12c with ab12c; and an empty
      // password gets abc123 as its repetition, so that the empty password is the only fault in
      // the form.
      await field(app, REPEAT).fill(repeated || password ? password : 'abc123')
    },
    submit: '确认',
    path: `/b2bUser/updatePasswordByPhone/86${MANAGER.phonenumber}`,
    texts: { empty: '请输入新密码', rule: '请输入6-18位,含有英文、数字的新密码' },
    // The number is absent because it travels in the path; the repetition is checked by the page
    // and not sent.
    body: (password) => ({ validCode: SMS_DEMO_CODE, password: md5(password) }),
  },
  'modify-pwd': {
    open: openChangePassword,
    async fill(app, password, repeated) {
      await field(app, '请输入原密码').fill(DEMO_PASSWORD)
      await field(app, NEW_RULE).fill(repeated ? 'abc123' : password)
      // The same choice as in find password: an empty new password is paired with a filled
      // repetition, so the toast can only be about the new one.
      await field(app, REPEAT).fill(repeated || password ? password : 'abc123')
    },
    submit: '确定',
    path: '/b2bUser/updatePassword',
    texts: { empty: '请输入新密码', rule: '请输入6-18位,含有英文、数字的新密码' },
    body: (password) => ({ oldPassword: md5(DEMO_PASSWORD), password: md5(password) }),
  },
}

/**
 * Shared by find password and change password, the two forms that ask for a repetition.
 */
const REPEAT_TEXTS = { empty: '请输入确认新密码', rule: '请输入6-18位,含有英文、数字的确认新密码' }

test.describe('the rule for a chosen password', () => {
  const rows: { form: Form; repeated: boolean; kind: Kind }[] = []
  for (const form of Object.keys(FORMS) as Form[]) {
    for (const kind of KINDS) rows.push({ form, repeated: false, kind })
    // Seven kinds on three forms give 21 rows, and the repetition on two of them adds 14, so 35
    // tests.
    if (form !== 'reg') for (const kind of KINDS) rows.push({ form, repeated: true, kind })
  }
  for (const { form, repeated, kind } of rows) {
    const spec = FORMS[form]
    // Chooses the toasts for the field under test. In pwdnext, for example, a repetition of 123456
    // gives the rule text, an empty one the empty text, and "abc 123" passes the rule but meets
    // the mismatch toast. The same "abc 123" as the password is repeated alike, so null is
    // expected and the form is sent.
    const texts = repeated ? REPEAT_TEXTS : spec.texts
    // A repetition that passes the rule still differs from the new password "abc123".
    const expected = kind.accepted ? (repeated ? '新密码和确认新密码不一致' : null) : kind.value ? texts.rule : texts.empty
    test(`${form}, ${repeated ? 'the repetition' : 'the password'} with ${kind.kind}: ${expected ?? 'sent'}`, async ({ app, mock, page }) => {
      await spec.open(app, mock)
      await spec.fill(app, kind.value, repeated)
      await tap(app, page, spec.submit)
      if (expected) {
        await expect(toast(page)).toHaveText(expected)
        expect(mock.requests({ path: spec.path })).toHaveLength(0)
      } else {
        await settle(page, () => mock.requests({ path: spec.path }).length)
        // The digest is taken over the value as typed, so the space or the Chinese character must
        // arrive unaltered: trimming or filtering would give another digest.
        expect(mock.requests({ path: spec.path }).map((r) => r.body)).toEqual([spec.body(kind.value)])
      }
    })
  }
})

test.describe('find password', () => {
  // The default contains a space, which carries the looser side of the rule through a real reset
  // and the login after it.
  async function fillReset(app: AppFixture, password = 'new 1234') {
    await field(app, '请输入手机号').fill(MANAGER.phonenumber)
    await field(app, '请输入验证码').fill(SMS_DEMO_CODE)
    await field(app, NEW_RULE).fill(password)
    await field(app, REPEAT).fill(password)
  }

  async function passwordLogin(app: AppFixture, page: Page, password: string) {
    await field(app, '手机号').fill(MANAGER.phonenumber)
    await field(app, '请输入密码').fill(password)
    await tap(app, page, '登录')
  }

  test('resets by phone with "86" in the path, says so with the success icon, and relaunches the login page without a query', async ({ app, mock, page }) => {
    await openForm(app, 'pages/my/pwd/pwdnext')
    await field(app, '请输入手机号').fill(MANAGER.phonenumber)
    await tap(app, page, '获取验证码')
    await expect(toast(page)).toHaveText('验证码发送成功')
    expect(mock.requests({ path: '/sms/verification/send' }).map((r) => r.body)).toEqual([{ target: `86${MANAGER.phonenumber}` }])
    // Types the number a second time with the same value. The code was requested through the form
    // before this, so the reset uses one that the server has sent.
    await fillReset(app)
    await tap(app, page, '确认')
    await expect(toast(page)).toHaveText('找回密码成功')
    // A plain text toast in Vant has no icon element, so the count of one tells the success style
    // from the others.
    await expect(page.locator('.van-toast:visible .van-toast__icon')).toHaveCount(1)
    await app.waitForRoute('pages/login/login')
    expect(await app.address()).toBe('/pages/login/login')
    // The form was opened on top of a login page; a single entry shows that the stack was replaced
    // and not added to.
    expect(await app.pages()).toEqual([{ route: 'pages/login/login', query: {} }])

    // Trying the old password first proves that the reset replaced it; the new one succeeding
    // alone would not.
    await passwordLogin(app, page, DEMO_PASSWORD)
    await expect(toast(page)).toHaveText('用户名或密码错误')
    await field(app, '请输入密码').fill('new 1234')
    await tap(app, page, '登录')
    await app.waitForRoute('pages/index/main')
    expect(await app.address()).toBe('/pages/index/main?fromPage=')
  })

  test('checks the code first, and sends a number the field holds as typed for the server to judge', async ({ app, mock, page }) => {
    await openForm(app, 'pages/my/pwd/pwdnext')
    // Everything is still empty at this tap, so the toast shows which check comes first: the code,
    // ahead of the number and both passwords.
    await tap(app, page, '确认')
    await expect(toast(page)).toHaveText('请输入验证码')
    expect(mock.requests({ path: /^\/b2bUser\/updatePasswordByPhone\// })).toEqual([])

    // The two numbers end up in the paths .../86 and .../861290000. Neither would pass the mobile
    // check of the other forms.
    for (const mobile of ['', '1290000']) {
      await field(app, '请输入手机号').fill(mobile)
      await field(app, '请输入验证码').fill(SMS_DEMO_CODE)
      await field(app, NEW_RULE).fill('abc123')
      await field(app, REPEAT).fill('abc123')
      await tap(app, page, '确认')
      // Each number has a path of its own, so one request is expected in each round. Both rounds
      // end in the same toast text, so the request is what tells them apart.
      await expect.poll(() => mock.requests({ path: `/b2bUser/updatePasswordByPhone/86${mobile}` }).length).toBe(1)
      // The server's answer decides.
      await expect(toast(page)).toHaveText('手机号码格式不正确')
    }
    expect(await app.address()).toBe('/pages/my/pwd/pwdnext')
  })

  // A row without a fault relies on the mock's own check of the code. In the others the planted
  // fault answers in place of the reset, and the code typed is the right one.
  const refusals: { name: string; fault?: Fault; code?: string; toast: string }[] = [
    { name: 'a wrong code', code: '000000', toast: '验证码错误或已失效' },
    {
      name: "an HTTP error with the body's msg",
      fault: { method: 'POST', path: `/b2bUser/updatePasswordByPhone/86${MANAGER.phonenumber}`, status: 503, json: { code: 503, msg: '服务暂不可用', error: 'Service Unavailable' } },
      toast: '服务暂不可用',
    },
    {
      name: 'an HTTP error with an error text alone',
      fault: { method: 'POST', path: `/b2bUser/updatePasswordByPhone/86${MANAGER.phonenumber}`, status: 500, json: { error: 'Internal Server Error' } },
      toast: '网络错误，请查看网络是否可用',
    },
    {
      name: 'an error page without text',
      fault: { method: 'POST', path: `/b2bUser/updatePasswordByPhone/86${MANAGER.phonenumber}`, status: 502, rawBody: '<html>Bad Gateway</html>' },
      toast: '网络错误，请查看网络是否可用',
    },
    {
      name: 'code 401, which does not relaunch here',
      fault: { method: 'POST', path: `/b2bUser/updatePasswordByPhone/86${MANAGER.phonenumber}`, code: 401, msg: '登录已过期，请重新登录' },
      toast: '登录已过期，请重新登录',
    },
  ]
  for (const row of refusals) {
    test(`a refused reset, ${row.name}: "${row.toast}", the page stays`, async ({ app, mock, page }) => {
      if (row.fault) mock.fault(row.fault)
      // Puts a code on record for the number without using the form, so that no code request and
      // no toast of its own come before the one under test.
      sendSmsCode(mock.state, `86${MANAGER.phonenumber}`)
      // Needed before the form opens, since runAppTime below has to move timers that the app
      // itself has set.
      await page.clock.install()
      await openForm(app, 'pages/my/pwd/pwdnext')
      await fillReset(app)
      // Overwrites the valid code that fillReset has just typed.
      if (row.code) await field(app, '请输入验证码').fill(row.code)
      await tap(app, page, '确认')
      await expect(toast(page)).toHaveText(row.toast)
      // The time is the check: a success leaves 1 s after its toast; the app's clock is moved past that.
      await runAppTime(page, 1200)
      expect(await app.pages()).toEqual([
        { route: 'pages/login/login', query: { fromPage: 'flagPage' } },
        { route: 'pages/my/pwd/pwdnext', query: {} },
      ])
      // The refusal must hold on the server's side too: the first user's password still matches
      // the old digest.
      expect(passwordMatches(sessionData(mock.state).users[0]!, md5(DEMO_PASSWORD))).toBe(true)
    })
  }
})

test.describe('change password', () => {
  test('sends the two digests, says so, keeps the fields and the session; a second tap sends the same again and shows the refusal', async ({ app, mock, page }) => {
    await openChangePassword(app, mock)
    // Taken after the login, so the comparison at the end covers the session token and the user
    // record together.
    const before = await app.storage()
    await field(app, '请输入原密码').fill(DEMO_PASSWORD)
    await field(app, NEW_RULE).fill('abc123')
    await field(app, REPEAT).fill('abc123')
    await tap(app, page, '确定')
    await expect(toast(page)).toHaveText('修改密码成功！')
    await expect(field(app, NEW_RULE)).toHaveValue('abc123')
    expect(await app.address()).toBe('/pages/my/modify-pwd/modify-pwd')
    expect(passwordMatches(sessionData(mock.state).users[0]!, md5('abc123'))).toBe(true)

    // The fields still hold the first attempt's values, but the server's password is now abc123,
    // so the old password typed there no longer matches. The refusal shows that the page sends
    // again without noticing the repeat.
    await tap(app, page, '确定')
    await expect(toast(page)).toHaveText('原密码错误')
    const bodies = mock.requests({ path: '/b2bUser/updatePassword' }).map((r) => r.body)
    expect(bodies).toEqual([
      { oldPassword: md5(DEMO_PASSWORD), password: md5('abc123') },
      { oldPassword: md5(DEMO_PASSWORD), password: md5('abc123') },
    ])
    expect(await app.storage()).toEqual(before)
  })

  // The rows fix the order and the strictness of the checks. Equal old and new passwords are
  // reported before the empty repetition. The old password is held to a minimum length but not to
  // the mix of letters and digits: abc12 is refused for its five characters, while abcdef goes to
  // the server.
  const checks: { name: string; old: string; fresh: string; repeat: string; toast: string | null }[] = [
    { name: 'no old password', old: '', fresh: 'abc123', repeat: 'abc123', toast: '请输入原密码' },
    { name: 'an old password of five characters', old: 'abc12', fresh: 'abc123', repeat: 'abc123', toast: '请输入6-18位,含有英文、数字的原密码' },
    { name: 'the old password again, the repetition still empty', old: 'abc123', fresh: 'abc123', repeat: '', toast: '原密码与新密码一样' },
    { name: 'an old password of six letters', old: 'abcdef', fresh: 'abc123', repeat: 'abc123', toast: null },
  ]
  for (const row of checks) {
    test(`${row.name}: ${row.toast ?? 'sent'}`, async ({ app, mock, page }) => {
      await openChangePassword(app, mock)
      await field(app, '请输入原密码').fill(row.old)
      await field(app, NEW_RULE).fill(row.fresh)
      await field(app, REPEAT).fill(row.repeat)
      await tap(app, page, '确定')
      if (row.toast) {
        await expect(toast(page)).toHaveText(row.toast)
        expect(mock.requests({ path: '/b2bUser/updatePassword' })).toHaveLength(0)
      } else {
        // This toast is the server's answer, so by the time it shows the request is in the log and
        // can be counted without further waiting.
        await expect(toast(page)).toHaveText('原密码错误')
        expect(mock.requests({ path: '/b2bUser/updatePassword' })).toHaveLength(1)
      }
    })
  }

  test('an ended session (code 401) shows its msg and relaunches the login page, the stored session left as it was', async ({ app, mock, page }) => {
    await openChangePassword(app, mock)
    const before = await app.storage()
    // Emptied only after the page is open, since opening it needs a valid session. The app keeps
    // its token and learns of the end from the answer to the next request.
    sessionData(mock.state).sessions = {}
    await field(app, '请输入原密码').fill(DEMO_PASSWORD)
    await field(app, NEW_RULE).fill('abc123')
    await field(app, REPEAT).fill('abc123')
    await tap(app, page, '确定')
    await expect(toast(page)).toHaveText('登录已过期，请重新登录')
    await app.waitForRoute('pages/login/login')
    // Here code 401 replaces the whole stack with the login page; on find password, which is used
    // without a session, the same code leaves the page where it is.
    expect(await app.pages()).toEqual([{ route: 'pages/login/login', query: {} }])
    expect(await app.storage()).toEqual(before)
  })
})
