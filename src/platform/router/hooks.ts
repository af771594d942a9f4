/**
 * Page lifecycle handlers. A page is a Vue component whose options carry these
 * handlers next to `data` and `methods`; the page host calls them by name on
 * the live instance, in the order the stack transitions give.
 */
import type { ComponentPublicInstance } from 'vue'
import type { PageQuery } from './url'

export type BackPressSource = 'backbutton' | 'program'

export interface BackPressEvent {
  /** "backbutton": the back key or the title bar's arrow; "program": code asked for it (goBack). */
  from: BackPressSource
}

export interface PageLifecycle {
  onLoad?(query: PageQuery): void
  onShow?(): void
  onReady?(): void
  onHide?(): void
  onUnload?(): void
  /** Return true to keep the page. */
  onBackPress?(event: BackPressEvent): boolean | void
  onNavigationBarButtonTap?(event: { index: number; text?: string }): void
  onPullDownRefresh?(): void
  onReachBottom?(): void
}

export type PageHandlerName = keyof PageLifecycle

/** Handlers of the app component: launch, each return to the foreground, each leave. */
export interface AppLifecycle {
  onLaunch?(): void
  /** Also called for the app's first show, right after onLaunch. */
  onShow?(): void
  onHide?(): void
}

declare module 'vue' {
  // Vue merges these into every component's options; `this` is the instance.
  interface ComponentCustomOptions extends PageLifecycle, AppLifecycle {}
}

/**
 * Calls a handler of a page's options object on its instance. A handler that
 * throws is reported in the console and the navigation goes on, so one broken
 * page never leaves a blank screen.
 */
type Handlers = PageLifecycle & AppLifecycle

export function callPageHandler<K extends keyof Handlers>(
  vm: ComponentPublicInstance | undefined,
  name: K,
  ...args: Parameters<NonNullable<Handlers[K]>>
): ReturnType<NonNullable<Handlers[K]>> | undefined {
  if (!vm) return undefined
  const handler = (vm.$options as Handlers)[name] as unknown
  if (typeof handler !== 'function') return undefined
  try {
    return (handler as (...a: unknown[]) => ReturnType<NonNullable<Handlers[K]>>).apply(vm, args)
  } catch (error) {
    console.error(`[page] ${name} of ${vm.$options.name ?? 'page'} failed:`, error)
    return undefined
  }
}
