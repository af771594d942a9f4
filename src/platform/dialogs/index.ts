/**
 * Dialogs, in place of the phone's own: the toast, the loading indicator and
 * the confirm dialog.
 *
 * The toast and the loading indicator share one place on the screen: showing
 * a toast takes down a loading indicator that is up, and hiding the loading
 * indicator leaves a toast alone (a page that ends its request on a toast
 * relies on both).
 *
 * The loading indicator and the confirm dialog belong to the page on top
 * when they open, and a page that unloads takes them with it: staff page ->
 * its list request puts "加载中" up -> back key -> the answer, dropped, hides
 * nothing, and the indicator must not stay over the 我的 tab. A hide that
 * comes later names its page, or holds the handle of its own indicator, so it
 * never takes down the indicator of another page; a hide without either (the
 * request layer's, or one right after an answer) takes down whatever is up.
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
import { onPageLeave, topPageId } from '../router/page-events'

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
  /** Id of the page the indicator belongs to. @default the page on top */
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
let current: { kind: Kind; token: number; owner?: number } | null = null
let counter = 0

function claim(kind: Kind, owner?: number): number {
  const token = ++counter
  current = { kind, token, owner }
  return token
}

function release(token: number): void {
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
      release(token)
      console.error('[dialogs] the toast could not be shown:', error)
    },
  )
}

export function toast(options: ToastOptions): void {
  const token = claim('toast')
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
  if (current?.kind === 'toast') {
    current = null
    vant?.closeToast()
  }
}

export function openLoading(options: LoadingOptions = {}): LoadingHandle {
  const token = claim('loading', options.owner ?? topPageId())
  showWhenLoaded(token, (v) =>
    v.showToast({
      type: 'loading',
      message: options.text ?? '加载中',
      duration: 0,
      forbidClick: options.blockTaps ?? true,
      loadingType: 'spinner',
      className: 'vt-loading',
      onClose: () => release(token),
      ...STATUS_ATTRIBUTES,
    }),
  )
  return {
    close: () => {
      if (current?.token === token) closeLoading()
    },
  }
}

/**
 * Takes down the loading indicator; a toast shown since stays up. With an
 * owner, only an indicator of that page: a timed hide of a page that is
 * covered or gone leaves the indicator of the page now on top.
 */
export function closeLoading(owner?: number): void {
  if (current?.kind !== 'loading') return
  if (owner !== undefined && current.owner !== owner) return
  current = null
  vant?.closeToast()
}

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
onPageLeave((pageId, how) => {
  if (how !== 'unload') return
  closeLoading(pageId)
  if (shown && shown.owner === pageId) dismissDialog()
})
