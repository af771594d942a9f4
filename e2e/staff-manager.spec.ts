/*
 * Runs the staff page and the form that adds a member against the mock server, checking both what
 * the user sees and which requests went out. A test logs in, opens a page, then scrolls, drags or
 * taps, and compares the mock's request log with an expected list. Rows or footer text are usually
 * awaited before the next gesture, because a bottom reach made while a page is loading sends
 * nothing. Where the claim is that nothing more was sent, several tests first let the app settle,
 * so that a late request would be in the log.
 */
import type { Page } from '@playwright/test'
import { test, expect, dialogsFetched, pastTapGuard, runAppTime, settled, type AppFixture } from './fixtures'
import { openLoggedIn } from './session'
import { openMyTab } from './my'
import { DEMO_USERS } from '../mock-server/routes/session'
import { DEMO_COMPANY_ID, seedStaff, type MockStaff } from '../mock-server/routes/staff'
import type { MockServer } from '../mock-server/server'
import type { Fault, LoggedRequest } from '../mock-server/state'

const STAFF_PAGE = '/pages/my/staff-manager/staff-manager'
const ADD_PAGE = '/pages/my/staff-manager/add-staff'

type App = AppFixture
type Mock = MockServer & { requests(filter?: { method?: string; path?: string | RegExp }): LoggedRequest[]; fault(fault: Fault): void }

/** Opens the staff page as the demo manager; `unverified` / `verified` replace the seeded members. */
async function openStaffPage(app: App, mock: Mock, counts?: { unverified: number; verified: number }): Promise<MockStaff[]> {
  // Seeding comes before the login, so the first list request already sees the chosen members.
  // Without counts the mock's own data stays and the returned array is empty: a test that compares
  // names has to pass counts.
  const members = counts ? seedStaff(mock.state, DEMO_COMPANY_ID, counts) : []
  await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
  await app.openPage(STAFF_PAGE)
  await app.waitForRoute(STAFF_PAGE.slice(1))
  return members
}

/** The list requests sent, as "isAuth/pageIndex/pageSize". */
function listRequests(mock: Mock): string[] {
  // The second page of the 未认证 tab reads "0/2/10", the first of 已认证 "1/1/10". The log is in
  // sending order, so comparing whole arrays catches a repeated, skipped or extra request.
  return mock.requests({ method: 'GET', path: '/b2bUser' }).map((r) => `${r.query.isAuth}/${r.query.pageIndex}/${r.query.pageSize}`)
}

const tabPage = (app: App, id: 'unauthorized' | 'authorized') => app.top().locator(`[data-tab="${id}"]`)
const names = (app: App, id: 'unauthorized' | 'authorized' = 'unauthorized') => tabPage(app, id).locator('.staff-row__name')
const footer = (app: App, id: 'unauthorized' | 'authorized' = 'unauthorized') => tabPage(app, id).locator('.staff-manager__footer')
const toast = (page: Page) => page.locator('.van-toast:visible')

/** Waits until no masked loading indicator holds back taps. */
async function idle(page: Page): Promise<void> {
  // Vant puts this class on the body while a toast that forbids clicks is up; a tap made then
  // would be lost and the test would wait for nothing.
  await expect(page.locator('body')).not.toHaveClass(/van-toast--unclickable/)
}

/** Scrolls the top page's body to its top and then to its end, as a user reaching the bottom. */
async function reachBottom(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // Pages under the top one are kept but hidden with display: none, so the last frame still
    // displayed is the one in view.
    const frames = [...document.querySelectorAll<HTMLElement>('.vt-page')].filter((el) => el.style.display !== 'none')
    const body = frames[frames.length - 1]!.querySelector<HTMLElement>('.vt-frame__body')! // the staff page is on top
    // Each move is done once its scroll event has been handled (no event comes when the body does not move).
    const scrollTo = (top: number) =>
      new Promise<void>((resolve) => {
        // Without this comparison a body already at its target, or too short to scroll, would fire
        // no event and the promise would hang: at 0, scrollTo(0) resolves by the check alone.
        const before = body.scrollTop
        body.addEventListener('scroll', () => resolve(), { once: true })
        body.scrollTop = top
        if (body.scrollTop === before) resolve()
      })
    // Going up first makes the second move a real one even when the body already stood at its end,
    // so a call can raise a bottom reach whenever the list is taller than the frame.
    await scrollTo(0)
    await scrollTo(body.scrollHeight)
  })
}

