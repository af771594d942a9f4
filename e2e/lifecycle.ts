/** The app's life as the browser shows it, driven from a test. */
import type { Page } from '@playwright/test'

/** The app goes to the background and comes back, as after a trip to another app. */
export async function hideAndShow(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible']) {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
      document.dispatchEvent(new Event('visibilitychange'))
    }
  })
}
