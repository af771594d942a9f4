/*
 * Pins down how a signed file's address is built and what opening the file sends and shows. Screen
 * calls are replaced by recorders that write into one ordered event list, while a transport set
 * before each test records every request and plays the server. A test sets the shared switches,
 * calls openSignedFile, and then settles the clock before it compares events or requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type * as Platform from '@/platform'
import { setTransport } from '@/platform/http'
import { clearKeptFilesForTests } from '@/platform/files/kept'

/**
 * vi.mock factories are lifted above the imports, so the state they close over must be hoisted
 * too; an ordinary const would not be initialised yet.
 */
const fake = vi.hoisted(() => ({ events: [] as string[], platform: 'ios' as 'android' | 'ios' }))

vi.mock('@/platform', async (importOriginal) => ({
  ...(await importOriginal<typeof Platform>()),
  // Read at each call, so a test can switch the platform after the modules have loaded.
  platformName: () => fake.platform,
  openLoading: (o: { text: string }) => {
    fake.events.push(`loading ${o.text}`)
    return { close: () => fake.events.push('hide') }
  },
  closeLoading: () => fake.events.push('hide'),
  // The suffix records blockTaps, so the masked failure toast and the unmasked empty-address toast
  // compare as different events.
  toast: (o: { text: string; blockTaps?: boolean }) => fake.events.push(`toast ${o.text}${o.blockTaps ? ' masked' : ''}`),
  previewPictures: (o: { urls: string[] }) => fake.events.push(`preview ${o.urls[0]}`),
  openFile: async (path: string) => void fake.events.push(`open ${path}`),
}))

const { openSignedFile, signedFileAddress } = await import('.')
const { config } = await import('../config')
const { defaults, setTokenHead } = await import('../request/rest')
// The file services load on first use; loaded here, they answer within the fake clock.
await import('@/platform/files')
await import('../utils/files')

const REPORTS = 'https://reports.example.com/signed'
let status = 200
let fails = false
const requests: { url: string; headers: Record<string, string> }[] = []

beforeEach(() => {
  vi.useFakeTimers()
  fake.events.length = 0
  fake.platform = 'ios'
  requests.length = 0
  status = 200
  fails = false
  // Several tests expect the path kept/1/a.pdf, so files kept by one test must not carry over into
  // the next.
  clearKeptFilesForTests()
  config.signReportUrl = REPORTS
  config.appPlatform = false
  setTokenHead('tok-1')
  setTransport(async (url, init) => {
    // Recorded before the failure switch is looked at, so a request that breaks still counts as
    // sent. The headers are copied to keep them as they were at that moment.
    requests.push({ url, headers: { ...(init.headers as Record<string, string>) } })
    if (fails) throw new TypeError('Failed to fetch')
    return new Response('%PDF-1.4 signed', { status, headers: { 'Content-Type': 'application/pdf' } })
  })
})

afterEach(() => {
  setTransport(null)
  setTokenHead('')
  vi.useRealTimers()
})

/**
 * openSignedFile returns nothing to await. Running the timers asynchronously also lets pending
 * promises go on, so the download and the opening are over when the events are read.
 */
async function settle(): Promise<string[]> {
  await vi.runAllTimersAsync()
  return fake.events
}

describe('the address of a signed file', () => {
  // The base is passed in, so config is not read; an empty string does not trigger the parameter's
  // default either. Only the name is encoded: its "/" becomes %2F, while the slashes of localPath
  // stay folder separators.
  it.each([
    ['the full address when the server has one', { signFileUrl: 'https://cdn.example.com/a.pdf', localPath: '/2024/05', fileName: 'b.pdf' }, REPORTS, 'https://cdn.example.com/a.pdf'],
    ['base, folder and the name as one path step', { localPath: '/2024/05', fileName: '合同 #1/2?.pdf' }, REPORTS, `${REPORTS}/2024/05/%E5%90%88%E5%90%8C%20%231%2F2%3F.pdf`],
    ['base, folder and name when signFileUrl is empty', { signFileUrl: '', localPath: '/x', fileName: 'c.pdf' }, REPORTS, `${REPORTS}/x/c.pdf`],
    ['no address without a base', { localPath: '/2024/05', fileName: 'b.pdf' }, '', ''],
  ])('%s', (_name, file, base, address) => {
    expect(signedFileAddress(file, base)).toBe(address)
  })
})

describe('opening a signed file', () => {
  it('says "文件路径为空" and sends nothing when there is no address', async () => {
    config.signReportUrl = ''
    openSignedFile({ localPath: '/2024', fileName: 'a.pdf' })
    expect(await settle()).toEqual(['toast 文件路径为空'])
    expect(requests).toEqual([])
  })

  it.each([
    ['the signed-report server', { localPath: '/2024', fileName: 'a.pdf' }, { 'x-auth-token': 'tok-1' }],
    ['the REST server', { signFileUrl: `${defaults.networkUrl}/files/a.pdf` }, { 'x-auth-token': 'tok-1' }],
    ['another host', { signFileUrl: 'https://elsewhere.example.org/a.pdf' }, {}],
  ])('sends the session token to %s only when it is ours', async (_name, file, headers) => {
    openSignedFile(file)
    await settle()
    expect(requests).toHaveLength(1)
    // Whole-object equality: for the other host, {} proves that no token header went out.
    expect(requests[0]!.headers).toEqual(headers)
  })

  it('on Android hands the address and the token to the file helper, which shows the document', async () => {
    config.appPlatform = true
    fake.platform = 'android'
    openSignedFile({ localPath: '/2024', fileName: 'a.pdf' })
    // "加载中" shows that the file helper's path ran; the path for other platforms opens its loading
    // with "下载中".
    expect(await settle()).toEqual(['loading 加载中', 'hide', 'open kept/1/a.pdf', 'hide'])
    expect(requests).toEqual([{ url: `${REPORTS}/2024/a.pdf`, headers: { 'x-auth-token': 'tok-1' } }])
  })

  // The first "hide" is the loading being closed, which happens on success and failure alike. The
  // 404 row still carries a PDF body, so the status alone makes it a failure.
  it.each([
    ['opens the document that arrived with status 200', 200, false, ['loading 下载中', 'hide', 'open kept/1/a.pdf', 'hide']],
    ['says "失败请重新下载" over a mask for another status', 404, false, ['loading 下载中', 'hide', 'toast 失败请重新下载 masked']],
    ['says "失败请重新下载" over a mask when the download fails', 200, true, ['loading 下载中', 'hide', 'toast 失败请重新下载 masked']],
  ])('elsewhere %s', async (_name, served, broken, events) => {
    status = served
    fails = broken
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    openSignedFile({ localPath: '/2024', fileName: 'a.pdf' })
    expect(await settle()).toEqual(events)
  })
})
