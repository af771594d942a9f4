/*
 * Runs the address rules against fixed settings, passed in explicitly so that no result depends on
 * the document's base or the pinned settings. `resolveTarget` sorts an address into local, outside
 * or refused, and its result feeds `sandboxFor` and `permissionsFor`. `isAllowedOrigin` and
 * `localAddressOf` are tried on their own, the latter going back from a frame's URL to a local
 * address.
 */
import { describe, expect, it } from 'vitest'
import { isAllowedOrigin, localAddressOf, permissionsFor, resolveTarget, sandboxFor, type AddressRules } from './address'

const rules: AddressRules = {
  webViewHosts: ['sign.example.com'],
  faceCheckHosts: ['face.example.com', 'cam.example.com:8443'],
  allowHttp: false,
  base: 'https://app.example.cn/',
}

describe('what a web view makes of an address', () => {
  // A local address gains `.html` when it lacks it and keeps its query, even an empty `data=`. For
  // outside pages the URL parser lower-cases the host, so `SIGN.example.com` matches the listed
  // name.
  it.each([
    ['/hybrid/html/local-regirst', 'local', 'https://app.example.cn/hybrid/html/local-regirst.html'],
    ['/hybrid/html/local-law.html', 'local', 'https://app.example.cn/hybrid/html/local-law.html'],
    ['/hybrid/html/local-secrets?data=true', 'local', 'https://app.example.cn/hybrid/html/local-secrets.html?data=true'],
    ['/hybrid/html/local-secrets?data=', 'local', 'https://app.example.cn/hybrid/html/local-secrets.html?data='],
    ['https://sign.example.com/flow?id=1', 'outside', 'https://sign.example.com/flow?id=1'],
    ['https://SIGN.example.com/x', 'outside', 'https://sign.example.com/x'],
    ['https://face.example.com/check', 'outside', 'https://face.example.com/check'],
    ['https://cam.example.com:8443/check', 'outside', 'https://cam.example.com:8443/check'],
  ])('%s is %s', (address, kind, url) => {
    expect(resolveTarget(address, rules)).toMatchObject({ kind, url })
  })

  it.each([
    ['', 'empty'],
    ['javascript:alert(document.domain)', 'scheme javascript:'],
    ['JavaScript:alert(1)', 'scheme javascript:'],
    ['data:text/html,<script>alert(1)</script>', 'scheme data:'],
    ['blob:https://app.example.cn/1-2-3', 'scheme blob:'],
    ['http://sign.example.com/flow', 'scheme http:'],
    ['rudodovidizi://myapp?x=1', 'scheme rudodovidizi:'],
    ['https://evil.example/', 'host evil.example'],
    ['https://sign.example.com.evil.example/', 'host sign.example.com.evil.example'],
    ['https://sign.example.com@evil.example/', 'user name in the address'],
    ['https://cam.example.com/check', 'host cam.example.com'],
    ['/vt2prod/app_static/x.html', 'not an address of a local page or an outside page'],
    ['/hybrid/html/../../vt2prod/x', 'not an address of a local page or an outside page'],
    ['/hybrid/html/sub/page', 'not an address of a local page or an outside page'],
    ['/hybrid/html/%2e%2e', 'not an address of a local page or an outside page'],
    ['hybrid/html/local-law', 'not an address of a local page or an outside page'],
    ['//evil.example/hybrid/html/local-law', 'not an address of a local page or an outside page'],
  ])('%s is refused: %s', (address, reason) => {
    expect(resolveTarget(address, rules)).toEqual({ kind: 'refused', address, reason })
  })

  it('a test run also takes plain http, for the listed hosts only', () => {
    const test = { ...rules, allowHttp: true }
    expect(resolveTarget('http://sign.example.com/x', test).kind).toBe('outside')
    expect(resolveTarget('http://evil.example/x', test).kind).toBe('refused')
    expect(resolveTarget('javascript:alert(1)', test).kind).toBe('refused')
  })
})

describe('origins, local addresses and rights', () => {
  // An opaque origin is spelled `null`, which does not parse as a URL and so counts as not
  // allowed. The app's own origin is in neither host list.
  it.each([
    ['https://sign.example.com', true],
    ['https://face.example.com', true],
    ['http://sign.example.com', false],
    ['https://evil.example', false],
    ['null', false],
    ['https://app.example.cn', false],
  ])('origin %s allowed: %s', (origin, allowed) => {
    expect(isAllowedOrigin(origin, rules)).toBe(allowed)
  })

  it.each([
    ['https://app.example.cn/hybrid/html/local-law.html', '/hybrid/html/local-law.html'],
    ['https://app.example.cn/hybrid/html/local-secrets.html?data=1', '/hybrid/html/local-secrets.html?data=1'],
    ['https://app.example.cn/vt2prod/x.html', null],
    ['https://evil.example/hybrid/html/local-law.html', null],
    ['/hybrid/html/local-law', null],
  ])('frame address %s is the local page %s', (href, address) => {
    expect(localAddressOf(href, rules)).toBe(address)
  })

  // Camera and microphone follow `faceCheck`, which only a host in `faceCheckHosts` sets; both
  // outside rows share one sandbox.
  it.each([
    ['/hybrid/html/local-law', 'allow-scripts allow-same-origin', ''],
    ['https://sign.example.com/x', 'allow-scripts allow-same-origin allow-forms', ''],
    ['https://face.example.com/x', 'allow-scripts allow-same-origin allow-forms', 'camera; microphone'],
  ])('%s: sandbox "%s", permissions "%s"', (address, sandbox, allow) => {
    const target = resolveTarget(address, rules)
    expect(sandboxFor(target)).toBe(sandbox)
    expect(permissionsFor(target)).toBe(allow)
  })
})
