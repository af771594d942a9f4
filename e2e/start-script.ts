/**
 * What a browser test (and the benchmark) puts into a page before the app
 * starts: the pinned settings, and the stored values seeded once per browser
 * tab, so a reload finds what the app itself stored since.
 */
export interface StartScriptArgs {
  settings: Record<string, unknown>
  storage: Record<string, unknown> | null
}

export function pinAndSeed({ settings, storage }: StartScriptArgs): void {
  ;(window as unknown as { __VANTREL_SETTINGS__: unknown }).__VANTREL_SETTINGS__ = settings
  if (storage && !sessionStorage.getItem('__vantrel_seeded')) {
    for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify({ type: typeof v, data: v }))
    sessionStorage.setItem('__vantrel_seeded', '1')
  }
}
