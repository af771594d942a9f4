/**
 * The buckets of an alphabetic index list: 27 of them, "A" to "Z" and "#",
 * each with the entries filed under its letter.
 */
import { BUCKET_LETTERS, type BucketLetter } from './get-first-letter'

export type ListRecord = Record<string, unknown>

/** What a row shows and a tap hands to the host: the record's fields beside these three. */
export interface ListEntry extends ListRecord {
  name?: unknown
  unicode?: unknown
  cust_id?: unknown
}

export interface LetterBucket {
  name: BucketLetter
  /** True once the bucket holds an entry; only such buckets are drawn. */
  isCity: boolean
  citys: ListEntry[]
  /** Id of the bucket's header, the target of its index letter. */
  forName: string
}

/** A scroll target that names no element, so a list opens at its top. */
export const NO_SCROLL_TARGET = 'city-letter-Find'

/** "city-letter-A" ... "city-letter-Z"; "#" is written as "0" in an element id. */
export function forNameOf(letter: BucketLetter): string {
  return `city-letter-${letter === '#' ? '0' : letter}`
}

export function emptyBuckets(): LetterBucket[] {
  return BUCKET_LETTERS.map((name) => ({ name, isCity: false, citys: [], forName: forNameOf(name) }))
}

/** The bucket number of a letter: "#" 26, "A" 0 ... "Z" 25; -1 for anything else. */
export function bucketIndex(letter: string): number {
  if (letter === '#') return 26
  return /^[A-Z]$/.test(letter) ? letter.charCodeAt(0) - 65 : -1
}

/** The text a record is filed by; a missing or null field gives the empty text. */
export function displayText(record: ListRecord | null | undefined, field: string): string {
  const value = record?.[field]
  return value === undefined || value === null ? '' : String(value)
}

function sortNumber(entry: ListEntry): number {
  return typeof entry.unicode === 'number' ? entry.unicode : Number(entry.unicode) || 0
}

/**
 * The buckets as drawn: the filled ones in their fixed order ("#" last), each
 * with its entries in ascending `unicode`; equal numbers keep the filing order
 * (the sort is stable).
 */
export function drawnBuckets(buckets: readonly LetterBucket[]): LetterBucket[] {
  return buckets
    .filter((b) => b.isCity)
    .map((b) => ({ ...b, citys: [...b.citys].sort((x, y) => sortNumber(x) - sortNumber(y)) }))
}
