/*
 * Drives the registration form in a browser against the mock server and checks each outcome from
 * several sides: the toast, the requests the mock logged, the page stack and the app's storage.
 * The registration tests reach the form through openForm, by way of the login page, then fill
 * fields by placeholder and tap buttons by name. Faults are given to the mock before the app
 * opens, and its log is read only after a toast or a new route has shown that the step is over.
 */
import { createHash } from 'node:crypto'
import { test, expect, settled } from './fixtures'
import type { Fault } from '../mock-server/state'
import { DEMO_USERS } from '../mock-server/routes/session'
import { SMS_DEMO_CODE } from '../mock-server/routes/account'
import { codeControl, field, openForm, tap, toast } from './account'

/**
 * The app sends the password as the hex MD5 of the typed text, so the expected body is built the
 * same way; the space in "abc 123" is hashed too.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')
const NEW_MOBILE = '13700000009'
/**
 * Must equal the field's placeholder to the character, since field() looks it up with exact
 * matching.
 */
const PASSWORD_PLACEHOLDER = '请输入6-18位,含有英文、数字的密码'

test.describe('registration', () => {
  test('checks the number bare, sends the code and the registration with "86", opens the session and leads on to personal verification', async ({ app, mock, page }) => {
    await openForm(app, 'pages/my/reg/reg')
    await field(app, '手机号').fill(NEW_MOBILE)
    await tap(app, page, '获取验证码')
    await expect(toast(page)).toHaveText('验证码发送成功')
    await expect(codeControl(app)).toHaveText('60 s')
    await field(app, '请输入验证码').fill(SMS_DEMO_CODE)
    await field(app, PASSWORD_PLACEHOLDER).fill('abc 123')
    await tap(app, page, '注册')
    await app.waitForRoute('pages/my/reg/authmenber-from-reg')

    expect(mock.requests({ method: 'GET', path: `/b2bUser/hasUserByPhone/${NEW_MOBILE}` })).toHaveLength(1)
    // The check took the bare number in its path, while here and in the registration 86 is put in
    // front, giving 8613700000009. Comparing the whole list also fails on a second send.
    expect(mock.requests({ path: '/sms/verification/send' }).map((r) => r.body)).toEqual([{ target: `86${NEW_MOBILE}` }])
    expect(mock.requests({ path: '/b2bUser/register' }).map((r) => r.body)).toEqual([
      { phonenumber: `86${NEW_MOBILE}`, validCode: SMS_DEMO_CODE, password: md5('abc 123') },
    ])
    // The form stays beneath the new page, but the login page it was reached from is no longer in
    // the stack.
    expect(await app.pages()).toEqual([
      { route: 'pages/my/reg/reg', query: {} },
      { route: 'pages/my/reg/authmenber-from-reg', query: { isFromPage: 'reg' } },
    ])
    const stored = await app.storage()
    expect(stored['USERS_KEY']).toMatchObject({ phonenumber: NEW_MOBILE, eqbSignFlag: 0 })
    expect(stored['VANTREL_REGISTER_USER']).toEqual(stored['USERS_KEY'])
    expect(stored['VANTREL_LOGINED_FLAG']).toBe('true')
    // The stored session is one the server knows.
    const answer = await page.evaluate(async ({ token, id }) => {
      // Runs inside the browser, where this test's variables do not exist; that is why token and
      // id come in as an argument.
      const res = await fetch(`/vtb2b/b2bUser/${id}?_g=15`, { headers: { 'x-auth-token': token } })
      return res.json()
    }, { token: stored['x-auth-token'] as string, id: (stored['USERS_KEY'] as { userId: number }).userId })
    expect(answer).toMatchObject({ code: 0, data: { phonenumber: NEW_MOBILE } })
  })

  // sms is the number of send requests the mock must have logged: 0 when the account check stops
  // the flow, 1 once it has passed, even if the send itself failed. counting tells whether the
  // control has started its countdown, which in these rows needs a successful send.
  const codeRows: {
    name: string
    mobile: string
    fault?: Fault
    toast: string
    sms: number
    counting: boolean
  }[] = [
    { name: 'a number with an account', mobile: DEMO_USERS.manager.phonenumber, toast: '系统已存在该用户！不允许重复注册', sms: 0, counting: false },
    {
      name: 'a server error body of the check',
      mobile: NEW_MOBILE,
      fault: { method: 'GET', path: `/b2bUser/hasUserByPhone/${NEW_MOBILE}`, status: 500, json: { status: 500, message: '服务繁忙，请稍后再试' } },
      toast: '服务繁忙，请稍后再试',
      sms: 0,
      counting: false,
    },
    {
      name: 'a dropped check',
      mobile: NEW_MOBILE,
      fault: { method: 'GET', path: `/b2bUser/hasUserByPhone/${NEW_MOBILE}`, drop: true },
      toast: '网络错误，请查看网络是否可用',
      sms: 0,
      counting: false,
    },
    {
      name: 'a refused code request',
      mobile: NEW_MOBILE,
      fault: { method: 'POST', path: '/sms/verification/send', code: 500, msg: '发送过于频繁' },
      toast: '发送过于频繁',
      sms: 1,
      counting: false,
    },
    {
      name: 'a code request answered by a proxy page',
      mobile: NEW_MOBILE,
      fault: { method: 'POST', path: '/sms/verification/send', status: 502, json: {} },
      toast: '网络错误，请查看网络是否可用',
      sms: 1,
      counting: false,
    },
    { name: 'a code sent', mobile: NEW_MOBILE, toast: '验证码发送成功', sms: 1, counting: true },
  ]
  for (const row of codeRows) {
    test(`code request, ${row.name}: "${row.toast}"`, async ({ app, mock, page }) => {
      if (row.fault) mock.fault(row.fault)
      await openForm(app, 'pages/my/reg/reg')
      await field(app, '手机号').fill(row.mobile)
      await tap(app, page, '获取验证码')
      await expect(toast(page)).toHaveText(row.toast)
      expect(mock.requests({ path: '/sms/verification/send' })).toHaveLength(row.sms)
      await expect(codeControl(app)).toHaveText(row.counting ? '60 s' : '获取验证码')
    })
  }

  test('a refused registration shows the server\'s msg and leaves the page and the storage as they were', async ({ app, page }) => {
    await openForm(app, 'pages/my/reg/reg')
    // Taken after the form is open, so that what the app stores while starting does not count as a
    // change.
    const before = await app.storage()
    await field(app, '手机号').fill(NEW_MOBILE)
    await field(app, '请输入验证码').fill('000000')
    await field(app, PASSWORD_PLACEHOLDER).fill('abc123')
    await tap(app, page, '注册')
    await expect(toast(page)).toHaveText('验证码错误或已失效')
    // A registration that passed would store the session on its answers.
    await settled(page)
    expect(await app.storage()).toEqual(before)
    expect(await app.pages()).toEqual([{ route: 'pages/my/reg/reg', query: {} }])
  })

  test('the eye icon shows the password and masks it again; the field takes no 19th character', async ({ app }) => {
    await openForm(app, 'pages/my/reg/reg')
    const password = field(app, PASSWORD_PLACEHOLDER)
    // 19 characters go in, and the last one, the 6, must be dropped to leave 18.
    await password.fill('abc1234567890123456')
    await expect(password).toHaveValue('abc123456789012345')
    await expect(password).toHaveAttribute('type', 'password')
    // The button's name changes with the state, so finding it as 隐藏密码 afterwards is itself a
    // check. The field locator goes by placeholder and holds through the change of type.
    await app.top().getByRole('button', { name: '显示密码' }).click()
    await expect(password).toHaveAttribute('type', 'text')
    await app.top().getByRole('button', { name: '隐藏密码' }).click()
    await expect(password).toHaveAttribute('type', 'password')
  })
})

test('the registration success notice shows its text and picture and keeps its page on a back key', async ({ app, page }) => {
  // The login page is put underneath first, so a back key that did close the notice would have a
  // page to return to.
  await openForm(app, 'pages/login/login')
  await app.openPage('/pages/my/reg/regsuccess')
  await app.waitForRoute('pages/my/reg/regsuccess')
  await expect(app.top().locator('.vt-titlebar__title')).toHaveText('注册成功')
  await expect(app.top()).toContainText('Vantrel')
  await expect(app.top()).toContainText('恭喜您注册成功！')
  await expect(app.top().locator('img')).toHaveAttribute('src', /\/app_static\/my_reg_suc\.png$/)
  await page.goBack()
  // The back key is handled as the browser reports it, and a page it closed would be gone from the stack at once.
  await settled(page)
  expect((await app.pages()).map((p) => p.route)).toEqual(['pages/login/login', 'pages/my/reg/regsuccess'])
})
