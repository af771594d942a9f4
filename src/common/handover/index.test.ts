/*
 * Checks the in-memory store of hand-overs and the shape of the face-check value passed through
 * it. The store is a single map that lives as long as the module, so values left by one test would
 * count towards the limit of eight in the next.
 */
import { describe, expect, it } from 'vitest'
import { asFaceCheckHandOver, dropHandOver, faceCheckHandOver, putHandOver, takeHandOver } from '.'

describe('hand-overs', () => {
  it('gives a value to the first taker only', () => {
    const key = putHandOver({ a: 1 })
    // 16 random bytes, each written as two hex digits, give 32 characters.
    expect(key).toMatch(/^[0-9a-f]{32}$/)
    expect(takeHandOver(key)).toEqual({ a: 1 })
    expect(takeHandOver(key)).toBeUndefined()
  })

  it.each([undefined, '', 'no-such-key', 42])('takes nothing for the key %j', (key) => {
    expect(takeHandOver(key)).toBeUndefined()
  })

  it('forgets a dropped value, and the oldest of more than eight left untaken', () => {
    const dropped = putHandOver('dropped')
    dropHandOver(dropped)
    expect(takeHandOver(dropped)).toBeUndefined()
    // The ninth put makes the size 9, over the limit of 8, so the first key, holding 0, is
    // removed.
    const keys = Array.from({ length: 9 }, (_, i) => putHandOver(i))
    expect(takeHandOver(keys[0])).toBeUndefined()
    expect(keys.slice(1).map(takeHandOver)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
  })
})

describe('the face-check hand-over', () => {
  it.each([
    ['the page, with the user id', { isFromPage: 'auth', uId: 1002 }, '{"name":"张三","idNumber":"11010519491231002X","isFromPage":"auth","uId":1002,"flowId":"f1"}'],
    ['the host page after registration', { isFromPage: 'reg' }, '{"name":"张三","idNumber":"11010519491231002X","isFromPage":"reg","flowId":"f1"}'],
    ['the onboarding sheet', { isFromPage: '' }, '{"name":"张三","idNumber":"11010519491231002X","isFromPage":"","flowId":"f1"}'],
  ])('from %s keeps its keys in order', (_from, fields, text) => {
    // Compared as text because `JSON.stringify` follows the order of keys, and a missing user id
    // must leave no key behind.
    expect(JSON.stringify(faceCheckHandOver({ name: '张三', idNumber: '11010519491231002X', flowId: 'f1', ...fields }))).toBe(text)
  })

  it.each([
    ['../../b2bUser/1001', null],
    ['a/b', null],
    ['a b', null],
    ['', null],
    ['x'.repeat(129), null],
    [7, null],
    ['ab-12_CD', 'ab-12_CD'],
  ])('takes the flow id %j as %j', (flowId, expected) => {
    // A refused flow id makes the whole hand-over null, not just that field.
    expect(asFaceCheckHandOver({ name: 'n', idNumber: 'i', isFromPage: 'auth', flowId })?.flowId ?? null).toBe(expected)
  })

  it('reads an unknown origin as empty and drops a user id of another type', () => {
    expect(asFaceCheckHandOver({ name: 'n', idNumber: 'i', isFromPage: 'elsewhere', uId: {}, flowId: 'f' })).toEqual({
      name: 'n',
      idNumber: 'i',
      isFromPage: '',
      flowId: 'f',
    })
  })
})
