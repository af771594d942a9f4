/**
 * The device, as far as a browser can stand in for it: network state,
 * platform, window size, phone calls, the system settings and opening
 * addresses with the system. Each outward action is also written to a small
 * log, which the test hooks put on `window.__vantrelDevice` so browser tests
 * can see what a phone would have done.
 */
import { settings, type PlatformName } from '../settings'

export type NetworkType = 'wifi' | 'unknown' | 'none'

export interface NetworkStatus {
  online: boolean
  network: NetworkType
}

export interface DeviceAction {
  action: 'call' | 'openExternal' | 'openSettings' | 'install' | 'download' | 'gallery' | 'document'
  value: string
}

export const deviceLog: DeviceAction[] = []

export function recordDeviceAction(action: DeviceAction['action'], value: string): void {
  deviceLog.push({ action, value })
}

/** Whether the device has a network at all (as far as the browser knows). */
export function isOnline(): boolean {
  return typeof navigator === 'undefined' ? true : navigator.onLine !== false
}

/** The browser's view of the connection, where it has one (Chromium's `navigator.connection`). */
type Connection = Partial<EventTarget> & { type?: string; saveData?: boolean; effectiveType?: string }

function connection(): Connection | undefined {
  return typeof navigator === 'undefined' ? undefined : (navigator as unknown as { connection?: Connection }).connection
}

function currentNetworkType(): NetworkType {
  if (!isOnline()) return 'none'
  const type = connection()?.type
  return type === 'wifi' || type === undefined ? 'wifi' : 'unknown'
}

/**
 * The connection asks for no more data than the user waits for: the user has
 * turned on the browser's data saver, or the browser measures it as slow as
 * 2G. A browser that tells neither (Safari, Firefox) counts as not lean.
 */
export function onLeanConnection(): boolean {
  const link = connection()
  return link?.saveData === true || link?.effectiveType === '2g' || link?.effectiveType === 'slow-2g'
}

/** The current kind of connection. */
export function currentNetwork(): Promise<NetworkType> {
  return Promise.resolve(currentNetworkType())
}

/**
 * Calls `listener` on every change of the connection; returns the function
 * that stops it. Going on- or offline is reported by the window; a move from
 * one connected network to another (Wi-Fi to mobile data) only by the
 * connection's own "change", in a browser that has one.
 */
export function onNetworkChange(listener: (status: NetworkStatus) => void): () => void {
  const notify = () => {
    const network = currentNetworkType()
    listener({ online: network !== 'none', network })
  }
  const link = connection()
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  link?.addEventListener?.('change', notify)
  return () => {
    window.removeEventListener('online', notify)
    window.removeEventListener('offline', notify)
    link?.removeEventListener?.('change', notify)
  }
}

export function platformName(): PlatformName {
  if (settings.platform) return settings.platform
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  return /android/i.test(ua) ? 'android' : 'ios'
}

export interface WindowSize {
  width: number
  height: number
  /** Height of the system's status bar above the app; a browser has none. */
  statusBarHeight: number
}

/** The size of the app's window in CSS pixels. */
export function windowSize(): WindowSize {
  return {
    width: typeof window === 'undefined' ? 375 : window.innerWidth,
    height: typeof window === 'undefined' ? 812 : window.innerHeight,
    statusBarHeight: 0,
  }
}

/** 750rpx span the window's width, whatever the device. */
const RPX_SPAN = 750

/** A number of rpx in CSS pixels of the current window: 375 on a 375 px window for 750. */
export function rpx(value: number): number {
  return Math.round(((value * windowSize().width) / RPX_SPAN) * 100) / 100
}

/**
 * A CSS length with every rpx amount turned into pixels ("220rpx" on a
 * 375 px window gives "110px"; "calc(1px + 20rpx)" keeps its "1px"). Other
 * lengths come back as they are.
 */
export function rpxToPx(length: string): string {
  return length.replace(/(-?(?:\d+\.?\d*|\.\d+))rpx\b/g, (_, amount: string) => `${rpx(Number(amount))}px`)
}

/** Hands an address to the system (a new browser tab here). */
export function openExternal(url: string): void {
  recordDeviceAction('openExternal', url)
  window.open(url, '_blank', 'noopener,noreferrer')
}

/** Asks the system to dial the number. */
export function dial(number: string): Promise<void> {
  const digits = String(number ?? '').trim()
  if (!digits) return Promise.reject(new Error('dial: the number is empty'))
  recordDeviceAction('call', digits)
  clickLink(`tel:${digits}`)
  return Promise.resolve()
}

/** Follows an address as a tap on a link would; with `download` the browser saves it under that name. */
export function clickLink(href: string, download?: string): void {
  const link = document.createElement('a')
  link.href = href
  if (download !== undefined) link.download = download
  link.rel = 'noopener'
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
}

/**
 * Hands bytes to the browser as a download named `name`, as an opaque type so
 * the browser saves them and never opens them in the app's origin. The object
 * URL goes once the browser has taken the bytes (the click has been handled
 * long before the minute is up).
 */
export function saveBytes(blob: Blob, name: string): void {
  const url = URL.createObjectURL(new Blob([blob], { type: 'application/octet-stream' }))
  clickLink(url, name)
  setTimeout(() => URL.revokeObjectURL(url), 60_000)
}

/** Opens the system settings of the app (Android); a browser has none, so it is only recorded. */
export function openSystemSettings(): void {
  recordDeviceAction('openSettings', '')
}
