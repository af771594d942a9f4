/**
 * Mounts and unmounts page instances in the DOM. Every page gets its own
 * element and stays mounted (with its data) while it is on the stack or kept as
 * a tab; only the top page is visible.
 */
import { createVNode, reactive, render, type App, type AppContext, type Component, type ComponentPublicInstance } from 'vue'
import type { RouteEntry, TitleBarButton, TitleBarMode } from '@/app-config'
import { callPageHandler } from './hooks'
import { notifyPageLeave, runAsPage } from './page-events'
import type { PageEntry, PageHook, StackEffect } from './stack'
import PageFrame from '../shell/PageFrame.vue'

export interface FrameState {
  title: string
  titleBar: TitleBarMode
  button?: TitleBarButton
  barColors?: { background: string; text: string }
  /** The title bar shows a back arrow (a page lies below). */
  showBack: boolean
  isTab: boolean
}

export interface MountedPage {
  entry: PageEntry
  el: HTMLElement
  vm?: ComponentPublicInstance
  frame: FrameState
}

const mounted = new Map<number, MountedPage>()
/** The page whose element is shown: what the shell draws over a page (its child views) shows with it. */
export const shownPage = reactive<{ id: number | undefined }>({ id: undefined })
let container: HTMLElement | null = null
let context: AppContext | null = null
let onBackArrow: () => void = () => {}

export function attachHost(app: App, el: HTMLElement, backArrow: () => void): void {
  context = app._context
  container = el
  onBackArrow = backArrow
}

/** Unmounts every page; the host stays ready for the next page (the app-closed screen can start again). */
export function unmountAll(): void {
  for (const id of [...mounted.keys()]) unmountPage(id)
}

export function detachHost(): void {
  unmountAll()
  container = null
  context = null
}

export function getMounted(id: number): MountedPage | undefined {
  return mounted.get(id)
}

function frameFor(route: RouteEntry | undefined, entry: PageEntry, showBack: boolean): FrameState {
  return reactive({
    title: route?.title ?? '',
    titleBar: route?.titleBar ?? 'line',
    button: route?.button,
    barColors: route?.barColors,
    showBack,
    isTab: entry.isTab,
  }) as FrameState
}

/** Mounts a page; `showBack`: it opens on top of another (drawn with its back arrow at once, not a frame later). */
export function mountPage(entry: PageEntry, component: Component, route: RouteEntry | undefined, showBack = false): MountedPage {
  if (!container || !context) throw new Error('router: the page host is not attached')
  const el = document.createElement('div')
  el.className = 'vt-page'
  el.dataset.route = entry.route
  el.dataset.pageId = String(entry.id)
  el.style.display = 'none'
  container.appendChild(el)
  const page: MountedPage = { entry, el, frame: frameFor(route, entry, showBack) }
  mounted.set(entry.id, page)
  const vnode = createVNode(PageFrame, {
    frame: page.frame,
    page: component,
    onInstance: (vm: ComponentPublicInstance | null) => {
      page.vm = vm ?? undefined
    },
    onBack: () => onBackArrow(),
    onButtonTap: () => {
      const button = page.frame.button
      runAsPage(entry.id, () => callPageHandler(page.vm, 'onNavigationBarButtonTap', { index: 0, text: button?.text }))
    },
    onReachBottom: () => runAsPage(entry.id, () => callPageHandler(page.vm, 'onReachBottom')),
  })
  vnode.appContext = context
  try {
    render(vnode, el)
  } catch (error) {
    console.error(`[router] page ${entry.route} failed to render:`, error)
  }
  return page
}

export function unmountPage(id: number): void {
  const page = mounted.get(id)
  if (!page) return
  // Told while the page can still be found: its timers and dialogs end with it.
  notifyPageLeave(id, 'unload')
  mounted.delete(id)
  try {
    render(null, page.el)
  } catch (error) {
    console.error(`[router] page ${page.entry.route} failed to unmount:`, error)
  }
  page.el.remove()
}

/** Carries out a transition's effects in order. */
export function applyEffects(
  effects: StackEffect[],
  components: Map<number, Component>,
  routeOf: (path: string) => RouteEntry | undefined,
  /** Pages on the stack once the effects are done: a page mounted onto more than one shows its back arrow. */
  depth = 0,
): void {
  for (const effect of effects) {
    if (effect.kind === 'mount') {
      const component = components.get(effect.entry.id)
      if (component) mountPage(effect.entry, component, routeOf(effect.entry.route), depth > 1)
    } else if (effect.kind === 'unmount') {
      unmountPage(effect.id)
    } else {
      runHook(effect.id, effect.hook)
    }
  }
}

function runHook(id: number, hook: PageHook): void {
  const page = mounted.get(id)
  if (!page) return
  // What the handler opens is its page's, also while another page is on top (a tab's onHide).
  runAsPage(id, () => (hook === 'onLoad' ? callPageHandler(page.vm, 'onLoad', { ...page.entry.query }) : callPageHandler(page.vm, hook)))
  if (hook === 'onHide') notifyPageLeave(id, 'hide')
}

/**
 * The id of the page that holds `vm`: the page itself or a component inside
 * it. Undefined for an instance outside every page, and for the page's own
 * instance until it has been created.
 */
export function pageIdOf(vm: ComponentPublicInstance | null | undefined): number | undefined {
  for (let at = vm; at; at = at.$parent) {
    for (const page of mounted.values()) if (page.vm && page.vm.$ === at.$) return page.entry.id
  }
  return undefined
}

/** Shows the top page and hides every other one. */
export function showOnly(topId: number | undefined, depth: number): void {
  shownPage.id = topId
  for (const page of mounted.values()) {
    const isTop = page.entry.id === topId
    page.el.style.display = isTop ? '' : 'none'
    if (isTop) page.frame.showBack = depth > 1
  }
}

export function mountedPages(): MountedPage[] {
  return [...mounted.values()]
}
