/*
 * Checks the guard that lets only the newest of several overlapping queries deliver its answer.
 * Each test starts its queries through `run`, then settles their promises by hand in a chosen
 * order and looks at the outcomes and at `pending`. No timers are involved, so the order is exact.
 */
import { describe, expect, it } from 'vitest'
import { latestRequest, type Outcome } from '.'

/** A request the test answers by hand. */
function deferred<T>() {
  // The `!` is needed because the compiler cannot tell that the promise runs its callback at once,
  // so both functions are set before the return.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('the latest-request guard', () => {
  it.each([
    { name: 'answers in order', order: ['a', 'b'] },
    { name: 'the older answers last', order: ['b', 'a'] },
  ])('two queries, $name: only the newer one counts', async ({ order }) => {
    const guard = latestRequest()
    const requests = { a: deferred<string>(), b: deferred<string>() }
    const outcomes: Record<string, Outcome<string>> = {}
    const a = guard.run(() => requests.a.promise).then((o) => (outcomes.a = o))
    const b = guard.run(() => requests.b.promise).then((o) => (outcomes.b = o))
    // Both queries are out before either is answered, so "a" is outdated even when its answer
    // comes first.
    for (const key of order as ('a' | 'b')[]) requests[key].resolve(`rows ${key}`)
    await Promise.all([a, b])
    expect(outcomes).toEqual({ a: { current: false }, b: { current: true, value: 'rows b' } })
  })

  it('stays pending while the newest is out, whatever older answers arrive', async () => {
    const guard = latestRequest()
    const older = deferred<number>()
    const newer = deferred<number>()
    const first = guard.run(() => older.promise)
    const second = guard.run(() => newer.promise)
    older.resolve(1)
    await first
    // The older answer has arrived, but it must not end the waiting for the newer one.
    expect(guard.pending).toBe(true)
    newer.resolve(2)
    await second
    expect(guard.pending).toBe(false)
  })

  it('drops the answer of a query under way when dropped, and is no longer pending', async () => {
    const guard = latestRequest()
    const request = deferred<string>()
    const outcome = guard.run(() => request.promise)
    // No newer query replaces this one; dropping alone makes its answer outdated.
    guard.drop()
    expect(guard.pending).toBe(false)
    request.resolve('late')
    await expect(outcome).resolves.toEqual({ current: false })
  })

  it('a failing newest query rejects and ends pending; a failing older one is only dropped', async () => {
    const guard = latestRequest()
    const older = deferred<string>()
    const newer = deferred<string>()
    const first = guard.run(() => older.promise)
    const second = guard.run(() => newer.promise)
    // An outdated failure resolves as not current, so its caller has no error to handle; only the
    // newest query's failure reaches a caller.
    older.reject(new Error('offline'))
    await expect(first).resolves.toEqual({ current: false })
    newer.reject(new Error('offline'))
    await expect(second).rejects.toThrow('offline')
    expect(guard.pending).toBe(false)
  })
})
