/** Moving a paged list as a finger would: to the end of its scroll area, and a pull-down from its top. */
import type { Locator } from '@playwright/test'
import type { AppFixture } from './fixtures'

/** Scrolls the top page's scroll area to its end. */
export async function scrollToEnd(app: AppFixture): Promise<void> {
  await app.top().locator('.scroll-area').evaluate((el) => {
    el.scrollTop = el.scrollHeight
    el.dispatchEvent(new Event('scroll'))
  })
}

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
