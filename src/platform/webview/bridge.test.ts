/*
 * Tries both kinds of message a framed page can post, first the parsing and then the answering.
 * `asNavigateRequest` and `asBridgeRequest` turn untyped data into a request or null, and
 * `serveBridge` carries out a parsed request through callbacks, which here only collect what they
 * are given. The router is mocked, so a relaunch records its URL instead of navigating.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { storage } from '../storage'

/**
 * Vitest moves `vi.mock` above the file's other code, so the array its factory uses is created by
 * `vi.hoisted` to exist in time.
 */
const relaunched = vi.hoisted(() => [] as string[])
vi.mock('../router', () => ({
  relaunch: async (url: string) => {
    relaunched.push(url)
    return { ok: true }
  },
}))

const { asBridgeRequest, asNavigateRequest, serveBridge } = await import('./bridge')
type BridgeView = import('./bridge').BridgeView

afterEach(() => localStorage.clear())

describe('messages from a framed page', () => {
  // The long address is 10 + 5000 = 5010 characters, over the limit of 4096, so it is dropped
  // rather than cut.
  it.each([
    [{ type: 'vantrel:navigate', url: 'rudodovidizi://myapp?x=1' }, 'rudodovidizi://myapp?x=1'],
    [{ type: 'vantrel:navigate', url: '' }, null],
    [{ type: 'vantrel:navigate', url: 7 }, null],
    [{ type: 'vantrel:navigate', url: `https://x/${'a'.repeat(5000)}` }, null],
    [{ type: 'navigate', url: 'https://x/' }, null],
    ['vantrel:navigate https://x/', null],
    [null, null],
  ])('%j asks to load %s', (data, url) => {
    expect(asNavigateRequest(data)).toBe(url)
  })

  // Operations answered by id need a numeric one, so the string '1' is turned away; `ready` and
  // `close` carry none.
  it.each([
    [{ channel: 'vantrel-bridge', op: 'readStored', id: 1, key: 'launchFlag' }, true],
    [{ channel: 'vantrel-bridge', op: 'readStored', id: 1 }, false],
    [{ channel: 'vantrel-bridge', op: 'relaunch', id: '1', url: '/pages/login/login' }, false],
    [{ channel: 'vantrel-bridge', op: 'eval', code: 'x' }, false],
    [{ channel: 'vantrel-bridge', op: 'readExtras', id: 2 }, true],
    [{ channel: 'vantrel-bridge', op: 'readExtras' }, false],
    [{ channel: 'vantrel-bridge', op: 'close' }, true],
    [{ channel: 'other', op: 'ready' }, false],
  ])('%j is a bridge request: %s', (data, ok) => {
    expect(asBridgeRequest(data) !== null).toBe(ok)
  })
})

describe('the bridge', () => {
  // Passes the data through `asBridgeRequest` first, so each case must be a valid request: a null
  // would throw when `serveBridge` reads `op`.
  const serve = async (data: unknown, view: BridgeView = {}) => {
    const replies: unknown[] = []
    const messages: unknown[] = []
    await serveBridge(asBridgeRequest(data)!, (r) => replies.push(r), (m) => messages.push(m), view)
    return { replies, messages }
  }

  it('reads one stored value as its stored JSON text, or null', async () => {
    storage.set('launchFlag', true)
    const stored = await serve({ channel: 'vantrel-bridge', op: 'readStored', id: 3, key: 'launchFlag' })
    expect(stored.replies).toEqual([{ channel: 'vantrel-bridge', id: 3, result: '{"type":"boolean","data":true}' }])
    const missing = await serve({ channel: 'vantrel-bridge', op: 'readStored', id: 4, key: 'nothing' })
    expect(missing.replies).toEqual([{ channel: 'vantrel-bridge', id: 4, result: null }])
  })

  it('relaunches the app, answers ready, and hands a posted message to the host page', async () => {
    expect((await serve({ channel: 'vantrel-bridge', op: 'relaunch', id: 5, url: '/pages/login/login' })).replies).toEqual([
      { channel: 'vantrel-bridge', id: 5, result: { ok: true } },
    ])
    // The list is not emptied between tests, so this exact match holds only while no other test
    // here relaunches.
    expect(relaunched).toEqual(['/pages/login/login'])
    expect((await serve({ channel: 'vantrel-bridge', op: 'ready' })).replies).toEqual([{ channel: 'vantrel-bridge', op: 'ready' }])
    expect((await serve({ channel: 'vantrel-bridge', op: 'postMessage', data: { a: 1 } })).messages).toEqual([{ a: 1 }])
  })

  it('hands the page a plain copy of the extra values, null without any, and passes its close to the view', async () => {
    // `skip` is a function, which JSON leaves out, so the expected reply lacks it.
    const extras = { url: 'https://x/token', header: { 'x-auth-token': 't' }, formData: { busidocTypeId: 7 }, skip: () => 1 }
    const read = await serve({ channel: 'vantrel-bridge', op: 'readExtras', id: 6 }, { extras })
    expect(read.replies).toEqual([{ channel: 'vantrel-bridge', id: 6, result: { url: 'https://x/token', header: { 'x-auth-token': 't' }, formData: { busidocTypeId: 7 } } }])
    // Equal content alone would not prove a copy; a different `header` object does.
    expect((read.replies[0] as { result: { header: unknown } }).result.header).not.toBe(extras.header)
    expect((await serve({ channel: 'vantrel-bridge', op: 'readExtras', id: 7 })).replies).toEqual([{ channel: 'vantrel-bridge', id: 7, result: null }])
    let closed = 0
    await serve({ channel: 'vantrel-bridge', op: 'close' }, { close: () => closed++ })
    expect(closed).toBe(1)
  })
})
