import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createApp, defineComponent, h, nextTick, reactive } from 'vue'
import { findRoute } from '@/app-routes'
import TitleBar from './TitleBar.vue'
import TabBar from './TabBar.vue'
import OverlayLayer from './OverlayLayer.vue'
import { hideTabDot, showTabDot } from '../tabbar'
import { bottomViewsReach, createOverlay, findOverlay } from '../overlay'
import { routerState } from '../router'
import { attachHost, detachHost, mountPage, type FrameState } from '../router/host'

function frameOf(path: string, showBack = true): FrameState {
  const r = findRoute(path)!
  return reactive({ title: r.title, titleBar: r.titleBar, button: r.button, barColors: r.barColors, showBack, isTab: !!r.isTabBar })
}

describe('title bar from the route table', () => {
  it.each([
    ['pages/main/compp-info', '公司概况', false],
    ['pages/my/about-us/about-us', '关于我们', true],
    ['pages/web-view/web-view', '', true],
  ])('%s shows "%s", split line %s', (path, title, line) => {
    const bar = mount(TitleBar, { props: { frame: frameOf(path) } })
    expect(bar.find('.vt-titlebar__title').text()).toBe(title)
    expect(bar.classes('vt-titlebar--line')).toBe(line)
  })

  it('the back arrow hands its tap on', async () => {
    const bar = mount(TitleBar, { props: { frame: frameOf('pages/my/about-us/about-us') } })
    await bar.find('.vt-titlebar__back').trigger('click')
    expect(bar.emitted('back')).toHaveLength(1)
  })

  it('shows no back arrow on the bottom page', () => {
    const bar = mount(TitleBar, { props: { frame: frameOf('pages/my/about-us/about-us', false) } })
    expect(bar.find('.vt-titlebar__back').exists()).toBe(false)
  })
})

describe('the title-bar button of a mounted page', () => {
  afterEach(() => detachHost())

  it.each([
    ['nav/message', '全部已读'],
    ['pages/my/reg/authmenber-from-reg', '跳过,下次认证'],
    ['pages/order/product-service-select/product-service-select', '确认'],
    ['pages/order/order-details', undefined],
  ])('%s shows "%s" and its tap reaches the page', async (path, text) => {
    const taps: unknown[] = []
    const page = defineComponent({
      onNavigationBarButtonTap(event) {
        taps.push(event)
      },
      render: () => h('div'),
    })
    document.body.innerHTML = '<div id="host"></div>'
    attachHost(createApp({}), document.getElementById('host')!, () => {})
    const { el } = mountPage({ id: 1, route: path, query: {}, isTab: false }, page, findRoute(path))
    const button = el.querySelector<HTMLElement>('.vt-titlebar__button')!
    // A button without text is the menu: a drawn glyph, named for screen readers.
    if (text) expect(button.textContent?.trim()).toBe(text)
    else expect([button.getAttribute('aria-label'), !!button.querySelector('svg')]).toEqual(['菜单', true])
    button.click()
    await nextTick()
    expect(taps).toEqual([{ index: 0, text }])
  })
})

describe('tab bar', () => {
  afterEach(() => hideTabDot(3))

  it('marks the current tab and carries the red dot by position', async () => {
    routerState.topRoute = 'nav/message'
    const bar = mount(TabBar)
    showTabDot(3)
    await nextTick()
    const items = bar.findAll('.vt-tabbar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '订单', '自助下单', '消息', '我的'])
    const message = items[3]! // the five tabs are checked above
    expect(message.classes()).toContain('vt-tabbar__item--active')
    expect(message.find('.vt-tabbar__dot').exists()).toBe(true)
    hideTabDot(3)
    await nextTick()
    expect(message.find('.vt-tabbar__dot').exists()).toBe(false)
  })

  it('draws the icons inline, with no picture to fetch, the selected one for the current tab', async () => {
    // The selected pictures are filled, the others drawn in outline.
    const fills = (bar: ReturnType<typeof mount>) => bar.findAll('.vt-tabbar__icon svg').map((svg) => svg.attributes('fill'))
    routerState.topRoute = 'nav/message'
    const bar = mount(TabBar)
    expect(bar.find('.vt-tabbar img').exists()).toBe(false)
    // 自助下单 has one picture for both states, drawn in its own colours.
    expect(fills(bar)).toEqual(['none', 'none', undefined, '#fde3d1', 'none'])
    routerState.topRoute = 'pages/index/main'
    await nextTick()
    expect(fills(bar)).toEqual(['#fde3d1', 'none', undefined, 'none', 'none'])
  })
})

describe('overlay views', () => {
  afterEach(() => findOverlay('icon')?.close())

  it('draws a view where asked, hidden until shown, and passes taps to its handler', async () => {
    const onTap = vi.fn()
    const layer = mount(OverlayLayer)
    const view = createOverlay({ id: 'icon', width: 40, height: 40, left: 168, bottom: 25, onTap })
    await nextTick()
    const el = layer.find<HTMLElement>('[data-view-id="icon"]')
    expect(el.element.style.display).toBe('none')
    expect([el.element.style.width, el.element.style.left, el.element.style.bottom]).toEqual(['40px', '168px', '25px'])
    view.show()
    await nextTick()
    expect(el.element.style.display).toBe('')
    await el.trigger('click')
    expect(onTap).toHaveBeenCalledOnce()
    expect(findOverlay('nope')).toBeNull()
  })

  it.each([
    { name: 'a view with a tap', options: { onTap: () => undefined, label: '自助下单' }, attrs: ['button', '0', '自助下单'] },
    { name: 'a picture alone', options: {}, attrs: [null, null, null] },
  ])('draws $name as a named button in the tab order, or as nothing to press', async ({ options, attrs }) => {
    const layer = mount(OverlayLayer)
    createOverlay({ id: 'icon', width: 40, height: 40, left: 168, bottom: 25, ...options })
    await nextTick()
    const el = layer.find('[data-view-id="icon"]').element
    expect(['role', 'tabindex', 'aria-label'].map((name) => el.getAttribute(name))).toEqual(attrs)
  })

  it.each([
    { name: 'no view', views: [], reach: 0 },
    { name: 'the centre button shown', views: [{ bottom: 25, height: 40, shown: true }], reach: 65 },
    { name: 'the centre button hidden', views: [{ bottom: 25, height: 40, shown: false }], reach: 0 },
    { name: 'a view placed from the top', views: [{ top: 100, height: 40, shown: true }], reach: 0 },
    { name: 'two shown', views: [{ bottom: 25, height: 40, shown: true }, { bottom: 0, height: 80, shown: true }], reach: 80 },
  ])('with $name, the views on the bottom of the screen reach $reach px up', ({ views, reach }) => {
    const made = views.map(({ shown, ...place }, i) => {
      const view = createOverlay({ id: `reach-${i}`, width: 40, left: 0, ...place })
      if (shown) view.show()
      return view
    })
    expect(bottomViewsReach()).toBe(reach)
    for (const view of made) view.close()
  })
})
