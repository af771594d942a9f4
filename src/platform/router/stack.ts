/**
 * The page stack as plain data.
 *
 * Every navigation is a pure function from a state to the next state plus the
 * ordered list of effects (mounts, lifecycle calls, unmounts) the host has to
 * carry out. Keeping the rules here, away from the DOM, lets the order of the
 * lifecycle calls be tested on its own.
 */
import type { PageQuery } from './url'

export type PageHook = 'onLoad' | 'onShow' | 'onReady' | 'onHide' | 'onUnload'

export interface PageEntry {
  id: number
  route: string
  query: PageQuery
  isTab: boolean
}

export interface StackState {
  /** Open pages, bottom first. A tab page can only be the bottom page. */
  pages: PageEntry[]
  /** Tab pages created so far; they stay alive while other tabs are shown. */
  tabs: PageEntry[]
}

export type StackEffect =
  | { kind: 'mount'; entry: PageEntry }
  | { kind: 'hook'; hook: PageHook; id: number }
  | { kind: 'unmount'; id: number }

export interface Transition {
  state: StackState
  effects: StackEffect[]
}

export const emptyStack = (): StackState => ({ pages: [], tabs: [] })

export function top(state: StackState): PageEntry | undefined {
  return state.pages[state.pages.length - 1]
}

const hook = (h: PageHook, id: number): StackEffect => ({ kind: 'hook', hook: h, id })

function open(entry: PageEntry): StackEffect[] {
  return [{ kind: 'mount', entry }, hook('onLoad', entry.id), hook('onShow', entry.id), hook('onReady', entry.id)]
}

/** Closes a page for good. Tab pages are only closed by a relaunch. */
function close(entry: PageEntry): StackEffect[] {
  return [hook('onUnload', entry.id), { kind: 'unmount', id: entry.id }]
}

/** Takes the top page away: a tab page is hidden and kept, any other page closed. */
function leave(entry: PageEntry): StackEffect[] {
  return entry.isTab ? [hook('onHide', entry.id)] : close(entry)
}

/** openPage: /a -> push /b: a is hidden before b loads. */
export function push(state: StackState, entry: PageEntry): Transition {
  const current = top(state)
  return {
    state: { ...state, pages: [...state.pages, entry] },
    effects: [...(current ? [hook('onHide', current.id)] : []), ...open(entry)],
  }
}

/** replacePage: /a -> /b in place of a: a is unloaded before b loads. */
export function replace(state: StackState, entry: PageEntry): Transition {
  const current = top(state)
  return {
    state: { ...state, pages: [...state.pages.slice(0, -1), entry] },
    effects: [...(current ? leave(current) : []), ...open(entry)],
  }
}

/**
 * goBack: closes `count` pages from the top (at least one, never the
 * bottom page) and shows the page revealed. /home -> /a -> /b -> back 2: b
 * then a are unloaded, then home is shown.
 */
export function back(state: StackState, count: number): Transition {
  const n = Math.min(Math.max(1, Math.floor(count) || 1), state.pages.length - 1)
  if (n <= 0) return { state, effects: [] }
  const closing = state.pages.slice(-n).reverse()
  const remaining = state.pages.slice(0, state.pages.length - n)
  const revealed = remaining[remaining.length - 1]! // n < length: the bottom page stays
  return {
    state: { ...state, pages: remaining },
    effects: [...closing.flatMap(leave), hook('onShow', revealed.id)],
  }
}

/** relaunch: every open page and every kept tab page is closed, then the target opens alone. */
export function relaunch(state: StackState, entry: PageEntry): Transition {
  const openPages = [...state.pages].reverse()
  const keptTabs = state.tabs.filter((t) => !state.pages.some((p) => p.id === t.id))
  return {
    state: { pages: [entry], tabs: entry.isTab ? [entry] : [] },
    effects: [...openPages.flatMap(close), ...keptTabs.flatMap(close), ...open(entry)],
  }
}

/**
 * openTab: the pushed pages are closed (top first), the current tab is
 * hidden, and the target tab is shown, created on its first visit.
 * `create` makes the entry when the tab has not been opened yet.
 */
export function enterTab(state: StackState, route: string, create: () => PageEntry): Transition {
  const current = top(state)
  if (current && current.route === route && state.pages.length === 1) return { state, effects: [] }
  const effects: StackEffect[] = []
  for (const page of [...state.pages].reverse()) {
    if (page.route === route) continue
    // Pages below the top were hidden when they were covered: they are only closed.
    if (page.isTab) {
      if (page === current) effects.push(hook('onHide', page.id))
    } else {
      effects.push(...close(page))
    }
  }
  const existing = state.tabs.find((t) => t.route === route)
  if (existing) {
    effects.push(hook('onShow', existing.id))
    return { state: { ...state, pages: [existing] }, effects }
  }
  const entry = create()
  effects.push(...open(entry))
  return { state: { pages: [entry], tabs: [...state.tabs, entry] }, effects }
}

/** The page nearest the bottom whose route is `route`, with its position. */
export function findFromBottom(state: StackState, route: string): number {
  return state.pages.findIndex((p) => p.route === route)
}
