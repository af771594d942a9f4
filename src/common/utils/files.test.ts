/*
 * Drives the document helpers against a fake platform and a fake transport, and checks what the
 * user gets to see. Most helpers return nothing, so a test sets `answer` and the `fake` switches,
 * calls a helper and lets `settle` run the clock until the work is done. Platform calls land in
 * `fake.events`, which many cases compare whole and in order, while addresses and headers reaching
 * the transport land in `requests`. Keeping a file is not faked here, so the kept paths in the
 * expectations come from the platform's own code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type * as Platform from '@/platform'
import { setTransport } from '@/platform/http'
import { clearKeptFilesForTests } from '@/platform/files/kept'

const fake = vi.hoisted(() => ({
  events: [] as string[],
  platform: 'android' as 'android' | 'ios',
  openFails: false,
  galleryFails: false,
}))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof Platform>()),
  platformName: () => fake.platform,
  openLoading: (o: { text: string }) => {
    fake.events.push(`loading ${o.text}`)
    // A handle's `close` and the general `closeLoading` log the same "hide", so a flow that uses
    // both shows it twice.
    return { close: () => fake.events.push('hide') }
  },
  closeLoading: () => fake.events.push('hide'),
  toast: (o: { text: string; duration?: number }) => fake.events.push(`toast ${o.text}${o.duration ? ` ${o.duration}` : ''}`),
  previewPictures: (o: { urls: string[]; menu?: boolean }) => fake.events.push(`preview ${o.urls[0]} menu=${o.menu}`),
  openFile: async (path: string, o: { menu?: boolean } = {}) => {
    // Logged before the failure is thrown, so an "open" entry means the viewer was asked, not that
    // it succeeded.
    fake.events.push(`open ${path} menu=${o.menu}`)
    if (fake.openFails) throw { errMsg: 'openFile:fail' }
  },
  saveToGallery: async (path: string) => {
    fake.events.push(`gallery ${path}`)
    if (fake.galleryFails) throw { errMsg: 'saveToGallery:fail' }
  },
}))

const files = await import('./files')
// The file services load on first use; loaded here, they answer within the fake clock.
await import('@/platform/files')

/**
 * What the transport serves next. With `fail` set it throws before any response is built, so
 * `status` plays no part; without a `type` the answer is a PDF.
 */
interface Answer {
  status: number
  type?: string
  fail?: boolean
}
let answer: Answer
const requests: { url: string; headers: Record<string, string> }[] = []

beforeEach(() => {
  vi.useFakeTimers()
  fake.events.length = 0
  fake.platform = 'android'
  fake.openFails = false
  fake.galleryFails = false
  requests.length = 0
  answer = { status: 200 }
  // The expected paths begin with kept/1, so files kept by earlier tests have to be gone before
  // each one.
  clearKeptFilesForTests()
  setTransport(async (url, init) => {
    requests.push({ url, headers: { ...(init.headers as Record<string, string>) } })
    if (answer.fail) throw new TypeError('Failed to fetch')
    return new Response('%PDF-1.4 test', { status: answer.status, headers: { 'Content-Type': answer.type ?? 'application/pdf' } })
  })
})

afterEach(() => {
  setTransport(null)
  vi.useRealTimers()
})

/**
 * Runs the pending fake timers and the promises between them, including hides planned a second
 * ahead, then hands back the live log rather than a copy.
 */
async function settle(): Promise<string[]> {
  await vi.runAllTimersAsync()
  return fake.events
}

const FILE = 'https://files.example.com/contracts/order-1.pdf'

