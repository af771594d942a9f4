/*
 * Checks the letter and code point that getFirstLetter gives, first for single characters of many
 * kinds, then for the whole Chinese set of GB 2312. For that set pinyin-pro serves as the
 * reference, while the function under test reads its own table.
 */
import { pinyin } from 'pinyin-pro'
import { describe, expect, it } from 'vitest'
import { getFirstLetter } from './get-first-letter'

/** The 6,763 Chinese characters of GB 2312: rows 0xB0 to 0xF7, columns 0xA1 to 0xFE. */
function gb2312Characters(): string[] {
  // GB 18030 extends GB 2312 and keeps its two-byte codes, so a row and a column form one
  // character.
  const decoder = new TextDecoder('gb18030')
  const characters: string[] = []
  for (let row = 0xb0; row <= 0xf7; row++) {
    for (let column = 0xa1; column <= 0xfe; column++) {
      const character = decoder.decode(new Uint8Array([row, column]))
      // 72 rows of 94 columns make 6,768 pairs, five more than the set has characters; the script
      // test drops those five unassigned codes.
      if (/^\p{Script=Han}$/u.test(character)) characters.push(character)
    }
  }
  return characters
}

describe('getFirstLetter', () => {
  it.each([
    ['a Chinese character', '聚', 'J', 0x805a],
    ['a Chinese character read with a vowel first', '爱', 'A', 0x7231],
    ['a Chinese character read with ü', '绿', 'L', 0x7eff],
    ['a Chinese character with several readings, by its first', '长', 'C', 0x957f],
    ['a character near the end of the common block', '龤', 'X', 0x9fa4],
    ['a character of the common block without a reading', '龥', '#', 0x9fa5],
    ['a Chinese character of the extension block', '㑇', 'Z', 0x3447],
    ['a Chinese character outside the basic plane with a reading', '𠅤', 'X', 0x20164],
    ['the ideographic zero', '〇', 'L', 0x3007],
    ['a Latin letter in lower case', 'p', 'P', 0x70],
    ['a Latin letter in upper case', 'Z', 'Z', 0x5a],
    ['a digit', '3', '#', 0x33],
    ['ASCII punctuation', '-', '#', 0x2d],
    ['Chinese punctuation', '（', '#', 0xff08],
    ['a full-width Latin letter', 'Ａ', '#', 0xff21],
    ['a letter with an accent', 'é', '#', 0xe9],
    ['a Chinese character outside the basic plane without a reading', '𠀀', '#', 0x20000],
    ['nothing', '', '#', 0],
    ['no text at all', undefined, '#', 0],
  ])('%s: %s gives %s', (_what, character, firstletter, unicode) => {
    expect(getFirstLetter(character)).toEqual({ firstletter, unicode })
  })

  it('reads only the first character of a longer text', () => {
    expect(getFirstLetter('工程塑料')).toEqual(getFirstLetter('工'))
    expect(getFirstLetter('3D打印').firstletter).toBe('#')
  })

  it("files every character of GB 2312 by the initial of pinyin-pro's first reading", () => {
    const characters = gb2312Characters()
    // Guards the comparison below: if decoding yielded nothing, the list of differences would be
    // empty as well and prove nothing.
    expect(characters).toHaveLength(6763)
    // The table is written from the same first readings, so none may differ:
    // not even a character with several readings.
    const differing = characters.filter(
      (character) => getFirstLetter(character).firstletter !== pinyin(character, { pattern: 'first', toneType: 'none' }).toUpperCase(),
    )
    // Comparing the list itself, not its length, makes a failure name the characters that differ.
    expect(differing).toEqual([])
  })
})
