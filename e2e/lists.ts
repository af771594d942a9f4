/** Moving a paged list as a finger would: to the end of its scroll area, a flick, and a pull-down from its top. */
import type { Locator, Page } from '@playwright/test'
import { expect, type AppFixture } from './fixtures'

/** Scrolls the top page's scroll area to its end. */
export async function scrollToEnd(app: AppFixture): Promise<void> {
  await scrollAreaToEnd(app.top().locator('.scroll-area'))
}

/**
 * Scrolls `area` to its end (or its top) at once, after a wheel turn on it:
 * the lists count a reach only when the user's input moved them there. Done
 * once the browser's own scroll event for the move, which comes with its
 * next frame, has been handled too.
 */
async function scrollAreaTo(area: Locator, toEnd: boolean): Promise<void> {
  await area.evaluate(async (el, toEnd) => {
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: toEnd ? el.scrollHeight : -el.scrollTop, bubbles: true }))
    const before = el.scrollTop
    el.scrollTop = toEnd ? el.scrollHeight : 0
    const moved = el.scrollTop !== before
    el.dispatchEvent(new Event('scroll'))
    if (moved) await new Promise((resolve) => el.addEventListener('scroll', resolve, { once: true }))
  }, toEnd)
}

export const scrollAreaToEnd = (area: Locator): Promise<void> => scrollAreaTo(area, true)
export const scrollAreaToTop = (area: Locator): Promise<void> => scrollAreaTo(area, false)

/** A finger pulling the list down from its top and letting go. */
export async function pullDown(list: Locator): Promise<void> {
  await list.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const x = box.left + box.width / 2
    const at = (y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    const fire = (type: string, y: number) =>
      el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [at(y)], changedTouches: [at(y)], bubbles: true, cancelable: true }))
    fire('touchstart', box.top + 10)
    for (let i = 1; i <= 12; i++) fire('touchmove', box.top + 10 + i * 25)
    fire('touchend', box.top + 310)
  })
}

/**
 * A finger flicking the list up by `distance` px (down for a negative one)
 * and letting go: touches the browser takes as a user's, and the fling it
 * runs after them. Resolves once the list has come to rest.
 */
export async function flick(page: Page, area: Locator, distance = 400): Promise<void> {
  const box = await area.boundingBox()
  if (!box) throw new Error('the list is not on screen')
  const cdp = await page.context().newCDPSession(page)
  const x = Math.round(box.x + box.width / 2)
  const from = Math.round(distance > 0 ? box.y + box.height - 40 : box.y + 40)
  const steps = 10
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(from - (distance * i) / steps) }] })
    // The time is the input here: a finger's pace, one move a frame, fast enough for the browser to fling on.
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  let last = -1
  await expect
    .poll(async () => {
      const top = await area.evaluate((el) => el.scrollTop)
      const still = top === last
      last = top
      return still
    }, { intervals: [100] })
    .toBe(true)
}
