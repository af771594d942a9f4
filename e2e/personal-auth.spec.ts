/*
 * Drives the personal verification flow in a browser against the mock server: the identity form,
 * the framed face-check page opened from it, and the page that follows its outcome. The app tests
 * share a chain of helpers: one logs in and opens an entry page, the next fills and submits the
 * form, and the framed page's buttons then record a result which the app learns by querying a
 * status path. Outcomes are read from the page stack, the app's storage and the mock's request
 * log. Tests that let app time run install the page clock before the app starts. The last group
 * leaves the app out and seeds the mock's state directly.
 */
import type { Page } from '@playwright/test'
import { test, expect, pastTapGuard, runAppTime, settled, type AppFixture } from './fixtures'
import { openLoggedIn } from './session'
import { hideAndShow } from './lifecycle'
import { DEMO_USERS } from '../mock-server/routes/session'
import { personalAuthData, type FaceauthMode } from '../mock-server/routes/personal-auth'
import type { MockServer as Server } from '../mock-server/server'
import type { LoggedRequest } from '../mock-server/state'

const USER_ID = DEMO_USERS.unverified.userId
const NAME = '王芳'
/**
 * The check character follows from the first 17 digits: their weighted sum is 167, 167 mod 11 is
 * 2, and remainder 2 is written as X. The number is therefore valid, and it covers the one case
 * where the last place is not a digit.
 */
const ID_WITH_X = '11010519491231002X'
/**
 * Matches whatever id follows the prefix, so the queries can be counted without knowing which
 * account or flow the app asked about.
 */
const STATUS_PATH = /^\/b2bUser\/identityAuthInfo\//
const FORM = 'pages/reg/authmenber'
const HOST = 'pages/my/reg/authmenber-from-reg'
const WEB_VIEW = 'pages/web-view/web-view'

type Platform = 'android' | 'ios'
type MockServer = Server & { requests(filter?: { method?: string; path?: string | RegExp }): LoggedRequest[] }

/** Logged in as the unverified user, with the mock's face-check host allowed, then `entry` opened on top of the home tab. */
async function start(app: AppFixture, mock: MockServer, platform: Platform, entry: string): Promise<void> {
  // `host` keeps a port that `hostname` would drop. The platform set here decides the later
  // branches: confirmation dialog or toast, face-check mode, and whether the status is asked on a
  // timer.
  await openLoggedIn(app, mock, USER_ID, { settings: { platform, faceCheckHosts: [new URL(mock.httpsUrl).host] } })
  await app.openPage(entry)
  // The route has neither the leading slash nor the query: "/pages/reg/authmenber?isFromPage=auth"
  // is awaited as "pages/reg/authmenber".
  await app.waitForRoute(entry.slice(1).split('?')[0]!) // a split always has a first part
}

/**
 * Replaces what both fields hold and submits nothing. An empty string clears a field, which the
 * test of missing input uses.
 */
async function fill(app: AppFixture, name: string, idNumber: string): Promise<void> {
  await app.top().locator('.authmenber__name input').fill(name)
  await app.top().locator('.authmenber__id input').fill(idNumber)
}

/** Taps "人脸识别" after the 300 ms the app-wide tap guard holds back a tap. */
async function tapFaceCheck(page: Page, app: AppFixture): Promise<void> {
  await pastTapGuard(page)
  await app.top().getByRole('button', { name: '人脸识别' }).click()
}

/** Submits the form and opens the face-check web view on either platform. */
async function openFaceCheck(page: Page, app: AppFixture, platform: Platform): Promise<void> {
  await fill(app, NAME, ID_WITH_X)
  await tapFaceCheck(page, app)
  // Only android puts a confirmation between the form and the face check; ios goes on by itself
  // after a toast.
  if (platform === 'android') await page.locator('.van-dialog').getByRole('button', { name: '确认跳转' }).click()
  await app.waitForRoute(WEB_VIEW)
  // The route changes before the framed page has loaded, so this waits for its button too. Callers
  // can then tap in the frame or post a message from it at once.
  await expect(faceCheckButton(app, '通过')).toBeVisible()
}

