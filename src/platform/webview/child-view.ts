/**
 * A child web view laid over a page: a transparent view over the page's own
 * area, holding one of our local pages. The page reads the view's extra
 * values through the bridge and closes its view itself. None of the loads it
 * starts proceeds: each is handed to the host as an address to read, never
 * to load.
 *
 *   const view = openChildView(currentWebview(this), {
 *     src: '/hybrid/html/index',
 *     extras: { url, header },
 *     onLoad: (url) => this.read(url),
 *     onClose: () => (this.open = false),
 *   })
 *   view?.close()
 *
 * The views are drawn by the shell's child-view layer (ChildViewLayer.vue),
 * not inside the page's element: a page's area on a tab page ends above the
 * tab bar, and a view must lie over that area and above the views that stand
 * over the tab bar (the centre button), or the bottom of the local page
 * (the upload page's bar) is under them and its taps go to them.
 */
import { shallowReactive, type ComponentPublicInstance } from 'vue'
import { getMounted, pageIdOf } from '../router/host'
import { onPageLeave } from '../router/page-events'
import type { UrlLoadRequest } from './types'

/** A page's own view, which child views are laid over. */
export interface PageView {
  readonly pageId: number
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

/** What the layer draws for one open view. */
export interface ChildViewRecord {
  readonly pageId: number
  /** Over a tab page: the view ends where the page's area does, above the tab bar. */
  readonly overTab: boolean
  readonly src: string
  readonly extras?: Record<string, unknown>
  readonly overrideUrlLoading: (request: UrlLoadRequest) => false
  /** The local page asked to close its view. */
  readonly close: () => void
}

/** The open child views by id, in the order they were opened. */
export const childViews = shallowReactive(new Map<number, ChildViewRecord>())
let nextId = 1

/** The view of the page that holds `vm` (the page itself or a component on it); null outside every page. */
export function currentWebview(vm: ComponentPublicInstance | null | undefined): PageView | null {
  const pageId = pageIdOf(vm)
  return pageId === undefined ? null : { pageId }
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
  const id = nextId++
  let closed = false
  const close = (): void => {
    if (closed) return
    closed = true
    stopListening()
    childViews.delete(id)
    options.onClose?.()
  }
  // A view goes with its page: a page closed under it takes it along.
  const stopListening = onPageLeave((pageId, how) => {
    if (pageId === over.pageId && how === 'unload') close()
  })
  childViews.set(id, {
    pageId: over.pageId,
    overTab: page.entry.isTab,
    src: options.src,
    extras: options.extras,
    overrideUrlLoading: handEveryLoadTo((url) => options.onLoad(url)),
    close,
  })
  return {
    close,
    get closed() {
      return closed
    },
  }
}
