/*
 * Runs backToTargetPage against the real router and shell instead of mocks, so the tests see which
 * pages remain and which were unloaded. Each test builds its own stack with `stackOf`, calls the
 * function, then reads the stack from bottom to top. The router is reset before each test and the
 * host detached after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import AppShell from '@/platform/shell/AppShell.vue'
import { startApp } from '@/platform/app'
import { detachHost } from '@/platform/router/host'
import { livePages, openPage, resetRouterForTests } from '@/platform/router'
import { routes } from '@/app-routes'
import { backToTargetPage } from './page-stack'

const unloaded: string[] = []
const page = (route: string) =>
  defineComponent({
    name: route,
    // Records pages in the order they close, which lets a test check more than the final stack.
    onUnload() {
      unloaded.push(route)
    },
    render: () => h('div', route),
  })

const ROUTES = ['pages/index/index', 'pages/tabbar/order-list', 'pages/order/order-details', 'pages/order/list-of-attachments', 'pages/order/invoice-information']

/**
 * Starts the app, which puts pages/index/index at the bottom, then opens the given routes on top:
 * three routes make a stack of four.
 */
async function stackOf(...opened: string[]): Promise<void> {
  const loaders: Record<string, () => Promise<unknown>> = {}
  for (const r of ROUTES) loaders[r] = () => Promise.resolve(page(r))
  document.body.innerHTML = '<div id="app"></div>'
  await startApp({
    app: createApp(defineComponent({ render: () => h(AppShell) })),
    mountOn: document.getElementById('app')!,
    registry: { routes, loaders: loaders as never, placeholder: page('placeholder') },
  })
  // Opened one after another, since the order of the stack is what the tests depend on.
  for (const route of opened) await openPage(`/${route}`)
  await nextTick()
  // Emptied in place because the page components push into this same array. From here on it holds
  // only what the call under test closes.
  unloaded.length = 0
}

const stack = () => livePages().map((p) => p.route)

beforeEach(() => {
  resetRouterForTests()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => detachHost())

describe('backToTargetPage over the page stack', () => {
  it('goes back to the target at the bottom of four pages in one step, closing the three above it', async () => {
    await stackOf('pages/order/order-details', 'pages/order/list-of-attachments', 'pages/order/invoice-information')
    expect(stack()).toHaveLength(4)
    await backToTargetPage('pages/index/index')
    expect(stack()).toEqual(['pages/index/index'])
    // The target has index 0 of 4, so the step is 4 - 0 - 1 = 3, and the pages unload from the top
    // down.
    expect(unloaded).toEqual(['pages/order/invoice-information', 'pages/order/list-of-attachments', 'pages/order/order-details'])
  })

  it('goes to the lowest page with the route', async () => {
    // The route is in the stack twice, at index 1 and 3. The search starts at the bottom and finds
    // 1, so 5 - 1 - 1 = 3 pages close.
    await stackOf('pages/order/order-details', 'pages/order/list-of-attachments', 'pages/order/order-details', 'pages/order/invoice-information')
    await backToTargetPage('pages/order/order-details')
    expect(stack()).toEqual(['pages/index/index', 'pages/order/order-details'])
  })

  // Routes are compared exactly, so a leading "/" matches nothing and falls back to a single step,
  // just like a route that was never opened.
  it.each([
    ['no page has the route', 'pages/tabbar/order-list'],
    ['the route has a leading "/"', '/pages/order/order-details'],
  ])('goes back one page when %s', async (_name, route) => {
    await stackOf('pages/order/order-details', 'pages/order/list-of-attachments')
    await backToTargetPage(route)
    expect(stack()).toEqual(['pages/index/index', 'pages/order/order-details'])
  })

  it('stays when the target is the page on top', async () => {
    await stackOf('pages/order/order-details')
    expect(await backToTargetPage('pages/order/order-details')).toEqual({ ok: true })
    expect(stack()).toEqual(['pages/index/index', 'pages/order/order-details'])
    // The step is 2 - 1 - 1 = 0, so the function resolves without asking the router to go back.
    expect(unloaded).toEqual([])
  })
})
