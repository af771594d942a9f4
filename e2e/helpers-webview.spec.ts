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
    await page.evaluate(() => window.postMessage({ type: 'vantrel:navigate', url: 'https://evil.example/' }, '*'))
    await page.waitForTimeout(200)
    expect((await harnessLog(page)).requests).toEqual([])
  })
})
