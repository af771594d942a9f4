/**
 * A child web view laid over a page: a transparent view, full height, over
 * everything the page shows, holding one of our local pages. The page reads
 * the view's extra values through the bridge and closes its view itself.
 * None of the loads it starts proceeds: each is handed to the host as an
 * address to read, never to load.
 *
 *   const view = openChildView(currentWebview(this), {
 *     src: '/hybrid/html/index',
 *     extras: { url, header },
 *     onLoad: (url) => this.read(url),
 *     onClose: () => (this.open = false),
 *   })
 *   view?.close()
 */
import { createVNode, defineAsyncComponent, render, type AppContext, type ComponentPublicInstance } from 'vue'
import { getMounted, pageIdOf } from '../router/host'
import { onPageLeave } from '../router/page-events'
import type { UrlLoadRequest } from './types'

const WebView = defineAsyncComponent(() => import('./WebView.vue'))

/** A page's own view, which child views are laid over. */
export interface PageView {
  readonly pageId: number
  readonly context: AppContext | null
}

export interface ChildViewOptions {
  /** One of our local pages, "/hybrid/html/<name>[?query]". */
  src: string
  /** Values the page reads through the bridge. */
  extras?: Record<string, unknown>
  /** Every load the view starts, instead of loading it. */
  onLoad(url: string): void
  /** Once the view has gone: closed by its page, by `close()` or with the page under it. */
  onClose?(): void
}

export interface ChildView {
  /** Takes the view away; nothing once it has gone. */
  close(): void
  readonly closed: boolean
}

/** The view of the page that holds `vm` (the page itself or a component on it); null outside every page. */
export function currentWebview(vm: ComponentPublicInstance | null | undefined): PageView | null {
  const pageId = pageIdOf(vm)
  return pageId === undefined ? null : { pageId, context: vm?.$.appContext ?? null }
}

/** The override of a child view: every load goes to the host, and none proceeds. */
export function handEveryLoadTo(onLoad: (url: string) => void): (request: UrlLoadRequest) => false {
  return (request) => {
    onLoad(request.url)
    return false
  }
}

/** Lays a child view over the page; null when that page is no longer open. */
export function openChildView(over: PageView | null, options: ChildViewOptions): ChildView | null {
  const page = over && getMounted(over.pageId)
  if (!over || !page) return null
  const el = document.createElement('div')
  el.className = 'vt-child-view'
  el.style.cssText = 'position:absolute;inset:0;z-index:20'
  page.el.appendChild(el)
  let closed = false
  const close = (): void => {
    if (closed) return
    closed = true
    stopListening()
    render(null, el)
    el.remove()
    options.onClose?.()
  }
  // A view goes with its page: a page closed under it takes it along.
  const stopListening = onPageLeave((id, how) => {
    if (id === over.pageId && how === 'unload') close()
  })
  const vnode = createVNode(WebView, {
    src: options.src,
    mode: 'overlay',
    extras: options.extras,
    overrideUrlLoading: handEveryLoadTo((url) => options.onLoad(url)),
    onClose: close,
  })
  vnode.appContext = over.context
  render(vnode, el)
  return {
    close,
    get closed() {
      return closed
    },
  }
}
