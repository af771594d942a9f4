/** Everything the mock server remembers: seeded data per area, the request log and the fault switches. */
import type { MockRouter } from './router'
import type { MockAnswer } from './http'

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  at: number
}

/** A switch that changes the answers of one endpoint until it is cleared. */
export interface Fault {
  /** Any method when absent. */
  method?: string
  /** The path after the REST base ("/b2bUser/login"); a trailing "*" matches a prefix. */
  path: string
  /** Wait this long before answering. */
  delayMs?: number
  /** HTTP status of the answer; with nothing else set the body is {error}. */
  status?: number
  /** Answer code and message in the REST body (HTTP 200 unless `status` says otherwise). */
  code?: number | string
  msg?: string
  /** A body sent as it is, not as JSON (an HTML error page, say). */
  rawBody?: string
  /** A whole JSON answer in place of the endpoint's own (HTTP 200 unless `status` says otherwise). */
  json?: unknown
  /** Close the connection without an answer. */
  drop?: boolean
  /** Apply this many times, then forget the switch. */
  times?: number
}

export interface MockArea<T = unknown> {
  name: string
  seed(): T
  register(router: MockRouter): void
  /**
   * Answers a GET of a file under the static prefix ("/upload/2024/05/3/x.jpg")
   * that is not among the static files, as objects an area stores; undefined
   * when the area has no such file.
   */
  serveStatic?(file: string, state: MockState): MockAnswer | undefined
}

export interface MockState {
  log: LoggedRequest[]
  faults: Fault[]
  data: Record<string, unknown>
  /** Where the server answers, once it listens: "http://127.0.0.1:<port>" and "https://localhost:<port>" ("" without https). */
  urls: { http: string; https: string }
}

export function createState(areas: MockArea[]): MockState {
  const state: MockState = { log: [], faults: [], data: {}, urls: { http: '', https: '' } }
  reseed(state, areas)
  return state
}

export function reseed(state: MockState, areas: MockArea[]): void {
  state.log.length = 0
  state.faults.length = 0
  state.data = {}
  for (const area of areas) state.data[area.name] = area.seed()
}

/**
 * The entry of `record` under a key that came from outside (a query, a body,
 * a path): only the record's own entries count, so "__proto__",
 * "constructor" or "toString" name nothing instead of the prototype's members.
 */
export function ownEntry<T>(record: Record<string, T>, key: string): T | undefined {
  return Object.hasOwn(record, key) ? record[key] : undefined
}

/** The data slice of one area. */
export function areaData<T>(state: MockState, name: string): T {
  return state.data[name] as T
}

export function findFault(state: MockState, method: string, path: string): Fault | undefined {
  const index = state.faults.findIndex((f) => {
    if (f.method && f.method.toUpperCase() !== method.toUpperCase()) return false
    return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path
  })
  if (index < 0) return undefined
  const fault = state.faults[index]! // findIndex found it
  if (fault.times !== undefined) {
    fault.times -= 1
    if (fault.times <= 0) state.faults.splice(index, 1)
  }
  return fault
}
