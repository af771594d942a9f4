/**
 * Debounced calls. Only the last call of a burst runs, `wait` ms after it, with
 * that call's arguments and receiver.
 *
 * A debounced function belongs to whoever builds it: one built while a page or
 * component is being created (in `data`, `created` or `setup`) is cancelled
 * when that page is unloaded, so a search typed just before leaving never runs
 * against a page that is gone. One built elsewhere lives until its timer runs
 * out; its owner calls `cancel()` when it goes.
 */
import { getCurrentScope, onScopeDispose } from 'vue'

export interface Debounced<A extends unknown[]> {
  (this: unknown, ...args: A): void
  /** Drops the pending call, if any. */
  cancel(): void
  /** Whether a call is waiting to run. */
  readonly pending: boolean
}

export function debounce<A extends unknown[]>(fn: (...args: A) => unknown, wait = 0): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null
  const debounced = function (this: unknown, ...args: A): void {
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      fn.apply(this, args)
    }, wait)
  } as Debounced<A>
  debounced.cancel = () => {
    if (timer !== null) clearTimeout(timer)
    timer = null
  }
  Object.defineProperty(debounced, 'pending', { get: () => timer !== null })
  // A page's scope ends when the page is unloaded and unmounted.
  if (getCurrentScope()) onScopeDispose(debounced.cancel)
  return debounced
}
