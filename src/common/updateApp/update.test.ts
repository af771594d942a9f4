// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { setTransport } from '@/platform/http'
import { recordRequests, type SentRequest } from '@/common/testing/fake-transport'
import { defaults } from '../request/rest'
import { checkoutVersion, isNewerRelease, type UpdateCheckRejection } from '.'

// Vitest hoists this call above the imports, so the factory has to import the fake itself. The
// test and the update module then share one set of mock functions.
vi.mock('@/platform', async () => (await import('@/common/testing/fake-platform')).fakePlatform())

/**
 * Only the rule tests use this object. `checkoutVersion` compares with what the fake's `appInfo`
 * reports, so both have to describe the same running version.
 */
const APP = { appId: '__VANTREL__', versionCode: 22400 }
const PACKAGE = 'https://downloads.example/vantrel-2.2.5.apk'
const newer = { appId: '__VANTREL__', versionCode: 22401, downloadUrl: PACKAGE, updateDescription: '修复了若干问题' }

describe('the update rule', () => {
  // The code is compared as a number: '22401' becomes 22401, above 22400, while 'next' becomes
  // NaN, and no comparison with NaN holds. An address of any kind passes, even an empty one,
  // because it is judged only after the user taps "更新".
  it.each([
    { name: 'one code above, same app id', record: newer, offered: true },
    { name: 'the code as text', record: { ...newer, versionCode: '22401' }, offered: true },
    { name: 'the same code', record: { ...newer, versionCode: 22400 }, offered: false },
    { name: 'a lower code', record: { ...newer, versionCode: 22300 }, offered: false },
    { name: 'another app id', record: { ...newer, appId: 'other.app' }, offered: false },
    { name: 'an app id in another case', record: { ...newer, appId: '__vantrel__' }, offered: false },
    { name: 'no code', record: { ...newer, versionCode: undefined }, offered: false },
    { name: 'a code that is no number', record: { ...newer, versionCode: 'next' }, offered: false },
    { name: 'an empty address', record: { ...newer, downloadUrl: '' }, offered: true },
    { name: 'an App Store link', record: { ...newer, downloadUrl: 'itms-apps://apps.apple.com/app/id1' }, offered: true },
    { name: 'a plain-http address', record: { ...newer, downloadUrl: 'http://downloads.example/a.apk' }, offered: true },
    { name: 'no address', record: { ...newer, downloadUrl: undefined }, offered: false },
    { name: 'no address field', record: { appId: newer.appId, versionCode: newer.versionCode }, offered: false },
    { name: 'an empty record', record: {}, offered: false },
  ])('$name: offered $offered', ({ record, offered }) => {
    expect(isNewerRelease(record, APP)).toBe(offered)
  })
})

