/*
 * Checks the personal information page, the about and legal pages, the submission result page and
 * the change of a mobile number, each as the demo manager. What a test needs of the user or the
 * configuration is handed to openLoggedIn as patch, storage or settings before the page opens.
 * Where other servers take part, the mock gives one-time answers, and the recorded request bodies
 * are then compared with what was typed, stored and answered earlier.
 */
import { createHash } from 'node:crypto'
import { test, expect, pastTapGuard } from './fixtures'
import { openLoggedIn } from './session'
import { noLoading, stubOrgAuthInfo } from './my'
import { DEMO_USERS } from '../mock-server/routes/session'

const MANAGER = DEMO_USERS.manager.userId
const INFO = '/pages/my/user-set-userinfo/user-set-userinfo'
const md5 = (text: string) => createHash('md5').update(text).digest('hex')
/**
 * State 1 is the one that the dictionary labels "认证中", the text expected in the company popup.
 */
const COMPANY = { companyName: '测试化工有限公司', companyAddress: '江苏省苏州市工业园区星湖街1号', eqbSignFlag: 1 }

test.describe('the personal information page', () => {
  test('a verified person sees the masked identity number and the company with its dictionary state', async ({ app, mock, page }) => {
    stubOrgAuthInfo(mock, COMPANY)
    await openLoggedIn(app, mock, MANAGER)
    await app.openPage(INFO)
    const info = app.top()
    await expect(info.locator('.vt-titlebar__title')).toHaveText('个人信息')
    await expect(info.locator('.user-info__row--name .van-cell__value')).toHaveText('张伟')
    await expect(info.locator('.user-info__row--company .van-cell__value')).toHaveText('测试化工有限公司')
    await expect(info.locator('.user-info__row--phone .van-cell__value')).toHaveText('13900000001')
    await noLoading(page)

    await info.locator('.user-info__row--name').click()
    // The first ten and last four characters stay readable, with four asterisks between them. \s*
    // allows for whatever white space the markup leaves between the two fields.
    await expect(info.locator('.user-info__block--person')).toHaveText(/姓名：张伟\s*身份证号码：3101151988\*\*\*\*1234/)
    // Both rows share one popup, which holds a single block at a time; the other isn't merely
    // hidden but absent.
    await expect(info.locator('.user-info__block--company')).toHaveCount(0)
    await info.locator('.user-info__close').click()
    await expect(info.locator('.user-info__popup')).toBeHidden()

    await info.locator('.user-info__row--company').click()
    await expect(info.locator('.user-info__block--company')).toHaveText(/公司名称：测试化工有限公司\s*公司地址：江苏省苏州市工业园区星湖街1号\s*认证状态：认证中/)
    await expect(info.locator('.user-info__block--person')).toHaveCount(0)
    // One dictionary request covers the opening of the page and both popups.
    expect(mock.requests({ method: 'GET', path: '/sys/dict/sys_eqb_enterprise_status' })).toHaveLength(1)
  })

  // A name of 14 characters is shown whole; one of 16 is cut to its first 15 with three dots
  // added.
  const names: { name: string; row: string }[] = [
    { name: '一二三四五六七八九十一二三四', row: '一二三四五六七八九十一二三四' },
    { name: '一二三四五六七八九十一二三四五六', row: '一二三四五六七八九十一二三四五...' },
  ]
  for (const row of names) {
    test(`a name of ${[...row.name].length} characters reads "${row.row}" in its row and whole in the popup`, async ({ app, mock, page }) => {
      stubOrgAuthInfo(mock, COMPANY)
      await openLoggedIn(app, mock, MANAGER, { patch: { userName: row.name } })
      await app.openPage(INFO)
      await expect(app.top().locator('.user-info__row--name .van-cell__value')).toHaveText(row.row)
      await noLoading(page)
      await app.top().locator('.user-info__row--name').click()
      await expect(app.top().locator('.user-info__block--person dd').first()).toHaveText(row.name)
    })
  }

  test('a person not verified: the name opens the personal form, the company row does nothing', async ({ app, mock, page }) => {
    stubOrgAuthInfo(mock, COMPANY)
    // The patch overrides the manager's verified state, so the same user now counts as not
    // verified.
    await openLoggedIn(app, mock, MANAGER, { patch: { eqbSignFlag: 1 } })
    await app.openPage(INFO)
    await noLoading(page)
    // The company row goes first, because a tap on the name leaves the page. Popup and address are
    // both checked, since "does nothing" rules out either reaction.
    await app.top().locator('.user-info__row--company').click()
    await expect(app.top().locator('.user-info__popup')).toBeHidden()
    expect(await app.address()).toBe(INFO)
    await app.top().locator('.user-info__row--name').click()
    await expect.poll(() => app.address()).toBe('/pages/reg/authmenber?isFromPage=auth')
  })

  test('the back key closes the popup and goes back', async ({ app, mock, page }) => {
    stubOrgAuthInfo(mock, COMPANY)
    await openLoggedIn(app, mock, MANAGER)
    await app.openPage(INFO)
    await noLoading(page)
    await app.top().locator('.user-info__row--name').click()
    await expect(app.top().locator('.user-info__popup')).toBeVisible()
    // A single step back must end on the home page. Were the popup to take a history entry of its
    // own, this step would merely close it.
    await page.goBack()
    await app.waitForRoute('pages/index/main')
  })
})

