/**
 * One Lighthouse run of a page: mobile form factor with simulated throttling
 * (Lighthouse's defaults), performance only.
 */
import lighthouse from 'lighthouse'

export interface LighthouseRun {
  /** Performance score, 0-100; null when the run failed (see `error`). */
  score: number | null
  fcpMs: number | null
  lcpMs: number | null
  tbtMs: number | null
  /**
   * Lighthouse's error code when it could not measure the page, e.g. "NO_FCP"
   * for a page that paints nothing (the app's login route while it is still
   * an empty page).
   */
  error?: string
  /** Warnings Lighthouse raised about the run itself. */
  warnings: string[]
}

export async function runLighthouse(url: string, port: number): Promise<LighthouseRun> {
  const result = await lighthouse(url, {
    port,
    logLevel: 'error',
    output: 'json',
    onlyCategories: ['performance'],
  })
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`)
  const { lhr } = result
  if (lhr.runtimeError) {
    return { score: null, fcpMs: null, lcpMs: null, tbtMs: null, error: lhr.runtimeError.code, warnings: lhr.runWarnings }
  }
  const metric = (id: string): number => {
    const value = lhr.audits[id]?.numericValue
    if (typeof value !== 'number') throw new Error(`Lighthouse measured no ${id} on ${url}`)
    return value
  }
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcpMs: metric('first-contentful-paint'),
    lcpMs: metric('largest-contentful-paint'),
    tbtMs: metric('total-blocking-time'),
    warnings: lhr.runWarnings,
  }
}
