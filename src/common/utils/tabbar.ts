/** Show and hide the centre tab button (the overlay view "icon" the home tab creates). */
import { findOverlay } from '@/platform/overlay'

export const CENTRE_BUTTON_ID = 'icon'
const DELAY_MS = 100

function later(action: 'show' | 'hide'): void {
  // Looked up at the call: before the home tab has created the button there is nothing to do.
  const view = findOverlay(CENTRE_BUTTON_ID)
  if (!view) return
  // Requests are neither merged nor cancelled: a hide and a show asked within
  // 100 ms take effect in the order they were asked.
  setTimeout(() => (action === 'show' ? view.show() : view.hide()), DELAY_MS)
}

export function showTabBarTab(): void {
  later('show')
}

export function hideTabBarTab(): void {
  later('hide')
}
