/**
 * What a page loads to show its first screen: every response of a Playwright
 * load that arrived before the screen was up (`readySelector` visible), with
 * the scripts' and stylesheets' bytes as files and as sent (gzip) by the
 * server. What the page fetches afterwards, until the network has been quiet
 * for 500 ms (code it prefetches for later use), is counted apart.
 */
import { chromium, type Response } from 'playwright-core'
import { chromiumPath } from '../e2e/chromium'
import { QUIET_FLAGS } from './browser'

export interface ByteCount {
  files: number
  bytes: number
  gzipBytes: number
}

export interface LoadedResource {
  url: string
  /** Playwright's resource type: "document", "script", "stylesheet", "image", "fetch", ... */
  type: string
  status: number
  bytes: number
  /** Body bytes on the wire (gzip where the server compressed it). */
  sentBytes: number
}

export interface InitialLoad {
  js: ByteCount
  css: ByteCount
  requests: number
  resources: LoadedResource[]
  /** Everything loaded until the network was idle, prefetches included. */
  untilIdle: { js: ByteCount; css: ByteCount; requests: number }
}

function sum(resources: LoadedResource[], type: string): ByteCount {
  const of = resources.filter((r) => r.type === type)
  return {
    files: of.length,
    bytes: of.reduce((n, r) => n + r.bytes, 0),
    gzipBytes: of.reduce((n, r) => n + r.sentBytes, 0),
  }
}

async function describe(responses: Response[]): Promise<LoadedResource[]> {
  const resources: LoadedResource[] = []
  for (const response of responses) {
    const request = response.request()
    const [body, sizes] = await Promise.all([response.body().catch(() => Buffer.alloc(0)), request.sizes()])
    resources.push({
      url: response.url(),
      type: request.resourceType(),
      status: response.status(),
      bytes: body.length,
      sentBytes: sizes.responseBodySize,
    })
  }
  return resources
}

export async function recordInitialLoad(url: string, readySelector: string): Promise<InitialLoad> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: QUIET_FLAGS })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    const responses: Response[] = []
    page.on('response', (response) => responses.push(response))
    await page.goto(url, { waitUntil: 'commit' })
    await page.locator(readySelector).first().waitFor({ state: 'visible' })
    const firstScreen = responses.length
    await page.waitForLoadState('networkidle')
    const all = await describe(responses)
    const resources = all.slice(0, firstScreen)
    return {
      js: sum(resources, 'script'),
      css: sum(resources, 'stylesheet'),
      requests: resources.length,
      resources,
      untilIdle: { js: sum(all, 'script'), css: sum(all, 'stylesheet'), requests: all.length },
    }
  } finally {
    await browser.close()
  }
}
