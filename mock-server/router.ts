/** A small method + path matcher: "/b2bUser/:id" captures the segment as params.id. */
import type { MockAnswer, MockRequest } from './http'
import type { MockState } from './state'

export type Handler = (req: MockRequest, state: MockState) => MockAnswer | Promise<MockAnswer>

interface Route {
  method: string
  pattern: string
  regex: RegExp
  keys: string[]
  handler: Handler
}

export interface MockRouter {
  add(method: string, pattern: string, handler: Handler): void
  match(method: string, path: string): { handler: Handler; params: Record<string, string>; pattern: string } | null
  /** The methods some route takes at `path`, in the order they were registered; none for a path no route knows. */
  allowed(path: string): string[]
}

export function createRouter(): MockRouter {
  const routes: Route[] = []
  return {
    add(method, pattern, handler) {
      const keys: string[] = []
      const source = pattern
        .split('/')
        .map((seg) => {
          if (seg.startsWith(':')) {
            keys.push(seg.slice(1))
            return '([^/]*)'
          }
          return seg.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
        })
        .join('/')
      routes.push({ method: method.toUpperCase(), pattern, regex: new RegExp(`^${source}/?$`), keys, handler })
    },
    match(method, path) {
      // A fixed path beats a pattern that captures the same segment, whatever
      // the order of registration: "/b2bUser/orgAuthInfo" is not user "orgAuthInfo".
      let best: { route: Route; m: RegExpExecArray } | null = null
      for (const route of routes) {
        if (route.method !== method.toUpperCase()) continue
        const m = route.regex.exec(path)
        if (m && (!best || route.keys.length < best.route.keys.length)) best = { route, m }
      }
      if (!best) return null
      const { route, m } = best
      const params: Record<string, string> = {}
      route.keys.forEach((k, i) => {
        try {
          params[k] = decodeURIComponent(m[i + 1] ?? '')
        } catch {
          params[k] = m[i + 1] ?? ''
        }
      })
      return { handler: route.handler, params, pattern: route.pattern }
    },
    allowed(path) {
      return [...new Set(routes.filter((route) => route.regex.test(path)).map((route) => route.method))]
    },
  }
}
