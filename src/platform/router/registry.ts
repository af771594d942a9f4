/**
 * The pages the router may open: the route table plus a loader per built
 * page. The start knows the first screen's routes; the others come with the
 * other pages' loaders, and a page not known yet waits for them.
 */
import type { Component } from 'vue'
import type { RouteEntry } from '@/app-config'

export type PageLoader = () => Promise<Component | { default: Component }>

export interface MorePages {
  /** The routes beyond `RouteRegistry.routes`. */
  routes: readonly RouteEntry[]
  loaders: Record<string, PageLoader>
}

export interface RouteRegistry {
  /** The routes known from the start. */
  routes: readonly RouteEntry[]
  /** Loader per route path; a route without one (here or in `more`) opens the placeholder page. */
  loaders: Record<string, PageLoader>
  /**
   * The other pages' routes and loaders, fetched once, with whatever those
   * pages need before their own code runs. Asked for after the first screen
   * is up (`preloadPages`) or by the first page not known from the start,
   * whichever comes first; a failed fetch is tried again by the next page.
   */
  more?: () => Promise<MorePages>
  placeholder: Component
}

let registry: RouteRegistry | null = null
const cache = new Map<string, Component>()
/** Pages whose code is on its way, shared by whoever asks meanwhile (an opening and a fetch ahead). */
const loading = new Map<string, Promise<Component>>()
let morePages: Promise<MorePages> | null = null
/** The routes `more` brought, once they are in. */
let moreRoutes: readonly RouteEntry[] = []

export function setRegistry(next: RouteRegistry): void {
  registry = next
  cache.clear()
  loading.clear()
  morePages = null
  moreRoutes = []
}

export function getRegistry(): RouteRegistry {
  if (!registry) throw new Error('router: the route registry is not installed')
  return registry
}

const NO_MORE: MorePages = { routes: [], loaders: {} }

/** The route as far as the router knows it now: a page beyond the first screen only once the other pages' routes are in (see `routeWhenKnown`). */
export function routeConfig(path: string): RouteEntry | undefined {
  const byPath = (r: RouteEntry) => r.path === path
  return registry?.routes.find(byPath) ?? moreRoutes.find(byPath)
}

function loadMore(reg: RouteRegistry): Promise<MorePages> {
  if (!reg.more) return Promise.resolve(NO_MORE)
  // With them the fetching ahead of the pages they open: the first screen's pages open none.
  morePages ??= Promise.all([reg.more(), import('./prefetch')]).then(
    ([more, prefetch]) => {
      if (registry === reg) moreRoutes = more.routes
      prefetch.startPrefetching()
      return more
    },
    (error: unknown) => {
      morePages = null
      throw error
    },
  )
  return morePages
}

/**
 * The route, waiting for the other pages' routes when the start does not
 * know it: login -> 注册 tapped before they are in opens the page once they
 * are, never "not found". Undefined for an address in neither table; fails
 * when they cannot be fetched, as the page's code could not.
 */
export async function routeWhenKnown(path: string): Promise<RouteEntry | undefined> {
  const known = routeConfig(path)
  if (known || !registry) return known
  await loadMore(registry)
  return routeConfig(path)
}

/** Fetches the other pages' loaders ahead of the first page that needs them. */
export function preloadPages(): void {
  if (registry) loadMore(registry).catch(() => undefined)
}

/** Whether the page's code has loaded (its next opening fetches nothing). */
export function isPageLoaded(path: string): boolean {
  return cache.has(path)
}

async function fetchPage(path: string): Promise<Component> {
  const reg = getRegistry()
  const loader = reg.loaders[path] ?? (await loadMore(reg)).loaders[path]
  if (!loader) return reg.placeholder
  const mod = await loader()
  const component = (mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod) as Component
  // Put away only while this registry holds: a newer one starts empty.
  if (registry === reg) cache.set(path, component)
  return component
}

/** The page's component; a load that failed is not kept, so the next call fetches again. */
export function loadPage(path: string): Promise<Component> {
  const hit = cache.get(path)
  if (hit) return Promise.resolve(hit)
  const known = loading.get(path)
  if (known) return known
  const pending = fetchPage(path).finally(() => {
    if (loading.get(path) === pending) loading.delete(path)
  })
  loading.set(path, pending)
  return pending
}
