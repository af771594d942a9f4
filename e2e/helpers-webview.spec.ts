import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

// The app runs at 127.0.0.1; the outside test page is served by the same mock
// server as "localhost", so it is cross-origin in the app. Test runs accept
// plain http for the hosts they list (no TLS in the mock server).
interface HarnessLog {
  requests: { url: string; from: string }[]
  messages: unknown[]
  loads: string[]
  refused: string[]
}

type Harness = { mount(o: { src: string; refuse?: boolean }): void; log: HarnessLog }

async function mount(page: Page, src: string, refuse = false): Promise<void> {
  await page.waitForFunction(() => !!(window as unknown as { __vantrelWebView?: unknown }).__vantrelWebView)
  await page.evaluate(([s, r]) => (window as unknown as { __vantrelWebView: Harness }).__vantrelWebView.mount({ src: s, refuse: r }), [src, refuse] as const)
}

const harnessLog = (page: Page) => page.evaluate(() => (window as unknown as { __vantrelWebView: Harness }).__vantrelWebView.log)

test.describe('web views in the browser', () => {
  let outside = ''
  let open: (extra?: Record<string, unknown>) => Promise<void>

  test.beforeEach(async ({ app, mock }) => {
    outside = `http://localhost:${mock.port}/vtb2b/webview-test/page`
    open = async (extra = {}) => {
      await app.open({ settings: { webViewHosts: [`localhost:${mock.port}`], ...extra } })
      await app.waitForRoute('pages/login/login')
    }
  })

  test('addresses outside the rules are refused with a toast and nothing is framed', async ({ page, mock }) => {
    await open()
    const refused = [
      'javascript:alert(document.domain)',
      'data:text/html,<p>x</p>',
      `http://127.0.0.1:${mock.port}/vtb2b/webview-test/page`,
      `http://localhost:${mock.port}@evil.example/`,
      'https://evil.example/',
      '/vt2prod/app_static/guide_01.png',
      'rudodovidizi://myapp',
    ]
    for (const address of refused) {
      await mount(page, address)
      await expect(page.locator('.van-toast:visible')).toHaveText('无法打开该地址')
      await expect(page.locator('.vt-webview-harness iframe')).toHaveCount(0)
    }
    expect((await harnessLog(page)).refused).toEqual(refused)
  })

  test('an allowed outside page is framed in its sandbox, without camera unless it is a face-check host', async ({ page, mock }) => {
    const rows = [
      { faceCheck: false, allow: '' },
      { faceCheck: true, allow: 'camera; microphone' },
    ]
    for (const row of rows) {
      await open(row.faceCheck ? { faceCheckHosts: [`localhost:${mock.port}`] } : {})
      await mount(page, `${outside}?to=x`)
      const frame = page.locator('.vt-webview-harness iframe')
      await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms')
      await expect(frame).toHaveAttribute('allow', row.allow)
      await expect(page.frameLocator('.vt-webview-harness iframe').locator('#where')).toHaveText('外部测试页')
    }
  })

  test('the override refuses a load that the framed page asks for, and the view stays', async ({ page }) => {
    await open()
    const returnLink = 'rudodovidizi://myapp?flowId=7'
    await mount(page, `${outside}?to=${encodeURIComponent(returnLink)}`, true)
    const framed = page.frameLocator('.vt-webview-harness iframe')
    await framed.locator('#go').click()
    await expect.poll(async () => (await harnessLog(page)).requests).toEqual([{ url: returnLink, from: 'message' }])
    await expect(framed.locator('#where')).toHaveText('外部测试页')
    await expect(page.locator('.van-toast:visible')).toHaveCount(0)
    expect((await harnessLog(page)).loads).toHaveLength(1)
  })

  test('a load the override lets through is shown when allowed and refused with a toast when not', async ({ page }) => {
    await open()
    const next = `${outside}?to=${encodeURIComponent('rudodovidizi://myapp')}`
    await mount(page, `${outside}?to=${encodeURIComponent(next)}`)
    const framed = page.frameLocator('.vt-webview-harness iframe')
    await framed.locator('#go').click()
    await expect(page.locator('.vt-webview-harness iframe')).toHaveAttribute('src', next)
    await framed.locator('#go').click()
    await expect(page.locator('.van-toast:visible')).toHaveText('无法打开该地址')
    await expect(page.locator('.vt-webview-harness iframe')).toHaveAttribute('src', next)
    expect((await harnessLog(page)).requests.map((r) => r.url)).toEqual([next, 'rudodovidizi://myapp'])
  })

  test('a load request posted by any window but the frame is ignored', async ({ page }) => {
    await open()
    await mount(page, `${outside}?to=x`)
    await expect(page.frameLocator('.vt-webview-harness iframe').locator('#where')).toHaveText('外部测试页')
    // Messages from one window come in the order they were posted: once the second has come, the first has been handled.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          window.postMessage({ type: 'vantrel:navigate', url: 'https://evil.example/' }, '*')
          window.addEventListener('message', function after(event) {
            if (event.data !== 'e2e:after') return
            window.removeEventListener('message', after)
            resolve()
          })
          window.postMessage('e2e:after', '*')
        }),
    )
    expect((await harnessLog(page)).requests).toEqual([])
  })
})

