/**
 * The letter a display text is filed under in the alphabetic index lists.
 * A Chinese character's letter comes from a table of Pinyin initials written
 * at development time (scripts/first-letters.ts), the same on every device,
 * whatever Pinyin data its browser carries; only the lists import this
 * module, so the table comes with them and never with the start-up script.
 */
import { BEYOND_ROWS, FIRST_IN_ROWS, LAST_IN_ROWS, ROWS } from './first-letters'

/** The 27 buckets of an index list, in the order they are drawn. */
export const BUCKET_LETTERS = [
  'A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J', 'K', 'L', 'M',
  'N', 'O', 'P', 'Q', 'R', 'S', 'T', 'U', 'V', 'W', 'X', 'Y', 'Z', '#',
] as const

export type BucketLetter = (typeof BUCKET_LETTERS)[number]

export interface FirstLetter {
  firstletter: BucketLetter
  /** The character's code point (0 for no character): entries of one bucket are ordered by it. */
  unicode: number
}

const LATIN = /^[A-Za-z]$/

function asBucket(letter: string): BucketLetter {
  const upper = letter.toUpperCase()
  return /^[A-Z]$/.test(upper) ? (upper as BucketLetter) : '#'
}

/** The row of the first character the table holds. */
const FIRST_ROW = FIRST_IN_ROWS >> 8

/** The few characters beyond the rows, by code point; built on the first look-up of one. */
let beyond: Map<number, string> | undefined

function beyondRows(): Map<number, string> {
  const map = new Map<number, string>()
  const pairs = [...BEYOND_ROWS.join('')]
  for (let i = 0; i + 1 < pairs.length; i += 2) map.set(pairs[i]!.codePointAt(0)!, pairs[i + 1]!)
  return map
}

/** A character's letter from the table, "#" for one without a reading or not in it. */
function initialOf(code: number): string {
  if (code >= FIRST_IN_ROWS && code <= LAST_IN_ROWS) return ROWS[(code >> 8) - FIRST_ROW]?.[code & 0xff] ?? '#'
  beyond ??= beyondRows()
  return beyond.get(code) ?? '#'
}

/**
 * For one character: the upper-case Pinyin initial of a Chinese character, a
 * Latin letter in upper case, "#" for anything else or for nothing. Only the
 * first character of a longer text counts.
 */
export function getFirstLetter(character: string | null | undefined): FirstLetter {
  const first = [...(character ?? '')][0]
  if (first === undefined) return { firstletter: '#', unicode: 0 }
  const unicode = first.codePointAt(0) ?? 0
  if (LATIN.test(first)) return { firstletter: asBucket(first), unicode }
  return { firstletter: asBucket(initialOf(unicode)), unicode }
}
