/*
 * Checks when the second set of routes and loaders is fetched: on first need or by a preload,
 * shared by whoever asks meanwhile, and again after a failure. The registry keeps its caches in
 * module variables, so a new mock and a fresh `setRegistry` before each test make the counts of
 * `more` calls start from nothing. The route tables are the app's own; the loaders are fakes that
 * give marker components, compared by identity.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { firstScreenRoutes } from '@/app-config'
import { moreRoutes } from '@/app-routes'
import { loadPage, preloadPages, routeConfig, routeWhenKnown, setRegistry, type MorePages } from './registry'

const page = (name: string) => defineComponent({ name, render: () => null })
const login = page('login')
const myTab = page('my')
const placeholder = page('placeholder')

let more: ReturnType<typeof vi.fn<() => Promise<MorePages>>>

beforeEach(() => {
  // The tab's loader answers `{ default }` like a dynamic import, the login loader below a bare
  // component; `fetchPage` unwraps the one and takes the other as it is.
  more = vi.fn(async () => ({ routes: moreRoutes, loaders: { 'nav/my': async () => ({ default: myTab }) } }))
  setRegistry({ routes: firstScreenRoutes, loaders: { 'pages/login/login': async () => login }, more, placeholder })
})

describe('pages beyond the first screen', () => {
  it('a first-screen page opens without the other pages; the first other page fetches them, once', async () => {
    expect(await loadPage('pages/login/login')).toBe(login)
    expect(more).not.toHaveBeenCalled()
    expect(await loadPage('nav/my')).toBe(myTab)
    // A route with no page file in either set opens the placeholder.
    expect(await loadPage('pages/wms/list/stock')).toBe(placeholder)
    expect(more).toHaveBeenCalledTimes(1)
  })

  it('once the first screen is up they are fetched ahead of the first page that needs them', async () => {
    preloadPages()
    preloadPages()
    // No await is needed: `preloadPages` calls `more` before it returns, and the second call finds
    // the kept promise.
    expect(more).toHaveBeenCalledTimes(1)
    expect(await loadPage('nav/my')).toBe(myTab)
    expect(more).toHaveBeenCalledTimes(1)
  })

  it('an opening while the page is on its way (fetched ahead) waits for the same load', async () => {
    let arrive: (page: { default: typeof myTab }) => void = () => undefined
    const loader = vi.fn(() => new Promise<{ default: typeof myTab }>((resolve) => (arrive = resolve)))
    more.mockResolvedValue({ routes: moreRoutes, loaders: { 'nav/my': loader } })
    const ahead = loadPage('nav/my')
    const opening = loadPage('nav/my')
    // The loader runs only after `more` has settled, and `arrive` does nothing until then; calling
    // it sooner would leave both loads pending for good.
    await vi.waitFor(() => expect(loader).toHaveBeenCalled())
    arrive({ default: myTab })
    expect(await opening).toBe(myTab)
    expect(await ahead).toBe(myTab)
    expect(await loadPage('nav/my')).toBe(myTab)
    expect(loader).toHaveBeenCalledTimes(1)
  })

  it('a fetch that failed fails its page, and the next page asks again', async () => {
    // Rejects one call only; the next falls back to the implementation from `beforeEach`.
    more.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    await expect(loadPage('nav/my')).rejects.toThrow('Failed to fetch')
    expect(await loadPage('nav/my')).toBe(myTab)
    expect(more).toHaveBeenCalledTimes(2)
  })
})

describe('routes beyond the first screen', () => {
  it('are known once the other pages are in; a lookup before waits for them, once', async () => {
    expect(routeConfig('pages/login/login')?.titleBar).toBe('hidden')
    expect(routeConfig('nav/message')).toBeUndefined()
    // Both lookups start before `more` settles, so they share one promise.
    const [message, main] = await Promise.all([routeWhenKnown('nav/message'), routeWhenKnown('pages/index/main')])
    expect(message?.title).toBe('消息通知')
    expect(main?.isTabBar).toBe(true)
    expect(routeConfig('nav/message')).toBe(message)
    expect(more).toHaveBeenCalledTimes(1)
  })

  it('a first-screen route is answered without fetching; an address in neither table is unknown once they are in', async () => {
    expect((await routeWhenKnown('pages/index/index'))?.isQuit).toBe(true)
    expect(more).not.toHaveBeenCalled()
    // That the address is unknown can be told only after the other table has been fetched.
    expect(await routeWhenKnown('pages/no/such-page')).toBeUndefined()
    expect(more).toHaveBeenCalledTimes(1)
  })

  it('a fetch that failed fails the lookup, and the next lookup asks again', async () => {
    more.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    await expect(routeWhenKnown('nav/my')).rejects.toThrow('Failed to fetch')
    expect(routeConfig('nav/my')).toBeUndefined()
    expect((await routeWhenKnown('nav/my'))?.isTabBar).toBe(true)
  })
})
