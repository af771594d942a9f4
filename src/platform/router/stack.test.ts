/*
 * Runs the stack's pure transitions in sequence and compares the effects they ask for, in order,
 * along with the pages left. Entries come from `page`, `run` carries the state from step to step
 * starting at an empty stack, and `readable` turns the effects into short strings. `log[n]` holds
 * the effects of step n, counted from 0, so `log[0]` is the opening relaunch.
 */
import { describe, expect, it } from 'vitest'
import { back, emptyStack, push, relaunch, replace, enterTab, type PageEntry, type StackEffect, type StackState } from './stack'

/**
 * Counts on across tests without a reset; expectations name routes or whole entries, so the
 * numbers themselves do not matter.
 */
let id = 0
const page = (route: string, isTab = false): PageEntry => ({ id: ++id, route, query: {}, isTab })

/** Effects as "hook:route" / "mount:route" / "unmount:route" for readable expectations. */
function readable(effects: StackEffect[], all: PageEntry[]): string[] {
  // Hook and unmount effects carry only an id, so `all` has to list their entries; one left out
  // shows as "#" and its number.
  const name = (n: number) => all.find((p) => p.id === n)?.route ?? `#${n}`
  return effects.map((e) => (e.kind === 'mount' ? `mount:${e.entry.route}` : e.kind === 'unmount' ? `unmount:${name(e.id)}` : `${e.hook}:${name(e.id)}`))
}

function run(steps: ((s: StackState) => { state: StackState; effects: StackEffect[] })[], all: PageEntry[]): { state: StackState; log: string[][] } {
  let state = emptyStack()
  const log: string[][] = []
  for (const step of steps) {
    const t = step(state)
    state = t.state
    log.push(readable(t.effects, all))
  }
  return { state, log }
}

describe('page stack transitions', () => {
  it('opens the first page with load, show, ready in that order', () => {
    const home = page('home')
    const { log } = run([(s) => relaunch(s, home)], [home])
    expect(log[0]).toEqual(['mount:home', 'onLoad:home', 'onShow:home', 'onReady:home'])
  })

  it('hides the page below before the pushed page loads, and keeps it mounted', () => {
    const home = page('home'), a = page('a')
    const { state, log } = run([(s) => relaunch(s, home), (s) => push(s, a)], [home, a])
    expect(log[1]).toEqual(['onHide:home', 'mount:a', 'onLoad:a', 'onShow:a', 'onReady:a'])
    expect(state.pages.map((p) => p.route)).toEqual(['home', 'a'])
  })

  it('/home -> /a -> back -> /b: a is unloaded before b loads', () => {
    const home = page('home'), a = page('a'), b = page('b')
    const { log } = run([(s) => relaunch(s, home), (s) => push(s, a), (s) => back(s, 1), (s) => push(s, b)], [home, a, b])
    expect(log[2]).toEqual(['onUnload:a', 'unmount:a', 'onShow:home'])
    expect(log[3]).toEqual(['onHide:home', 'mount:b', 'onLoad:b', 'onShow:b', 'onReady:b'])
  })

  it('goes back several pages, closing from the top, and never past the bottom page', () => {
    const home = page('home'), a = page('a'), b = page('b')
    // With three pages open, a count of 5 is cut to 3 - 1 = 2: b and a close, home stays.
    const steps = [(s: StackState) => relaunch(s, home), (s: StackState) => push(s, a), (s: StackState) => push(s, b), (s: StackState) => back(s, 5)]
    const { state, log } = run(steps, [home, a, b])
    expect(log[3]).toEqual(['onUnload:b', 'unmount:b', 'onUnload:a', 'unmount:a', 'onShow:home'])
    expect(state.pages.map((p) => p.route)).toEqual(['home'])
  })

  // 0 is falsy and becomes 1, -3 is raised to 1, then the limit of 1 - 1 = 0 pages wins in every
  // case.
  it.each([[0], [1], [-3]])('back with count %s on a single page changes nothing', (count) => {
    const home = page('home')
    const start = relaunch(emptyStack(), home).state
    const t = back(start, count)
    expect(t.effects).toEqual([])
    // The very same object comes back, not an equal copy.
    expect(t.state).toBe(start)
  })

  it('redirect unloads the current page before the new one loads', () => {
    const home = page('home'), a = page('a'), b = page('b')
    const { state, log } = run([(s) => relaunch(s, home), (s) => push(s, a), (s) => replace(s, b)], [home, a, b])
    // home gets no hook: it was hidden when a covered it and stays covered by b.
    expect(log[2]).toEqual(['onUnload:a', 'unmount:a', 'mount:b', 'onLoad:b', 'onShow:b', 'onReady:b'])
    expect(state.pages.map((p) => p.route)).toEqual(['home', 'b'])
  })

  it('relaunch closes every page, kept tabs included, top first', () => {
    const t1 = page('tab1', true), t2 = page('tab2', true), a = page('a'), login = page('login')
    const all = [t1, t2, a, login]
    const { state, log } = run(
      [(s) => relaunch(s, t1), (s) => enterTab(s, 'tab2', () => t2), (s) => push(s, a), (s) => relaunch(s, login)],
      all,
    )
    // The stack is tab2 under a, with tab1 kept only in `tabs`. Open pages close first, a then
    // tab2, then the kept tabs; tab2 is in both lists but closes once.
    expect(log[3]).toEqual(['onUnload:a', 'unmount:a', 'onUnload:tab2', 'unmount:tab2', 'onUnload:tab1', 'unmount:tab1', 'mount:login', 'onLoad:login', 'onShow:login', 'onReady:login'])
    expect(state).toEqual({ pages: [login], tabs: [] })
  })
})

