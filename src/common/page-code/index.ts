/**
 * A page's code acts as its page, whichever page is on top when it runs: the
 * masked request it sends puts up an indicator of its own, which its own hide
 * takes down. 消息 tab -> a payment message -> the payment page opens while
 * the read mark is out -> its answer reloads the tab beneath: the reload's
 * "加载中" is the tab's, held unseen, and the tab's hide 1 s after the answer
 * ends it. Sent as the page on top, the indicator was the payment page's and
 * no hide of the tab could end it.
 *
 * The request layer knows the sending page from `runningPage()` of the page
 * events, which holds while a page's code runs synchronously. Code after an
 * `await` no longer runs inside anything that set it, so a page reaches the
 * shared request client and helpers through its own instance: `this.$http`
 * and `this.Utils` of every component are views of the shared objects whose
 * functions run as the component's page. A request goes out in the
 * synchronous part of the call (every endpoint function sends at once), so
 * `this.Utils.useHttpWrap(() => OrderApi.queryOrderList(q))` sends as the
 * page also from the continuation of an earlier answer. The router runs the
 * page's lifecycle handlers as the page, and page timers their actions.
 *
 * Code that imports `Utils` or `$http` itself runs as whatever runs it: in a
 * handler of the page on top that is the page on top, which is right for a
 * tap. A shared mixin or component whose request may go out after an answer
 * sends it with `asPage(this, ...)`, or through `pageView($http, this)`.
 */
import type { App, ComponentPublicInstance } from 'vue'
import { pageIdOf, runAsPage } from '@/platform'

const pages = new WeakMap<object, number>()

/** The id of the page holding `vm`, once it is on the stack (it never changes afterwards). */
export function pageOf(vm: ComponentPublicInstance): number | undefined {
  const known = pages.get(vm.$)
  if (known !== undefined) return known
  const id = pageIdOf(vm)
  if (id !== undefined) pages.set(vm.$, id)
  return id
}

/** Runs `action` as code of the page holding `vm`. */
export function asPage<T>(vm: ComponentPublicInstance, action: () => T): T {
  return runAsPage(pageOf(vm), action)
}

/**
 * A view of `shared` whose functions run as the page of `vm`. Members added
 * to `shared` later (the late senders and helpers) are in the view as well.
 */
export function pageView<T extends object>(shared: T, vm: ComponentPublicInstance): T {
  let wrapped: Map<PropertyKey, { of: unknown; run: unknown }> | undefined
  return new Proxy(shared, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key)
      if (typeof value !== 'function') return value
      wrapped ??= new Map()
      const known = wrapped.get(key)
      if (known?.of === value) return known.run
      const run = (...args: unknown[]) => asPage(vm, () => (value as (...a: unknown[]) => unknown).apply(target, args))
      wrapped.set(key, { of: value, run })
      return run
    },
  })
}

/**
 * Gives every component its page's view of the shared objects under their
 * global names (`this.$http`, `this.Utils`).
 */
export function installPageViews(app: App, shared: Record<string, object>): void {
  app.mixin({
    beforeCreate(this: ComponentPublicInstance) {
      // Set on the instance, a name comes before the global property of the same name.
      const own = this as unknown as Record<string, unknown>
      for (const [name, target] of Object.entries(shared)) own[name] = pageView(target, this)
    },
  })
}
