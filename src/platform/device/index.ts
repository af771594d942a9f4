/**
 * Device services: network state, platform, screen size, phone calls and
 * opening addresses with the system. Each outward action is also written to a
 * small log (`window.__vantrelDevice`) so browser tests can see what a phone
 * would have done.
 */
import { settings, type PlatformName } from '../settings'

export type NetworkType = 'wifi' | 'unknown' | 'none'

export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

export interface DeviceAction {
  action: 'call' | 'openURL' | 'openSettings' | 'install' | 'download' | 'gallery' | 'document'
  value: string
}

export const deviceLog: DeviceAction[] = []
if (typeof window !== 'undefined') {
  ;(window as unknown as { __vantrelDevice: DeviceAction[] }).__vantrelDevice = deviceLog
}

export function recordDeviceAction(action: DeviceAction['action'], value: string): void {
  deviceLog.push({ action, value })
}

function online(): boolean {
  return typeof navigator === 'undefined' ? true : navigator.onLine !== false
}

function currentNetworkType(): NetworkType {
  if (!online()) return 'none'
  const connection = (navigator as unknown as { connection?: { type?: string } }).connection
  return connection?.type === 'wifi' || connection?.type === undefined ? 'wifi' : 'unknown'
}

export function getNetworkType(): Promise<{ networkType: NetworkType }> {
  return Promise.resolve({ networkType: currentNetworkType() })
}

/** Calls `listener` on every change of the connection; returns the function that stops it. */
export function onNetworkStatusChange(listener: (status: NetworkStatus) => void): () => void {
  const notify = () => {
    const networkType = currentNetworkType()
    listener({ isConnected: networkType !== 'none', networkType })
  }
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  return () => {
    window.removeEventListener('online', notify)
    window.removeEventListener('offline', notify)
  }
}

export function getPlatform(): PlatformName {
  if (settings.platform) return settings.platform
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent
  return /android/i.test(ua) ? 'android' : 'ios'
}

export interface SystemInfo {
  platform: PlatformName
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  statusBarHeight: number
}

export function getSystemInfoSync(): SystemInfo {
  const w = typeof window === 'undefined' ? 375 : window.innerWidth
  const h = typeof window === 'undefined' ? 812 : window.innerHeight
  return {
    platform: getPlatform(),
    screenWidth: w,
    screenHeight: h,
    windowWidth: w,
    windowHeight: h,
    pixelRatio: typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1,
    statusBarHeight: 0,
  }
}

/** Hands an address to the system (a new browser tab here). */
export function openURL(url: string): void {
  recordDeviceAction('openURL', url)
  window.open(url, '_blank', 'noopener,noreferrer')
}

/** Asks the system to dial the number. */
export function makePhoneCall(phoneNumber: string): Promise<void> {
  const number = String(phoneNumber ?? '').trim()
  if (!number) return Promise.reject(new Error('makePhoneCall:fail the number is empty'))
  recordDeviceAction('call', number)
  clickLink(`tel:${number}`)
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

/** Opens the system settings of the app (Android); a browser has none, so it is only recorded. */
export function openAppSettings(): void {
  recordDeviceAction('openSettings', '')
}
