/**
 * Dialogs, in place of the phone's own: the toast, the loading indicator and
 * the confirm dialog.
 *
 * The toast and the loading indicator share one place on the screen: showing
 * a toast takes down the loading indicators that are up, and hiding a loading
 * indicator leaves a toast alone (a page that ends its request on a toast
 * relies on both).
 *
 * A loading indicator belongs to the page whose code opened it (the page that
 * sends a masked request), or to the page on top when no page's code is
 * known to run. Each page holds at most one, its newest; only the one of the
 * page on top is on the screen. A covered page's indicator is held unseen, so
 * that it never blocks the page the user is on, and shows again if its page
 * comes back on top still waiting: tab -> a row opens a detail page -> the
 * tab's reload, sent beneath, must not mask the detail page, and its hide,
 * 1 s after the answer, takes down its own indicator, never the detail's. A
 * page that unloads takes its indicator and its confirm dialog with it. A
 * hide names its page (or runs as its page's code), or holds the handle of
 * its own indicator; a hide without either (the request layer's, right after
 * an answer) takes down every indicator.
 *
 * Vant's toast and dialog, with their styles, would be a good part of what
 * the app loads before its first page shows, so they load on first use. What
 * is asked for meanwhile shows once they are there, never unstyled, and only
 * if nothing took its place: openLoading -> closeLoading before they arrive
 * shows nothing, openLoading -> toast shows the toast alone.
 */
// Vant's base stylesheet stays in the first load: its global rules (the body
// font, form controls, lists) apply to every page from the start, not from
// the first toast on.
import 'vant/es/style/base.css'
import { afterNavigationFrame, onPageLeave, runningPage, topPageId } from '../router/page-events'

type VantDialogs = typeof import('./vant-dialogs')

export type ToastIcon = 'none' | 'success' | 'error'

export interface ToastOptions {
  text: string
  /** @default 'none' */
  icon?: ToastIcon
  /** In ms. @default 1500 */
  duration?: number
  /** Blocks taps on the page while the toast is up. @default false */
  blockTaps?: boolean
  /** @default 'middle' */
  position?: 'top' | 'middle' | 'bottom'
}

export interface LoadingOptions {
  /** @default '加载中' */
  text?: string
  /** Blocks taps on the page while the indicator is up. @default true */
  blockTaps?: boolean
  /** Id of the page the indicator belongs to. @default the page whose code runs, else the page on top */
  owner?: number
}

export interface LoadingHandle {
  /** Takes down this indicator, if it is still up; never one opened since. */
  close(): void
}

