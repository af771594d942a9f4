/*
 * Mounts the popup layer inside a small host page and checks its dialog role, where focus goes,
 * and how closing is asked for. The host holds the opening button and the shown flag. The layer
 * only reports a wish to close, so the cases change the flag themselves when it should disappear.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import PopupLayer from './popup-layer.vue'

vi.mock('@/platform', async () => (await import('@/common/testing/fake-platform')).fakePlatform())

let wrapper: VueWrapper | null = null
// The host is attached to the real body, so it has to be unmounted and the body emptied, or the
// next case's lookups could find the old layer.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/** A host with a button that opens the layer, as a page with its own control would have. */
function mountHost(props: Record<string, unknown>, slot = () => h('p', '内容')) {
  const Host = defineComponent({
    props: { shown: { type: Boolean, default: false } },
    // The close event is only passed on as "closed" and shown is left alone, so a layer that hid
    // itself would be noticed.
    setup: (hostProps, { emit }) => () => [
      h('button', { id: 'opener', type: 'button' }, '新增'),
      h(PopupLayer, { ...props, show: hostProps.shown, onClickCloseIcon: () => emit('closed') }, { default: slot }),
    ],
  })
  wrapper = mount(Host, { attachTo: document.body })
  // Focus must rest on a known element before the layer opens, so that its return can be checked.
  document.getElementById('opener')!.focus()
  return wrapper
}

const layerRoot = () => document.querySelector<HTMLElement>('.popup-layer')!
/**
 * The event has to bubble: it is sent from an element inside the layer and must reach a listener
 * further up.
 */
const escape = (at: Element) => at.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))

describe('a sheet', () => {
  it('is a dialog by its name that takes focus as it opens and gives it back as it closes', async () => {
    const host = mountHost({ label: '签订协议', closeable: true })
    await host.setProps({ shown: true })
    await nextTick()
    expect(layerRoot().getAttribute('role')).toBe('dialog')
    expect(layerRoot().getAttribute('aria-label')).toBe('签订协议')
    expect(document.activeElement).toBe(layerRoot())
    await host.setProps({ shown: false })
    expect(document.activeElement?.id).toBe('opener')
  })

  it('draws its close control by the name "关闭"; a tap and Escape inside report it, and only the host closes', async () => {
    const host = mountHost({ label: '信息完善', closeable: true })
    await host.setProps({ shown: true })
    await nextTick()
    const close = [...layerRoot().querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === '关闭')!
    close.click()
    escape(layerRoot().querySelector('p')!)
    // One report from the click and one from Escape.
    expect(host.emitted('closed')).toHaveLength(2)
    expect(layerRoot().style.display).not.toBe('none')
  })

  it('without a close control, Escape reports nothing', async () => {
    const host = mountHost({ label: '信息完善' })
    await host.setProps({ shown: true })
    await nextTick()
    escape(layerRoot())
    expect(host.emitted('closed')).toBeUndefined()
  })
})

describe('a box of type "dialog"', () => {
  it('is no dialog itself and puts focus on the dialog it holds', async () => {
    // tabindex -1 lets the inner div take focus from script without joining the tab order.
    const host = mountHost({ type: 'dialog' }, () => h('div', { role: 'dialog', 'aria-label': '确认提交', tabindex: -1, id: 'inner' }, [h('button', '确定')]))
    await host.setProps({ shown: true })
    await nextTick()
    // The content already carries the dialog role; a second one on the layer would nest two
    // dialogs for assistive technology.
    expect(layerRoot().getAttribute('role')).toBeNull()
    expect(layerRoot().hasAttribute('tabindex')).toBe(false)
    expect(document.activeElement?.id).toBe('inner')
  })
})