describe('the copies of downloads', () => {
  it.each([
    { name: 'loadFrameAgreementFile, status 200', run: () => files.loadFrameAgreementFile(FILE), status: 200 },
    { name: 'loadFrameAgreementFile, status 404', run: () => files.loadFrameAgreementFile(FILE), status: 404 },
    { name: 'loadAndLookFrameAgreementFile, status 500', run: () => files.loadAndLookFrameAgreementFile(FILE), status: 500 },
    { name: 'previewDoc, status 404', run: () => files.previewDoc(FILE), status: 404 },
  ])('$name: every object URL made is released', async ({ run, status }) => {
    const made: string[] = []
    // `push` returns the new length, so that length less 1 is the index of the name just added:
    // the first call adds and returns blob:copy-0, the second blob:copy-1.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => made[made.push(`blob:copy-${made.length}`) - 1]!)
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    answer = { status }
    run()
    await settle()
    expect(made.length).toBeGreaterThan(0)
    // Sorting leaves the order of release open, but a copy released twice or not at all still
    // fails. Status 200 releases in `keep`, other statuses in `fetchWhole`.
    expect(revoke.mock.calls.map(([url]) => url).sort()).toEqual([...made].sort())
  })
})

describe('loadFrameAgreementFile', () => {
  // The 11-character address meets the `<= 11` limit, so the indicator goes up and straight down
  // without a request. On iOS the first "hide" is the download's own handle and the second comes
  // from `openLoadDocument` once the viewer has opened.
  it.each([
    ['an empty address', '', 'android', { status: 200 }, ['toast 文件路径为空']],
    ['an address of 11 characters', 'https://x.c', 'android', { status: 200 }, ['loading 下载中...', 'hide', 'toast 文件路径不正确，文件下载失败']],
    ['a download on Android', FILE, 'android', { status: 200 }, ['loading 下载中...', 'hide', 'toast 文件下载成功']],
    ['a download on iOS', FILE, 'ios', { status: 200 }, ['loading 下载中...', 'hide', 'open kept/1/order-1.pdf menu=true', 'hide']],
    ['status 404', FILE, 'ios', { status: 404 }, ['loading 下载中...', 'hide', 'toast 文件下载失败']],
    ['a failed download', FILE, 'android', { status: 200, fail: true }, ['loading 下载中...', 'hide', 'toast 文件下载失败']],
  ] as const)('%s', async (_name, url, platform, served, events) => {
    fake.platform = platform
    answer = served
    files.loadFrameAgreementFile(url)
    expect(await settle()).toEqual(events)
  })

  // One character past the limit: the address has to reach the transport.
  it('downloads an address of 12 characters', async () => {
    files.loadFrameAgreementFile('https://x.cn')
    await settle()
    expect(requests.map((r) => r.url)).toEqual(['https://x.cn'])
  })
})

describe('loadAndLookFrameAgreementFile', () => {
  // On Android `lookFile` runs without an indicator of its own and calls `closeLoading`: before
  // the preview for a picture, after the viewer opens for a document. That is why the second
  // "hide" changes place. The menu flag tells the two viewers' routes apart: false from
  // `lookFile`, true from `openLoadDocument`.
  it.each([
    ['an empty address', '', 'android', { status: 200 }, ['toast 文件路径为空']],
    ['a PDF on Android', FILE, 'android', { status: 200 }, ['loading 加载中', 'hide', 'open kept/1/order-1.pdf menu=false', 'hide']],
    ['a picture on Android', 'https://x.example/v/a.JPG', 'android', { status: 200 }, ['loading 加载中', 'hide', 'hide', 'preview kept/1/a.JPG menu=false']],
    ['a file on iOS', FILE, 'ios', { status: 200 }, ['loading 加载中', 'hide', 'open kept/1/order-1.pdf menu=true', 'hide']],
    ['an error page (status 500)', FILE, 'android', { status: 500, type: 'text/html' }, ['loading 加载中', 'hide', 'toast 文件预览失败']],
    ['a failed download', FILE, 'android', { status: 200, fail: true }, ['loading 加载中', 'hide', 'toast 文件预览失败']],
  ] as const)('%s', async (_name, url, platform, served, events) => {
    fake.platform = platform
    answer = served
    files.loadAndLookFrameAgreementFile(url)
    expect(await settle()).toEqual(events)
  })

  it.each([
    ['without headers', undefined, undefined],
    ['with the session token', { 'x-auth-token': 'tok-1' }, 'tok-1'],
  ])('downloads %s', async (_name, header, token) => {
    files.loadAndLookFrameAgreementFile(FILE, header)
    await settle()
    expect(requests).toHaveLength(1)
    expect(requests[0]!.headers['x-auth-token']).toBe(token)
  })
})

