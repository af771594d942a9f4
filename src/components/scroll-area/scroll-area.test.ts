import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ScrollArea from './scroll-area.vue'

/** The area 600 px tall over `content` px of rows, scrolled to `top`. */
function scrollTo(el: HTMLElement, top: number, content: number): void {
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

describe('the scroll area', () => {
  it.each([
    { name: 'more than 200 px from the end', moves: [[1100, 2000]], reports: 0 },
    { name: 'within 200 px of the end', moves: [[1250, 2000]], reports: 1 },
    { name: 'scrolling on inside the end zone', moves: [[1250, 2000], [1300, 2000], [1400, 2000]], reports: 1 },
    { name: 'leaving the zone and coming back', moves: [[1250, 2000], [500, 2000], [1300, 2000]], reports: 2 },
    { name: 'the new end after rows were added below', moves: [[1400, 2000], [3400, 4000]], reports: 2 },
    { name: 'a list too short to scroll', moves: [[0, 400]], reports: 0 },
  ])('$name: $reports report(s)', ({ moves, reports }) => {
    const wrapper = mount(ScrollArea)
    for (const [top = 0, content = 0] of moves) scrollTo(wrapper.element as HTMLElement, top, content)
    expect(wrapper.emitted('reachEnd') ?? []).toHaveLength(reports)
  })
})