/** A one-finger drag in `steps` moves. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8): Promise<void> {
  // Raw touch events go through a DevTools session, which Playwright offers for Chromium browsers;
  // its own touchscreen offers taps, not drags.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    // Evenly spaced points that end exactly on `to`: from x 320 to 40 in 8 steps, each move is 35
    // px, giving 285 first and 40 last.
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test.describe('paging of a tab', () => {
  // A page holds 10 rows, so the boundary is what matters: 10 members fit in one request and 11
  // need a second. An empty list still costs one.
  const rows = [
    { members: 0, pages: 1 },
    { members: 10, pages: 1 },
    { members: 11, pages: 2 },
    { members: 20, pages: 2 },
  ]
  for (const row of rows) {
    test(`${row.members} members: ${row.pages} request(s), in order, then "no more" and nothing more sent`, async ({ app, mock, page }) => {
      const members = await openStaffPage(app, mock, { unverified: row.members, verified: 0 })
      // Runs once less than there are pages, as the first page loads on opening. For 11 members it
      // waits for 10 rows and the footer that offers more, then reaches the bottom once; for 0 or
      // 10 members it does not run.
      for (let n = 1; n < row.pages; n++) {
        await expect(names(app)).toHaveCount(10 * n)
        await expect(footer(app)).toHaveText('上拉加载更多')
        await reachBottom(page)
      }
      await expect(footer(app)).toHaveText('没有更多了')
      await expect(names(app)).toHaveText(members.map((m) => m.userName))
      await reachBottom(page)
      // A bottom reach asks for its page as the scroll is handled.
      await settled(page)
      expect(listRequests(mock)).toEqual(Array.from({ length: row.pages }, (_, i) => `0/${i + 1}/10`))
    })
  }

  test('a page without rows ends the list though the total says there are more', async ({ app, mock, page }) => {
    await openStaffPage(app, mock, { unverified: 11, verified: 0 })
    await expect(names(app)).toHaveCount(10)
    await expect(footer(app)).toHaveText('上拉加载更多')
    // The total of 15 against 10 rows shown promises more, yet the empty page has to win; a list
    // going by the total alone would ask again at each reach without end.
    mock.fault({ method: 'GET', path: '/b2bUser', json: { code: 0, msg: '', total: 15, rows: [] } })
    await reachBottom(page)
    await expect(footer(app)).toHaveText('没有更多了')
    await reachBottom(page)
    // A bottom reach asks for its page as the scroll is handled.
    await settled(page)
    expect(listRequests(mock)).toEqual(['0/1/10', '0/2/10'])
    await expect(names(app)).toHaveCount(10)
  })

  test('a bottom reach while a page is loading sends nothing; the pages arrive once each', async ({ app, mock, page }) => {
    const members = await openStaffPage(app, mock, { unverified: 25, verified: 0 })
    await expect(names(app)).toHaveCount(10)
    await expect(footer(app)).toHaveText('上拉加载更多')
    // The delay keeps page 2 open while the second reach is made; it covers one request, so page 3
    // comes at normal speed.
    mock.fault({ method: 'GET', path: '/b2bUser', delayMs: 1200, times: 1 })
    await reachBottom(page)
    await expect(footer(app)).toHaveText('正在加载...')
    await reachBottom(page)
    await expect(names(app)).toHaveCount(20)
    expect(listRequests(mock)).toEqual(['0/1/10', '0/2/10'])
    await expect(footer(app)).toHaveText('上拉加载更多')
    await reachBottom(page)
    await expect(names(app)).toHaveText(members.map((m) => m.userName))
    expect(listRequests(mock)).toEqual(['0/1/10', '0/2/10', '0/3/10'])
  })

  test('a failed page is asked again on the next bottom reach, not skipped', async ({ app, mock, page }) => {
    const members = await openStaffPage(app, mock, { unverified: 15, verified: 0 })
    await expect(names(app)).toHaveCount(10)
    await expect(footer(app)).toHaveText('上拉加载更多')
    mock.fault({ method: 'GET', path: '/b2bUser', code: 500, msg: '查询失败', times: 1 })
    await reachBottom(page)
    await expect(toast(page)).toHaveText('查询失败')
    await expect(footer(app)).toHaveText('上拉加载更多')
    await reachBottom(page)
    await expect(names(app)).toHaveText(members.map((m) => m.userName))
    // Page 2 stands twice and page 3 not at all: a failure leaves the page number where it was.
    expect(listRequests(mock)).toEqual(['0/1/10', '0/2/10', '0/2/10'])
  })
})

test('the tabs: a tap or a swipe loads page 1 of the tab now selected and drops the other rows; the manager row has its mark and no 删除', async ({ app, mock, page }) => {
  await openStaffPage(app, mock)
  await expect(names(app)).toHaveCount(10)
  await expect(footer(app)).toHaveText('上拉加载更多')
  // Both pages are loaded first, 12 rows, so that finding 10 on the return to this tab shows a
  // fresh page 1 and not the old rows.
  await reachBottom(page)
  await expect(names(app)).toHaveCount(12)
  const tab = (name: string) => app.top().getByRole('tab', { name })

  await tab('已认证').click()
  await expect(tab('已认证')).toHaveAttribute('aria-selected', 'true')
  await expect(names(app, 'authorized')).toHaveCount(10)
  await expect(names(app, 'unauthorized')).toHaveCount(0)
  const rows = tabPage(app, 'authorized').locator('.staff-row')
  await expect(rows.first().getByRole('img', { name: '管理员' })).toBeVisible()
  await expect(rows.first().getByRole('button', { name: '删除' })).toHaveCount(0)
  await expect(rows.nth(1).getByRole('img', { name: '管理员' })).toHaveCount(0)
  await expect(rows.nth(1).getByRole('button', { name: '删除' })).toBeVisible()

  await idle(page)
  // Tapping the tab already selected sends nothing: the request list below has one "1/1/10" before
  // the "0/1/10" of the next tap.
  await tab('已认证').click()
  await tab('未认证').click()
  await expect(names(app)).toHaveCount(10)
  await expect(names(app, 'authorized')).toHaveCount(0)

  await idle(page)
  await drag(page, { x: 320, y: 400 }, { x: 40, y: 400 })
  await expect(tab('已认证')).toHaveAttribute('aria-selected', 'true')
  await expect(names(app, 'authorized')).toHaveCount(10)
  expect(listRequests(mock)).toEqual(['0/1/10', '0/2/10', '1/1/10', '0/1/10', '1/1/10'])

  await app.top().getByRole('button', { name: '返回' }).click()
  await app.waitForRoute('pages/index/main')
})

test.describe('pull-down refresh', () => {
  // `count` is the number of rows once the refresh is over. It is 10 and not 12 on success, as
  // page 2 is dropped, and 0 on failure, since the old rows do not come back.
  const rows: { name: string; fault?: Fault; toast?: string; count: number }[] = [
    { name: 'reloads page 1 in place of the rows', count: 10 },
    { name: 'that fails still ends', fault: { method: 'GET', path: '/b2bUser', code: 500, msg: '查询失败', times: 1 }, toast: '查询失败', count: 0 },
  ]
  for (const row of rows) {
    test(`a pull-down ${row.name}`, async ({ app, mock, page }) => {
      await openStaffPage(app, mock)
      await reachBottom(page)
      await expect(names(app)).toHaveCount(12)
      await idle(page)
      // A pull refresh starts only from the top of its scroll area; after the bottom reach the
      // drag would just scroll the list.
      await page.evaluate(() => document.querySelectorAll<HTMLElement>('.vt-frame__body').forEach((el) => (el.scrollTop = 0)))
      if (row.fault) mock.fault(row.fault)
      await drag(page, { x: 180, y: 200 }, { x: 180, y: 500 }, 12)
      if (row.toast) await expect(toast(page)).toHaveText(row.toast)
      await expect(names(app)).toHaveCount(row.count)
      const track = app.top().locator('.van-pull-refresh__track')
      // An empty head and no transform mean the pull area has closed again; a refresh left
      // unfinished would keep the track pushed down with its loading text.
      await expect(track.locator('.van-pull-refresh__head')).toHaveText('')
      await expect.poll(() => track.evaluate((el) => el.style.transform)).toBe('')
      expect(listRequests(mock)).toEqual(['0/1/10', '0/2/10', '0/1/10'])
    })
  }
})

test.describe('deleting a member', () => {
  test('cancelling the confirm sends nothing and keeps the rows', async ({ app, mock, page }) => {
    await openStaffPage(app, mock)
    await expect(names(app)).toHaveCount(10)
    await tabPage(app, 'unauthorized').getByRole('button', { name: '删除' }).first().click()
    const dialog = page.locator('.vt-modal')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('确认删除王敏员工？')
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
    // A deletion would go out as the confirm closed.
    await settled(page)
    expect(mock.requests({ method: 'DELETE' })).toEqual([])
    expect(listRequests(mock)).toEqual(['0/1/10'])
    await expect(names(app)).toHaveCount(10)
  })

  // `after` holds the first two names still shown, and `reload` whether page 1 is asked for again.
  // Deleting one of 12 leaves 11, so the reloaded page 1 is full and the footer offers more; the
  // refused case keeps both loaded pages and with them the footer that says there is no more.
  const rows: { name: string; unverified: number; fault?: Fault; toast: string; after: string[]; footer: string; reload: boolean }[] = [
    { name: 'a confirmed deletion reloads page 1', unverified: 12, toast: '删除成功', after: ['李静', '赵磊'], footer: '上拉加载更多', reload: true },
    { name: 'deleting the last member leaves no rows', unverified: 1, toast: '删除成功', after: [], footer: '没有更多了', reload: true },
    {
      name: 'a refused deletion keeps the rows',
      unverified: 12,
      fault: { method: 'DELETE', path: '/b2bUser/2001', code: 500, msg: '删除失败' },
      toast: '删除失败',
      after: ['王敏', '李静'],
      footer: '没有更多了',
      reload: false,
    },
  ]
  for (const row of rows) {
    test(row.name, async ({ app, mock, page }) => {
      await openStaffPage(app, mock, { unverified: row.unverified, verified: 0 })
      // Loads page 2 where there is one, so the drop from 12 rows to 10 tells a reload from a row
      // merely taken out, which would leave 11.
      if (row.unverified > 10) {
        await reachBottom(page)
        await expect(names(app)).toHaveCount(row.unverified)
      }
      if (row.fault) mock.fault(row.fault)
      const sent = listRequests(mock)
      await tabPage(app, 'unauthorized').getByRole('button', { name: '删除' }).first().click()
      await page.locator('.vt-modal').getByRole('button', { name: '确定' }).click()
      await expect(toast(page)).toHaveText(row.toast)
      expect(mock.requests({ method: 'DELETE' }).map((r) => r.path)).toEqual(['/b2bUser/2001'])
      if (row.reload) await expect.poll(() => listRequests(mock)).toEqual([...sent, '0/1/10'])
      await expect(footer(app)).toHaveText(row.footer)
      const shown = await names(app).allTextContents()
      expect(shown.slice(0, 2)).toEqual(row.after)
      // With 12 members, min(10, 11) expects a full page of 10; with one member, min(10, 0)
      // expects none.
      if (row.reload) expect(shown).toHaveLength(Math.min(10, row.unverified - 1))
      else expect(listRequests(mock)).toEqual(sent)
    })
  }
})

test.describe('adding a member', () => {
  // The toast names the first thing wrong: with both fields empty it asks for the name. The three
  // malformed numbers have a wrong second digit, ten digits instead of eleven, and a letter in
  // last place. The offline row is valid in both fields, so the network alone stands in its way.
  const rows: { name: string; mobile: string; offline?: boolean; toast: string }[] = [
    { name: '赵六', mobile: '13911112222', offline: true, toast: '网络错误，请查看网络是否可用' },
    { name: '', mobile: '', toast: '请输入姓名' },
    { name: '赵六', mobile: '', toast: '请输入手机号码' },
    { name: '赵六', mobile: '12911112222', toast: '请输入正确的手机号码' },
    { name: '赵六', mobile: '1391111222', toast: '请输入正确的手机号码' },
    { name: '赵六', mobile: '1391111222a', toast: '请输入正确的手机号码' },
  ]
  for (const row of rows) {
    test(`name "${row.name}", mobile "${row.mobile}"${row.offline ? ', offline' : ''}: ${row.toast}, nothing sent`, async ({ app, mock, page }) => {
      await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
      await app.openPage(ADD_PAGE)
      await app.waitForRoute(ADD_PAGE.slice(1))
      if (row.offline) {
        await dialogsFetched(page)
        await page.context().setOffline(true)
      }
      await app.top().getByPlaceholder('请输入姓名').fill(row.name)
      await app.top().getByPlaceholder('请输入手机号码').fill(row.mobile)
      await app.top().getByRole('button', { name: '新增' }).click()
      await expect(toast(page)).toHaveText(row.toast)
      expect(mock.requests({ method: 'POST', path: '/b2bUser' })).toEqual([])
    })
  }

  test('a new member is posted as typed with the bare number, and the staff page reloads page 1 with it', async ({ app, mock, page }) => {
    await openStaffPage(app, mock)
    await expect(names(app)).toHaveCount(10)
    await idle(page)
    await app.top().getByRole('button', { name: '新增员工' }).click()
    await app.waitForRoute(ADD_PAGE.slice(1))
    // One character too many in each field. The blank counts towards the limit, so the name is cut
    // to the blank and nine characters, and the 12 digits to 11.
    await app.top().getByPlaceholder('请输入姓名').fill(' 赵六一二三四五六七八')
    await app.top().getByPlaceholder('请输入手机号码').fill('139111122223')
    // The tap guard holds back any tap within 300 ms of the add image's.
    await pastTapGuard(page)
    await app.top().getByRole('button', { name: '新增' }).click()
    await expect(toast(page)).toHaveText('新增成功')
    await app.waitForRoute(STAFF_PAGE.slice(1))
    expect(mock.requests({ method: 'POST', path: '/b2bUser' }).map((r) => r.body)).toEqual([{ userName: ' 赵六一二三四五六七', phonenumber: '13911112222' }])
    await expect(names(app).first()).toHaveText('赵六一二三四五六七')
    expect(listRequests(mock)).toEqual(['0/1/10', '0/1/10'])
    // The form has left the stack and the staff page is there once, so it was returned to and not
    // opened anew.
    expect((await app.pages()).map((p) => p.route)).toEqual(['pages/index/main', STAFF_PAGE.slice(1)])
  })

  test('a name of blanks is sent as typed, and the server judges it', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
    await app.openPage(ADD_PAGE)
    await app.waitForRoute(ADD_PAGE.slice(1))
    // Blanks are not an empty name to the form, so this passes the check that stops ''; the
    // refusal below comes from the server, as the posted body shows.
    await app.top().getByPlaceholder('请输入姓名').fill('   ')
    await app.top().getByPlaceholder('请输入手机号码').fill('13911112222')
    await app.top().getByRole('button', { name: '新增' }).click()
    await expect(toast(page)).toHaveText('姓名不能为空')
    expect(mock.requests({ method: 'POST', path: '/b2bUser' }).map((r) => r.body)).toEqual([{ userName: '   ', phonenumber: '13911112222' }])
    await expect(app.top().getByPlaceholder('请输入姓名')).toHaveValue('   ')
  })

  test('a refused addition keeps the form and the page', async ({ app, mock, page }) => {
    // The clock must be installed before the app loads, so that the timers it sets can be moved on
    // by the test.
    await page.clock.install()
    await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
    await app.openPage(ADD_PAGE)
    await app.top().getByPlaceholder('请输入姓名').fill('赵六')
    await app.top().getByPlaceholder('请输入手机号码').fill(DEMO_USERS.unverified.phonenumber)
    await app.top().getByRole('button', { name: '新增' }).click()
    await expect(toast(page)).toHaveText('该手机号码已存在')
    // The time is the check: a success goes back 100 ms after its toast; the page stays past that.
    await runAppTime(page, 300)
    await app.waitForRoute(ADD_PAGE.slice(1))
    await expect(app.top().getByPlaceholder('请输入姓名')).toHaveValue('赵六')
    await expect(app.top().getByPlaceholder('请输入手机号码')).toHaveValue(DEMO_USERS.unverified.phonenumber)
  })
})

/** Whether the answer of a list request has reached the app. */
const listAnswered = (page: Page) => page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/b2bUser') && r.request().method() === 'GET')
const loading = (page: Page) => page.locator('.vt-loading:visible')

