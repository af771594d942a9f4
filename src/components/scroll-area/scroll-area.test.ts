/*
 * Drives the mounted scroll area with plain DOM events and counts its `reachEnd` emits. Each
 * scroll is judged against the one before it, so the order of the events within a test matters.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ScrollArea from './scroll-area.vue'

/** The area 600 px tall over `content` px of rows, scrolled to `top`. */
function scrollTo(el: HTMLElement, top: number, content: number): void {
  // Both heights are getters without setters on an element, so they are shadowed by own
  // properties; `configurable` lets the next call define them again.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

/**
 * A bare event with just `touches.length`, the one thing the end-reach listener reads from it.
 */
const touch = (el: HTMLElement, type: string, fingers: number) => el.dispatchEvent(Object.assign(new Event(type), { touches: { length: fingers } }))

describe('the scroll area', () => {
  it('reports a wheel turn into the end zone once, and again at the end of rows added below', () => {
    const wrapper = mount(ScrollArea)
    const el = wrapper.element as HTMLElement
    el.dispatchEvent(new Event('wheel'))
    scrollTo(el, 1250, 2000)
    scrollTo(el, 1400, 2000)
    el.dispatchEvent(new Event('wheel'))
    scrollTo(el, 3400, 4000)
    expect(wrapper.emitted('reachEnd')).toHaveLength(2)
  })

  it('reports a finger that drags into the end zone after the rows grew', () => {
    const wrapper = mount(ScrollArea)
    const el = wrapper.element as HTMLElement
    scrollTo(el, 100, 1000)
    touch(el, 'touchstart', 1)
    // The content grows from 1000 to 2000 in this same move; the finger still down makes it count.
    scrollTo(el, 1300, 2000)
    touch(el, 'touchend', 0)
    expect(wrapper.emitted('reachEnd')).toHaveLength(1)
  })

  it('says nothing when the rows get shorter and the browser pulls the position back to their end', () => {
    const wrapper = mount(ScrollArea)
    const el = wrapper.element as HTMLElement
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'End' }))
    scrollTo(el, 3400, 4000)
    // 1400 + 600 is the new end exactly, yet the position fell from 3400, and only downward moves
    // count.
    scrollTo(el, 1400, 2000)
    expect(wrapper.emitted('reachEnd')).toHaveLength(1)
  })
})
