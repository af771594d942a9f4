/**
 * For browser tests only (the `testHooks` setting): `window.__vantrelTest.handOverOrder`
 * puts an order into `config.orderDetail` as a list page does before it opens
 * the order details, so the details can be reached before every list exists.
 * Nothing of it exists in a normal run.
 */
import { settings } from '@/platform/settings'
import { config } from '../config'

type HookTarget = { __vantrelTest?: Record<string, unknown> }

export function installHandOverTestHook(target: HookTarget = window as unknown as HookTarget): void {
  if (!settings.testHooks || !target.__vantrelTest) return
  target.__vantrelTest.handOverOrder = (order: Record<string, unknown>) => {
    config.orderDetail = order
  }
}