const faceCheck = (app: AppFixture) => app.top().frameLocator('iframe')
/** A button of the framed face-check page: "通过" or "不通过". */
const faceCheckButton = (app: AppFixture, name: '通过' | '不通过') => faceCheck(app).getByRole('button', { name, exact: true })
/**
 * Limited to toasts on screen, so a count of 0 means that none is showing, even if a hidden one is
 * still in the document.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
/**
 * A running total since the mock began logging, not a count since the last call; tests compare it
 * with absolute numbers or with a total they saved earlier.
 */
const statusQueries = (mock: MockServer) => mock.requests({ method: 'GET', path: STATUS_PATH }).length
/**
 * Also a running total. It includes reads made by whatever page follows the face check, which the
 * table of endings adds in through `nextReads`.
 */
const refreshes = (mock: MockServer) => mock.requests({ method: 'GET', path: `/b2bUser/${USER_ID}` }).length
const storedUser = async (app: AppFixture) => (await app.storage()).USERS_KEY as Record<string, unknown>

/** The framed face-check page asks the app to load the return link, as it does after recording a result. */
async function postReturnLink(page: Page, mock: MockServer): Promise<void> {
  // The message has to be sent from within the frame, so the real frame object is looked up by its
  // address. Failing loudly here keeps a missing frame from looking like an app that ignored the
  // link.
  const frame = page.frames().find((f) => f.url().startsWith(mock.httpsUrl))
  if (!frame) throw new Error('the face-check page is not framed')
  await frame.evaluate(() => window.parent.postMessage({ type: 'vantrel:navigate', url: 'rudodovidizi://myapp' }, '*'))
}


