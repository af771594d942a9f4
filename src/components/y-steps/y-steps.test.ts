/*
 * Mounts the step list with generated entries and checks the badges, the connecting rail and the
 * tap event. One and seven steps are the telling sizes: a single row is first and last at once,
 * while seven have rows in between.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import YSteps, { type StepEntry } from './y-steps.vue'

/**
 * Texts count from 1 and images from 0: entry 6 is '第7步' with '/s6.png'.
 */
const steps = (n: number): StepEntry[] => Array.from({ length: n }, (_, i) => ({ srcImg: `/s${i}.png`, text1: `第${i + 1}步` }))

function mountSteps(n: number) {
  return mount(YSteps, { props: { infoList: steps(n), color: '#fff', backgroundColor: '#EA5E00' } })
}

/** Whether each row's connectors above and below are drawn (not transparent). */
function rails(wrapper: ReturnType<typeof mountSteps>): [boolean, boolean][] {
  return wrapper.findAll('.y-steps__row').map((row) => {
    // Reads the inline style alone, so a connector with no inline background at all would count as
    // drawn.
    const drawn = (side: string) => (row.get(`.y-steps__connector--${side}`).element as HTMLElement).style.backgroundColor !== 'transparent'
    return [drawn('above'), drawn('below')]
  })
}

describe('YSteps', () => {
  it('one step: badge "01" with no connector above or below', () => {
    const wrapper = mountSteps(1)
    expect(wrapper.get('.y-steps__badge').text()).toBe('01')
    expect(rails(wrapper)).toEqual([[false, false]])
  })

  it('seven steps: badges "01" to "07" in the badge colours, the rail from the first badge to the last', () => {
    const wrapper = mountSteps(7)
    const badges = wrapper.findAll('.y-steps__badge')
    expect(badges.map((b) => b.text())).toEqual(['01', '02', '03', '04', '05', '06', '07'])
    expect((badges[0]!.element as HTMLElement).style).toMatchObject({ color: '#fff', backgroundColor: '#EA5E00' })
    // Seven rows: the first has nothing above, five in the middle have both sides, the last has
    // nothing below.
    expect(rails(wrapper)).toEqual([[false, true], ...Array.from({ length: 5 }, () => [true, true]), [true, false]])
    expect(wrapper.findAll('.y-steps__card').map((c) => c.text())[6]).toBe('第7步')
  })

  it('emits the position of a tapped card', async () => {
    const wrapper = mountSteps(3)
    await wrapper.findAll('.y-steps__card')[2]!.trigger('click')
    // The position counts from 0, so the third card emits 2.
    expect(wrapper.emitted('click')).toEqual([[2]])
  })
})
