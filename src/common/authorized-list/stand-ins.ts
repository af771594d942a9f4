/**
 * STAND-IN until the shared latest-request guard and page timers arrive in
 * src/common (latest-request, page-timers): the same names and calls, in the
 * smallest form the gated lists need. Swap the imports and delete this file
 * then.
 */
import { closeLoading } from '@/platform'

export type Outcome<T> = { current: true; value: T } | { current: false }

export interface LatestRequest {
  run<T>(start: () => Promise<T>): Promise<Outcome<T>>
  drop(): void
  readonly pending: boolean
}

export function latestRequest(): LatestRequest {
  let latest = 0
  let pending = false
  return {
    async run<T>(start: () => Promise<T>): Promise<Outcome<T>> {
      const mine = ++latest
      pending = true
      const value = await start().finally(() => {
        if (mine === latest) pending = false
      })
      return mine === latest ? { current: true, value } : { current: false }
    },
    drop() {
      latest += 1
      pending = false
    },
    get pending() {
      return pending
    },
  }
}

export interface PageTimers {
  later(action: () => void, ms: number): () => void
  hideLoadingLater(ms?: number): void
  clear(): void
}

const byOwner = new WeakMap<object, PageTimers>()

/** Timers of one page; the page calls `clear()` when it unloads. */
export function pageTimers(owner: object): PageTimers {
  const known = byOwner.get(owner)
  if (known) return known
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const timers: PageTimers = {
    later(action, ms) {
      const timer = setTimeout(() => {
        pending.delete(timer)
        action()
      }, ms)
      pending.add(timer)
      return () => {
        clearTimeout(timer)
        pending.delete(timer)
      }
    },
    // Not cleared with the page: a page left within the second must not leave the mask up.
    hideLoadingLater(ms = 1000) {
      setTimeout(() => closeLoading(), ms)
    },
    clear() {
      for (const timer of pending) clearTimeout(timer)
      pending.clear()
    },
  }
  byOwner.set(owner, timers)
  return timers
}
