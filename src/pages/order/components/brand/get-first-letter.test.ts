import { describe, expect, it } from 'vitest'
import { getFirstLetter } from './get-first-letter'

describe('getFirstLetter', () => {
  it.each([
    ['a Chinese character', '聚', 'J', 0x805a],
    ['a Chinese character read with a vowel first', '爱', 'A', 0x7231],
    ['a Chinese character read with ü', '绿', 'L', 0x7eff],
    ['a Latin letter in lower case', 'p', 'P', 0x70],
    ['a Latin letter in upper case', 'Z', 'Z', 0x5a],
    ['a digit', '3', '#', 0x33],
    ['ASCII punctuation', '-', '#', 0x2d],
    ['Chinese punctuation', '（', '#', 0xff08],
    ['a full-width Latin letter', 'Ａ', '#', 0xff21],
    ['a letter with an accent', 'é', '#', 0xe9],
    ['a Chinese character outside the basic plane', '𠀀', '#', 0x20000],
    ['nothing', '', '#', 0],
    ['no text at all', undefined, '#', 0],
  ])('%s: %s gives %s', (_what, character, firstletter, unicode) => {
    expect(getFirstLetter(character)).toEqual({ firstletter, unicode })
  })

  it('reads only the first character of a longer text', () => {
    expect(getFirstLetter('工程塑料')).toEqual(getFirstLetter('工'))
    expect(getFirstLetter('3D打印').firstletter).toBe('#')
  })
})
