/** Finger gestures on a list, as the browser tests make them. */
import type { Locator } from '@playwright/test'

/** A finger pulling `area` down from its top and letting go. */
export async function pullDown(area: Locator): Promise<void> {
  await area.evaluate((el) => {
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
