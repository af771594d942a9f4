/*
 * Builds the table afresh in memory and compares it whole with the committed file, so a hand edit
 * fails too.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { firstLettersModule, TABLE_FILE } from './first-letters'

describe('the table of Pinyin initials', () => {
  it('is what the script writes from the installed pinyin-pro (run it again after an update)', () => {
    expect(readFileSync(TABLE_FILE, 'utf8')).toBe(firstLettersModule())
  })
})
