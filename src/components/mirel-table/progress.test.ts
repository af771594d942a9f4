/*
 * Runs the colour and width rules of the progress bar through tables of plain values, with no
 * component mounted. The first table checks both rules on one value, the second the colour lists
 * that are missing, empty, single or longer.
 */
import { describe, expect, it } from 'vitest'
import { barWidth, bColor } from './progress'

const TWO = ['#green', '#red']

describe('the progress bar', () => {
  it.each<[number | string, string, number]>([
    [0, '#green', 0],
    [50, '#green', 50],
    [50.01, '#red', 50.01],
    [100, '#red', 100],
    [150, '#red', 100],
    [-5, '#green', 0],
    ['75', '#red', 75],
  ])('at %s takes %s and a width of %s%%', (percent, color, width) => {
    expect(bColor(percent, TWO)).toBe(color)
    expect(barWidth(percent)).toBe(width)
  })

  // With three colours 33.34 gives ceil(33.34 * 3 / 100) = ceil(1.0002) = 2, so the second colour.
  it.each<[string[] | undefined, number, string]>([
    [undefined, 40, '#1989FA'],
    [[], 40, '#1989FA'],
    [['#one'], 90, '#one'],
    [['#a', '#b', '#c'], 33.34, '#b'],
    [['#a', '#b', '#c'], 66.67, '#c'],
  ])('colours %j at %s as %s', (colors, percent, expected) => {
    expect(bColor(percent, colors)).toBe(expected)
  })
})