test.describe('navigations inside a local page', () => {
  test.beforeEach(async ({ app }) => {
    await app.open()
    await app.waitForRoute('pages/login/login')
  })

  /** Adds a link to the local page in the frame (same origin, so the test may) and taps it. */
  async function tapLink(page: Page, href: string): Promise<void> {
    await page.frameLocator('.vt-webview-harness iframe').locator('h1').waitFor()
    await page.evaluate((h) => {
      const doc = document.querySelector<HTMLIFrameElement>('.vt-webview-harness iframe')!.contentDocument!
      const link = doc.createElement('a')
      link.href = h
      link.id = 'test-link'
      link.textContent = 'link'
      doc.body.prepend(link)
    }, href)
    await page.frameLocator('.vt-webview-harness iframe').locator('#test-link').click()
  }

  const rows: { href: string; refuse: boolean; shows: RegExp; toast: boolean }[] = [
    { href: '/hybrid/html/local-law', refuse: false, shows: /local-law\.html$/, toast: false },
    { href: '/hybrid/html/local-law', refuse: true, shows: /local-regirst\.html$/, toast: false },
    { href: 'https://evil.example/', refuse: false, shows: /local-regirst\.html$/, toast: true },
    { href: '/vt2prod/app_static/guide_01.png', refuse: false, shows: /local-regirst\.html$/, toast: true },
  ]
  for (const row of rows) {
    test(`a link to ${row.href}, ${row.refuse ? 'refused' : 'let through'} by the override`, async ({ page }) => {
      await mount(page, '/hybrid/html/local-regirst', row.refuse)
      await tapLink(page, row.href)
      await expect.poll(async () => (await harnessLog(page)).requests.map((r) => r.from)).toEqual(['navigation'])
      await expect(page.locator('.vt-webview-harness iframe')).toHaveAttribute('src', row.shows)
      await expect(page.locator('.van-toast:visible')).toHaveCount(row.toast ? 1 : 0)
    })
  }

  test('a scripted move to a file of the app origin is undone', async ({ page }) => {
    await mount(page, '/hybrid/html/local-regirst')
    await page.frameLocator('.vt-webview-harness iframe').locator('h1').waitFor()
    await page.evaluate(() => {
      document.querySelector<HTMLIFrameElement>('.vt-webview-harness iframe')!.contentWindow!.location.href = '/vt2prod/app_static/guide_01.png'
    })
    await expect(page.locator('.van-toast:visible')).toHaveText('无法打开该地址')
    await expect(page.frameLocator('.vt-webview-harness iframe').locator('h1')).toHaveText('Vantrel用户协议')
  })
})
