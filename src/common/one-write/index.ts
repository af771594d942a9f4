/**
 * One tap, one write: a write a tap starts goes out once, and a tap that
 * comes while it is out sends nothing. 确认订单 -> 确定 -> the PUT is out for
 * 2 s, and the button is still there -> 确认订单 -> 确定 again: without the
 * guard a second PUT, answered "订单已确认，无需确认". The masked indicator
 * holds most taps back, but not all of them: a write without one (the
 * confirmation), the 2 s notice after a sign start, or an indicator taken
 * down by the timed hide of the page's earlier answer.
 *
 *   confirmOrder() {
 *     return oneWrite(this, 'confirm', async () => { ... await the answer ... })
 *   }
 *
 * A write is named by its owner (the page or component whose control starts
 * it, or a shared object for one that the whole app runs one at a time) and
 * a name. The control looks as it always does: the refused tap does nothing.
 */

const out = new WeakMap<object, Set<string>>()

/**
 * Runs `write` unless the write `name` of `owner` is still out; a refused call
 * sends nothing and resolves with undefined at once. The write counts as out
 * until the promise it returns settles, rejected included.
 */
export async function oneWrite<T>(owner: object, name: string, write: () => Promise<T>): Promise<T | undefined> {
  let names = out.get(owner)
  if (!names) out.set(owner, (names = new Set()))
  if (names.has(name)) return undefined
  names.add(name)
  try {
    return await write()
  } finally {
    names.delete(name)
  }
}
