/*
 * Covers two pure helpers behind the home tab: the texts of the summary figures, and the decision
 * a quick-order tile takes from the user record. Neither needs a mounted page, since each returns
 * plain text or a plain decision object.
 */
import { describe, expect, it } from 'vitest'
import type { UserRecord } from '@/common/api/types'
import { amountText, quantityText, type SummaryRecord } from './summary'
import { gateDecision } from './quick-order-gate'

describe('the summary figures', () => {
  it.each<[string, SummaryRecord, string, string]>([
    ['absent (before the first answer)', {}, '0', ' >'],
    ['null', { predictPaySmy: null, deliveryQty: null }, '', ' >'],
    ['0', { predictPaySmy: 0, deliveryQty: 0 }, '0', '0 >'],
    ['a number', { predictPaySmy: 1234567.5, deliveryQty: 120.5 }, '1,234,567.5', '120.5 >'],
    ['a text', { predictPaySmy: '-1234', deliveryQty: '12.000' }, '-1,234', '12.000 >'],
  ])('%s: amount %j, quantity %j', (_case, smy, amount, quantity) => {
    // Absent and null differ here: a missing amount reads "0", a null one is blank. Grouping keeps
    // the sign, so '-1234' becomes "-1,234".
    expect(amountText(smy, 'predictPaySmy')).toBe(amount)
    // Quantities are never grouped or reformatted, so '12.000' keeps its zeros.
    expect(quantityText(smy, 'deliveryQty')).toBe(quantity)
  })
})

describe('the quick-order gate', () => {
  // The one record that passes all three checks; cases spread it and override a single flag, so
  // only that flag can cause the outcome.
  const verified: UserRecord = { eqbSignFlag: 2, enterprise: { eqbSignFlag: 2 }, agrtSignFlag: 1 }
  // The checks run person, enterprise, agreement, and the first failure decides. The text "2"
  // fails the strict person check yet has no entry in the text table, hence a popup with a null
  // toast.
  it.each<[string, UserRecord, ReturnType<typeof gateDecision>]>([
    ['person unverified', { eqbSignFlag: 0 }, { kind: 'popup', toast: '个人未认证，请先完成个人认证' }],
    ['person absent', {}, { kind: 'popup', toast: '个人未认证，请先完成个人认证' }],
    ['person in progress', { eqbSignFlag: 1 }, { kind: 'popup', toast: '正在认证中！请等待！' }],
    ['person failed', { eqbSignFlag: 3 }, { kind: 'popup', toast: '个人认证失败，请重新进行个人认证' }],
    ['person the text "2"', { ...verified, eqbSignFlag: '2' }, { kind: 'popup', toast: null }],
    ['enterprise absent', { eqbSignFlag: 2 }, { kind: 'popup', toast: '企业未认证，请先完成企业认证' }],
    ['enterprise null', { eqbSignFlag: 2, enterprise: null }, { kind: 'popup', toast: '企业未认证，请先完成企业认证' }],
    ['enterprise in progress', { eqbSignFlag: 2, enterprise: { eqbSignFlag: 1 } }, { kind: 'popup', toast: '正在认证中！请等待！' }],
    ['enterprise failed', { eqbSignFlag: 2, enterprise: { eqbSignFlag: 3 } }, { kind: 'popup', toast: '企业认证失败' }],
    ['agreement absent', { eqbSignFlag: 2, enterprise: { eqbSignFlag: 2 } }, { kind: 'agreement', toast: '协议未签署', popupAfterMs: 1000 }],
    ['agreement 0', { ...verified, agrtSignFlag: 0 }, { kind: 'agreement', toast: '协议未签署', popupAfterMs: 1000 }],
    ['agreement the text "1"', { ...verified, agrtSignFlag: '1' }, { kind: 'agreement', toast: '协议未签署', popupAfterMs: 1000 }],
    ['everything done', verified, { kind: 'route', url: '/pages/order/applay/quick-order?myTradeType=DOMESTIC' }],
  ])('%s', (_case, user, decision) => {
    // The trade type shows up only in the route decision's address.
    expect(gateDecision(user, 'DOMESTIC')).toEqual(decision)
  })
})