test.describe('about and legal pages', () => {
  test('the about page shows the version and the configured address, and dials the hot line without its hyphens', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, MANAGER, { settings: { tel: '400-000-0000', postalAddress: '杭州市西湖区样例路8号' } })
    await app.openPage('/pages/my/about-us/about-us')
    const about = app.top()
    await expect(about.locator('.vt-titlebar__title')).toHaveText('关于我们')
    await expect(about.locator('.about-us__version')).toHaveText('v2.2.4')
    await expect(about.locator('.about-us__heading')).toHaveText('联系我们')
    await expect(about.locator('.about-us__tel')).toHaveText('400-000-0000')
    await expect(about.locator('.about-us__row--address')).toHaveText(/^地址：\s*杭州市西湖区样例路8号$/)
    await about.locator('.about-us__tel').click()
    // The app's device actions are recorded on the window as pairs of action and value; the cast
    // is needed because TypeScript doesn't know that property. The number 400-000-0000 has to
    // arrive as tel:4000000000.
    const actions = await page.evaluate(() => (window as unknown as { __vantrelDevice: { action: string; value: string }[] }).__vantrelDevice)
    expect(actions).toContainEqual({ action: 'openExternal', value: 'tel:4000000000' })
  })

  const links: { row: string; address: string }[] = [
    { row: 'Vantrel用户注册协议', address: '/pages/web-view/regirst-web-view?srcUrl=/hybrid/html/local-regirst' },
    { row: '隐私权政策', address: '/pages/web-view/secrets-web-view' },
    { row: '法律声明', address: '/pages/web-view/regirst-web-view?srcUrl=/hybrid/html/local-law' },
  ]
  for (const row of links) {
    test(`the legal page's "${row.row}" opens ${row.address}`, async ({ app, mock }) => {
      await openLoggedIn(app, mock, MANAGER)
      await app.openPage('/pages/my/legal-agreement/legal-agreement')
      await expect(app.top().locator('.van-cell__title')).toHaveText(['Vantrel用户注册协议', '隐私权政策', '法律声明'])
      await app.top().locator('.van-cell', { hasText: row.row }).click()
      await expect.poll(() => app.address()).toBe(row.address)
      // The srcUrl in the address has no extension, while the frame's source ends in .html. The
      // pattern leaves the name open so that it serves all three links, one of which carries no
      // srcUrl.
      await expect(app.top().locator('iframe')).toHaveAttribute('src', /\/hybrid\/html\/local-\w+\.html/)
    })
  }
})

