/*
 * Pins the numbers that two paging helpers return after a load: the footer state from the page's
 * row count and the rows held, and the page number to keep after a failure.
 */
import { describe, expect, it } from 'vitest'
import { footerAfter, pageAfterFailure } from '.'

describe('the footer once an answer is in', () => {
  // A `page` of null stands for a failed load. With 10 of 30 rows held, an answer without rows
  // gives 2 but a failure gives 0.
  it.each([
    { name: 'a first page of an empty list', page: 0, held: { rows: 0, total: 0 }, footer: 2 },
    { name: 'ten rows of ten', page: 10, held: { rows: 10, total: 10 }, footer: 2 },
    { name: 'ten rows of eleven', page: 10, held: { rows: 10, total: 11 }, footer: 0 },
    { name: 'a load-more page without rows though the total says more', page: 0, held: { rows: 10, total: 30 }, footer: 2 },
    { name: 'a failed load-more with more to come', page: null, held: { rows: 10, total: 30 }, footer: 0 },
    { name: 'a failed reload with every row held', page: null, held: { rows: 23, total: 23 }, footer: 2 },
    { name: 'a failed first page, or a failed reload that emptied the list: nothing held', page: null, held: { rows: 0, total: 0 }, footer: 0 },
  ])('$name: $footer', ({ page, held, footer }) => {
    expect(footerAfter(page, held)).toBe(footer)
  })
})

describe('the page a failed load leaves', () => {
  // A failed page 3 falls back to 2. A failed page 1 gives 0 with nothing held, appending or not,
  // but stays 1 while 20 rows are kept.
  it.each([
    { name: 'a failed first page', page: 1, appending: false, held: 0, next: 0 },
    { name: 'a failed page 1 asked by a reach after an earlier failure', page: 1, appending: true, held: 0, next: 0 },
    { name: 'a failed page 3', page: 3, appending: true, held: 20, next: 2 },
    { name: 'a failed reload with the rows kept', page: 1, appending: false, held: 20, next: 1 },
  ])('$name: $next', ({ page, appending, held, next }) => {
    expect(pageAfterFailure(page, appending, held)).toBe(next)
  })
})