describe('checkoutVersion', () => {
  let version: unknown
  let download: { status: number } | 'fail'
  let sent: SentRequest[]
  const modal = () => vi.mocked(platform.openDialog)
  // Turns both outcomes into a text, so a check that fulfils by mistake fails the comparison as
  // 'fulfilled' instead of going unnoticed.
  const reasonOf = (promise: Promise<void>) => promise.then(() => 'fulfilled', (error: UpdateCheckRejection) => error.reason)
  // `checkoutVersion` does not wait for the dialog's answer or for what follows it. This short
  // real delay lets the download, the installer call and the `finally` of `offer` run before a
  // test looks at them.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10))

  beforeEach(() => {
    // The fake's mock functions are shared by all tests here, and many assertions count calls, so
    // each test starts with empty call lists.
    vi.clearAllMocks()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    defaults.networkUrl = 'https://b2b.example/vtb2b'
    version = { status: 200, body: { code: 0, msg: 'ok', data: newer } }
    download = { status: 200 }
    // `version` and `download` are read when a request arrives, not when the recorder is set up,
    // so a test can still replace them before its check.
    sent = recordRequests((request) => {
      if (request.url.startsWith(PACKAGE)) {
        // Throwing here rejects the transport call, which stands for no connection, unlike an
        // answer with a bad status.
        if (download === 'fail') throw new TypeError('fetch failed')
        return { status: download.status, body: 'APK' }
      }
      return version as { status: number; body: unknown }
    })
  })
  // The transport is module-wide state, so the recorder is taken out after each test.
  afterEach(() => setTransport(null))

  it('asks for the platform, app id and version name, and offers a newer release', async () => {
    // Cancelling keeps the package download from starting, so the exact list of requests below
    // holds the version query alone.
    modal().mockResolvedValueOnce({ confirm: false, cancel: true })
    await expect(checkoutVersion()).resolves.toBeUndefined()
    expect(sent.map((r) => r.url)).toEqual(['https://b2b.example/vtb2b/appVersionLog/getLastUpdate?_g=15&platform=android&appId=__VANTREL__&version=2.2.4'])
    expect(platform.openLoading).not.toHaveBeenCalled()
    expect(modal()).toHaveBeenCalledWith({ title: '版本更新提示', message: '修复了若干问题', confirmText: '更新' })
  })

  it('shows the standard text when the release has no description', async () => {
    version = { status: 200, body: { code: 0, data: { ...newer, updateDescription: '' } } }
    await checkoutVersion()
    // No settling is needed: `offer` runs synchronously up to `openDialog`, so the call is
    // recorded before the check fulfils.
    expect(modal().mock.calls[0]?.[0].message).toBe('APP发现新版本，请进行更新')
  })

  // A good answer without a newer release is 'latest' and stays silent. A failed query is
  // 'failed', and the toast carries the server's own words, from `msg` or from `error`. The update
  // module raises no toast on these paths; it comes from the request code beneath it.
  it.each([
    { name: 'no newer release', answer: { status: 200, body: { code: 0, data: { ...newer, versionCode: 22400 } } }, reason: 'latest', toast: [] },
    { name: 'no record at all', answer: { status: 200, body: { code: 0, data: null } }, reason: 'latest', toast: [] },
    { name: 'an answer code', answer: { status: 200, body: { code: 500, msg: '版本服务异常' } }, reason: 'failed', toast: ['版本服务异常'] },
    { name: 'an HTTP status', answer: { status: 503, body: { error: 'Service Unavailable' } }, reason: 'failed', toast: ['Service Unavailable'] },
  ])('$name: rejects "$reason" without a dialog', async ({ answer, reason, toast }) => {
    version = answer
    expect(await reasonOf(checkoutVersion())).toBe(reason)
    expect(modal()).not.toHaveBeenCalled()
    expect(vi.mocked(platform.toast).mock.calls.map(([o]) => o.text)).toEqual(toast)
  })

  it('overlapping checks share one query and show one dialog', async () => {
    let answerDialog: (result: { confirm: boolean; cancel: boolean }) => void = () => {}
    // Keeps the resolver, so the dialog stays open until the test answers it.
    modal().mockImplementationOnce(() => new Promise((resolve) => (answerDialog = resolve)))
    await Promise.all([checkoutVersion(), checkoutVersion()])
    // A check while the dialog is still up finds the release again, but shows no second dialog.
    await expect(checkoutVersion()).resolves.toBeUndefined()
    // Three checks make two queries: the first two share the `running` promise, and the third
    // starts after that promise was cleared.
    expect(sent).toHaveLength(2)
    expect(modal()).toHaveBeenCalledTimes(1)
    // Answering also lets `offer` clear `dialogUp`. That flag lives in the module shared with the
    // next tests, and left set it would suppress their dialogs.
    answerDialog({ confirm: false, cancel: true })
    await settle()
    expect(platform.quitApp).toHaveBeenCalledTimes(1)
  })

  // No dialog answer is set in these cases: the fake confirms by default, so the offer goes
  // straight on to the download.
  it.each([
    { name: 'a downloaded package is handed to the installer', download: { status: 200 }, installs: true },
    { name: 'a download answered 404 installs nothing', download: { status: 404 }, installs: false },
    { name: 'a download that fails installs nothing', download: 'fail' as const, installs: false },
  ])('Android, "更新": $name and "下载中" goes away', async ({ download: outcome, installs }) => {
    download = outcome
    await checkoutVersion()
    await settle()
    expect(platform.openLoading).toHaveBeenCalledWith({ text: '下载中', blockTaps: false })
    expect(platform.closeLoading).toHaveBeenCalled()
    // The package is fetched once; the installer gets those very bytes, not the address to fetch again.
    expect(sent.filter((r) => r.url.startsWith(PACKAGE))).toHaveLength(1)
    const installed = vi.mocked(platform.installUpdate).mock.calls
    // The reply names no file, so the installer's file name is the last part of the address.
    expect(installed.map(([, name]) => name)).toEqual(installs ? ['vantrel-2.2.5.apk'] : [])
    // The object URL is already revoked by now, but the blob itself stays readable.
    if (installs) expect(await installed[0]![0].text()).toBe('APK')
    // The browser's installer reports nothing installed, so the app is not restarted into the same version.
    expect(platform.restartApp).not.toHaveBeenCalled()
  })

  it('Android: the object URL of the downloaded package is released', async () => {
    const made: string[] = []
    // The real function is taken before the spy replaces it; calling `URL.createObjectURL` inside
    // the mock would call the mock again without end.
    const create = URL.createObjectURL.bind(URL)
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(create(blob))
      return made.at(-1)!
    })
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    await checkoutVersion()
    await settle()
    expect(made).toHaveLength(1)
    // `made` holds one address, so it doubles as the argument list of the single expected call:
    // the address revoked is the one created.
    expect(revoke.mock.calls).toEqual([made])
  })

  it('Android: an installer that reports success restarts the app', async () => {
    // The module restarts the app only when the installer answers true, so one such answer is
    // queued for this test.
    vi.mocked(platform.installUpdate).mockResolvedValueOnce(true)
    await checkoutVersion()
    await settle()
    expect(platform.restartApp).toHaveBeenCalledTimes(1)
  })

  // These addresses all pass the update rule, so the dialog appears and the check fulfils; the
  // https pattern refuses them after the tap. The App Store link is refused here although iOS
  // would open it.
  it.each([
    { name: 'a plain-http package', address: 'http://downloads.example/vantrel-2.2.5.apk' },
    { name: 'an empty address', address: '' },
    { name: 'an App Store link', address: 'itms-apps://apps.apple.com/app/id1' },
  ])('Android, "更新" on $name: refused with a word, nothing downloaded, the app runs on', async ({ address }) => {
    version = { status: 200, body: { code: 0, data: { ...newer, downloadUrl: address } } }
    await expect(checkoutVersion()).resolves.toBeUndefined()
    await settle()
    expect(vi.mocked(platform.toast).mock.calls.map(([o]) => o.text)).toEqual(['安装包地址不是https地址，无法下载更新'])
    // The single request is the version query.
    expect(sent).toHaveLength(1)
    expect(platform.openLoading).not.toHaveBeenCalled()
    expect(platform.installUpdate).not.toHaveBeenCalled()
    expect(platform.quitApp).not.toHaveBeenCalled()
  })

  // Spaces around an address are trimmed before it is tested and opened. Script and data addresses
  // do have a scheme but are excluded by name, and an empty address has none.
  it.each([
    { name: 'a package address', address: PACKAGE, opened: PACKAGE },
    { name: 'an App Store link', address: ' itms-apps://apps.apple.com/cn/app/id1 ', opened: 'itms-apps://apps.apple.com/cn/app/id1' },
    { name: 'a plain-http page', address: 'http://vantrel.example/ios', opened: 'http://vantrel.example/ios' },
    { name: 'an empty address', address: '', opened: null },
    { name: 'a script address', address: 'javascript:alert(1)', opened: null },
    { name: 'a data address', address: 'data:text/html,<b>x</b>', opened: null },
  ])('iOS, "更新" on $name: opened with the system only when it can be', async ({ address, opened }) => {
    // The module remembers the platform name from its first use, and earlier tests left 'android'
    // there. A fresh copy asks again.
    vi.resetModules()
    const fresh = await import('.')
    // One answer is enough, since the fresh copy keeps it for both the query and the offer.
    vi.mocked(platform.platformName).mockReturnValueOnce('ios')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    version = { status: 200, body: { code: 0, data: { ...newer, downloadUrl: address } } }
    await expect(fresh.checkoutVersion()).resolves.toBeUndefined()
    await settle()
    expect(sent[0]?.url).toContain('platform=ios')
    expect(vi.mocked(platform.openExternal).mock.calls).toEqual(opened ? [[opened]] : [])
    // Unlike Android, an address that cannot be opened only logs a warning and shows the user
    // nothing.
    expect(platform.toast).not.toHaveBeenCalled()
    expect(platform.openLoading).not.toHaveBeenCalled()
  })

  // Declining ends in `quitApp` before the address or the platform is looked at.
  it('cancel quits the app', async () => {
    modal().mockResolvedValueOnce({ confirm: false, cancel: true })
    await checkoutVersion()
    await settle()
    expect(platform.quitApp).toHaveBeenCalledTimes(1)
    expect(platform.installUpdate).not.toHaveBeenCalled()
  })
})
