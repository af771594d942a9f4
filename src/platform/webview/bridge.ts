/**
 * What passes between a web view and the page framed in it, over postMessage.
 *
 * 1. The bridge, for our own local pages only (same origin, "/hybrid/html/…"),
 *    spoken by the script "/hybrid/html/js/vantrel-bridge.js":
 *      page → app  {channel: "vantrel-bridge", op: "ready"}
 *      app → page  {channel: "vantrel-bridge", op: "ready"}
 *      page → app  {channel: "vantrel-bridge", id, op: "readStored", key}
 *      app → page  {channel: "vantrel-bridge", id, result: <stored JSON text, {"type","data"}> | null}
 *      page → app  {channel: "vantrel-bridge", id, op: "relaunch", url: "/pages/…"}
 *      app → page  {channel: "vantrel-bridge", id, result: {ok, reason?}}
 *      page → app  {channel: "vantrel-bridge", op: "postMessage", data}   (the view emits "message")
 *      page → app  {channel: "vantrel-bridge", id, op: "readExtras"}
 *      app → page  {channel: "vantrel-bridge", id, result: <the view's extra values, as JSON data> | null}
 *      page → app  {channel: "vantrel-bridge", op: "close"}               (the view emits "close")
 *
 * 2. A load request from any framed page the view allows, in particular a
 *    cross-origin outside page that is about to leave for an address the app
 *    must see first (the app's own scheme "rudodovidizi://…"):
 *      page → app  {type: "vantrel:navigate", url: "<address>"}
 *    posted to `window.parent`. The view takes it only from its own frame's
 *    window and from an origin it allows (an outside host of the settings, or
 *    the app's origin while a local page is shown), hands it to the
 *    override hook, and loads the address unless the hook refuses.
 */
import { relaunch, type NavResult } from '../router'
import { encodeStored, storage } from '../storage'
import { BRIDGE_CHANNEL, NAVIGATE_TYPE } from './types'

export { BRIDGE_CHANNEL, NAVIGATE_TYPE }
const MAX_ADDRESS = 4096

export type BridgeRequest =
  | { channel: typeof BRIDGE_CHANNEL; op: 'ready' }
  | { channel: typeof BRIDGE_CHANNEL; op: 'readStored'; id: number; key: string }
  | { channel: typeof BRIDGE_CHANNEL; op: 'relaunch'; id: number; url: string }
  | { channel: typeof BRIDGE_CHANNEL; op: 'postMessage'; data: unknown }
  | { channel: typeof BRIDGE_CHANNEL; op: 'readExtras'; id: number }
  | { channel: typeof BRIDGE_CHANNEL; op: 'close' }

export type BridgeReply = { channel: typeof BRIDGE_CHANNEL; op: 'ready' } | { channel: typeof BRIDGE_CHANNEL; id: number; result: unknown }

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object'

export function asBridgeRequest(data: unknown): BridgeRequest | null {
  if (!isRecord(data) || data.channel !== BRIDGE_CHANNEL) return null
  switch (data.op) {
    case 'ready':
      return { channel: BRIDGE_CHANNEL, op: 'ready' }
    case 'readStored':
      return typeof data.key === 'string' && typeof data.id === 'number' ? (data as BridgeRequest) : null
    case 'relaunch':
      return typeof data.url === 'string' && typeof data.id === 'number' ? (data as BridgeRequest) : null
    case 'postMessage':
      return { channel: BRIDGE_CHANNEL, op: 'postMessage', data: data.data }
    case 'readExtras':
      return typeof data.id === 'number' ? { channel: BRIDGE_CHANNEL, op: 'readExtras', id: data.id } : null
    case 'close':
      return { channel: BRIDGE_CHANNEL, op: 'close' }
    default:
      return null
  }
}

/** The address of a load request message, or null when the data is none. */
export function asNavigateRequest(data: unknown): string | null {
  if (!isRecord(data) || data.type !== NAVIGATE_TYPE) return null
  return typeof data.url === 'string' && data.url.length > 0 && data.url.length <= MAX_ADDRESS ? data.url : null
}

/** What the view offers its page beyond the app-wide calls. */
export interface BridgeView {
  /** The extra values the view was opened with. */
  extras?: Record<string, unknown>
  /** The page asks to close its own view. */
  close?: () => void
}

/**
 * The extra values as plain JSON data: what crosses to the page is a copy,
 * never the host's own (possibly reactive) objects, which postMessage cannot
 * clone, and a value JSON cannot carry (a function, say) is left out.
 */
function plainCopy(extras: Record<string, unknown> | undefined): unknown {
  if (!extras) return null
  try {
    return JSON.parse(JSON.stringify(extras)) as unknown
  } catch {
    return null
  }
}

/**
 * Serves one bridge request. `reply` posts back to the page; `message`
 * receives what the page posts to its host; `view` holds the view's extra
 * values and its close.
 */
export async function serveBridge(
  request: BridgeRequest,
  reply: (answer: BridgeReply) => void,
  message: (data: unknown) => void,
  view: BridgeView = {},
): Promise<void> {
  switch (request.op) {
    case 'ready':
      reply({ channel: BRIDGE_CHANNEL, op: 'ready' })
      return
    case 'readStored': {
      const value = storage.get(request.key)
      reply({ channel: BRIDGE_CHANNEL, id: request.id, result: value === undefined ? null : encodeStored(value) })
      return
    }
    case 'relaunch': {
      const result: NavResult = await relaunch(request.url)
      reply({ channel: BRIDGE_CHANNEL, id: request.id, result })
      return
    }
    case 'postMessage':
      message(request.data)
      return
    case 'readExtras':
      reply({ channel: BRIDGE_CHANNEL, id: request.id, result: plainCopy(view.extras) })
      return
    case 'close':
      view.close?.()
  }
}
