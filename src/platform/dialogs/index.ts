/**
 * Toast, loading indicator and modal confirm.
 *
 * The toast and the loading indicator share one place on the screen: showing
 * a toast takes down a loading indicator that is up, and hiding the loading
 * indicator leaves a toast alone (a page that ends its request on a toast
 * relies on both).
 */
import { closeToast, showDialog, showToast as vantToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'
import './dialogs.css'
import { successIcon, errorIcon } from './icons'

export type ToastIcon = 'none' | 'success' | 'error'

export interface ToastOptions {
  title: string
  /** @default 'none' */
  icon?: ToastIcon
  /** In ms. @default 1500 */
  duration?: number
  /** Blocks taps on the page while the toast is up. @default false */
  mask?: boolean
  /** @default 'middle' */
  position?: 'top' | 'middle' | 'bottom'
}

export interface LoadingOptions {
  /** @default '加载中' */
  title?: string
  /** @default true */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  /** @default true */
  showCancel?: boolean
  /** @default '取消' */
  cancelText?: string
  /** @default '确定' */
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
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

export function showToast(options: ToastOptions): void {
  const token = claim('toast')
  const icon = options.icon ?? 'none'
  vantToast({
    message: options.title ?? '',
    type: 'text',
    icon: icon === 'success' ? successIcon : icon === 'error' ? errorIcon : undefined,
    duration: options.duration ?? 1500,
    forbidClick: options.mask ?? false,
    position: options.position ?? 'middle',
    className: `vt-toast vt-toast--${icon}`,
    onClose: () => release(token),
  })
}

export function hideToast(): void {
  if (current?.kind === 'toast') {
    current = null
    closeToast()
  }
}

export function showLoading(options: LoadingOptions = {}): void {
  const token = claim('loading')
  vantToast({
    type: 'loading',
    message: options.title ?? '加载中',
    duration: 0,
    forbidClick: options.mask ?? true,
    loadingType: 'spinner',
    className: 'vt-loading',
    onClose: () => release(token),
  })
}

/** Takes down the loading indicator; a toast shown since stays up. */
export function hideLoading(): void {
  if (current?.kind === 'loading') {
    current = null
    closeToast()
  }
}

export function isLoadingShown(): boolean {
  return current?.kind === 'loading'
}

/** Resolves with {confirm, cancel}; never rejects. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  const showCancel = options.showCancel ?? true
  return showDialog({
    title: options.title,
    message: options.content ?? '',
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
