/**
 * `centreTabButton`: the floating button over the middle of the tab bar that
 * leads to the 自助下单 tab. The home tab creates it once per app run (the
 * overlay view "icon"); afterwards only `Utils.showTabBarTab` and
 * `Utils.hideTabBarTab` show and hide it. It is never closed: it belongs to
 * the app, so login -> home -> logout -> SMS login -> home finds the first
 * button and keeps it.
 */
import { createOverlay, findOverlay, openTab, routerState, windowSize } from '@/platform'
import { CENTRE_BUTTON_ID } from '../utils/tabbar'
import { CENTRE_BUTTON_FACE } from './face'

export const CENTRE_BUTTON_SIZE = 40
/** Bottom edge above the bottom of the screen: the tab bar is 50 px high, so the button stands out 15 px above it. */
export const CENTRE_BUTTON_BOTTOM = 25
export const FIRST_SHOW_MS = 500
export const CENTRE_BUTTON_TARGET = '/pages/tabbar/applay-order'
/** Its name for a screen reader: the tab it opens. */
export const CENTRE_BUTTON_LABEL = '自助下单'

/** A picture loaded for a native view, by name. */
export interface Bitmap {
  name: string
  src: string
}

const bitmaps = new Map<string, Bitmap>()

/**
 * Starts loading a picture under `name`. Nothing waits for it: a browser
 * draws the data URL as soon as the view shows it.
 */
export function loadBitmap(name: string, src: string): Bitmap {
  const bitmap = { name, src }
  bitmaps.set(name, bitmap)
  return bitmap
}

/** Left edge of a view of `size` centred on a screen `width` wide, rounded up: 375 -> 168. */
export function centreButtonLeft(width: number, size = CENTRE_BUTTON_SIZE): number {
  return Math.ceil((width - size) / 2)
}

export function centreButtonExists(): boolean {
  return findOverlay(CENTRE_BUTTON_ID) !== null
}

/** The picture of the home tab's button, started before the view is made. */
export function loadCentreButtonFace(): Bitmap {
  return loadBitmap('bmp1', CENTRE_BUTTON_FACE)
}

/**
 * Creates the button from the bitmap "bmp1", hidden, and shows it 500 ms
 * later while a tab page is on top. The screen width is read here, once.
 */
export function createCentreTabButton(): void {
  const face = bitmaps.get('bmp1') ?? loadCentreButtonFace()
  const view = createOverlay({
    id: CENTRE_BUTTON_ID,
    width: CENTRE_BUTTON_SIZE,
    height: CENTRE_BUTTON_SIZE,
    left: centreButtonLeft(windowSize().width),
    bottom: CENTRE_BUTTON_BOTTOM,
    image: face.src,
    label: CENTRE_BUTTON_LABEL,
    onTap: () => void openTab(CENTRE_BUTTON_TARGET),
  })
  // Not a page timer: the button outlives the page that made it. A page opened
  // over the home tab within the half second has hidden it already (start ->
  // home -> a form at once): it must not come up over that form's buttons.
  setTimeout(() => {
    if (routerState.topIsTab) view.show()
  }, FIRST_SHOW_MS)
}
