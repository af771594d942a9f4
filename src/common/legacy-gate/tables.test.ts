/*
 * Checks the gate's tables as plain functions, with no component or server. Agreement rows go
 * through `readAgreements`, and its finding is passed on to `gateDialogs`, so a case covers the
 * path from a legacy state to the dialog shown. The order status lookup and the sign server's form
 * body are checked on their own.
 */
import { describe, expect, it } from 'vitest'
import { AGREEMENT_TITLE, executeUrlBody, gateDialogs, legacyOrderStatus, readAgreements } from './tables'

/**
 * Expected titles are built on the constant, so only the expired and void suffixes are spelled out
 * in the cases.
 */
const T = AGREEMENT_TITLE

describe('what the company\'s agreement means for the gate', () => {
  // flags: OutTime, Invalid, Pass; dialog: the one the gate layer shows (none while a signed agreement lets the order through).
  it.each([
    { case: 'approved and signed', agreement: { agreement_status: '4', sign_status: '2' }, signed: true, flags: [0, 0, 0], title: T, status: '', dialog: null },
    { case: 'approved, not signed', agreement: { agreement_status: '4', sign_status: '1' }, signed: false, flags: [0, 0, 0], title: T, status: '', dialog: 'contactout' },
    { case: 'approval refused', agreement: { agreement_status: '5' }, signed: false, flags: [0, 1, 0], title: T, status: '5', dialog: 'contactout' },
    { case: 'expired', agreement: { agreement_status: '6' }, signed: false, flags: [1, 0, 0], title: `${T}已过期`, status: '', dialog: 'contactout' },
    { case: 'void', agreement: { agreement_status: '7' }, signed: false, flags: [0, 1, 0], title: `${T}已作废`, status: '', dialog: 'contactout' },
    { case: 'to be submitted', agreement: { agreement_status: '1' }, signed: false, flags: [0, 1, 0], title: T, status: '5', dialog: 'contactout' },
    { case: 'under review', agreement: { agreement_status: 2 }, signed: false, flags: [0, 1, 0], title: T, status: '5', dialog: 'contactout' },
    { case: 'awaiting the platform (no file)', agreement: { agreement_status: '3', file: '' }, signed: false, flags: [0, 1, 0], title: T, status: '5', dialog: 'contactout' },
    { case: 'awaiting the customer (a file)', agreement: { agreement_status: 3, file: 'a.pdf' }, signed: false, flags: [0, 0, 1], title: T, status: '', dialog: 'sign' },
  ])('$case', ({ agreement, signed, flags, title, status, dialog }) => {
    const finding = readAgreements([{ id: 'A1', ...agreement }])
    // The whole finding is compared, so a flag set by mistake fails the case too; `!!` turns the 0
    // and 1 of the table into booleans.
    expect(finding).toEqual({
      signed,
      title,
      dialogStatus: status,
      agreementOutTime: !!flags[0],
      agreementInvalid: !!flags[1],
      agreementPass: !!flags[2],
    })
    // The gate does not open the layer for a signed agreement. `gateDialogs` looks at the flags
    // alone and would still answer `contactout: true` here, because `agreementPass` is false.
    if (dialog === null) return
    const shown = gateDialogs(finding, false)
    expect(Object.entries(shown).filter(([, on]) => on).map(([name]) => name)).toEqual([dialog])
  })

  it('no agreement at all: nothing found, and the layer shows the contact dialog alone', () => {
    const finding = readAgreements([])
    expect(finding.signed).toBe(false)
    // The second argument decides: with false, the same finding would show `contactout`, since
    // `agreementPass` is not set.
    expect(gateDialogs(finding, true)).toEqual({ contactout: false, sign: false, contact: true })
  })
})

describe('the legacy order status table', () => {
  // The blank defaults match no line that lists those columns, so `row('5')` can only meet lines
  // that look at `order_state` alone. `more` adds the columns that few lines need.
  const row = (order_state: unknown, confirm_state: unknown = '', contract_sign_state: unknown = '', more: Record<string, unknown> = {}) => ({
    order_state,
    confirm_state,
    contract_sign_state,
    ...more,
  })
  it.each([
    [row('2', '2'), '待确认', '请尽快确认'],
    [row('3', '3', '1', { order_state_display: '1' }), '已确认', '订单已确认'],
    [row('1', '1'), '待提交', '订单待提交'],
    [row('4', '3', '2', { notify_status: '2' }), '待签署', '请尽快签署'],
    [row('5'), '待收货', '订单待收货'],
    [row('6'), '待收货', '订单待收货'],
    [row('7'), '已收货', '订单已收货'],
    [row('8'), '已完成', '订单已完成'],
    [row('9'), '已取消', '订单已取消'],
    [row('10'), '已取消', '订单已取消'],
    [row('11'), '已关闭', '订单已关闭'],
    // Values compared as text: numbers match as their text.
    [row(2, 2), '待确认', '请尽快确认'],
    // The first matching line wins: waiting for confirmation beats a confirmed contract state.
    [row('2', '2', '1', { order_state_display: '1' }), '待确认', '请尽快确认'],
  ])('%o is %s', (r, status, notice) => {
    expect(legacyOrderStatus(r)).toEqual({ status, notice })
  })

  // Near misses: the first differs from the 待签署 line only in `notify_status` (1, not 2), the
  // second from the 已确认 line only in its display flag. The answer is null, on which
  // `goOrderDetails` opens no page.
  it.each([
    ['a signature not yet sent out', row('4', '3', '2', { notify_status: '1' })],
    ['a confirmed order whose display flag is off', row('3', '3', '1', { order_state_display: '0' })],
    ['no state at all', {}],
  ])('%s matches no line', (_case, r) => {
    expect(legacyOrderStatus(r)).toBeNull()
  })
})

describe('the body of the sign server\'s signing step', () => {
  it('names the flow, the user\'s account and customer ids, organisation 0 and the app\'s own scheme', () => {
    // The ids are encoded but the scheme is appended as it stands, so its "://" stays readable in
    // the body.
    expect(executeUrlBody('F-1', { u_id: 'U9', user_custid: 'C9' })).toBe('flowId=F-1&accountId=U9&other_custid=C9&organizeId=0&appScheme=rudodovidizi://')
  })

  it('keeps a value holding "&" or "=" inside its own field', () => {
    // Parsing the body back shows what a form reader would see: the flow id travels as
    // `F%26organizeId%3D7`, so `organizeId` occurs once, with 0. The missing `user_custid` becomes
    // an empty field, not the text "undefined".
    const form = new URLSearchParams(executeUrlBody('F&organizeId=7', { u_id: 'U=1' }))
    expect(form.getAll('organizeId')).toEqual(['0'])
    expect(form.get('flowId')).toBe('F&organizeId=7')
    expect(form.get('accountId')).toBe('U=1')
    expect(form.get('other_custid')).toBe('')
  })
})