test.describe('the submission result page', () => {
  // Opened over home -> settings -> legal page.
  const rows: { query: string; heading: string; stack: string[] }[] = [
    { query: 'isFromPage=authinfo&myType=2', heading: '恭喜您提交成功！', stack: ['pages/index/main', 'pages/my/user-set/user-set'] },
    { query: 'isFromPage=other&myType=1', heading: '待分配！', stack: ['pages/index/main', 'pages/my/user-set/user-set', 'pages/my/legal-agreement/legal-agreement'] },
    { query: 'isFromPage=reg&myType=2', heading: '恭喜您提交成功！', stack: ['pages/index/main'] },
  ]
  for (const row of rows) {
    test(`opened with ${row.query}: "${row.heading}", the back key leaves ${row.stack.join(' -> ')}`, async ({ app, mock, page }) => {
      await openLoggedIn(app, mock, MANAGER)
      await app.openPage('/pages/my/user-set/user-set')
      await app.openPage('/pages/my/legal-agreement/legal-agreement')
      await app.openPage(`/pages/my/reg/anthsuccess?${row.query}`)
      await expect(app.top().locator('.anthsuccess__heading')).toHaveText(row.heading)
      await page.goBack()
      // The last entry of the expected stack is the page on top after the step back. No row has an
      // empty stack; the fallback satisfies the type of an indexed access.
      await app.waitForRoute(row.stack[row.stack.length - 1] ?? '')
      // Compares the whole stack, since the top route alone wouldn't show a page left over beneath
      // it.
      expect((await app.pages()).map((p) => p.route)).toEqual(row.stack)
    })
  }

  test('the legal representative dialog checks the number before it closes', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, MANAGER, { storage: { USERS_KEY: { distribute_type: '1', flow_id: 'F-1' } } })
    await app.openPage('/pages/my/reg/anthsuccess?isFromPage=authinfo&myType=2&isShowDiloag=1')
    const dialog = app.top().locator('.popup-dialog')
    await expect(dialog.locator('.popup-dialog__title')).toHaveText('发送法人授权短信')
    await expect(dialog.locator('input')).toHaveAttribute('placeholder', '请输入法人手机号码')
    // An empty and a malformed number get different messages, and both leave the dialog open, so
    // the two checks can run one after the other on the same dialog. The valid number has to come
    // last because it closes it.
    const checks: { value: string; toast: string }[] = [
      { value: '', toast: '请输入法人手机号码' },
      { value: '12345', toast: '请输入正确的法人手机号码' },
    ]
    for (const check of checks) {
      await dialog.locator('input').fill(check.value)
      await pastTapGuard(page)
      await dialog.locator('.popup-dialog__button--confirm').click()
      await expect(page.locator('.vt-toast:visible')).toHaveText(check.toast)
      await expect(dialog).toBeVisible()
    }
    await dialog.locator('input').fill('13800000000')
    await pastTapGuard(page)
    await dialog.locator('.popup-dialog__button--confirm').click()
    await expect(dialog).toBeHidden()
    await noLoading(page)
  })
})