describe('switching tabs', () => {
  it('creates a tab once and shows it again later without a second load', () => {
    const t1 = page('tab1', true), t2 = page('tab2', true)
    const all = [t1, t2]
    // The relaunch puts t1 into `tabs` because it is a tab, so the last step finds it there and
    // does not call `create`; otherwise "mount:never" would turn up in the log.
    const { state, log } = run(
      [(s) => relaunch(s, t1), (s) => enterTab(s, 'tab2', () => t2), (s) => enterTab(s, 'tab1', () => page('never'))],
      all,
    )
    expect(log[1]).toEqual(['onHide:tab1', 'mount:tab2', 'onLoad:tab2', 'onShow:tab2', 'onReady:tab2'])
    expect(log[2]).toEqual(['onHide:tab2', 'onShow:tab1'])
    expect(state.tabs.map((t) => t.route)).toEqual(['tab1', 'tab2'])
    expect(state.pages.map((t) => t.route)).toEqual(['tab1'])
  })

  it('closes the pages pushed above the current tab; the covered tab is not hidden twice', () => {
    const t1 = page('tab1', true), t2 = page('tab2', true), a = page('a'), b = page('b')
    const { state, log } = run(
      [(s) => relaunch(s, t1), (s) => push(s, a), (s) => push(s, b), (s) => enterTab(s, 'tab2', () => t2)],
      [t1, t2, a, b],
    )
    // tab1 got its onHide when a covered it. b is the top page at the switch, so tab1 stays in
    // `tabs` without another hook.
    expect(log[3]).toEqual(['onUnload:b', 'unmount:b', 'onUnload:a', 'unmount:a', 'mount:tab2', 'onLoad:tab2', 'onShow:tab2', 'onReady:tab2'])
    expect(state.pages.map((p) => p.route)).toEqual(['tab2'])
  })

  it('switching to the tab under pushed pages closes them and shows that tab', () => {
    const t1 = page('tab1', true), a = page('a')
    const { log } = run([(s) => relaunch(s, t1), (s) => push(s, a), (s) => enterTab(s, 'tab1', () => page('never'))], [t1, a])
    // The target's own page is skipped while closing, so tab1 is neither hidden nor unloaded, only
    // shown.
    expect(log[2]).toEqual(['onUnload:a', 'unmount:a', 'onShow:tab1'])
  })

  it('switching to the tab already shown does nothing', () => {
    const t1 = page('tab1', true)
    const { log } = run([(s) => relaunch(s, t1), (s) => enterTab(s, 'tab1', () => page('never'))], [t1])
    expect(log[1]).toEqual([])
  })

  it('a relaunched page that is not a tab is closed by the switch', () => {
    const login = page('login'), t1 = page('tab1', true)
    const { state, log } = run([(s) => relaunch(s, login), (s) => enterTab(s, 'tab1', () => t1)], [login, t1])
    // login is no tab, so it is unloaded rather than hidden, and the relaunch left `tabs` empty,
    // so `create` supplies the entry.
    expect(log[1]).toEqual(['onUnload:login', 'unmount:login', 'mount:tab1', 'onLoad:tab1', 'onShow:tab1', 'onReady:tab1'])
    expect(state.pages).toEqual([t1])
  })
})
