/**
 * The app-wide tap guard: one stamp for every page, so a tap on one page holds
 * back a tap on any page for 300 ms. Every call moves the stamp, refused or not,
 * so a run of taps less than 300 ms apart is refused throughout.
 */
const WINDOW_MS = 300
let stamp = 0

/** True when more than 300 ms passed since the previous call from anywhere. */
export function isFastClick(): boolean {
  const now = Date.now()
  const allowed = now - stamp > WINDOW_MS
  stamp = now
  return allowed
}
