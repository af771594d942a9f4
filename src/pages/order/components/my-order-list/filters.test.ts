/*
 * Runs the state and trade-type toggles as pure functions: each case passes the current choice in
 * and checks the next one, so no state is carried between cases.
 */
import { describe, expect, it } from 'vitest'
import { STATE_FILTERS, noStateFields, toggleStateFilter, toggleTradeType, type StateFilter } from './filters'

describe('the legacy order list\'s filters', () => {
  // The cases come from the table itself, so a filter added there is tested without a change here.
  it.each(Object.entries(STATE_FILTERS) as [StateFilter, Record<string, string>][])('%s on sets %o and empties the rest', (filter, fields) => {
    const on = toggleStateFilter('', filter)
    expect(on).toEqual({ active: filter, fields: { ...noStateFields(), ...fields } })
  })

  it('one turned on over another clears the other\'s fields; the same one again empties all five', () => {
    // confirm_state "3" and contract_sign_state "1" of toBeSigned must not linger beside "5,6".
    const signed = toggleStateFilter('toBeSigned', 'noShop')
    expect(signed).toEqual({ active: 'noShop', fields: { ...noStateFields(), tab_order_state: '5,6' } })
    expect(toggleStateFilter('noShop', 'noShop')).toEqual({ active: '', fields: noStateFields() })
  })

  it.each([
    ['', '1', '1'],
    ['1', '2', '2'],
    ['2', '2', ''],
  ])('the trade type "%s" toggled by "%s" becomes "%s"', (current, tapped, next) => {
    expect(toggleTradeType(current, tapped as '1' | '2')).toBe(next)
  })
})