test.describe('leaving the staff page', () => {
  test('before its list answers takes its "加载中" with it; the late answer puts nothing over the 我的 tab', async ({ app, mock, page }) => {
    await page.clock.install()
    await openMyTab(app, mock, page, DEMO_USERS.manager.userId)
    // The delay must outlast the tap and the return, so that the answer comes in with the page
    // gone.
    mock.fault({ method: 'GET', path: '/b2bUser', delayMs: 1500, times: 1 })
    const answered = listAnswered(page)
    await app.top().getByText('员工管理').click()
    await app.waitForRoute(STAFF_PAGE.slice(1))
    await expect(loading(page)).toHaveText('加载中')
    await page.goBack()
    await app.waitForRoute('nav/my')
    await expect(loading(page)).toHaveCount(0)
    await answered
    await settled(page)
    await idle(page)
    // The time is the check: past the dropped answer's own hide, 1 s after it, nothing is up.
    await runAppTime(page, 1200)
    await expect(loading(page)).toHaveCount(0)
  })

  // `stays` tells whether the staff page survives. The back key goes to the dialog first and
  // closes just that; the second way takes the page itself off, and the dialog has to go with it.
  const leaves: { how: string; leave: (app: App, page: Page) => Promise<unknown>; stays: boolean }[] = [
    { how: 'the back key closes the dialog and stays on the page', leave: (_app, page) => page.goBack(), stays: true },
    {
      how: 'the page going closes its dialog',
      leave: (_app, page) => page.evaluate(() => (window as unknown as { __vantrelTest: { goBack(): Promise<unknown> } }).__vantrelTest.goBack()),
      stays: false,
    },
  ]
  for (const row of leaves) {
    test(`with the delete dialog up, ${row.how}; nothing is deleted`, async ({ app, mock, page }) => {
      await openStaffPage(app, mock)
      await expect(names(app)).toHaveCount(10)
      await idle(page)
      await tabPage(app, 'unauthorized').getByRole('button', { name: '删除' }).first().click()
      const dialog = page.locator('.vt-modal')
      await expect(dialog.locator('.van-dialog__header')).toHaveText('确认删除王敏员工？')
      await row.leave(app, page)
      await expect(dialog).toBeHidden()
      await app.waitForRoute(row.stays ? STAFF_PAGE.slice(1) : 'pages/index/main')
      expect((await app.pages()).map((p) => p.route)).toEqual(row.stays ? ['pages/index/main', STAFF_PAGE.slice(1)] : ['pages/index/main'])
      expect(mock.requests({ method: 'DELETE' })).toEqual([])
      if (row.stays) {
        // The dialog used up one back press and no more: the next one leaves the page.
        await page.goBack()
        await app.waitForRoute('pages/index/main')
      }
    })
  }
})

test('with the network off the list says so and ends nothing; the next pull asks again', async ({ app, mock, page }) => {
  await openStaffPage(app, mock, { unverified: 12, verified: 0 })
  await expect(names(app)).toHaveCount(10)
  await page.goBack()
  await app.waitForRoute('pages/index/main')
  // Offline once the page's code is in: its list request is what fails.
  await page.context().setOffline(true)
  await app.openPage(STAFF_PAGE)
  await expect(toast(page)).toHaveText('网络错误，请查看网络是否可用')
  // A failed first page must not count as the end of the list, or no later reach would ask for
  // more.
  await expect(footer(app)).toHaveText('上拉加载更多')
  await expect(names(app)).toHaveCount(0)
  await page.context().setOffline(false)
  await idle(page)
  await drag(page, { x: 180, y: 200 }, { x: 180, y: 500 }, 12)
  await expect(names(app)).toHaveCount(10)
  await expect(footer(app)).toHaveText('上拉加载更多')
  await reachBottom(page)
  await expect(names(app)).toHaveCount(12)
  // The offline request never reached the server.
  expect(listRequests(mock)).toEqual(['0/1/10', '0/1/10', '0/2/10'])
})
