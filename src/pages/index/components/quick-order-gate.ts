/**
 * What the home tab's quick-order tiles do with the fresh user record: a
 * fully verified user goes to the quick order; anyone else hears what is
 * missing and gets the onboarding sheet at that step.
 */
import type { TradeType, UserRecord } from '@/common/api/types'

export const QUICK_ORDER_PAGE = '/pages/order/applay/quick-order'
/** The agreement's toast stays this long, and the sheet opens when it goes. */
export const AGREEMENT_TOAST_MS = 1000
/** The checks run this long after the user's answer is in. */
export const GATE_CHECK_DELAY_MS = 200

const PERSON_TEXTS: ReadonlyMap<unknown, string> = new Map([
  [0, '个人未认证，请先完成个人认证'],
  [1, '正在认证中！请等待！'],
  [3, '个人认证失败，请重新进行个人认证'],
])

const ENTERPRISE_TEXTS: ReadonlyMap<unknown, string> = new Map([
  [0, '企业未认证，请先完成企业认证'],
  [1, '正在认证中！请等待！'],
  [3, '企业认证失败'],
])

export const AGREEMENT_TEXT = '协议未签署'

export type GateDecision =
  /** A toast (none for a state the table does not know, such as the text "2") and the sheet at once. */
  | { kind: 'popup'; toast: string | null }
  /** The agreement's timed toast, then the sheet when it goes. */
  | { kind: 'agreement'; toast: string; popupAfterMs: number }
  | { kind: 'route'; url: string }

/** Missing and null read as 0; anything else is kept as it came, so the text "2" is not 2. */
function flag(value: unknown): unknown {
  return value === undefined || value === null ? 0 : value
}

export function gateDecision(user: UserRecord, tradeType: TradeType): GateDecision {
  const person = flag(user.eqbSignFlag)
  const enterprise = flag(user.enterprise && typeof user.enterprise === 'object' ? user.enterprise.eqbSignFlag : undefined)
  const agreement = flag(user.agrtSignFlag)
  if (person !== 2) return { kind: 'popup', toast: PERSON_TEXTS.get(person) ?? null }
  if (enterprise !== 2) return { kind: 'popup', toast: ENTERPRISE_TEXTS.get(enterprise) ?? null }
  if (agreement !== 1) return { kind: 'agreement', toast: AGREEMENT_TEXT, popupAfterMs: AGREEMENT_TOAST_MS }
  return { kind: 'route', url: `${QUICK_ORDER_PAGE}?myTradeType=${tradeType}` }
}
