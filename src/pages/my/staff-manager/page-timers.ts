/**
 * Timers that belong to a page instance and stop when it unloads: add page ->
 * "新增成功" -> back key before the 100 ms back timer -> the timer must not
 * take the staff page off the stack as well.
 */
type Timer = ReturnType<typeof setTimeout>

const byOwner = new WeakMap<object, Set<Timer>>()

export function later(owner: object, action: () => void, ms: number): void {
  let own = byOwner.get(owner)
  if (!own) byOwner.set(owner, (own = new Set()))
  const set = own
  const timer = setTimeout(() => {
    set.delete(timer)
    action()
  }, ms)
  set.add(timer)
}

export function clearLater(owner: object): void {
  for (const timer of byOwner.get(owner) ?? []) clearTimeout(timer)
  byOwner.delete(owner)
}
