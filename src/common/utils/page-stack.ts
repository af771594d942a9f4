/** Going back through the page stack to a given page. */
import { livePages, goBack, type NavResult } from '@/platform'

/**
 * Goes back to the lowest page of the stack whose route is `route` ("pages/order/order-details",
 * no leading "/"), closing every page above it in one step. With no such page
 * it goes back one page, so the back key still leaves the current page.
 */
export function backToTargetPage(route: string): Promise<NavResult> {
  const pages = livePages()
  const index = pages.findIndex((p) => p.route === route)
  if (index < 0) return goBack(1)
  const delta = pages.length - index - 1
  // The target is the page on top already: there is nothing to close.
  if (delta < 1) return Promise.resolve({ ok: true })
  return goBack(delta)
}
