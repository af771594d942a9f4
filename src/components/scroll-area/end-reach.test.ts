import { describe, expect, it } from 'vitest'
import { endReach, INPUT_WINDOW_MS } from './end-reach'

/**
 * One step of a story on an area 600 px tall with a 200 px end zone, at
 * `at` ms: a scroll to `top` over `content` px of rows, a wheel turn or key
 * ("input"), or a finger put down or lifted.
 */
type Step = { at: number } & ({ top: number; content: number } | { input: true } | { fingers: number })

function reports(steps: Step[]): number {
  const end = endReach(200)
  let count = 0
  for (const step of steps) {
    if ('input' in step) end.input(step.at)
    else if ('fingers' in step) end.touch(step.fingers, step.at)
    else if (end.scroll({ top: step.top, height: step.content, view: 600 }, step.at)) count += 1
  }
  return count
}

const wheel = (at: number): Step => ({ input: true, at })
const to = (top: number, content: number, at: number): Step => ({ top, content, at })

describe('a reach of the end', () => {
  it.each<{ name: string; steps: Step[]; count: number }>([
    { name: 'a scroll that stays more than 200 px from the end', steps: [wheel(0), to(1100, 2000, 10)], count: 0 },
    { name: 'a scroll into the last 200 px', steps: [wheel(0), to(1250, 2000, 10)], count: 1 },
    { name: 'scrolling on inside the end zone', steps: [wheel(0), to(1250, 2000, 10), to(1300, 2000, 30), to(1400, 2000, 50)], count: 1 },
    { name: 'leaving the zone and coming back', steps: [wheel(0), to(1250, 2000, 10), wheel(500), to(500, 2000, 510), wheel(900), to(1300, 2000, 910)], count: 2 },
    { name: 'a list too short to scroll', steps: [wheel(0), to(0, 400, 10)], count: 0 },
    {
      name: 'the new end after rows were added below',
      steps: [wheel(0), to(1400, 2000, 10), wheel(2000), to(3400, 4000, 2010)],
      count: 2,
    },
    {
      name: 'a fling straight on to the new end: the finger is up, the content unchanged since the last move',
      steps: [{ fingers: 1, at: 0 }, to(1000, 2000, 10), { fingers: 0, at: 20 }, to(1300, 2000, 40), to(1400, 2000, 700), to(3400, 4000, 900), to(3450, 4000, 920)],
      count: 2,
    },
    { name: 'a screen reader moving down the rows, without any input on the area', steps: [to(800, 2000, 0), to(1300, 2000, 500)], count: 1 },
    { name: 'a finger held down while the rows arrive, then moving', steps: [{ fingers: 1, at: 0 }, to(1300, 2000, 5000)], count: 1 },
  ])('$name: $count report(s)', ({ steps, count }) => {
    expect(reports(steps)).toBe(count)
  })
})

describe('moves the rows cause are no reach', () => {
  // Each story starts with the user's own reach at 10 ms, its one report.
  it.each<{ name: string; steps: Step[] }>([
    {
      // 23 rows at their end, a search gives 10: the browser pulls the position back to the new end.
      name: 'the position pulled back when the rows get shorter, even right after an input',
      steps: [wheel(0), to(3342, 4005, 10), wheel(5000), to(1520, 2183, 5010)],
    },
    { name: 'the position left where it was while the content shrinks', steps: [wheel(0), to(1400, 2000, 10), to(1400, 1700, 3000)] },
    {
      // What a browser that anchors the view to the rows does when a page is added under the end.
      name: 'the view pushed down with the rows added, long after the last input',
      steps: [wheel(0), to(1520, 2183, 10), to(3342, 4005, 3000)],
    },
  ])('$name', ({ steps }) => {
    expect(reports(steps)).toBe(1)
  })

  it(`counts a changed content only within ${INPUT_WINDOW_MS} ms of the input`, () => {
    const story = (gap: number) => [wheel(0), to(500, 2000, 10), wheel(1000), to(3400, 4000, 1000 + gap)]
    expect(reports(story(INPUT_WINDOW_MS))).toBe(1)
    expect(reports(story(INPUT_WINDOW_MS + 1))).toBe(0)
  })
})
