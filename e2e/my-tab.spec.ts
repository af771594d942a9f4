/*
 * Opens the 我的 tab as different users and with different server answers, and checks what it shows,
 * stores and opens. The tab draws on two sources: the record stored under USERS_KEY, and a fresh
 * GET of the user sent when the tab is shown. The company line comes from the stored record as it
 * was at that show, while the manager entries wait for the fresh one. Tests therefore change the
 * mock's session data either before the app opens or, through openLoggedInThenRename, between
 * login and the first show, which makes the two sources differ.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect, type AppFixture } from './fixtures'
import { openLoggedIn } from './session'
import type { MockServer } from '../mock-server/server'
import { expectPicture, giveCompany, openMyTab, toast } from './my'
import { DEMO_USERS, sessionData } from '../mock-server/routes/session'

const MANAGER = DEMO_USERS.manager.userId
const UNVERIFIED = DEMO_USERS.unverified.userId

test.describe('the 我的 tab', () => {
  test('shows the stored user with the fresh state, and the manager of a verified company gets the manager entries', async ({ app, mock, page }) => {
    await openMyTab(app, mock, page, MANAGER)
    const tab = app.top()
    await expect(tab.locator('.my-tab__avatar')).toHaveText('张伟')
    await expect(tab.locator('.my-tab__name')).toHaveText('张伟')
    await expect(tab.locator('.my-tab__company-name')).toHaveText('示例塑化科技有限公司')
    await expectPicture(tab.locator('.my-tab__state--person'), 'my_authed_person.png')
    await expectPicture(tab.locator('.my-tab__state--company'), 'my_authed_comp.png')
    await expect(tab.locator('.van-cell__title')).toHaveText(['信息认证', '员工管理', '框架协议'])
    const fetched = mock.requests({ method: 'GET', path: `/b2bUser/${MANAGER}` })
    expect(fetched).toHaveLength(1)
  })

  // The rows keep the conditions for the manager entries apart. In the second the user has the
  // manager flag, but the company is only at state 1; in the third the company is at state 2, but
  // the setup sets no manager flag. The person and company pictures follow their own flags, so one
  // can show as verified without the other. The avatar takes the last two characters of the name:
  // 欧阳修 gives 阳修.
  const others: { case: string; userId: number; setup?: (mock: MockServer) => void; avatar: string; name: string; company: string; person: string; picture: string }[] = [
    { case: 'a user without name or company', userId: UNVERIFIED, avatar: '02', name: '', company: '未认证企业', person: 'my_auth_person.png', picture: 'my_auth_comp.png' },
    {
      case: 'the manager of a company under way',
      userId: UNVERIFIED,
      setup: (mock) => {
        // Changes the user object inside the mock's state in place, so later answers carry the new
        // values. The user must already exist there.
        Object.assign(sessionData(mock.state).users.find((u) => u.userId === UNVERIFIED)!, { userName: '欧阳修', eqbSignFlag: 2, isClientMenerge: 1 })
        giveCompany(mock, UNVERIFIED, { eqbSignFlag: 1 })
      },
      avatar: '阳修',
      name: '欧阳修',
      company: '测试化工有限公司',
      person: 'my_authed_person.png',
      picture: 'my_auth_comp.png',
    },
    {
      case: 'a staff member of a verified company',
      userId: UNVERIFIED,
      setup: (mock) => giveCompany(mock, UNVERIFIED, { eqbSignFlag: 2 }),
      avatar: '02',
      name: '',
      company: '测试化工有限公司',
      person: 'my_auth_person.png',
      picture: 'my_authed_comp.png',
    },
  ]
  for (const row of others) {
    test(`${row.case}: no manager entries`, async ({ app, mock, page }) => {
      row.setup?.(mock)
      await openMyTab(app, mock, page, row.userId)
      const tab = app.top()
      await expect(tab.locator('.my-tab__avatar')).toHaveText(row.avatar)
      await expect(tab.locator('.my-tab__name')).toHaveText(row.name)
      await expect(tab.locator('.my-tab__company-name')).toHaveText(row.company)
      await expectPicture(tab.locator('.my-tab__state--person'), row.person)
      // Missing manager entries are also what the tab shows before its answer arrives, so the test
      // first makes sure that the refresh was sent.
      await expect.poll(() => mock.requests({ method: 'GET', path: `/b2bUser/${row.userId}` }).length).toBe(1)
      await expectPicture(tab.locator('.my-tab__state--company'), row.picture)
      await expect(tab.locator('.van-cell__title')).toHaveText(['信息认证'])
    })
  }

  test('the manager entries need a fresh answer: with every refresh failing they stay hidden', async ({ app, mock, page }) => {
    // Set before the tab is opened, since the first show already sends this request.
    mock.fault({ method: 'GET', path: `/b2bUser/${MANAGER}`, status: 500 })
    await openMyTab(app, mock, page, MANAGER)
    await expect(toast(page)).toBeVisible()
    // The stored record still says state 2, but only a fetched one counts.
    await expect(app.top().locator('.my-tab__company-name')).toHaveText('示例塑化科技有限公司')
    await expect(app.top().locator('.van-cell__title')).toHaveText(['信息认证'])
    await expectPicture(app.top().locator('.my-tab__state--company'), 'my_auth_comp.png')
  })

  test('the fresh record is stored; the company line catches up on the next show', async ({ app, mock, page }) => {
    await openLoggedInThenRename(app, mock, page)
    const tab = app.top()
    await expect(tab.locator('.my-tab__name')).toHaveText('张伟伟')
    // Polled, because the storage is written separately from the name on the screen and may lag
    // behind it.
    await expect.poll(async () => ((await app.storage()).USERS_KEY as { userName?: string }).userName).toBe('张伟伟')
    // The line was read from what was stored when the tab was shown.
    await expect(tab.locator('.my-tab__company-name')).toHaveText('示例塑化科技有限公司')
    // Leaving for the first tab and coming back makes the tab show again. That second show reads
    // the record stored by the first refresh, and it sends a refresh of its own, hence the two
    // requests below.
    await page.locator('.vt-tabbar__item').nth(0).click()
    await app.waitForRoute('pages/index/main')
    await page.locator('.vt-tabbar__item').nth(4).click()
    await app.waitForRoute('nav/my')
    await expect(app.top().locator('.my-tab__company-name')).toHaveText('新名称塑业有限公司')
    expect(mock.requests({ method: 'GET', path: `/b2bUser/${MANAGER}` })).toHaveLength(2)
  })

  test('a pull-down re-reads the stored record and sends nothing, offline too', async ({ app, mock, page, context }) => {
    await openLoggedInThenRename(app, mock, page)
    // The new record must be in storage before the pull, because the pull only re-reads what is
    // stored. The old company name is then checked so that the later change can be put down to the
    // pull.
    await expect.poll(async () => ((await app.storage()).USERS_KEY as { userName?: string }).userName).toBe('张伟伟')
    await expect(app.top().locator('.my-tab__company-name')).toHaveText('示例塑化科技有限公司')
    // The length of the whole log is kept, so a request to any path during the pull would show up,
    // not just a refresh of the user.
    const before = mock.state.log.length
    await context.setOffline(true)
    await pullDown(app.top().locator('.my-tab__entries'))
    await expect(app.top().locator('.my-tab__company-name')).toHaveText('新名称塑业有限公司')
    await expect(toast(page)).toHaveCount(0)
    expect(mock.state.log.length).toBe(before)
  })

  test('a code 401 on the refresh relaunches the login page and keeps the session values', async ({ app, mock, page }) => {
    mock.fault({ method: 'GET', path: `/b2bUser/${MANAGER}`, code: 401, msg: '登录已过期，请重新登录' })
    await openMyTab(app, mock, page, MANAGER)
    await expect(toast(page)).toHaveText('登录已过期，请重新登录')
    await app.waitForRoute('pages/login/login')
    // The address has no query here, unlike after a logout by the user, which adds
    // fromPage=userLogout.
    expect(await app.address()).toBe('/pages/login/login')
    const stored = await app.storage()
    expect(stored['x-auth-token']).toBeTruthy()
    expect(stored.USERS_KEY).toMatchObject({ userId: MANAGER })
  })

  // The guarded field says whether a second tap in quick succession is swallowed. The row's test
  // uses it to work out the expected stack.
  const targets: { control: string; route: string; guarded: boolean }[] = [
    { control: '.my-tab__avatar', route: 'pages/my/user-set-userinfo/user-set-userinfo', guarded: true },
    { control: '.my-tab__lines', route: 'pages/my/user-set-userinfo/user-set-userinfo', guarded: true },
    { control: '.my-tab__settings', route: 'pages/my/user-set/user-set', guarded: true },
    { control: '.van-cell:has-text("信息认证")', route: 'pages/my/auth-info/auth-info', guarded: true },
    { control: '.van-cell:has-text("员工管理")', route: 'pages/my/staff-manager/staff-manager', guarded: true },
    { control: '.van-cell:has-text("框架协议")', route: 'pages/order/my-frameagreenment', guarded: false },
  ]
  for (const row of targets) {
    test(`${row.control} opens ${row.route} on top, with no query`, async ({ app, mock, page }) => {
      await openMyTab(app, mock, page, MANAGER)
      const control = app.top().locator(row.control)
      // Two of the three entries appear only after the fresh answer, so this waits until the tab
      // is complete before tapping.
      await expect(app.top().locator('.van-cell__title')).toHaveCount(3)
      // Two taps in a row: the guarded ones open one page, the frame-agreement entry two.
      await control.evaluate((el: HTMLElement) => {
        // Both clicks run in one go inside the page, so the app cannot finish a navigation between
        // them. Two separate Playwright clicks would leave time for that.
        el.click()
        el.click()
      })
      await app.waitForRoute(row.route)
      const stack = await app.pages()
      // A guarded control gives nav/my plus its route once; the frame agreement entry gives nav/my
      // plus its route twice.
      expect(stack.map((p) => p.route)).toEqual(['nav/my', ...Array(row.guarded ? 1 : 2).fill(row.route)])
      expect(stack[stack.length - 1]?.query).toEqual({})
    })
  }
})

/** Logged in as the manager, whose name and company name change on the server before the tab is first shown. */
async function openLoggedInThenRename(app: AppFixture, mock: MockServer, page: Page) {
  // Login has to come before the renaming: it stores the old names, and only the refresh on the
  // first show brings the new ones.
  await openLoggedIn(app, mock, MANAGER)
  const data = sessionData(mock.state)
  data.users.find((u) => u.userId === MANAGER)!.userName = '张伟伟'
  data.companies.find((c) => c.companyId === 501)!.companyName = '新名称塑业有限公司'
  await page.locator('.vt-tabbar__item').nth(4).click()
  await app.waitForRoute('nav/my')
}

/** Drags the element down by 120 px with touches, as a finger pulling the list would. */
async function pullDown(target: Locator) {
  // boundingBox gives null for an element that is not visible, so the target must be on screen
  // when this is called.
  const box = (await target.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 10
  // The function runs inside the page and cannot see variables of the test, so the start point is
  // passed in as an argument.
  await target.evaluate(
    (el, { x, y }) => {
      // The identifier stays the same throughout, which makes the events one finger's gesture.
      const touch = (dy: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y + dy, pageX: x, pageY: y + dy })
      // On touchend the finger is no longer among the active touches and appears only in
      // changedTouches, as with a real release.
      const fire = (type: string, dy: number) =>
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(dy)], changedTouches: [touch(dy)] }))
      fire('touchstart', 0)
      // The drag goes in steps of 10 px, so that handlers see a movement rather than one jump. The
      // release uses the offset of the last step.
      for (let dy = 10; dy <= 160; dy += 10) fire('touchmove', dy)
      fire('touchend', 160)
    },
    { x, y },
  )
}
