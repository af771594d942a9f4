/*
 * Drives the upload component through the methods a host calls on its ref, with the platform's
 * child view and the HTTP transport replaced. For the page-based path, fakeViews records each
 * opened view, and a test then plays the page's part by calling onLoad or close. The direct path
 * instead answers two recorded requests, the token exchange and the storage upload. Results are
 * read from the up-success events, the toasts and the exposed message and busy state, and the
 * mocks are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import * as platform from '@/platform'
import { setTransport } from '@/platform/http'
import { recordRequests } from '@/common/testing/fake-transport'
import { defaults } from '@/common/request/rest'
import type { ChildViewOptions } from '@/platform'
import Dorvel from './dorvel.vue'

vi.mock('@/platform', async () => ({
  ...(await (await import('@/common/testing/fake-platform')).fakePlatform()),
  currentWebview: vi.fn(() => ({ pageId: 1 })),
  openChildView: vi.fn(),
}))

/** The views dorvel opened, each closable as its page would close it. */
function fakeViews(): { options: ChildViewOptions; close(): void; closed: boolean }[] {
  const views: { options: ChildViewOptions; close(): void; closed: boolean }[] = []
  vi.mocked(platform.openChildView).mockImplementation((_over, options) => {
    const view = {
      options,
      closed: false,
      close() {
        // The mark is set before onClose runs, so a handler that looks at the view finds it
        // already closed.
        view.closed = true
        options.onClose?.()
      },
    }
    views.push(view)
    return view
  })
  // The array is live: tests take it before calling upload and index into it once a view has been
  // pushed.
  return views
}

const OPTIONS = { url: 'http://127.0.0.1/vtb2b/token/', header: { 'x-auth-token': 't' }, formData: { key: '', busidocId: 81, busidocTypeId: 811, qiniuTokenUrl: 'q' } }
/**
 * The JSON is percent-encoded once, matching the single decoding in getRequest; resText arrives as
 * %7B%7D and reads back as {}.
 */
const handBack = 'http://127.0.0.1/hybrid/html/index.html?fileName=a.pdf&resText=%7B%7D&fileData=' + encodeURIComponent(JSON.stringify({ busidocId: 81, busidocTypeId: 811, list: [{ name: 'a.pdf' }] }))

afterEach(() => {
  // A reset also drops the implementation installed by fakeViews, while the toast below loses just
  // its recorded calls.
  vi.mocked(platform.openChildView).mockReset()
  vi.mocked(platform.toast).mockClear()
  setTransport(null)
})

describe('dorvel', () => {
  it('lays the upload page over the page with the options as its extra values, the file part "file"', () => {
    const views = fakeViews()
    const dorvel = mount(Dorvel)
    dorvel.vm.upload({ currentWebview: { pageId: 4 }, ...OPTIONS })
    expect(vi.mocked(platform.openChildView).mock.calls[0]![0]).toEqual({ pageId: 4 })
    expect(views[0]!.options.src).toBe('/hybrid/html/index')
    // The options name no file part, so key falls back to "file". The host's currentWebview must
    // stay out of the extras, since toEqual would fail on the additional field.
    expect(views[0]!.options.extras).toEqual({ ...OPTIONS, key: 'file' })
  })

  it('opens one page at a time, and the back key closes it before it goes anywhere', () => {
    const views = fakeViews()
    const dorvel = mount(Dorvel)
    dorvel.vm.upload(OPTIONS)
    dorvel.vm.upload(OPTIONS)
    expect(views).toHaveLength(1)
    expect(dorvel.vm.closeView()).toBe(true)
    expect(dorvel.vm.closeView()).toBe(false)
    dorvel.vm.upload(OPTIONS)
    expect(views).toHaveLength(2)
    // Closing from the page's side reaches dorvel through onClose alone, and has to free the place
    // for the next upload just as closeView does.
    views[1]!.close() // the page closed itself
    dorvel.vm.upload(OPTIONS)
    expect(views).toHaveLength(3)
  })

  it.each([
    { name: 'a hand-back', url: handBack, events: [{ fileName: 'a.pdf', data: { resText: '{}', statusCode: 200, fileData: { busidocId: 81, busidocTypeId: 811, list: [{ name: 'a.pdf' }] } } }] },
    { name: 'a load without query', url: 'http://127.0.0.1/hybrid/html/index.html', events: [{ fileName: undefined, data: { resText: undefined, fileData: undefined, statusCode: 200 } }] },
    { name: 'a load whose fileData is not JSON', url: 'http://127.0.0.1/x?fileData=%7B', events: undefined },
  ])('emits up-success once for $name, and ends the transfer', ({ url, events }) => {
    const views = fakeViews()
    const dorvel = mount(Dorvel)
    dorvel.vm.upload(OPTIONS)
    views[0]!.options.onLoad(url)
    // Without an event the optional chain leaves undefined, which is what the last row expects:
    // %7B decodes to "{", JSON parsing fails and getRequest returns null. The closing message and
    // colour are still expected in that case.
    expect(dorvel.emitted('up-success')?.map(([event]) => event)).toEqual(events)
    expect(dorvel.vm.message).toBe('执行完毕~')
    expect(dorvel.vm.stripColor).toBe('rgba(57, 181, 74, 0.5)')
  })

  it('while a transfer of its own runs, an upload only says so', () => {
    const views = fakeViews()
    const dorvel = mount(Dorvel)
    // Set by hand with no view open, so the refusal can come from this flag and not from the
    // one-page rule.
    dorvel.vm.busy = true
    dorvel.vm.upload(OPTIONS)
    expect(views).toHaveLength(0)
    expect(platform.toast).toHaveBeenCalledWith(expect.objectContaining({ text: '还有个文件玩命处理中，请稍候..' }))
  })
})

