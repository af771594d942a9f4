/** The rules of the progress bar: its colour by value segment and the bar's width. */

export const DEFAULT_BAR_COLOR = '#1989FA'

const asNumber = (percent: number | string): number => {
  const n = Number(percent)
  return Number.isNaN(n) ? 0 : n
}

/**
 * `bColor`: with n colours, 0..100 is cut into n equal segments and the bar
 * takes the colour of the one holding the value; an upper bound belongs to the
 * lower segment (two colours: 50 the first, 50.01 the second), 0 and below
 * the first, above 100 the last.
 */
export function bColor(percent: number | string, colors: readonly string[] | undefined): string {
  if (!colors || colors.length === 0) return DEFAULT_BAR_COLOR
  const n = colors.length
  // Multiplied before dividing, so that 50 with two colours is exactly segment 1.
  const segment = Math.min(n, Math.max(1, Math.ceil((asNumber(percent) * n) / 100)))
  return colors[segment - 1] ?? DEFAULT_BAR_COLOR
}

/** The bar's width in percent of the track: the value held to 0..100. */
export function barWidth(percent: number | string): number {
  return Math.min(100, Math.max(0, asNumber(percent)))
}

/** The bar's own style: its width and colour (the border takes the colour too). */
export function barStyle(percent: number | string, colors?: readonly string[]): Record<string, string> {
  const color = bColor(percent, colors)
  return { width: `${barWidth(percent)}%`, background: color, borderColor: color }
}
