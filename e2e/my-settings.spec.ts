/*
 * Drives the settings page in a browser against the mock server and checks what the page shows,
 * what the server received and what stays in storage. A test logs in through openLoggedIn, brings
 * SETTINGS on top, acts on app.top(), then reads the toast, the route, the stored values and
 * mock.requests. Faults and new releases go into the mock before the tap that is to meet them. One
 * update query is sent without any tap, so the update tests count it first and judge their own
 * query against that number.
 */
import { test, expect, runAppTime } from './fixtures'
import { openLoggedIn } from './session'
import { noLoading, toast } from './my'
import { DEMO_USERS } from '../mock-server/routes/session'
import { myData } from '../mock-server/routes/my'
import { VERSION_AREA, DEFAULT_APP_ID, type VersionData } from '../mock-server/routes/version'
import { areaData, type Fault } from '../mock-server/state'

/**
 * Each login here uses this id, and the same id is looked up later in USERS_KEY and in the
 * recorded deletion requests.
 */
const MANAGER = DEMO_USERS.manager.userId
const SETTINGS = '/pages/my/user-set/user-set'

test.describe('the settings page', () => {
  test('draws its own title bar and shows the running version', async ({ app, mock }) => {
    await openLoggedIn(app, mock, MANAGER)
    await app.openPage(SETTINGS)
    const settings = app.top()
    await expect(settings.locator('.vt-titlebar')).toHaveCount(0)
    await expect(settings.locator('.user-set__title')).toHaveText('设置')
    // An array given to toHaveText checks the number and the order of the cells too, so adding,
    // removing or moving an entry fails here.
    await expect(settings.locator('.van-cell__title')).toHaveText(['修改密码', '注销账号', '法律协议', '关于我们', '检查更新'])
    await expect(settings.locator('.user-set__entry--update .van-cell__value')).toHaveText('当前版本：2.2.4')
    await settings.locator('.user-set__back').click()
    await app.waitForRoute('pages/index/main')
  })

  // Each row becomes its own test. The entry is matched as a substring of the cell's text, and the
  // route has no leading slash because it is compared with the routes from app.pages().
  const entries: { entry: string; route: string }[] = [
    { entry: '修改密码', route: 'pages/my/modify-pwd/modify-pwd' },
    { entry: '法律协议', route: 'pages/my/legal-agreement/legal-agreement' },
    { entry: '关于我们', route: 'pages/my/about-us/about-us' },
  ]
  for (const row of entries) {
    test(`"${row.entry}" opens ${row.route} on top`, async ({ app, mock }) => {
      await openLoggedIn(app, mock, MANAGER)
      await app.openPage(SETTINGS)
      await app.top().locator('.van-cell', { hasText: row.entry }).click()
      await app.waitForRoute(row.route)
      // The whole stack is compared, so the test also fails if the tap replaces the settings page
      // or pushes the new page twice.
      expect((await app.pages()).map((p) => p.route)).toEqual(['pages/index/main', 'pages/my/user-set/user-set', row.route])
    })
  }

  test('logout: cancel closes the dialog and sends nothing', async ({ app, mock }) => {
    const { token } = await openLoggedIn(app, mock, MANAGER)
    await app.openPage(SETTINGS)
    await app.top().locator('.user-set__logout').click()
    const dialog = app.top().locator('.user-set__dialog--logout')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('确认退出登录')
    await dialog.locator('.van-dialog__cancel').click()
    await expect(dialog).toBeHidden()
    // The filter names no method, so a request of any kind to this path would count. It is read
    // once the dialog has closed, when the cancel tap has been handled.
    expect(mock.requests({ path: '/b2bUser/logout' })).toHaveLength(0)
    expect((await app.storage())['x-auth-token']).toBe(token)
  })

  test('logout: confirm ends the session and relaunches the login page', async ({ app, mock }) => {
    const { token } = await openLoggedIn(app, mock, MANAGER)
    await app.openPage(SETTINGS)
    await app.top().locator('.user-set__logout').click()
    await app.top().locator('.user-set__dialog--logout .van-dialog__confirm').click()
    await app.waitForRoute('pages/login/login')
    // waitForRoute is given only the route, so the query that marks a logout by the user is
    // checked separately here.
    expect(await app.address()).toBe('/pages/login/login?fromPage=userLogout')
    const [logout] = mock.requests({ method: 'POST', path: '/b2bUser/logout' })
    // The request must still carry the token, so the app may clear its session only after building
    // this call. With no request at all, the optional chaining makes the comparison fail on
    // undefined instead of throwing.
    expect(logout?.headers['x-auth-token']).toBe(token)
    const stored = await app.storage()
    // The three values end differently: the token becomes an empty string, the user record is
    // gone, and the login flag is the string 'false', not a boolean.
    expect(stored['x-auth-token']).toBe('')
    expect(stored.USERS_KEY).toBeUndefined()
    expect(stored.VANTREL_LOGINED_FLAG).toBe('false')
  })

  test('logout refused by the server: its message, and the user stays logged in here', async ({ app, mock, page }) => {
    const { token } = await openLoggedIn(app, mock, MANAGER)
    // Set before the confirm tap so that the logout request meets it. The msg is the text expected
    // in the toast below.
    mock.fault({ method: 'POST', path: '/b2bUser/logout', code: 500, msg: '退出失败，请稍后再试' })
    await app.openPage(SETTINGS)
    await app.top().locator('.user-set__logout').click()
    await app.top().locator('.user-set__dialog--logout .van-dialog__confirm').click()
    await expect(toast(page)).toHaveText('退出失败，请稍后再试')
    expect(await app.address()).toBe(SETTINGS)
    const stored = await app.storage()
    expect(stored['x-auth-token']).toBe(token)
    expect(stored.USERS_KEY).toMatchObject({ userId: MANAGER })
  })

  test('delete account: cancel closes the dialog and sends nothing', async ({ app, mock }) => {
    await openLoggedIn(app, mock, MANAGER)
    await app.openPage(SETTINGS)
    await app.top().locator('.van-cell', { hasText: '注销账号' }).click()
    const dialog = app.top().locator('.user-set__dialog--delete')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('确认注销账号')
    await dialog.locator('.van-dialog__cancel').click()
    await expect(dialog).toBeHidden()
    expect(mock.requests({ path: '/b2bUser/delAccount' })).toHaveLength(0)
  })

  // The accepted row has no fault, so the mock answers normally. In the dropped row there is no
  // answer to take a message from, so the expected toast is the app's own network text. The
  // recorded field says whether the mock must have noted the request afterwards.
  const deletions: { case: string; fault?: Fault; toast: string; recorded: boolean }[] = [
    { case: 'accepted', toast: '注销申请已提交，我们将在7个工作日内处理', recorded: true },
    { case: 'refused with a code', fault: { method: 'POST', path: '/b2bUser/delAccount', code: 500, msg: '存在未完结订单，暂不能注销' }, toast: '存在未完结订单，暂不能注销', recorded: false },
    { case: 'answered 401', fault: { method: 'POST', path: '/b2bUser/delAccount', code: 401, msg: '登录已过期，请重新登录' }, toast: '登录已过期，请重新登录', recorded: false },
    { case: 'without any answer', fault: { method: 'POST', path: '/b2bUser/delAccount', drop: true }, toast: '网络错误，请查看网络是否可用', recorded: false },
  ]
  for (const row of deletions) {
    test(`delete account ${row.case}: "${row.toast}", and the session stays`, async ({ app, mock, page }) => {
      // The clock is installed before login, so timers that the app sets from then on run on it
      // and runAppTime can move past them.
      await page.clock.install()
      const { token } = await openLoggedIn(app, mock, MANAGER)
      if (row.fault) mock.fault(row.fault)
      await app.openPage(SETTINGS)
      await app.top().locator('.van-cell', { hasText: '注销账号' }).click()
      await app.top().locator('.user-set__dialog--delete .van-dialog__confirm').click()
      await expect(toast(page)).toHaveText(row.toast)
      await expect(app.top().locator('.user-set__dialog--delete')).toBeHidden()
      // This is read once without polling. The toast above already shows that the attempt is over,
      // so the mock's list is settled by now.
      expect(myData(mock.state).deletionRequests.includes(MANAGER)).toBe(row.recorded)
      // The time is the check: an ended session would relaunch the login page 200 ms after its answer; the page stays past that.
      await runAppTime(page, 400)
      expect(await app.address()).toBe(SETTINGS)
      const stored = await app.storage()
      expect(stored['x-auth-token']).toBe(token)
      expect(stored.USERS_KEY).toMatchObject({ userId: MANAGER })
    })
  }

  test('the update check while current: "当前版本已是最新！", and the indicator goes 1 s later', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, MANAGER, { settings: { platform: 'android' } })
    await app.openPage(SETTINGS)
    // Waits for the query that is sent without a tap. A tap while that one is still running could
    // share it, and the count would then stay at 1 instead of reaching 2.
    await expect.poll(() => mock.requests({ path: '/appVersionLog/getLastUpdate' }).length).toBe(1)
    await app.top().locator('.user-set__entry--update').click()
    await expect(toast(page)).toHaveText('当前版本已是最新！')
    await expect.poll(() => mock.requests({ path: '/appVersionLog/getLastUpdate' }).length).toBe(2)
    await noLoading(page)
    await expect(page.getByText('版本更新提示')).toHaveCount(0)
  })

  test('the update check offers a newer release in its dialog', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, MANAGER, { settings: { platform: 'android' } })
    await app.openPage(SETTINGS)
    await expect.poll(() => mock.requests({ path: '/appVersionLog/getLastUpdate' }).length).toBe(1)
    // The release is added only after the first query has been counted, so it is the tap that
    // finds it. Its platform equals the one given at login and its appId is the default one.
    areaData<VersionData>(mock.state, VERSION_AREA).releases.push({
      platform: 'android',
      appId: DEFAULT_APP_ID,
      versionCode: 22401,
      versionName: '2.2.5',
      downloadUrl: 'https://downloads.vantrel.example/vantrel-2.2.5.apk',
      updateDescription: '修复已知问题',
    })
    await app.top().locator('.user-set__entry--update').click()
    const dialog = page.locator('.vt-modal')
    await expect(dialog.locator('.van-dialog__header')).toHaveText('版本更新提示')
    await expect(dialog.locator('.van-dialog__message')).toHaveText('修复已知问题')
    await expect(page.getByText('当前版本已是最新！')).toHaveCount(0)
  })

  // In each row exactly one of opened and toast is set. The store link is handed to the system
  // unchanged, while the plain http address is refused with a message and nothing is opened.
  const releases: { platform: 'ios' | 'android'; downloadUrl: string; opened: string | null; toast: string | null }[] = [
    { platform: 'ios', downloadUrl: 'itms-apps://apps.apple.com/cn/app/id1234567890', opened: 'itms-apps://apps.apple.com/cn/app/id1234567890', toast: null },
    { platform: 'android', downloadUrl: 'http://downloads.vantrel.example/vantrel-2.2.5.apk', opened: null, toast: '安装包地址不是https地址，无法下载更新' },
  ]
  for (const release of releases) {
    // Splitting at the colon keeps just the scheme for the title: 'itms-apps' for the first row
    // and 'http' for the second.
    test(`the update check on ${release.platform} offers a release at ${release.downloadUrl.split(':')[0]}: and "更新" ${release.opened ? 'opens it with the system' : 'refuses it'}`, async ({ app, mock, page }) => {
      await openLoggedIn(app, mock, MANAGER, { settings: { platform: release.platform } })
      await app.openPage(SETTINGS)
      await expect.poll(() => mock.requests({ path: '/appVersionLog/getLastUpdate' }).length).toBe(1)
      areaData<VersionData>(mock.state, VERSION_AREA).releases.push({
        platform: release.platform,
        appId: DEFAULT_APP_ID,
        versionCode: 22401,
        versionName: '2.2.5',
        downloadUrl: release.downloadUrl,
        updateDescription: '修复已知问题',
      })
      await app.top().locator('.user-set__entry--update').click()
      const dialog = page.locator('.vt-modal')
      await expect(dialog.locator('.van-dialog__header')).toHaveText('版本更新提示')
      // The name matches as a substring and click needs a single match, so no other button in this
      // dialog may contain 更新 in its name.
      await dialog.getByRole('button', { name: '更新' }).click()
      await expect(dialog).toBeHidden()
      // Reads the page's list of device actions afresh on each call and keeps the values of the
      // openExternal ones, in order.
      const opened = () => page.evaluate(() => (window as unknown as { __vantrelDevice: { action: string; value: string }[] }).__vantrelDevice.filter((a) => a.action === 'openExternal').map((a) => a.value))
      // Each row waits for its own visible outcome first. Only then does the single read below
      // mean something: before that, an empty list could just be too early.
      if (release.toast) await expect(toast(page)).toHaveText(release.toast)
      else await expect.poll(opened).toEqual([release.opened])
      expect(await opened()).toEqual(release.opened ? [release.opened] : [])
      expect(mock.requests({ path: /\.apk$/ })).toEqual([])
      expect(await app.address()).toBe(SETTINGS)
    })
  }

  test('a move from one connected network to another runs the update check again', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, MANAGER)
    // A function rather than a number, so that each use counts the log as it stands at that
    // moment. The settings page is not opened in this test; the first check comes without it.
    const checks = () => mock.requests({ path: '/appVersionLog/getLastUpdate' }).length
    await expect.poll(checks).toBe(1)
    // Chromium reports the move on navigator.connection once the connection's speed changes with it.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Network.enable')
    // A throughput of -1 switches throttling off. Going to mobile sets limits and going back to
    // wifi lifts them, so the speed changes on both moves. The const assertion keeps the
    // connection types as literals, which the typed CDP call needs.
    const NETWORKS = {
      mobile: { connectionType: 'cellular4g', latency: 50, downloadThroughput: 10_000_000, uploadThroughput: 5_000_000 },
      wifi: { connectionType: 'wifi', latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
    } as const
    // Each move's check has its answer before the next move: a move during a check shares its query.
    const move = async (to: keyof typeof NETWORKS) => {
      // The wait starts before the network changes, because a request that finished before anyone
      // listened would be missed and the move would hang.
      const answered = page.waitForEvent('requestfinished', (request) => request.url().includes('/appVersionLog/getLastUpdate'))
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...NETWORKS[to] })
      await answered
    }
    await move('mobile')
    // One query came before the moves and each move adds one, so the count goes from 1 to 2 and
    // then to 3. A move that triggered two checks would fail as well.
    expect(checks()).toBe(2)
    await move('wifi')
    expect(checks()).toBe(3)
  })

  test('the update check whose query fails shows the failure and no "latest" toast, and releases the page', async ({ app, mock, page }) => {
    await openLoggedIn(app, mock, MANAGER)
    await app.openPage(SETTINGS)
    await expect.poll(() => mock.requests({ path: '/appVersionLog/getLastUpdate' }).length).toBe(1)
    // The fault is set after the first query has been counted, so the tapped check runs into it.
    // Here the HTTP status itself fails, and the toast is still expected to show the msg.
    mock.fault({ method: 'GET', path: '/appVersionLog/getLastUpdate', status: 502, msg: 'Bad Gateway' })
    await app.top().locator('.user-set__entry--update').click()
    await expect.poll(() => mock.requests({ path: '/appVersionLog/getLastUpdate' }).length).toBe(2)
    await expect(toast(page)).toHaveText('Bad Gateway')
    await noLoading(page)
    await expect(page.getByText('当前版本已是最新！')).toHaveCount(0)
  })

  test('the update check while offline: only the network toast, no request', async ({ app, mock, page, context }) => {
    await openLoggedIn(app, mock, MANAGER)
    await app.openPage(SETTINGS)
    // A first check while online, which also loads the toast.
    await app.top().locator('.user-set__entry--update').click()
    await expect(toast(page)).toHaveText('当前版本已是最新！')
    await noLoading(page)
    // The toast of the first check has to be gone before going offline, so that the next toast can
    // only come from the second tap.
    await expect(toast(page)).toHaveCount(0)
    await context.setOffline(true)
    await app.top().locator('.user-set__entry--update').click()
    await expect(toast(page)).toHaveText('网络错误，请查看网络是否可用')
    // The :visible filter ignores an indicator that is in the DOM but hidden.
    await expect(page.locator('.vt-loading:visible')).toHaveCount(0)
    // The two are the query sent without a tap and the one from the online tap; the offline tap
    // adds none.
    expect(mock.requests({ path: '/appVersionLog/getLastUpdate' })).toHaveLength(2)
  })
})