describe('showing a kept file', () => {
  // The ending is matched by exact spelling at the very end of the path, so a.Jpg and a.png.html
  // both go to the document viewer.
  it.each([
    ['kept/1/a.png', 'preview'],
    ['kept/1/a.JPEG', 'preview'],
    ['kept/1/a.jpg', 'preview'],
    ['kept/1/a.Jpg', 'open'],
    ['kept/1/a.gif', 'open'],
    ['kept/1/a.png.html', 'open'],
  ])('lookFile shows %s in the %s', async (path, how) => {
    files.lookFile(path, true)
    const events = await settle()
    expect(events[0]).toBe('loading 加载中...')
    expect(events.some((e) => e.startsWith(how))).toBe(true)
    expect(events.filter((e) => e === 'hide').length).toBeGreaterThan(0)
  })

  it('openLoadDocument says "暂不支持此类型" for 3 s and takes the indicator down a second later', async () => {
    fake.openFails = true
    files.openLoadDocument('kept/1/a.doc')
    // The hide is due at 1000 ms, so at 999 ms only the open and the toast are logged. The 3000 is
    // how long the toast stays, not a delay before it.
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.events).toEqual(['open kept/1/a.doc menu=true', 'toast 暂不支持此类型 3000'])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.events.at(-1)).toBe('hide')
  })
})

describe('loadAppFile', () => {
  // Has to match the path `loadAppFile` builds from `config.downFolder`; a change to that folder
  // changes these expectations too.
  const target = 'file://storage/emulated/0/VANTREL/'
  // Just a Content-Type of exactly image/jpeg goes to the gallery, whatever the file name says:
  // p.jpg served as image/png is downloaded and nothing more. When the gallery refuses, the
  // download stands and the toast says so in place of the success text.
  it.each([
    ['a PNG attachment', { status: 200, type: 'image/png' }, false, ['loading 下载中...', 'hide', 'toast 下载成功']],
    ['a JPEG answer', { status: 200, type: 'image/jpeg' }, false, ['loading 下载中...', `gallery ${target}p.jpg`, 'hide', 'toast 下载成功']],
    ['a JPEG the gallery refuses', { status: 200, type: 'image/jpeg' }, true, ['loading 下载中...', `gallery ${target}p.jpg`, 'hide', 'toast 文件已下载，保存到相册失败']],
    ['status 404', { status: 404 }, false, ['loading 下载中...', 'hide', 'toast 文件下载失败']],
    ['a failed download', { status: 200, fail: true }, false, ['loading 下载中...', 'hide', 'toast 文件下载失败']],
  ] as const)('%s', async (_name, served, galleryFails, events) => {
    answer = served
    fake.galleryFails = galleryFails
    files.loadAppFile('https://files.example.com/a/p.jpg', 'p.jpg')
    expect(await settle()).toEqual(events)
  })

  it('keeps a name with folders inside the public folder', async () => {
    answer = { status: 200, type: 'image/jpeg' }
    files.loadAppFile('https://files.example.com/a/p.jpg', '../../p.jpg')
    // No slash of the given name is left, so "../../p.jpg" becomes one file name and cannot climb
    // out of the folder.
    expect(await settle()).toContain(`gallery ${target}_.._p.jpg`)
  })
})

describe('previewDoc', () => {
  // On success the indicator goes as soon as the viewer has opened. On either failure the toast
  // comes first and the "hide" follows from a 1000 ms timer, so the order of the last two entries
  // matters.
  it.each([
    ['a document', { status: 200 }, false, ['loading ', 'open kept/1/order-1.pdf menu=true', 'hide']],
    ['a file no viewer takes', { status: 200 }, true, ['loading ', 'open kept/1/order-1.pdf menu=true', 'toast 暂不支持此类型', 'hide']],
    ['a failed download', { status: 200, fail: true }, false, ['loading ', 'toast 协议下载失败', 'hide']],
  ] as const)('%s', async (_name, served, openFails, events) => {
    answer = served
    fake.openFails = openFails
    files.previewDoc(FILE)
    expect(await settle()).toEqual(events)
  })
})