test.describe('the personal verification form', () => {
  test('keeps only Chinese characters in the name, at most 10, and asks for what is missing', async ({ app, mock, page }) => {
    await start(app, mock, 'ios', '/pages/reg/authmenber?isFromPage=auth')
    await expect(app.top().locator('.vt-titlebar__title')).toHaveText('个人认证')
    const name = app.top().locator('.authmenber__name input')
    await expect(name).toHaveAttribute('placeholder', '请输入姓名')
    await expect(app.top().locator('.authmenber__id input')).toHaveAttribute('placeholder', '请输入身份证号码')
    // Each pair is what is typed and what the field keeps. "Li张3三!" loses its letters, digit and
    // mark, twelve characters are cut to the first ten, and a lone space survives, which the
    // second table below builds on.
    const typed: [string, string][] = [
      ['Li张3三!', '张三'],
      ['一二三四五六七八九十百千', '一二三四五六七八九十'],
      ['Zhang', ''],
      [' ', ' '],
    ]
    for (const [text, kept] of typed) {
      await name.fill(text)
      await expect(name).toHaveValue(kept)
    }
    // Name, identity number, expected message. The name is checked first: with both empty only the
    // name is asked for, and the number is asked for once the name passes.
    const missing: [string, string, string][] = [
      ['', '', '请输入姓名'],
      // A single space counts as a name.
      [' ', '', '请输入身份证号码'],
    ]
    for (const [nameText, idNumber, message] of missing) {
      await fill(app, nameText, idNumber)
      await tapFaceCheck(page, app)
      await expect(toast(page)).toHaveText(message)
    }
    // Looked at after both submits, so it shows that neither of them reached the server.
    expect(mock.requests({ path: '/b2bUser/createPersonalAuth' })).toHaveLength(0)
  })

  test('a wrong identity number opens the error popup and sends nothing; a right one goes on', async ({ app, mock, page }) => {
    await start(app, mock, 'ios', '/pages/reg/authmenber?isFromPage=auth')
    const popup = app.top().locator('.authmenber__error')
    // Each wrong number fails for one reason only. The first has the same 17 digits as the valid
    // one, whose check character must be X, but ends in 1. The second has a correct check
    // character (weighted sum 188, 188 mod 11 is 1, written as 0), so only the birth year 2099 can
    // reject it.
    const numbers = [
      { idNumber: '110105194912310021', valid: false }, // wrong check character
      { idNumber: '110105209912310010', valid: false }, // born in 2099
      { idNumber: '11010519491231002x', valid: true },
    ]
    for (const row of numbers) {
      await fill(app, NAME, row.idNumber)
      await tapFaceCheck(page, app)
      // A valid number opens no popup, so the popup checks are skipped. The valid row has to stay
      // last, because the loop ends here.
      if (row.valid) break
      await expect(popup).toContainText('个人身份证信息有误')
      await expect(popup.locator('img')).toHaveAttribute('src', /pig_couw.*\.png$/)
      await popup.locator('.van-popup__close-icon').click()
      // The popup must be gone before the next row, or that row's text check could pass on the
      // popup left from this one.
      await expect(popup).toBeHidden()
    }
    // Comparing the whole list proves two things at once: the wrong numbers sent no request, and
    // the lower-case "x" goes out as typed. It polls because the request leaves some time after
    // the tap.
    await expect.poll(() => mock.requests({ path: '/b2bUser/createPersonalAuth' }).map((r) => r.body)).toEqual([
      { idNumber: '11010519491231002x', userName: NAME },
    ])
  })

  for (const platform of ['android', 'ios'] as const) {
    test(`on ${platform} sends the account and face-check requests and opens the face check`, async ({ app, mock, page }) => {
      await start(app, mock, platform, '/pages/reg/authmenber?isFromPage=auth')
      // Goes through the steps one by one instead of calling `openFaceCheck`, because the dialog
      // or toast between the tap and the web view is itself under test.
      await fill(app, NAME, ID_WITH_X)
      await tapFaceCheck(page, app)
      if (platform === 'android') {
        const modal = page.locator('.van-dialog')
        await expect(modal.locator('.van-dialog__header')).toHaveText('温馨提示')
        await expect(modal.locator('.van-dialog__message')).toHaveText('需要跳转支付宝进行在线个人实名认证')
        await modal.getByRole('button', { name: '确认跳转' }).click()
      } else {
        await expect(toast(page)).toHaveText('即将进行在线个人实名认证')
      }
      await app.waitForRoute(WEB_VIEW)

      const [account] = mock.requests({ method: 'POST', path: '/b2bUser/createPersonalAuth' })
      const [brushFace] = mock.requests({ method: 'POST', path: '/b2bUser/personalBrushFace' })
      expect(account?.body).toEqual({ idNumber: ID_WITH_X, userName: NAME })
      // Storage holds an object around the id, not the bare string. The face-check request must
      // carry this same id, so the expected body below is built from it.
      const accountId = (await app.storage()).ACCOUNT_ID as { accountId: string }
      expect(brushFace?.body).toEqual({
        accountId: accountId.accountId,
        faceauthMode: platform === 'android' ? 'ZHIMACREDIT' : 'TENCENT',
        callbackUrl: platform === 'android' ? 'rudodovidizi://myapp' : 'pages/my/reg/auth-personal-success',
      })
      expect(accountId.accountId).toMatch(/^eqb/)

      // The face-check address arrives whole, its own "&" and "=" included; the person stays out of the address.
      const webView = (await app.pages())[2]! // the web view opened on top of the two form pages
      expect(webView.query.url).toMatch(new RegExp(`^${mock.httpsUrl}/vtb2b/face-check/page\\?flowId=\\w+&mode=(ZHIMACREDIT|TENCENT)$`))
      // If the inner address were not encoded, its "&mode=..." would split off and show up here as
      // a third key.
      expect(Object.keys(webView.query)).toEqual(['url', 'handover'])
      expect(await app.address()).not.toContain(NAME)
      expect(page.url()).not.toContain(ID_WITH_X)
      await expect(app.top().locator('iframe')).toHaveAttribute('src', webView.query.url ?? '')
      await expect(faceCheckButton(app, '通过')).toBeVisible()
    })
  }

  test('on android "取消" leaves the form with its input and the account id stored', async ({ app, mock, page }) => {
    await start(app, mock, 'android', '/pages/reg/authmenber?isFromPage=auth')
    await fill(app, NAME, ID_WITH_X)
    await tapFaceCheck(page, app)
    await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
    await expect(page.locator('.van-dialog')).toBeHidden()
    // The home tab and the form: cancelling opened no web view and closed no page.
    expect(await app.pages()).toHaveLength(2)
    await expect(app.top().locator('.authmenber__name input')).toHaveValue(NAME)
    await expect(app.top().locator('.authmenber__id input')).toHaveValue(ID_WITH_X)
    // The account is created and its id stored before the dialog is answered, so cancelling does
    // not undo it.
    expect((await app.storage()).ACCOUNT_ID).toEqual({ accountId: expect.stringMatching(/^eqb/) })
  })

  test('an account answer without an account id says the face check cannot start: nothing stored, no face check', async ({ app, mock, page }) => {
    await start(app, mock, 'ios', '/pages/reg/authmenber?isFromPage=auth')
    // The answer carries the success code 0, so the app can notice the problem only from the data,
    // not from the code.
    mock.fault({ method: 'POST', path: '/b2bUser/createPersonalAuth', json: { code: 0, msg: '', data: { eqbAccountId: '' } } })
    await fill(app, NAME, ID_WITH_X)
    await tapFaceCheck(page, app)
    await expect(toast(page)).toHaveText('未能开始人脸识别，请稍后重试')
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    expect((await app.storage()).ACCOUNT_ID).toBeUndefined()
    expect(mock.requests({ path: '/b2bUser/personalBrushFace' })).toHaveLength(0)
  })

  test('shows the reason when the face check cannot start', async ({ app, mock, page }) => {
    await start(app, mock, 'ios', '/pages/reg/authmenber?isFromPage=auth')
    // Two kinds of refusal: an error code with its message, and a code 0 whose data has a flow id
    // but no address to open. The toast shows the answer's `msg` in both.
    const answers = [
      { fault: { code: 500, msg: '实名账号不存在' }, text: '实名账号不存在' },
      { fault: { json: { code: 0, msg: '人脸识别服务暂不可用', data: { flowId: 'abc' } } }, text: '人脸识别服务暂不可用' },
    ]
    // Filled once, before the loop: a refused face check leaves the form and its input in place
    // for the next attempt.
    await fill(app, NAME, ID_WITH_X)
    for (const answer of answers) {
      // `times: 1` uses the fault up on this row's request, so the next row meets only its own.
      mock.fault({ method: 'POST', path: '/b2bUser/personalBrushFace', times: 1, ...answer.fault })
      await tapFaceCheck(page, app)
      await expect(toast(page)).toHaveText(answer.text)
      await expect(toast(page)).toBeHidden()
    }
    expect(await app.pages()).toHaveLength(2)
  })

  test('the page opened after registration leaves by the back key when the legacy re-login cannot run', async ({ app, mock }) => {
    await start(app, mock, 'ios', '/pages/reg/authmenber?isFromPage=reg')
    await app.top().locator('.vt-titlebar__back').click()
    await app.waitForRoute('pages/index/main')
    expect(await app.pages()).toEqual([{ route: 'pages/index/main', query: { fromPage: 'flagPage' } }])
  })

  test('the host page after registration skips to the home tab', async ({ app, mock }) => {
    await start(app, mock, 'ios', '/pages/my/reg/authmenber-from-reg?isFromPage=reg')
    await app.top().locator('.vt-titlebar__button').filter({ hasText: '跳过,下次认证' }).click()
    await expect.poll(() => app.pages()).toEqual([{ route: 'pages/index/main', query: { fromPage: 'flagPage' } }])
  })

  test('the information page shows the stored name and the identity number in full', async ({ app, mock }) => {
    // Skips `start`, which logs in the unverified user; this page needs a user whose name and
    // identity number are already on record.
    await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
    await app.openPage('/pages/reg/authmenber-info')
    await expect(app.top().locator('.vt-titlebar__title')).toHaveText('个人认证信息')
    await expect(app.top().locator('.authmenber-info__name input')).toHaveValue('张伟')
    await expect(app.top().locator('.authmenber-info__id input')).toHaveValue('310115198801011234')
  })
})

