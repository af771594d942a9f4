/*
 * Covers the rule and its display in turn: first `unauthorizedCn` over a table of records, then
 * the mounted component that shows the resulting line. The records step through person, enterprise
 * and agreement, because a later flag matters only once the earlier ones are the number 2.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import type { UserRecord } from '@/common/config'
import Unauthorized from './unauthorized.vue'
import { unauthorizedCn } from './unauthorized-text'

/**
 * Passes both verification steps, so the agreement flag alone decides. Called without an argument
 * it leaves that flag undefined, which is not the same as 0; the cast lets in values of other
 * types, such as '0'.
 */
const verified = (agrtSignFlag?: unknown): UserRecord => ({ eqbSignFlag: 2, enterprise: { eqbSignFlag: 2 }, agrtSignFlag }) as UserRecord

describe('the line of a gated page', () => {
  // Columns: case name, record, expected line, whether signing is offered. An absent person or
  // enterprise flag is read as 0, so `enterprise: {}` gives '企业未认证', but an absent agreement flag
  // gets no such default and ends at '未认证'. Text flags fail the strict comparison with 2 and have
  // no line of their own, hence the empty string.
  it.each<[string, Record<string, unknown> | undefined, string, boolean]>([
    ['an empty record', {}, '个人未认证', false],
    ['no record at all', undefined, '个人未认证', false],
    ['person 0', { eqbSignFlag: 0 }, '个人未认证', false],
    ['person null', { eqbSignFlag: null }, '个人未认证', false],
    ['person 1 with enterprise 3: the person is judged first', { eqbSignFlag: 1, enterprise: { eqbSignFlag: 3 } }, '个人认证中', false],
    ['person 3', { eqbSignFlag: 3 }, '个人认证失败，请重新认证！', false],
    ['person "2" as text', { eqbSignFlag: '2', enterprise: { eqbSignFlag: 2 }, agrtSignFlag: 0 }, '', false],
    ['person 5, outside 0 to 3', { eqbSignFlag: 5 }, '', false],
    ['person 2 without enterprise', { eqbSignFlag: 2 }, '企业未认证', false],
    ['person 2 with enterprise null', { eqbSignFlag: 2, enterprise: null }, '企业未认证', false],
    ['person 2, enterprise without flag', { eqbSignFlag: 2, enterprise: {} }, '企业未认证', false],
    ['person 2, enterprise 1', { eqbSignFlag: 2, enterprise: { eqbSignFlag: 1 } }, '企业认证中', false],
    ['person 2, enterprise 3', { eqbSignFlag: 2, enterprise: { eqbSignFlag: 3 } }, '企业认证失败，请重新认证！', false],
    ['person 2, enterprise "2" as text', { eqbSignFlag: 2, enterprise: { eqbSignFlag: '2' }, agrtSignFlag: 0 }, '', false],
    ['person 2, enterprise 4', { eqbSignFlag: 2, enterprise: { eqbSignFlag: 4 } }, '', false],
    ['both verified, agreement 0', verified(0), '未签署协议', true],
    ['both verified, agreement "0" as text', verified('0'), '未认证', false],
    ['both verified, no agreement flag', verified(undefined), '未认证', false],
    ['both verified, agreement 1', verified(1), '未认证', false],
  ])('%s: "%s"', (_case, user, text, showSign) => {
    expect(unauthorizedCn(user as UserRecord | undefined)).toEqual({ text, showSign })
  })
})

describe('Unauthorized', () => {
  it('offers "打开签署" only for a missing agreement and emits sign with true once per tap', async () => {
    const view = mount(Unauthorized, { props: { myUser: verified(0) } })
    expect(view.find('.unauthorized__text').text()).toBe('未签署协议')
    // Showing the link must not emit by itself; only the taps below may.
    expect(view.emitted('sign')).toBeUndefined()
    const link = view.get('.unauthorized__sign')
    expect(link.text()).toBe('打开签署')
    await link.trigger('click')
    await link.trigger('click')
    // One entry per tap, each holding the emitted arguments: two clicks give two `[true]`, with
    // nothing swallowing the second.
    expect(view.emitted('sign')).toEqual([[true], [true]])
  })

  it('follows the record the host hands it, without emitting', async () => {
    const view = mount(Unauthorized)
    // Mounted without a record, it reads like a person flag of 0.
    expect(view.find('.unauthorized__text').text()).toBe('个人未认证')
    expect(view.find('.unauthorized__sign').exists()).toBe(false)
    await view.setProps({ myUser: verified(0) })
    await nextTick()
    expect(view.find('.unauthorized__sign').exists()).toBe(true)
    // With agreement flag 1 nothing is left to sign, so the link goes away while the line falls
    // through to the general '未认证'.
    await view.setProps({ myUser: verified(1) })
    expect(view.find('.unauthorized__text').text()).toBe('未认证')
    expect(view.find('.unauthorized__sign').exists()).toBe(false)
    expect(view.emitted('sign')).toBeUndefined()
  })
})
