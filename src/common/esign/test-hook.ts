/**
 * For browser tests only (the `testHooks` setting): `window.__vantrelTest.startSign`
 * runs the sign start sequence as a caller page would, so the sign views can be
 * reached before every caller exists. Nothing of it exists in a normal run.
 */
import { settings } from '@/platform/settings'
import { startSign } from '.'

type HookTarget = { __vantrelTest?: Record<string, unknown> }

export function installSignTestHook(target: HookTarget = window as unknown as HookTarget): void {
  if (!settings.testHooks || !target.__vantrelTest) return
  target.__vantrelTest.startSign = startSign
}