export interface DialogOptions {
  title?: string
  message?: string
  /** @default true */
  showCancel?: boolean
  /** @default '取消' */
  cancelText?: string
  /** @default '确定' */
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface DialogResult {
  confirm: boolean
  cancel: boolean
}

/**
 * What a toast or a loading indicator is to a screen reader: a status that is
 * read out, not a dialog in the tab order, which Vant's toast would be (its
 * box is a focusable dialog without a name). Attributes of the toast's box:
 * Vant hands what it does not know on to it.
 */
const STATUS_ATTRIBUTES = { role: 'status', 'aria-live': 'polite', tabindex: undefined }

type Kind = 'toast' | 'loading'
/** What is on the screen, or on its way there while Vant loads. */
let current: { kind: Kind; token: number } | null = null
let counter = 0

interface Indicator {
  token: number
  owner?: number
  text: string
  blockTaps: boolean
}

/** The loading indicators held, the newest of each page; an indicator opened outside every page has no owner. */
const held = new Map<number | undefined, Indicator>()

/** The indicator that belongs on the screen: that of the page on top, else one of no page. */
function wanted(): Indicator | undefined {
  return held.get(topPageId()) ?? held.get(undefined)
}

/** Vant closed what it showed (a toast's time is up): the indicator of the page on top, if it holds one, comes back. */
function release(token: number): void {
  if (current?.token !== token) return
  current = null
  // Out of Vant's close handler, which is still running.
  void Promise.resolve().then(() => showWanted())
}

/** What could not be shown is simply gone. */
function drop(token: number): void {
  if (current?.token === token) current = null
}

let vant: VantDialogs | null = null
let loading: Promise<VantDialogs> | null = null

/** Loads Vant's toast and dialog once; a failed load is tried again on the next call. */
function loadVant(): Promise<VantDialogs> {
  loading ??= import('./vant-dialogs').then(
    (module) => (vant = module),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

/**
 * Fetches Vant's toast and dialog ahead of their first use, once the first
 * page is up: the network-error toast must show even when the network is
 * gone by the time it is needed.
 */
export function preloadDialogs(): void {
  loadVant().catch(() => undefined)
}

/** Shows the toast or loading indicator of `token`, unless another took its place while Vant loaded. */
function showWhenLoaded(token: number, show: (vant: VantDialogs) => void): void {
  if (vant) {
    show(vant)
    return
  }
  loadVant().then(
    (loaded) => {
      if (current?.token === token) show(loaded)
    },
    (error: unknown) => {
      drop(token)
      console.error('[dialogs] the toast could not be shown:', error)
    },
  )
}

/**
 * Shows a toast in place of the loading indicator. A toast names no page, and
 * most often it ends the request behind an indicator (the request layer's
 * failure toast), so it takes down every indicator held: one of a covered
 * page left held would mask its page, for good, once it is back on top.
 */
export function toast(options: ToastOptions): void {
  held.clear()
  const token = ++counter
  current = { kind: 'toast', token }
  const icon = options.icon ?? 'none'
  showWhenLoaded(token, (v) =>
    v.showToast({
      message: options.text ?? '',
      type: 'text',
      icon: icon === 'success' ? v.successIcon : icon === 'error' ? v.errorIcon : undefined,
      duration: options.duration ?? 1500,
      forbidClick: options.blockTaps ?? false,
      position: options.position ?? 'middle',
      className: `vt-toast vt-toast--${icon}`,
      onClose: () => release(token),
      ...STATUS_ATTRIBUTES,
    }),
  )
}

export function dismissToast(): void {
  if (current?.kind !== 'toast') return
  current = null
  vant?.closeToast()
  showWanted()
}

/**
 * Puts on the screen the indicator that belongs there, or takes down the one
 * shown when none does. A toast on the screen stays unless `overToast`.
 *
 * A navigation does not wait for its indicators: what a page that opens
 * asks for is decided, and drawn, in the frame after the page's own, which
 * changes nothing that can be seen (the covered page's spinner, up until
 * then, is the same spinner), while a spinner taken down and put up again
 * within the navigation would each time be made, animated and restyled in
 * the middle of it.
 */
function showWanted(overToast = false): void {
  afterNavigationFrame(() => putWanted(overToast))
}

function putWanted(overToast: boolean): void {
  if (current?.kind === 'toast' && !overToast) return
  const indicator = wanted()
  if (!indicator) {
    if (current?.kind === 'loading') {
      current = null
      vant?.closeToast()
    }
    return
  }
  if (current?.kind === 'loading' && current.token === indicator.token) return
  const { token } = indicator
  current = { kind: 'loading', token }
  showWhenLoaded(token, (v) =>
    v.showToast({
      type: 'loading',
      message: indicator.text,
      duration: 0,
      forbidClick: indicator.blockTaps,
      loadingType: 'spinner',
      className: 'vt-loading',
      onClose: () => release(token),
      ...STATUS_ATTRIBUTES,
    }),
  )
}

export function openLoading(options: LoadingOptions = {}): LoadingHandle {
  const owner = options.owner ?? runningPage() ?? topPageId()
  const indicator: Indicator = { token: ++counter, owner, text: options.text ?? '加载中', blockTaps: options.blockTaps ?? true }
  held.set(owner, indicator)
  // Only an indicator that belongs on the screen takes the place of a toast;
  // that of a covered page waits unseen.
  if (wanted() === indicator) showWanted(true)
  return {
    close: () => {
      if (held.get(owner) !== indicator) return
      held.delete(owner)
      showWanted()
    },
  }
}

/**
 * Takes down a loading indicator; a toast shown since stays up. With an owner
 * (given, or the page whose code runs), only the indicator of that page: a
 * timed hide of a page that is covered or gone leaves the indicator of the
 * page now on top. Without either, every indicator.
 */
export function closeLoading(owner?: number): void {
  const page = owner ?? runningPage()
  if (page === undefined) held.clear()
  else held.delete(page)
  showWanted()
}

/** True while a loading indicator is on the screen (or on its way there while Vant loads); a navigation's change to it comes in the frame after the navigation's. */
export function isLoadingOpen(): boolean {
  return current?.kind === 'loading'
}

const CONFIRMED: DialogResult = { confirm: true, cancel: false }
const CANCELLED: DialogResult = { confirm: false, cancel: true }

/** The confirm dialog on screen (or on its way there), and how to answer it. */
let shown: { owner?: number; answer(result: DialogResult): void } | null = null

/**
 * Resolves with {confirm, cancel}; never rejects. A dialog that something
 * else closes (the back key, its page unloading, a newer dialog in its place)
 * resolves as cancelled.
 */
export function openDialog(options: DialogOptions): Promise<DialogResult> {
  const showCancel = options.showCancel ?? true
  return new Promise((resolve) => {
    let answered = false
    const entry = {
      owner: topPageId(),
      answer(result: DialogResult) {
        if (answered) return
        answered = true
        if (shown === entry) shown = null
        resolve(result)
      },
    }
    // Vant shows one dialog at a time: a newer one takes the place of the
    // older, whose buttons are gone with it.
    shown?.answer(CANCELLED)
    shown = entry
    loadVant().then(
      (v) => {
        if (answered) return
        v.showDialog({
          title: options.title,
          message: options.message ?? '',
          showCancelButton: showCancel,
          cancelButtonText: options.cancelText ?? '取消',
          confirmButtonText: options.confirmText ?? '确定',
          // Without a colour of its own the confirm button takes the theme's brand colour.
          confirmButtonColor: options.confirmColor,
          cancelButtonColor: options.cancelColor,
          className: 'vt-modal',
          closeOnPopstate: false,
          // Vant names its dialog by an id that is the title's text itself, which names nothing.
          ...{ 'aria-labelledby': undefined, 'aria-label': options.title || options.message || undefined },
        }).then(
          () => entry.answer(CONFIRMED),
          () => entry.answer(CANCELLED),
        )
      },
      (error: unknown) => {
        // An unanswerable confirm counts as cancelled.
        console.error('[dialogs] the confirm could not be shown:', error)
        entry.answer(CANCELLED)
      },
    )
  })
}

export function isDialogOpen(): boolean {
  return shown !== null
}

/**
 * Closes the confirm dialog as its cancel button would; false when none is up.
 * The back key does this, as on a phone, before it goes anywhere.
 */
export function dismissDialog(): boolean {
  if (!shown) return false
  shown.answer(CANCELLED)
  vant?.closeDialog()
  return true
}

// What a page leaves behind when it unloads: its indicator and its dialog.
// Whenever a page is covered or goes, another may be on top: the indicator
// on the screen follows.
onPageLeave((pageId, how) => {
  if (how === 'unload') {
    held.delete(pageId)
    if (shown && shown.owner === pageId) dismissDialog()
  }
  showWanted()
})
