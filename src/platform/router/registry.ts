/** The pages the router may open: the route table plus a loader per built page. */
import type { Component } from 'vue'
import type { RouteEntry } from '@/app-config'

export type PageLoader = () => Promise<Component | { default: Component }>

export interface RouteRegistry {
  routes: readonly RouteEntry[]
  /** Loader per route path; a route without one opens the placeholder page. */
  loaders: Record<string, PageLoader>
  placeholder: Component
}

let registry: RouteRegistry | null = null
const cache = new Map<string, Component>()

export function setRegistry(next: RouteRegistry): void {
  registry = next
  cache.clear()
}

export function getRegistry(): RouteRegistry {
  if (!registry) throw new Error('router: the route registry is not installed')
  return registry
}

export function routeConfig(path: string): RouteEntry | undefined {
  return registry?.routes.find((r) => r.path === path)
}

export async function loadPage(path: string): Promise<Component> {
  const hit = cache.get(path)
  if (hit) return hit
  const reg = getRegistry()
  const loader = reg.loaders[path]
  if (!loader) return reg.placeholder
  const mod = await loader()
  const component = (mod && typeof mod === 'object' && 'default' in mod ? mod.default : mod) as Component
  cache.set(path, component)
  return component
}
