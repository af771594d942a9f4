/*
 * Runs filterName over typed and kept pairs: one space survives, two vanish, and 〇 (U+3007) falls
 * outside the kept range.
 */
import { describe, expect, it } from 'vitest'
import { filterName } from './form'

describe('the name filter', () => {
  it.each([
    ['张三', '张三'],
    ['张a三1', '张三'],
    ['Zhang San', ''],
    ['张 三', '张三'],
    ['李·四', '李四'],
    ['王五！', '王五'],
    ['〇二', '二'],
    ['', ''],
    [' ', ' '],
    ['  ', ''],
  ])('%j becomes %j', (typed, kept) => {
    expect(filterName(typed)).toBe(kept)
  })
})
