/**
 * The state and trade-type filters of the legacy order list: toggles, each
 * setting the query fields of its line of the table. The page holds them, but
 * its drawer offers none.
 */

export type StateFilterField = 'order_state' | 'confirm_state' | 'contract_sign_state' | 'tab_order_state' | 'order_state_display'
export type StateFields = Record<StateFilterField, string>

export type StateFilter = 'toBeCommit' | 'toBeConfirmed' | 'toBeSigned' | 'signed' | 'noShop' | 'hasShoped' | 'finish' | 'cancleOrder' | 'close'

export const STATE_FILTERS: Readonly<Record<StateFilter, Partial<StateFields>>> = Object.freeze({
  toBeCommit: { order_state: '1' },
  toBeConfirmed: { order_state: '2' },
  toBeSigned: { confirm_state: '3', contract_sign_state: '1', order_state_display: '1' },
  signed: { confirm_state: '3', contract_sign_state: '2' },
  noShop: { tab_order_state: '5,6' },
  hasShoped: { order_state: '7' },
  finish: { order_state: '8' },
  cancleOrder: { tab_order_state: '9,10' },
  close: { order_state: '11' },
})

export function noStateFields(): StateFields {
  return { order_state: '', confirm_state: '', contract_sign_state: '', tab_order_state: '', order_state_display: '' }
}

export interface StateFilterChoice {
  /** The filter that is on, or none. */
  active: StateFilter | ''
  fields: StateFields
}

/** Turning a filter on turns the others off and sets its fields alone; turning it off empties them all. */
export function toggleStateFilter(current: StateFilter | '', filter: StateFilter): StateFilterChoice {
  if (current === filter) return { active: '', fields: noStateFields() }
  return { active: filter, fields: { ...noStateFields(), ...STATE_FILTERS[filter] } }
}

/** The legacy trade types: "1" import, "2" domestic. */
export type LegacyTradeType = '1' | '2'

/** The trade-type toggle: on sets it, a second tap of the same one clears it. */
export function toggleTradeType(current: string, tradeType: LegacyTradeType): string {
  return current === tradeType ? '' : tradeType
}
