/** The pages the router may open: the route table plus a loader per built page. */
import type { Component } from 'vue'
import type { RouteEntry } from '@/app-config'

export type PageLoader = () => Promise<Component | { default: Component }>

export interface RouteRegistry {
  routes: readonly RouteEntry[]
  /** Loader per route path; a route without one (here or in `more`) opens the placeholder page. */
  loaders: Record<string, PageLoader>
  /**
   * The loaders of the other pages, fetched once, with whatever those pages
   * need before their own code runs. Asked for after the first screen is up
   * (`preloadPages`) or by the first page not in `loaders`, whichever comes
   * first; a failed fetch is tried again by the next page.
   */
  more?: () => Promise<Record<string, PageLoader>>
  placeholder: Component
}

let registry: RouteRegistry | null = null
const cache = new Map<string, Component>()
/** Pages whose code is on its way, shared by whoever asks meanwhile (an opening and a fetch ahead). */
const loading = new Map<string, Promise<Component>>()
let moreLoaders: Promise<Record<string, PageLoader>> | null = null

export function setRegistry(next: RouteRegistry): void {
  registry = next
  cache.clear()
  loading.clear()
  moreLoaders = null
}

export function getRegistry(): RouteRegistry {
  if (!registry) throw new Error('router: the route registry is not installed')
  return registry
}

export function routeConfig(path: string): RouteEntry | undefined {
  return registry?.routes.find((r) => r.path === path)
}

function loadMore(reg: RouteRegistry): Promise<Record<string, PageLoader>> {
  if (!reg.more) return Promise.resolve({})
  // With them the fetching ahead of the pages they open: the first screen's pages open none.
  moreLoaders ??= Promise.all([reg.more(), import('./prefetch')]).then(
    ([loaders, prefetch]) => {
      prefetch.startPrefetching()
      return loaders
    },
    (error: unknown) => {
      moreLoaders = null
      throw error
    },
  )
  return moreLoaders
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
  const loader = reg.loaders[path] ?? (await loadMore(reg))[path]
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
