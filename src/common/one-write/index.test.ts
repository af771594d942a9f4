/*
 * Checks the guard that lets one write per owner and name be out at a time. Each test starts a
 * write whose promise it settles by hand, so it can count the calls made while that write is still
 * out and after it has ended.
 */
import { describe, expect, it, vi } from 'vitest'
import { oneWrite } from '.'

/** A write whose answer the test gives. */
function slowWrite() {
  let settle: { answer(value: string): void; fail(error: Error): void } = { answer: () => {}, fail: () => {} }
  const write = vi.fn(
    () =>
      new Promise<string>((resolve, reject) => {
        settle = { answer: resolve, fail: reject }
      }),
  )
  // Both functions look up `settle` when called, because the promise executor replaces it once the
  // write runs; handing out `settle.answer` itself would give the empty starting function, and the
  // promise would never settle.
  return { write, answer: (value: string) => settle.answer(value), fail: (error: Error) => settle.fail(error) }
}

describe('one write at a time', () => {
  it('a second call while the first is out sends nothing and resolves at once; the first gives its answer', async () => {
    const owner = {}
    const { write, answer } = slowWrite()
    const first = oneWrite(owner, 'confirm', write)
    await expect(oneWrite(owner, 'confirm', write)).resolves.toBeUndefined()
    expect(write).toHaveBeenCalledTimes(1)
    answer('订单确认成功')
    await expect(first).resolves.toBe('订单确认成功')
  })

  it.each([
    { name: 'its answer', end: (w: ReturnType<typeof slowWrite>) => w.answer('ok') },
    { name: 'its failure', end: (w: ReturnType<typeof slowWrite>) => w.fail(new Error('网络错误')) },
  ])('after $name the next call sends again', async ({ end }) => {
    const owner = {}
    const slow = slowWrite()
    // The catch turns the failure into a plain value, so in the failing case `await first` goes on
    // to the second call instead of throwing out of the test.
    const first = oneWrite(owner, 'submit', slow.write).catch((error: Error) => error.message)
    end(slow)
    await first
    void oneWrite(owner, 'submit', slow.write)
    expect(slow.write).toHaveBeenCalledTimes(2)
  })

  it('a failure reaches the caller', async () => {
    const slow = slowWrite()
    const first = oneWrite({}, 'submit', slow.write)
    slow.fail(new Error('网络错误'))
    await expect(first).rejects.toThrow('网络错误')
  })

  it('other owners and other writes of the same owner go out meanwhile', () => {
    const page = {}
    const { write } = slowWrite()
    void oneWrite(page, 'confirm', write)
    void oneWrite({}, 'confirm', write)
    void oneWrite(page, 'delete', write)
    expect(write).toHaveBeenCalledTimes(3)
  })
})
