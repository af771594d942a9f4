/**
 * The letter a display text is filed under in the alphabetic index lists.
 * The Pinyin dictionary is large; only the lists import this module, so it
 * comes with them and never with the start-up script.
 */
import { pinyin } from 'pinyin-pro'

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

const HAN = /^\p{Script=Han}$/u
const LATIN = /^[A-Za-z]$/

function asBucket(letter: string): BucketLetter {
  const upper = letter.toUpperCase()
  return /^[A-Z]$/.test(upper) ? (upper as BucketLetter) : '#'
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
  // A character the dictionary does not know comes back as itself, and so lands under "#".
  if (HAN.test(first)) return { firstletter: asBucket(pinyin(first, { pattern: 'first', toneType: 'none' })), unicode }
  return { firstletter: '#', unicode }
}