test.describe('the face-check web view', () => {
  test('on ios asks every 2 s, tells a failing query once, and ends on SUCCESS with the record refreshed', async ({ app, mock, page }) => {
    // Installed before the app loads, so that the app's timers are created on the controllable
    // clock.
    await page.clock.install()
    await start(app, mock, 'ios', '/pages/reg/authmenber?isFromPage=auth')
    await openFaceCheck(page, app, 'ios')
    // Covers the first two queries only; the third gets the mock's ordinary answer.
    mock.fault({ method: 'GET', path: '/b2bUser/identityAuthInfo/*', code: 500, msg: '系统繁忙', times: 2 })
    // With a query every 2 s, 3 s is long enough to see the next one and too short to reach the
    // one after it.
    await expect.poll(() => statusQueries(mock), { timeout: 3000 }).toBe(1)
    await expect(toast(page)).toHaveText('系统繁忙')
    await expect.poll(() => statusQueries(mock), { timeout: 3000 }).toBe(2)
    // Until the second failure has come: its toast would show on it.
    await settled(page)
    // `count()` looks once. An assertion that retries would wait for a repeated toast to fade and
    // then pass.
    expect(await toast(page).count()).toBe(0)
    await expect.poll(() => statusQueries(mock), { timeout: 3000 }).toBe(3)

    await faceCheckButton(app, '通过').click()
    await app.waitForRoute('pages/my/reg/auth-personal-success')
    expect(refreshes(mock)).toBe(1)
    // In these tests the stored `eqbSignFlag` is 2 after a pass, 3 after a refreshed failure, and
    // 0 while the record has not been refreshed.
    expect(await storedUser(app)).toMatchObject({ userId: USER_ID, eqbSignFlag: 2, userName: NAME, idNumber: ID_WITH_X })
    await expect(app.top()).toContainText('恭喜您个人认证成功！')
    await expect(app.top().locator('.vt-titlebar__title')).toHaveText('Vantrel')
    // the picture came from the static-file server
    await expect.poll(() => app.top().locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // The number of queries made before the success depends on timing, so the total is saved and
    // compared rather than fixed.
    const asked = statusQueries(mock)
    // The time is the check: no query in the 2.5 s after success (they come every 2 s).
    await runAppTime(page, 2500)
    expect(statusQueries(mock)).toBe(asked)

    // Back on the form, which kept its input.
    await app.top().locator('.vt-titlebar__back').click()
    // A single back reaches the form because the success page took the web view's place in the
    // stack.
    await app.waitForRoute(FORM)
    await expect(app.top().locator('.authmenber__name input')).toHaveValue(NAME)
  })

  test('on android asks at each return link and each return to the page, and a FAIL refreshes the record before the failure page', async ({ app, mock, page }) => {
    await page.clock.install()
    await start(app, mock, 'android', '/pages/reg/authmenber?isFromPage=auth')
    await openFaceCheck(page, app, 'android')
    // The time is the check: android asks nothing on a timer (ios would have by 2 s).
    await runAppTime(page, 2300)
    expect(statusQueries(mock)).toBe(0)

    // The flow is still undecided, so the return link and the return to the page each cost one
    // query and change nothing on screen: the frame stays and no toast appears.
    await postReturnLink(page, mock)
    await expect.poll(() => statusQueries(mock)).toBe(1)
    await hideAndShow(page)
    await expect.poll(() => statusQueries(mock)).toBe(2)
    await expect(app.top().locator('iframe')).toBeVisible()
    expect(await toast(page).count()).toBe(0)

    await faceCheckButton(app, '不通过').click()
    await app.waitForRoute('pages/my/reg/authfail')
    // Two queries from before plus exactly one for the button.
    expect(statusQueries(mock)).toBe(3)
    const [refresh] = mock.requests({ method: 'GET', path: `/b2bUser/${USER_ID}` })
    // Index 2 is the third query, the one that brought the failure; the record may be read only
    // once that query has been made.
    expect(refresh?.at).toBeGreaterThanOrEqual(mock.requests({ path: STATUS_PATH })[2]!.at)
    expect((await app.pages()).at(-1)).toEqual({ route: 'pages/my/reg/authfail', query: { isFromPage: 'auth' } })
    expect(await storedUser(app)).toMatchObject({ eqbSignFlag: 3 })
    await expect(app.top()).toContainText('个人实名认证失败！')
    await app.top().locator('.vt-titlebar__back').click()
    await app.waitForRoute(FORM)
  })

  // The enterprise form that follows a success reads the user record once more itself.
  const endings = [
    { origin: 'reg', result: '通过', next: 'pages/my/reg/authidentity-from-reg', refreshed: true, nextReads: 1 },
    { origin: 'reg', result: '不通过', next: 'pages/my/reg/authfail', refreshed: false, nextReads: 0 },
    { origin: '', result: '通过', next: 'pages/my/reg/authidentity-from-reg', refreshed: true, nextReads: 1 },
    { origin: '', result: '不通过', next: 'pages/my/reg/authfail', refreshed: false, nextReads: 0 },
  ] as const
  // With these two origins only a pass refreshes the record, unlike origin "auth", where a failure
  // does so too. A pass therefore gives 1 + 1 = 2 reads, the second by the enterprise form, and a
  // failure gives 0 + 0 = 0.
  for (const row of endings) {
    test(`origin "${row.origin}" with "${row.result}" ends on ${row.next}`, async ({ app, mock, page }) => {
      // The host page without a query places the form as the onboarding sheet does: no property, an empty origin.
      await start(app, mock, 'android', row.origin ? `/${HOST}?isFromPage=reg` : `/${HOST}`)
      await openFaceCheck(page, app, 'android')
      await faceCheckButton(app, row.result).click()
      await app.waitForRoute(row.next)
      // Three entries, not four: the form is part of the host page, and the result page replaces
      // the web view.
      expect(await app.pages()).toEqual([
        { route: 'pages/index/main', query: { fromPage: 'flagPage' } },
        { route: HOST, query: row.origin ? { isFromPage: 'reg' } : {} },
        { route: row.next, query: { isFromPage: row.origin } },
      ])
      await expect.poll(() => refreshes(mock)).toBe((row.refreshed ? 1 : 0) + row.nextReads)
      expect(await storedUser(app)).toMatchObject({ eqbSignFlag: row.refreshed ? 2 : 0 })
      // The back key is followed only from the failure page.
      if (row.result === '通过') return
      // After registration the user's back relaunches the home tab with no query; otherwise it goes back one page.
      await app.top().locator('.vt-titlebar__back').click()
      await expect
        .poll(() => app.pages())
        .toEqual(row.origin ? [{ route: 'pages/index/main', query: {} }] : [{ route: 'pages/index/main', query: { fromPage: 'flagPage' } }, { route: HOST, query: {} }])
    })
  }

  for (const origin of ['auth', ''] as const) {
    test(`the back key with origin "${origin}" stops the polling and ${origin ? 'opens an empty form' : 'shows the host page again'}`, async ({ app, mock, page }) => {
      await page.clock.install()
      await start(app, mock, 'ios', origin ? '/pages/reg/authmenber?isFromPage=auth' : `/${HOST}`)
      await openFaceCheck(page, app, 'ios')
      await app.top().locator('.vt-titlebar__back').click()
      // With origin "auth" a new form, marked by `flag`, is put on top while the submitted one
      // stays beneath it, hence three pages and an empty name. With no origin the host page is
      // simply uncovered.
      if (origin) {
        await expect.poll(async () => (await app.pages()).map((p) => [p.route, p.query])).toEqual([
          ['pages/index/main', { fromPage: 'flagPage' }],
          [FORM, { isFromPage: 'auth' }],
          [FORM, { flag: 'flag', isFromPage: 'auth' }],
        ])
        await expect(app.top().locator('.authmenber__name input')).toHaveValue('')
      } else {
        await expect.poll(async () => (await app.pages()).map((p) => p.route)).toEqual(['pages/index/main', HOST])
      }
      // The time is the check: no query in the 2.5 s after leaving (they come every 2 s).
      await runAppTime(page, 2500)
      // The back key comes before the first query is due at 2 s, so the total is zero and not some
      // earlier count.
      expect(statusQueries(mock)).toBe(0)
    })
  }

  test('an answer that arrives after the back key opens nothing', async ({ app, mock, page }) => {
    await start(app, mock, 'ios', '/pages/reg/authmenber?isFromPage=auth')
    await openFaceCheck(page, app, 'ios')
    // The delay leaves 1.5 s between the query reaching the mock and its answer reaching the app;
    // the back key has to fall within that gap.
    mock.fault({ method: 'GET', path: '/b2bUser/identityAuthInfo/*', delayMs: 1500, json: { code: 0, msg: '', data: { status: 'SUCCESS' } }, times: 1 })
    await expect.poll(() => statusQueries(mock), { timeout: 3000 }).toBe(1)
    await app.top().locator('.vt-titlebar__back').click()
    // Until the late answer (1.5 s) has come, with the record refresh it would start: it must open nothing.
    await settled(page)
    expect((await app.pages()).map((p) => p.route)).toEqual(['pages/index/main', FORM, FORM])
    expect(refreshes(mock)).toBe(0)
  })
})

test.describe("the mock's face-check page", () => {
  // Each mode is paired with a different button, so two rows cover both titles and both recorded
  // results.
  const modes: { mode: FaceauthMode; title: string; button: '通过' | '不通过'; status: string }[] = [
    { mode: 'ZHIMACREDIT', title: '支付宝人脸识别（模拟）', button: '通过', status: 'SUCCESS' },
    { mode: 'TENCENT', title: '腾讯人脸识别（模拟）', button: '不通过', status: 'FAIL' },
  ]
  for (const row of modes) {
    test(`${row.mode}: a phone page in Chinese with the app's orange buttons; "${row.button}" records ${row.status}`, async ({ mock, page }) => {
      const data = personalAuthData(mock.state)
      // The flow refers to the account by id and the page's address names the flow, so both must
      // exist before the page is opened.
      data.accounts.eqb1 = { accountId: 'eqb1', userId: USER_ID, idNumber: ID_WITH_X, userName: NAME }
      data.flows.f1 = { flowId: 'f1', accountId: 'eqb1', userId: USER_ID, mode: row.mode, callbackUrl: 'pages/my/reg/auth-personal-success', status: 'PENDING' }
      await page.goto(`${mock.httpsUrl}/vtb2b/face-check/page?flowId=f1&mode=${row.mode}`)
      await expect(page).toHaveTitle('人脸识别')
      await expect(page.getByRole('heading')).toHaveText('人脸识别')
      await expect(page.locator('#mode')).toHaveText(row.title)
      await expect(page.locator('#state')).toHaveText('请选择识别结果')
      // "通过" is also part of "不通过"; without `exact` the locator would match both buttons and the
      // click would be refused as ambiguous.
      const pass = page.getByRole('button', { name: '通过', exact: true })
      const fail = page.getByRole('button', { name: '不通过', exact: true })
      await expect(pass).toHaveCSS('background-color', 'rgb(235, 94, 0)')
      await expect(fail).toHaveCSS('color', 'rgb(235, 94, 0)')
      // Buttons across the phone's width, one under the other.
      const [passBox, failBox] = [await pass.boundingBox(), await fail.boundingBox()]
      expect(passBox!.width).toBeGreaterThan(300)
      expect(failBox!.y).toBeGreaterThan(passBox!.y + passBox!.height)

      await page.getByRole('button', { name: row.button, exact: true }).click()
      await expect(page.locator('#state')).toHaveText('已提交，请返回应用')
      // `data` is the mock's live state. The text awaited above shows that the result has been
      // submitted, so the status can be read without polling.
      expect(data.flows.f1.status).toBe(row.status)
    })
  }
})
