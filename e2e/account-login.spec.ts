/*
 * Takes the password and SMS logins from typed fields to the request body, the stored session and
 * the address of the home tab. Most tests drive the form, then compare three things: what the mock
 * logged, what the app's storage holds and which page is on top. The fromPage value runs through
 * many of them, since the login page passes its own on to the home tab. The remembered login is
 * followed across logouts and reloads, where storage is the only thing that can bring the fields
 * back. A last test listens to the console through a failed and two successful logins.
 */
import { createHash } from 'node:crypto'
import { test, expect, settled } from './fixtures'
import { DEMO_PASSWORD, DEMO_USERS } from '../mock-server/routes/session'
import { SMS_DEMO_CODE } from '../mock-server/routes/account'
import { field, logout, openForm, settle, tap, toast } from './account'

/**
 * Gives 32 lower-case hex digits over the UTF-8 bytes, the form in which the request bodies below
 * are expected to carry a password.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')
const MANAGER = DEMO_USERS.manager.phonenumber

test.describe('password login', () => {
  test('sends the bare number and the MD5 digest, stores the session and relaunches the home tab with its fromPage', async ({ app, mock, page }) => {
    await openForm(app, 'pages/login/login')
    await field(app, '手机号').fill(MANAGER)
    await field(app, '请输入密码').fill(DEMO_PASSWORD)
    await tap(app, page, '登录')
    await app.waitForRoute('pages/index/main')
    // The flagPage comes from the login page, which openForm leaves at ?fromPage=flagPage; the
    // login hands the value on unchanged.
    expect(await app.address()).toBe('/pages/index/main?fromPage=flagPage')
    // Comparing the whole list proves more than the values: exactly one login went out, and its
    // body had no further field, such as the password in the clear.
    expect(mock.requests({ method: 'POST', path: '/b2bUser/login' }).map((r) => r.body)).toEqual([
      { phonenumber: MANAGER, password: md5(DEMO_PASSWORD) },
    ])
    const stored = await app.storage()
    expect(stored['x-auth-token']).toMatch(/^[0-9a-f]{48}$/)
    // Only two properties of the user record are pinned, so the mock may return more without
    // breaking the test.
    expect(stored['USERS_KEY']).toMatchObject({ userId: DEMO_USERS.manager.userId, phonenumber: MANAGER })
    expect(stored['VANTREL_LOGINED_FLAG']).toBe('true')
  })

  test('an empty password is not refused by the page: the digest of the empty text goes and the server answers', async ({ app, mock, page }) => {
    await openForm(app, 'pages/login/login')
    await field(app, '手机号').fill(MANAGER)
    await tap(app, page, '登录')
    await expect(toast(page)).toHaveText('用户名或密码错误')
    // The page has no check of its own for an empty password, so the refusal in the toast is the
    // server's and the request must be in the log.
    expect(mock.requests({ path: '/b2bUser/login' })[0]?.body).toEqual({ phonenumber: MANAGER, password: md5('') })
    expect(await app.address()).toBe('/pages/login/login?fromPage=flagPage')
  })

  test('a second tap within 300 ms sends nothing more', async ({ app, mock, page }) => {
    await openForm(app, 'pages/login/login')
    await field(app, '手机号').fill(MANAGER)
    await field(app, '请输入密码').fill(DEMO_PASSWORD)
    // Playwright's dblclick sends both clicks back to back, well inside the 300 ms. Two separate
    // taps could drift apart and test nothing.
    await app.top().getByRole('button', { name: '登录', exact: true }).dblclick()
    // The count is given time to settle first; checked straight after the clicks, it could read 1
    // while a second request was still on its way.
    await settle(page, () => mock.requests({ path: '/b2bUser/login' }).length)
    expect(mock.requests({ path: '/b2bUser/login' })).toHaveLength(1)
  })

  test('when the digest code cannot be fetched: the network-error toast, and no login is sent', async ({ app, mock, page }) => {
    // Registered before the form opens, so that no load of the script, early or on demand, gets
    // past it. The pattern allows for whatever stands between "crypto-" and ".js" in the built
    // file's name.
    await page.route(/\/assets\/crypto-[^/]*\.js$/, (route) => route.abort())
    await openForm(app, 'pages/login/login')
    await field(app, '手机号').fill(MANAGER)
    await field(app, '请输入密码').fill(DEMO_PASSWORD)
    await tap(app, page, '登录')
    await expect(toast(page)).toHaveText('网络错误，请查看网络是否可用')
    // Without the digest there must be no request at all, not even one that carries the password
    // as typed.
    expect(mock.requests({ path: '/b2bUser/login' })).toHaveLength(0)
    expect(await app.address()).toBe('/pages/login/login?fromPage=flagPage')
  })

  test('the password field takes no 19th character and the mobile field no 12th', async ({ app }) => {
    await openForm(app, 'pages/login/login')
    // Twelve digits go in and the last one, 2, is cut, which leaves 13900000001; the 19 letters
    // below are cut to 18 in the same way.
    await field(app, '手机号').fill('139000000012')
    await field(app, '请输入密码').fill('a'.repeat(19))
    await expect(field(app, '手机号')).toHaveValue('13900000001')
    await expect(field(app, '请输入密码')).toHaveValue('a'.repeat(18))
    await expect(field(app, '请输入密码')).toHaveAttribute('type', 'password')
  })
})

test.describe('the remembered login', () => {
  // Does not wait for the outcome, because it is used for logins that pass and the caller knows
  // which page should follow. The box is left as it stands.
  async function login(app: Parameters<typeof openForm>[0], page: import('@playwright/test').Page, password: string) {
    await field(app, '手机号').fill(MANAGER)
    await field(app, '请输入密码').fill(password)
    await tap(app, page, '登录')
  }
  const box = (app: Parameters<typeof openForm>[0]) => app.top().getByRole('checkbox', { name: '记住密码' })

  test('is kept sealed, comes back after a logout and after a restart, and goes once a login is made without the box', async ({ app, page }) => {
    await openForm(app, 'pages/login/login')
    await expect(box(app)).toHaveAttribute('aria-checked', 'false')
    await box(app).click()
    await login(app, page, DEMO_PASSWORD)
    await app.waitForRoute('pages/index/main')

    // Nothing stored holds the password in the clear.
    await expect.poll(async () => JSON.stringify((await app.storage())['VANTREL_REMEMBERED_LOGIN'] ?? '')).toContain(MANAGER)
    // Read only after the poll above has seen the number in the remembered login. An earlier
    // snapshot could lack the record, and the two checks below would then pass without testing
    // anything.
    const everything = JSON.stringify(await app.storage())
    expect(everything).not.toContain(DEMO_PASSWORD)
    // Rules out a password that is merely encoded: Base64 can be turned back by anyone who reads
    // the storage.
    expect(everything).not.toContain(Buffer.from(DEMO_PASSWORD).toString('base64'))

    await logout(page)
    await app.waitForRoute('pages/login/login')
    expect(await app.address()).toBe('/pages/login/login?fromPage=userLogout')
    await expect(box(app)).toHaveAttribute('aria-checked', 'true')
    await expect(field(app, '手机号')).toHaveValue(MANAGER)
    await expect(field(app, '请输入密码')).toHaveValue(DEMO_PASSWORD)

    await page.reload()
    // The address before the reload names the login page too: waited for is the restart's own.
    await expect.poll(() => app.address()).toBe('/pages/login/login?fromPage=flagPage')
    await expect(box(app)).toHaveAttribute('aria-checked', 'true')
    await expect(field(app, '请输入密码')).toHaveValue(DEMO_PASSWORD)

    // Unticked, the next successful login empties the remembered login.
    await box(app).click()
    // The fields are not filled again, so this login also proves that the password brought back
    // from storage is the right one.
    await tap(app, page, '登录')
    await app.waitForRoute('pages/index/main')
    expect(await app.address()).toBe('/pages/index/main?fromPage=flagPage')
    await expect.poll(async () => (await app.storage())['VANTREL_REMEMBERED_LOGIN']).toBe('')
    await logout(page)
    await app.waitForRoute('pages/login/login')
    await expect(box(app)).toHaveAttribute('aria-checked', 'false')
    await expect(field(app, '手机号')).toHaveValue('')
    // The logout has already shown an empty form; the reload repeats the check with nothing but
    // storage to start from.
    await page.reload()
    await app.waitForRoute('pages/login/login')
    await expect(box(app)).toHaveAttribute('aria-checked', 'false')
    await expect(field(app, '请输入密码')).toHaveValue('')
  })

  test('a login after a logout hands "userLogout" to the home tab', async ({ app, page }) => {
    await openForm(app, 'pages/login/login')
    await login(app, page, DEMO_PASSWORD)
    await app.waitForRoute('pages/index/main')
    await logout(page)
    await app.waitForRoute('pages/login/login')
    await login(app, page, DEMO_PASSWORD)
    await app.waitForRoute('pages/index/main')
    // The first login of this test started from flagPage. The logout reopened the login page with
    // userLogout, and the second login passes that on, so the value follows the page and not the
    // session.
    expect(await app.address()).toBe('/pages/index/main?fromPage=userLogout')
  })

  test('a refused login leaves the session, the user record, the remembered login and the fields as they were', async ({ app, page }) => {
    await openForm(app, 'pages/login/login')
    // Ticked so that there is a remembered login for the refused attempt to damage.
    await box(app).click()
    await login(app, page, DEMO_PASSWORD)
    await app.waitForRoute('pages/index/main')
    await logout(page)
    await app.waitForRoute('pages/login/login')
    // Taken after the logout and before the wrong password, so that only the refused login lies
    // between the two snapshots.
    const before = await app.storage()

    await field(app, '请输入密码').fill('wrong123')
    await tap(app, page, '登录')
    await expect(toast(page)).toHaveText('用户名或密码错误')
    // A login that passed would store the session on its answers.
    await settled(page)
    expect(await app.storage()).toEqual(before)
    expect(await app.address()).toBe('/pages/login/login?fromPage=userLogout')
    await expect(field(app, '请输入密码')).toHaveValue('wrong123')
    await expect(box(app)).toHaveAttribute('aria-checked', 'true')

    // The remembered login still holds the password of the last successful login.
    await page.reload()
    await app.waitForRoute('pages/login/login')
    // The wrong123 lived in the field alone. After the reload the field is filled from storage,
    // which shows what was really kept.
    await expect(field(app, '请输入密码')).toHaveValue(DEMO_PASSWORD)
  })
})

test.describe('SMS login', () => {
  test('sends "86" and the number for the code and for the login, and relaunches the home tab with fromPage=flagPage', async ({ app, mock, page }) => {
    await openForm(app, 'pages/login/smslogin')
    await field(app, '请输入手机号').fill(MANAGER)
    await tap(app, page, '获取验证码')
    await expect(toast(page)).toHaveText('验证码发送成功')
    await field(app, '请输入验证码').fill(SMS_DEMO_CODE)
    await tap(app, page, '登录')
    await app.waitForRoute('pages/index/main')
    expect(await app.address()).toBe('/pages/index/main?fromPage=flagPage')
    // Both requests carry the prefix, where the password login sends the same number bare; a
    // change to one form's number format must not spread to the other.
    expect(mock.requests({ path: '/sms/verification/send' }).map((r) => r.body)).toEqual([{ target: `86${MANAGER}` }])
    expect(mock.requests({ path: '/b2bUser/login' }).map((r) => r.body)).toEqual([{ phonenumber: `86${MANAGER}`, validCode: SMS_DEMO_CODE }])
    const stored = await app.storage()
    expect(stored['USERS_KEY']).toMatchObject({ userId: DEMO_USERS.manager.userId })
    // The SMS login leaves this key unwritten, while a password login without the box writes it
    // empty.
    expect(stored['VANTREL_REMEMBERED_LOGIN']).toBeUndefined()
  })

  test('without a code it says so; a wrong code is the server\'s to refuse and the page stays', async ({ app, mock, page }) => {
    await openForm(app, 'pages/login/smslogin')
    await field(app, '请输入手机号').fill(MANAGER)
    await tap(app, page, '登录')
    await expect(toast(page)).toHaveText('请输入验证码')
    // Two characters are enough for the page, which asks only that a code is present. Of the two
    // taps in this test just this one reaches the server, hence the single login request below.
    await field(app, '请输入验证码').fill('12')
    await tap(app, page, '登录')
    await expect(toast(page)).toHaveText('验证码错误或已失效')
    expect(mock.requests({ path: '/b2bUser/login' })).toHaveLength(1)
    expect(await app.address()).toBe('/pages/login/smslogin')
  })
})

test.describe('switching between the forms', () => {
  // The pages list is the whole stack after the tap, bottom first. One entry means the new page
  // took the place of the old one; two mean the form stays underneath, as with 忘记密码 and the user
  // agreement, so that going back returns to it.
  const rows: { from: 'pages/login/login' | 'pages/login/smslogin' | 'pages/my/reg/reg'; link: string; pages: { route: string; query: Record<string, string> }[] }[] = [
    { from: 'pages/login/login', link: '立即注册', pages: [{ route: 'pages/my/reg/reg', query: {} }] },
    { from: 'pages/login/login', link: '验证码登录', pages: [{ route: 'pages/login/smslogin', query: {} }] },
    {
      from: 'pages/login/login',
      link: '忘记密码',
      pages: [
        { route: 'pages/login/login', query: { fromPage: 'flagPage' } },
        { route: 'pages/my/pwd/pwdnext', query: {} },
      ],
    },
    { from: 'pages/login/smslogin', link: '密码登录', pages: [{ route: 'pages/login/login', query: {} }] },
    { from: 'pages/login/smslogin', link: '立即注册', pages: [{ route: 'pages/my/reg/reg', query: {} }] },
    { from: 'pages/my/reg/reg', link: '已有账户登录', pages: [{ route: 'pages/login/login', query: {} }] },
    {
      from: 'pages/my/reg/reg',
      link: '《Vantrel用户协议》',
      pages: [
        { route: 'pages/my/reg/reg', query: {} },
        { route: 'pages/web-view/regirst-web-view', query: { flag: '1' } },
      ],
    },
  ]
  for (const row of rows) {
    test(`${row.from}: "${row.link}" opens ${row.pages.at(-1)!.route}`, async ({ app, page }) => {
      await openForm(app, row.from)
      await tap(app, page, row.link)
      await app.waitForRoute(row.pages.at(-1)!.route)
      // The full stack is compared and not just the top page, since a link that wrongly stacked
      // its page would show the same page on screen.
      expect(await app.pages()).toEqual(row.pages)
    })
  }

  test('a login from a login page opened without fromPage hands on an empty fromPage', async ({ app, page }) => {
    await openForm(app, 'pages/login/smslogin')
    // This link opens the login page with an empty query, unlike openForm, and the home tab then
    // gets the parameter with no value instead of losing it.
    await tap(app, page, '密码登录')
    await app.waitForRoute('pages/login/login')
    await field(app, '手机号').fill(MANAGER)
    await field(app, '请输入密码').fill(DEMO_PASSWORD)
    await tap(app, page, '登录')
    await app.waitForRoute('pages/index/main')
    expect(await app.address()).toBe('/pages/index/main?fromPage=')
  })
})

test('passwords, their digests and SMS codes never reach the console', async ({ app, mock, page }) => {
  const lines: string[] = []
  // Attached before the form opens, so that lines logged during start-up are collected as well.
  page.on('console', (message) => lines.push(message.text()))
  // Dropped every time: the browser itself sends a POST again once on a dropped reused connection.
  mock.fault({ method: 'POST', path: '/b2bUser/login', drop: true })
  await openForm(app, 'pages/login/login')
  await field(app, '手机号').fill(MANAGER)
  await field(app, '请输入密码').fill(DEMO_PASSWORD)
  await tap(app, page, '登录')
  await expect(toast(page)).toHaveText('网络错误，请查看网络是否可用')
  // Lifts the lasting drop so that the next tap can log in; the fields still hold the number and
  // the password from the failed attempt.
  mock.state.faults.length = 0
  // Brings the code that stores the remembered login into the run, as it handles the password too.
  await app.top().getByRole('checkbox', { name: '记住密码' }).click()
  await tap(app, page, '登录')
  await app.waitForRoute('pages/index/main')
  await logout(page)
  await app.waitForRoute('pages/login/login')
  await tap(app, page, '验证码登录')
  await app.waitForRoute('pages/login/smslogin')
  await field(app, '请输入手机号').fill(MANAGER)
  await tap(app, page, '获取验证码')
  await field(app, '请输入验证码').fill(SMS_DEMO_CODE)
  await tap(app, page, '登录')
  await app.waitForRoute('pages/index/main')
  // Without this a listener that caught nothing would let the checks below pass on an empty list.
  expect(lines.length).toBeGreaterThan(0)
  for (const secret of [DEMO_PASSWORD, md5(DEMO_PASSWORD), SMS_DEMO_CODE]) {
    // Filtering and comparing with an empty list makes a failure print the offending lines, which
    // a plain true or false would not.
    expect(lines.filter((line) => line.includes(secret))).toEqual([])
  }
})
