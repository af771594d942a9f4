/**
 * Timers that belong to a page: they stop when their page unloads (and,
 * for those that ask, when it is hidden), so that nothing scheduled by a page
 * runs after it is gone: add page -> "新增成功" -> back key before the 100 ms
 * back timer -> the timer must not take the staff page off the stack as well.
 *
 *   // in a method of a page or of a component inside one
 *   pageTimers(this).later(() => void goBack(), 100)
 *   pageTimers(this).later(() => this.poll(), 3000, { untilHide: true })
 *   pageTimers(this).hideLoadingLater() // 1 s after an answer
 *
 * One set of timers per component; a component's timers also stop when it
 * is unmounted before its page goes. Code outside a component
 * (`pageTimers()`) gets the timers of the page whose code runs (see
 * common/page-code), else of the page on top, when it asks. An action runs
 * as code of its page.
 */
import { onBeforeUnmount, type ComponentPublicInstance } from 'vue'
import { closeLoading, onPageLeave, runAsPage, runningPage, topPage } from '@/platform'
import { pageOf } from '../page-code'

export interface LaterOptions {
  /** Also stop when the page is hidden (covered by another page, or the app sent to the background). @default false */
  untilHide?: boolean
}

export interface PageTimers {
  /** Runs `action` in `ms` unless the page has gone by then. Returns the function that cancels it. */
  later(action: () => void, ms: number, options?: LaterOptions): () => void
  /**
   * Takes down the loading indicator of this page in `ms`, never that of
   * another page: a covered page's hide leaves the indicator of the page on
   * top. The hide of a page that has gone does nothing (its indicator went
   * with it). Outside every page it takes down whatever indicator is up.
   * @default ms 1000
   */
  hideLoadingLater(ms?: number): void
  /** Cancels every pending timer. */
  clear(): void
}

type Timer = ReturnType<typeof setTimeout>

const HIDE_LOADING_MS = 1000

interface Owner {
  /** The id of the page, once known; undefined outside every page. */
  page(): number | undefined
  /** False once the owner has gone: then nothing more is scheduled. */
  alive(): boolean
}

function timersOf(owner: Owner): PageTimers {
  const pending = new Map<Timer, LaterOptions>()
  let stopListening: (() => void) | null = null

  function cancel(timer: Timer): void {
    clearTimeout(timer)
    pending.delete(timer)
    if (pending.size === 0 && stopListening) {
      stopListening()
      stopListening = null
    }
  }

  return {
    later(action, ms, options = {}) {
      if (!owner.alive()) return () => undefined
      stopListening ??= onPageLeave((id, how) => {
        if (id !== owner.page()) return
        for (const [timer, own] of [...pending]) if (how === 'unload' || own.untilHide) cancel(timer)
      })
      const timer = setTimeout(() => {
        cancel(timer)
        runAsPage(owner.page(), action)
      }, ms)
      pending.set(timer, options)
      return () => cancel(timer)
    },
    hideLoadingLater(ms = HIDE_LOADING_MS) {
      const page = owner.page()
      // An answer that arrives after its page went has no indicator left to hide,
      // and must not take down the one of the page now on top.
      if (page === undefined && !owner.alive()) return
      setTimeout(() => closeLoading(page), ms)
    },
    clear() {
      for (const timer of [...pending.keys()]) cancel(timer)
    },
  }
}

const byComponent = new WeakMap<object, PageTimers>()

function ofComponent(vm: ComponentPublicInstance): PageTimers {
  const instance = vm.$
  const known = byComponent.get(instance)
  if (known) return known
  const timers = timersOf({
    page: () => pageOf(vm),
    alive: () => !instance.isUnmounted,
  })
  byComponent.set(instance, timers)
  if (!instance.isUnmounted) onBeforeUnmount(() => timers.clear(), instance)
  return timers
}

/** The timers of the page holding `owner`; without an owner those of the page whose code runs, else of the page on top. */
export function pageTimers(owner?: ComponentPublicInstance): PageTimers {
  if (owner) return ofComponent(owner)
  const pageId = runningPage() ?? topPage()?.id
  return timersOf({ page: () => pageId, alive: () => true })
}