test.describe('the change-mobile page', () => {
  // Builds a successful answer in the legacy server's envelope: message code 0, and the result
  // rows, none by default, under ANS_COMM_DATA.
  const legacyOk = (rows: Record<string, unknown>[] = []) => ({ ANSWERS: [{ ANS_MSG_HDR: { MSG_CODE: 0, MSG_TEXT: '' }, ANS_COMM_DATA: rows }] })
  // The reverse for a request: takes the function's parameters out of the first entry of REQUESTS.
  const funcOf = (body: unknown) => ((body as { REQUESTS: { REQ_COMM_DATA: Record<string, unknown> }[] }).REQUESTS[0]!.REQ_COMM_DATA)

  test('sends the code to the new number, warns, then changes it at the legacy server and the sign server', async ({ app, mock, page }) => {
    // Both server addresses point at the mock, so the calls land in its record. Its paths leave
    // out the /vtb2b prefix: webUrl is matched below as '/legacy'.
    const settings = {
      webUrl: `${mock.url}/vtb2b/legacy`,
      thirdPartyUrl: `${mock.url}/vtb2b/SignServer/`,
      legacyPasswordSalt: '12345678',
      smsGuardToken: 'abcdefghijklmnopqrs',
    }
    // Each field turns up again later: phonenumber fills the first input, user_custid goes into
    // the legacy change request, and u_id becomes the accountId sent to the sign server.
    const legacyRecord = { phonenumber: '13900000001', user_custid: 'C-77', u_id: 'ACC-9' }
    await openLoggedIn(app, mock, MANAGER, { settings, storage: { USERS_KEY: legacyRecord } })
    await app.openPage('/pages/my/user-set/user-set')
    await app.openPage('/pages/my/modify-mobile/modify-mobile')
    const form = app.top()
    await expect(form.locator('.vt-titlebar__title')).toHaveText('修改手机号')
    await expect(form.locator('input').first()).toHaveValue('13900000001')
    const code = form.locator('.modify-mobile__code')
    await expect(code).toHaveText('获取验证码')
    // Tapped without a new number, this must stop at the toast. A request sent here would take
    // index 0 in the record and shift the ones read below.
    await code.click()
    await expect(page.locator('.vt-toast:visible')).toHaveText('请输入正确的新手机号码')

    // Registered before the tap that uses it. The checktoken and datavalid given here must come
    // back unchanged in the later change request.
    mock.fault({ method: 'POST', path: '/legacy', json: legacyOk([{ checktoken: 'CT-1', datavalid: 'DV-1' }]), times: 1 })
    await form.getByPlaceholder('请输入新手机号码').fill('13800000000')
    await pastTapGuard(page)
    await code.click()
    // The countdown starts at 60 and may already have ticked once when the text is read.
    await expect(code).toHaveText(/^(60|59) s$/)
    expect(funcOf(mock.requests({ method: 'POST', path: '/legacy' })[0]?.body)).toMatchObject({ g_funcid: '7001201', mobile: '13800000000', sms_type: 4, token: 'abcdefghijklmnopqrs' })

    await form.getByPlaceholder('请输入登录密码').fill('abc123')
    await form.getByPlaceholder('请输入验证码').fill('654321')
    // The earlier one-time answer is used up, so this one serves the second legacy request. Both
    // answers must be in place before the submit, because the two calls follow the confirmation
    // without a pause for the test.
    mock.fault({ method: 'POST', path: '/legacy', json: legacyOk(), times: 1 })
    mock.fault({ method: 'POST', path: '/SignServer/Roro/SignServer/modifyPersonalUser', json: { code: 0, message: '' }, times: 1 })
    await pastTapGuard(page)
    await form.locator('.modify-mobile__submit').click()
    const warning = page.locator('.vt-modal')
    await expect(warning.locator('.van-dialog__header')).toHaveText('提示')
    await expect(warning.locator('.van-dialog__message')).toHaveText('您是企业签章人，修改手机号将导致签章失效。')
    await warning.locator('.van-dialog__confirm').click()
    // The settings page was opened beneath the form, and a successful change leads back to it.
    await app.waitForRoute('pages/my/user-set/user-set')
    await expect(page.locator('.vt-toast:visible')).toHaveText('修改成功')

    // Index 1 is the change itself, after the request for the code at index 0. It joins values
    // from three sources: the stored record, the answer to the first request and the typed form.
    const change = funcOf(mock.requests({ method: 'POST', path: '/legacy' })[1]?.body)
    expect(change).toMatchObject({ g_funcid: '7001208', user_custid: 'C-77', datavalid: 'DV-1', checktoken: 'CT-1', datas: '654321', mobile: '13800000000' })
    // The password is hashed to hex text, the configured salt is appended to that text, and the
    // result is hashed again. Salting the plain password instead would give another value.
    expect(change.login_pwd).toBe(md5(`${md5('abc123')}12345678`))
    const [sign] = mock.requests({ method: 'POST', path: '/SignServer/Roro/SignServer/modifyPersonalUser' })
    // An exact comparison: the sign server gets the account and the new number and nothing else,
    // neither password nor code.
    expect(sign?.body).toEqual({ accountId: 'ACC-9', mobile: '13800000000' })
  })
})
