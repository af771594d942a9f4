/**
 * Dialogs, in place of the phone's own: the toast, the loading indicator and
 * the confirm dialog.
 *
 * The toast and the loading indicator share one place on the screen: showing
 * a toast takes down a loading indicator that is up, and hiding the loading
 * indicator leaves a toast alone (a page that ends its request on a toast
 * relies on both).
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
import { successIcon, errorIcon } from './icons'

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

type Kind = 'toast' | 'loading'
let current: { kind: Kind; token: number } | null = null
let counter = 0

function claim(kind: Kind): number {
  const token = ++counter
  current = { kind, token }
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
      icon: icon === 'success' ? successIcon : icon === 'error' ? errorIcon : undefined,
      duration: options.duration ?? 1500,
      forbidClick: options.blockTaps ?? false,
      position: options.position ?? 'middle',
      className: `vt-toast vt-toast--${icon}`,
      onClose: () => release(token),
    }),
  )
}

export function dismissToast(): void {
  if (current?.kind === 'toast') {
    current = null
    vant?.closeToast()
  }
}

export function openLoading(options: LoadingOptions = {}): void {
  const token = claim('loading')
  showWhenLoaded(token, (v) =>
    v.showToast({
      type: 'loading',
      message: options.text ?? '加载中',
      duration: 0,
      forbidClick: options.blockTaps ?? true,
      loadingType: 'spinner',
      className: 'vt-loading',
      onClose: () => release(token),
    }),
  )
}

/** Takes down the loading indicator; a toast shown since stays up. */
export function closeLoading(): void {
  if (current?.kind === 'loading') {
    current = null
    vant?.closeToast()
  }
}

export function isLoadingOpen(): boolean {
  return current?.kind === 'loading'
}

/** Resolves with {confirm, cancel}; never rejects. */
export async function openDialog(options: DialogOptions): Promise<DialogResult> {
  const showCancel = options.showCancel ?? true
  let v: VantDialogs
  try {
    v = await loadVant()
  } catch (error) {
    // Never rejects: an unanswerable confirm counts as cancelled.
    console.error('[dialogs] the confirm could not be shown:', error)
    return { confirm: false, cancel: true }
  }
  return v.showDialog({
    title: options.title,
    message: options.message ?? '',
    showCancelButton: showCancel,
    cancelButtonText: options.cancelText ?? '取消',
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: options.confirmColor ?? '#eb5e00',
    cancelButtonColor: options.cancelColor,
    className: 'vt-modal',
    closeOnPopstate: false,
  }).then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}
