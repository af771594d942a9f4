/**
 * What a page loads to show its first screen: every response of a Playwright
 * load that arrived before the screen was up (`readySelector` visible), with
 * the scripts' and stylesheets' bytes as files and as sent (gzip) by the
 * server; and everything the page fetched until its network had been quiet
 * for 500 ms (the code it fetches for later use, the update check). What a
 * service worker fetches to keep on the device is no request of the page's:
 * it is counted on its own, from the worker's cache once it is in place.
 */
import type { Browser, Response } from 'playwright-core'
import { mobileContext, watchNetwork } from './browser'

export interface ByteCount {
  files: number
  bytes: number
  gzipBytes: number
}

export interface LoadedResource {
  url: string
  /** Playwright's resource type: "document", "script", "stylesheet", "image", "fetch", ... (a script the code loader fetched is a "script"). */
  type: string
  status: number
  bytes: number
  /** Body bytes on the wire (gzip where the server compressed it). */
  sentBytes: number
}

export interface Precache {
  files: number
  /** The kept files' bytes as they are (not compressed). */
  bytes: number
}

export interface InitialLoad {
  js: ByteCount
  css: ByteCount
  requests: number
  resources: LoadedResource[]
  /** Everything loaded until the network was quiet. */
  untilIdle: { js: ByteCount; css: ByteCount; requests: number; resources: LoadedResource[] }
  /** What the service worker keeps after this first visit; null without a worker. */
  precache: Precache | null
}

function sum(resources: LoadedResource[], type: string): ByteCount {
  const of = resources.filter((r) => r.type === type)
  return {
    files: of.length,
    bytes: of.reduce((n, r) => n + r.bytes, 0),
    gzipBytes: of.reduce((n, r) => n + r.sentBytes, 0),
  }
}

const isScript = (url: string) => /\.js$/.test(new URL(url).pathname)

/**
 * Each script once, as it first came: the app's code loader fetches the
 * scripts of lazily loaded code itself (resource type "fetch"), and the
 * module loader then reads them again from the HTTP cache.
 */
function scriptsOnce(responses: Response[]): Response[] {
  const seen = new Set<string>()
  return responses.filter((response) => !isScript(response.url()) || (!seen.has(response.url()) && !!seen.add(response.url())))
}

async function describe(responses: Response[]): Promise<LoadedResource[]> {
  const resources: LoadedResource[] = []
  for (const response of responses) {
    const request = response.request()
    const [body, sizes] = await Promise.all([response.body().catch(() => Buffer.alloc(0)), request.sizes()])
    const type = request.resourceType()
    resources.push({
      url: response.url(),
      type: type === 'fetch' && isScript(response.url()) ? 'script' : type,
      status: response.status(),
      bytes: body.length,
      sentBytes: sizes.responseBodySize,
    })
  }
  return resources
}

export async function recordInitialLoad(browser: Browser, url: string, readySelector: string, withWorker: boolean): Promise<InitialLoad> {
  const context = await mobileContext(browser, {})
  try {
    const page = await context.newPage()
    const network = watchNetwork(page)
    const responses: Response[] = []
    page.on('response', (response) => responses.push(response))
    await page.goto(url, { waitUntil: 'commit' })
    await page.locator(readySelector).first().waitFor({ state: 'visible' })
    const firstScreen = scriptsOnce(responses).length
    await network.idle()
    const all = await describe(scriptsOnce(responses))
    const resources = all.slice(0, firstScreen)
    const precache = withWorker
      ? await page.evaluate(async () => {
          await navigator.serviceWorker.ready
          let files = 0
          let bytes = 0
          for (const name of await caches.keys()) {
            const cache = await caches.open(name)
            for (const request of await cache.keys()) {
              files++
              bytes += (await (await cache.match(request))!.arrayBuffer()).byteLength
            }
          }
          return { files, bytes }
        })
      : null
    return {
      js: sum(resources, 'script'),
      css: sum(resources, 'stylesheet'),
      requests: resources.length,
      resources,
      untilIdle: { js: sum(all, 'script'), css: sum(all, 'stylesheet'), requests: all.length, resources: all },
      precache,
    }
  } finally {
    await context.close()
  }
}
