/*
 * Starts the real shell, router and dialogs with a small shared object installed as page views,
 * and checks that whatever runs through `this.Shared` counts as the code of the page holding the
 * component. Each test begins with the login page on top; most then cover it with a second page.
 * Whether the loading indicator shows before and after going back tells which page owns it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type ComponentPublicInstance } from 'vue'
import AppShell from '@/platform/shell/AppShell.vue'
import { startApp } from '@/platform/app'
import { detachHost } from '@/platform/router/host'
import { goBack, livePages, openPage, resetRouterForTests } from '@/platform/router'
import { afterNavigationFrame, NAVIGATION_FRAME_FALLBACK_MS, runningPage } from '@/platform/router/page-events'
import { closeLoading, isLoadingOpen, openLoading } from '@/platform/dialogs'
import { routes } from '@/app-routes'
import { pageTimers } from '../page-timers'
import { installPageViews } from '.'

// What a page reaches through `this.Shared`: a masked request, its hide, and a plain value.
const shared: Record<string, unknown> = {
  label: '共享',
  // Names no page, so the indicator's owner depends on which page is running at the call; the view
  // has to set that.
  send: () => openLoading({ text: '加载中' }),
  hide: () => closeLoading(),
}

interface WithShared {
  Shared: { label: string; send(): void; hide(): void; late?: () => number | undefined }
}

// Set by a test: what a page does as it is covered.
let onCovered: (() => void) | null = null

const Page = defineComponent({
  // Called by the router while another page is being put on top, which lets a test act at that
  // very moment.
  onHide() {
    onCovered?.()
  },
  render: () => h('div', [h(defineComponent({ render: () => h('span') }), { ref: 'child' })]),
})

async function boot(): Promise<void> {
  document.body.innerHTML = '<div id="app"></div>'
  const app = createApp(defineComponent({ render: () => h(AppShell) }))
  // Has to come before the app starts: the mixin sets the views in `beforeCreate`, so a component
  // created earlier would have no `Shared`.
  installPageViews(app, { Shared: shared })
  await startApp({
    app,
    mountOn: document.getElementById('app')!,
    registry: { routes, loaders: Object.fromEntries(['pages/index/index', 'pages/login/login', 'pages/my/reg/reg'].map((r) => [r, () => Promise.resolve(Page)])), placeholder: Page },
  })
}

// What a navigation changes in the indicators is decided in the frame after its own.
const drawn = () => new Promise<void>((done) => afterNavigationFrame(done))

/**
 * Reads the stack at each call, so a test must keep the login page in a variable before it opens
 * the next one.
 */
const top = () => livePages().at(-1)!.vm as unknown as ComponentPublicInstance & WithShared
const childOf = (vm: ComponentPublicInstance) => vm.$refs.child as ComponentPublicInstance & WithShared

beforeEach(async () => {
  resetRouterForTests()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  await boot()
  await openPage('/pages/login/login')
})

afterEach(() => {
  vi.useRealTimers()
  // `shared` is one object for the whole file, so a member added by a test has to be taken out
  // again.
  delete shared.late
  onCovered = null
  closeLoading()
  detachHost()
})

describe("a component's shared helpers act as its page", () => {
  it.each([
    { name: 'the page itself', of: (vm: ComponentPublicInstance & WithShared) => vm },
    { name: 'a component inside it', of: childOf },
  ])('a request sent by $name while another page is on top masks its own page only', async ({ of }) => {
    const covered = top()
    await openPage('/pages/my/reg/reg')
    await drawn()
    of(covered).Shared.send()
    // The login page's indicator exists but is held unseen, as its page is covered; it shows only
    // once going back uncovers the page.
    expect(isLoadingOpen()).toBe(false)
    await goBack()
    await drawn()
    expect(isLoadingOpen()).toBe(true)
    of(covered).Shared.hide()
    expect(isLoadingOpen()).toBe(false)
  })

  it('the hide of a covered page leaves the indicator of the page on top', async () => {
    const covered = top()
    await openPage('/pages/my/reg/reg')
    top().Shared.send()
    // Closes for the covered login page only; acting as the page on top, it would take down the
    // indicator just opened there.
    covered.Shared.hide()
    await drawn()
    expect(isLoadingOpen()).toBe(true)
  })

  it('members added to the shared object later are in the view; other members are as they are', async () => {
    const vm = top()
    // Added after the page was created: the proxy looks the member up at each access, so no new
    // view is needed.
    shared.late = () => runningPage()
    expect(vm.Shared.late?.()).toBe(livePages().at(-1)!.id)
    expect(vm.Shared.label).toBe('共享')
    // The page is set only for the synchronous length of a call, so out here no page is running.
    expect(runningPage()).toBeUndefined()
  })

  it('a lifecycle handler runs as its page: an indicator opened as the page is covered is its own', async () => {
    onCovered = () => openLoading()
    await openPage('/pages/my/reg/reg')
    await drawn()
    expect(isLoadingOpen()).toBe(false)
    await goBack()
    await drawn()
    expect(isLoadingOpen()).toBe(true)
  })

  it("a page timer's action runs as its page", async () => {
    // Switched on only now, after the start and the first navigation have run on real time.
    vi.useFakeTimers()
    pageTimers(top()).later(() => openLoading(), 100)
    await openPage('/pages/my/reg/reg')
    await vi.advanceTimersByTimeAsync(100)
    expect(isLoadingOpen()).toBe(false)
    await goBack()
    // The wait is registered first and awaited after the clock has moved; awaiting it straight
    // away could hang, since the fake clock stands still until it is advanced.
    const shown = drawn()
    await vi.advanceTimersByTimeAsync(NAVIGATION_FRAME_FALLBACK_MS)
    await shown
    expect(isLoadingOpen()).toBe(true)
  })
})