describe('the paths no page uses', () => {
  const STORAGE = 'https://oss.example/upload'

  it.each([
    { name: 'a stored file is handed back with the key the exchange answered', storage: 200, handed: true, toast: undefined },
    { name: 'a refused storage upload says "上传失败！请重试"', storage: 500, handed: false, toast: '上传失败！请重试' },
  ])('direct upload: $name', async ({ storage, handed, toast }) => {
    defaults.networkUrl = 'https://b2b.example/vtb2b'
    // Requests under STORAGE get the storage answer and others get the token grant. The grant
    // names an http address while STORAGE is https, so the upload must switch the scheme to be
    // matched here.
    const sent = recordRequests((request) =>
      request.url.startsWith(STORAGE)
        ? { status: storage, body: '{}' }
        : { body: { code: 0, msg: '', data: { upDomain: 'http://oss.example/upload', list: [{ extractFilename: 'upload/granted.pdf', token: 'tk' }] } } },
    )
    const dorvel = mount(Dorvel)
    await dorvel.vm.uploadDirect(new File(['%PDF'], '报价单.pdf', { type: 'application/pdf' }), OPTIONS)
    // Queries are cut off before comparing. The exchange has to come first because it supplies the
    // address, token and stored name for the second request.
    expect(sent.map((r) => r.url.split('?')[0])).toEqual(['https://b2b.example/vtb2b/sys/sysUploadFileQiniu/upload/add', STORAGE])
    // The session header in OPTIONS must not travel on to the storage service.
    expect(sent[1]!.headers).toEqual({})
    const events = dorvel.emitted('up-success')?.map(([event]) => event) ?? []
    // The stored name comes from the exchange, as the storage body is just {}; the two ids come
    // from the formData in OPTIONS.
    expect(events).toEqual(
      handed
        ? [{ data: { fileData: { busidocId: 81, busidocTypeId: 811, list: [expect.objectContaining({ name: '报价单.pdf', filename: '报价单', extension: '.pdf', realExtension: '.pdf', extractFilename: 'upload/granted.pdf' })] } } }]
        : [],
    )
    expect(vi.mocked(platform.toast).mock.calls.map(([t]) => t.text)).toEqual(toast ? [toast] : [])
  })

  it('a download that fails says "下载失败" and gives nothing', async () => {
    recordRequests(() => ({ status: 404, body: 'gone' }))
    const dorvel = mount(Dorvel)
    expect(await dorvel.vm.download('https://files.example/a.pdf')).toBeNull()
    expect(dorvel.vm.message).toBe('下载失败')
    // A flag left standing after the failure would make later uploads end in the "still
    // processing" toast.
    expect(dorvel.vm.busy).toBe(false)
  })
})
