/*
 * Follows the code control of three forms through its count-down and through failed code requests.
 * The first tests run on a stopped clock that is moved by hand, so every label can be checked to
 * the second. The table below them runs on real time: it plants one fault in the mock, taps the
 * code control, and checks the toast together with whether counting began. The two outcomes are
 * checked separately because an error toast does not rule out a running count-down.
 */
import { test, expect, pastTapGuard } from './fixtures'
import type { Fault } from '../mock-server/state'
import { codeControl, field, openForm, toast } from './account'
import type { AppFixture } from './fixtures'
import type { Page } from '@playwright/test'

const NEW_MOBILE = '13700000009'
const FORMS = [
  { route: 'pages/login/smslogin', mobileField: '请输入手机号' },
  { route: 'pages/my/reg/reg', mobileField: '手机号' },
  { route: 'pages/my/pwd/pwdnext', mobileField: '请输入手机号' },
] as const

/** Opens the form on a controllable clock, stopped once the number is typed. */
async function openPaused(app: AppFixture, page: Page, form: (typeof FORMS)[number]): Promise<void> {
  // Installed before the form is opened, so that the page's timers and dates use the fake clock
  // from the start; a count-down on real timers could not be stepped.
  await page.clock.install()
  await openForm(app, form.route)
  await field(app, form.mobileField).fill(NEW_MOBILE)
  // Past the tap guard of the link that opened the form, then stopped.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000)
}

test.describe('the code count-down', () => {
  for (const form of FORMS) {
    test(`${form.route}: 60 s after a code went out, 59 s a second later, the code control again after 60 s`, async ({ app, page }) => {
      await openPaused(app, page, form)
      await expect(codeControl(app)).toHaveText('获取验证码')
      // With the clock stopped the label cannot slip past 60 s before it is read. Each runFor then
      // moves it by an exact amount: 1 s gives 59, another 58 s gives 1, and the last second
      // brings the code control back.
      await codeControl(app).click()
      await expect(codeControl(app)).toHaveText('60 s')
      await page.clock.runFor(1000)
      await expect(codeControl(app)).toHaveText('59 s')
      await page.clock.runFor(58_000)
      await expect(codeControl(app)).toHaveText('1 s')
      await page.clock.runFor(1000)
      await expect(codeControl(app)).toHaveText('获取验证码')
    })
  }

  test('a tap during the count-down sends a new request and starts again at 60', async ({ app, mock, page }) => {
    await openPaused(app, page, FORMS[0])
    await codeControl(app).click()
    await expect(codeControl(app)).toHaveText('60 s')
    // Five seconds on: the tap guard, which reads the same clock, lets the next tap through.
    await page.clock.runFor(5000)
    await expect(codeControl(app)).toHaveText('55 s')
    await codeControl(app).click()
    await expect.poll(() => mock.requests({ path: '/sms/verification/send' }).length).toBe(2)
    // Back from 55 to 60, and one second later 59. A first timer still running beside the second
    // would take off more than one.
    await expect(codeControl(app)).toHaveText('60 s')
    await page.clock.runFor(1000)
    await expect(codeControl(app)).toHaveText('59 s')
  })

  const refused: Fault = { method: 'POST', path: '/sms/verification/send', code: 500, msg: '发送过于频繁' }
  const serverError: Fault = { method: 'POST', path: '/sms/verification/send', status: 500, json: { status: 500, message: '短信服务异常' } }
  const dropped: Fault = { method: 'POST', path: '/sms/verification/send', drop: true }
  // An answer at another HTTP status than 200 is still an answer: its body's msg, and the code may be on its way.
  const httpRefusal: Fault = { method: 'POST', path: '/sms/verification/send', status: 500, json: { code: 500, msg: '短信通道繁忙' } }
  const httpError: Fault = { method: 'POST', path: '/sms/verification/send', status: 500, json: { error: 'Internal Server Error' } }
  // The same fault can end differently by form: the server error body starts no count-down on the
  // SMS login but does on find password, and the registration counts in none of its three rows. A
  // dropped connection starts none on any of them.
  const rows: { form: (typeof FORMS)[number]; name: string; fault: Fault; toast: string; counting: boolean }[] = [
    { form: FORMS[0], name: 'a refusal with its msg', fault: refused, toast: '发送过于频繁', counting: true },
    { form: FORMS[0], name: 'a server error body', fault: serverError, toast: '短信服务异常', counting: false },
    { form: FORMS[0], name: 'a dropped connection', fault: dropped, toast: '网络错误，请查看网络是否可用', counting: false },
    { form: FORMS[0], name: 'HTTP 500 with a msg', fault: httpRefusal, toast: '短信通道繁忙', counting: true },
    { form: FORMS[0], name: 'HTTP 500 with an error text alone', fault: httpError, toast: '网络错误，请查看网络是否可用', counting: true },
    { form: FORMS[1], name: 'HTTP 500 with a msg', fault: httpRefusal, toast: '短信通道繁忙', counting: false },
    { form: FORMS[1], name: 'a refusal with its msg', fault: refused, toast: '发送过于频繁', counting: false },
    { form: FORMS[1], name: 'a dropped connection', fault: dropped, toast: '网络错误，请查看网络是否可用', counting: false },
    { form: FORMS[2], name: 'a refusal with its msg', fault: refused, toast: '发送过于频繁', counting: true },
    { form: FORMS[2], name: 'a server error body', fault: serverError, toast: '短信服务异常', counting: true },
    { form: FORMS[2], name: 'a dropped connection', fault: dropped, toast: '网络错误，请查看网络是否可用', counting: false },
    { form: FORMS[2], name: 'HTTP 500 with a msg', fault: httpRefusal, toast: '短信通道繁忙', counting: true },
  ]
  for (const row of rows) {
    test(`${row.form.route}, ${row.name}: "${row.toast}", ${row.counting ? 'the count-down starts' : 'no count-down'}`, async ({ app, mock, page }) => {
      mock.fault(row.fault)
      await openForm(app, row.form.route)
      await field(app, row.form.mobileField).fill(NEW_MOBILE)
      // No fake clock is installed here, so the guard left by the tap that opened the form has to
      // be waited out.
      await pastTapGuard(page)
      await codeControl(app).click()
      await expect(toast(page)).toHaveText(row.toast)
      // Real time passes while the toast is awaited, so 59 is accepted beside 60.
      await expect(codeControl(app)).toHaveText(row.counting ? /^(60|59) s$/ : '获取验证码')
    })
  }
})
