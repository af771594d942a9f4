/** Middle value of the samples (the mean of the two middle ones for an even count). */
export function median(values: number[]): number {
  if (!values.length) throw new Error('median of no values')
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2
}

/** Median of the values that were measured; null when none was. */
export function medianOf(values: (number | null)[]): number | null {
  const measured = values.filter((v): v is number => v !== null)
  return measured.length ? median(measured) : null
}
