/**
 * The benchmark's way in: with the setting `bench` pinned by the harness,
 * `window.__vantrelBench` opens and closes pages through the page stack's own
 * navigation, which no page of the app offers to a script. Nothing else uses it.
 */
import { settings } from './settings'
import { navigateBack, navigateTo } from './router'

export interface BenchHook {
  navigateTo: typeof navigateTo
  navigateBack: typeof navigateBack
}

type HookTarget = { __vantrelBench?: BenchHook }

export function installBenchHook(target: HookTarget = window as unknown as HookTarget): void {
  if (settings.bench) target.__vantrelBench = { navigateTo, navigateBack }
}
