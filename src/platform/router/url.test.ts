/*
 * Checks how page addresses resolve to routes and how queries survive being built and parsed, with
 * malformed input among the cases.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery, formatAddress, parseQuery, resolveAddress } from './url'

describe('resolving page addresses', () => {
  // The last segment of the current route is its page, not a folder: from
  // pages/my/user-set/user-set one ".." leads to pages/my.
  it.each([
    ['/pages/a/b', 'pages/x/y', 'pages/a/b'],
    ['/pages/a/b?x=1', '', 'pages/a/b'],
    ['../modify-pwd/modify-pwd', 'pages/my/user-set/user-set', 'pages/my/modify-pwd/modify-pwd'],
    ['./authmenber-from-reg?isFromPage=reg', 'pages/my/reg/reg', 'pages/my/reg/authmenber-from-reg'],
    ['regsuccess', 'pages/my/reg/reg', 'pages/my/reg/regsuccess'],
    ['../../login/login', 'pages/my/reg/reg', 'pages/login/login'],
  ])('%s from %s is %s', (url, from, route) => {
    expect(resolveAddress(url, from)?.route).toBe(route)
  })

  // The folder pages/a gives two segments to climb, so the third ".." has nothing to take away and
  // the answer is null.
  it.each([['../../../../x', 'pages/a/b'], ['/', ''], ['', 'pages/a/b']])('%s from %s climbs out or names nothing', (url, from) => {
    expect(resolveAddress(url, from)).toBeNull()
  })
})

describe('page query', () => {
  it('keeps values with "&", "=", "#" and whole URLs intact through build and parse', () => {
    const query = { a: 'x&y=z', b: 'https://h.example/p?q=1&r=2#frag', c: '100%', d: '中文 名' }
    const address = resolveAddress(`/pages/a/b?${buildQuery(query)}`)
    expect(address?.query).toEqual(query)
  })

  it('leaves plain letters and digits unencoded, in key order', () => {
    expect(buildQuery({ fromPage: 'flagPage', id: 12 })).toBe('fromPage=flagPage&id=12')
    expect(formatAddress({ route: 'pages/login/login', query: { fromPage: 'flagPage' } })).toBe('/pages/login/login?fromPage=flagPage')
  })

  // "%E4%" cannot be decoded, so the value stays as typed; a part with an empty key is dropped.
  it.each([
    ['a=1&&b=', { a: '1', b: '' }],
    ['flag', { flag: '' }],
    ['bad=%E4%', { bad: '%E4%' }],
    ['=x&k=v', { k: 'v' }],
  ])('reads %s as %j', (text, expected) => {
    expect(parseQuery(text)).toEqual(expected)
  })

  it('decodes a value exactly once', () => {
    // "%25" becomes "%", leaving "%41"; a second decoding would make it "A".
    expect(parseQuery('u=%2541')).toEqual({ u: '%41' })
  })
})
