/** Date formatting and the server's digit stamps (yyyyMMdd, yyyyMMddhhmmss). */
import { getRandomString } from './identifiers'

export type DateInput = Date | number | string | null | undefined

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === ''

function toDate(value: Date | number | string): Date {
  if (value instanceof Date) return value
  if (typeof value === 'number') return new Date(value)
  // "2024-05-06" and "2024/05/06" read alike, and a date alone is local midnight.
  return new Date(value.replace(/-/g, '/'))
}

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n))

/**
 * Formats a date, epoch milliseconds or a date text in local time. Tokens (first
 * occurrence of each): y year, M month, d day, h hour 0-23, m minute, s second,
 * w weekday name, q quarter, S milliseconds; one letter unpadded, a longer run
 * zero-padded to two digits. An empty value, or one that is not a date, gives "".
 */
export function formatDate(value: DateInput, format = 'yyyy-MM-dd hh:mm:ss'): string {
  if (isEmpty(value)) return ''
  const date = toDate(value as Date | number | string)
  // Shown as "" rather than as a row of "NaN" fields.
  if (Number.isNaN(date.getTime())) return ''
  let out = format.replace(/y+/, (run) => String(date.getFullYear()).slice(Math.max(0, 4 - run.length)))
  const fields: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
  ]
  const run = (pattern: RegExp, n: number) => {
    out = out.replace(pattern, (r) => (r.length === 1 ? String(n) : pad2(n)))
  }
  for (const [pattern, n] of fields) run(pattern, n)
  out = out.replace('w', WEEKDAYS[date.getDay()] ?? '')
  run(/q+/, Math.floor(date.getMonth() / 3) + 1)
  return out.replace('S', String(date.getMilliseconds()))
}

/** Date and time, yyyy-MM-dd hh:mm:ss. */
export function getYYYYMMDD(value: DateInput): string {
  return formatDate(value)
}

const ymd = (s: string) => `${s.slice(0, 4)}-${s.slice(4, 6)}-${s.slice(6, 8)}`
const ymdhms = (s: string) => `${ymd(s)} ${s.slice(8, 10)}:${s.slice(10, 12)}:${s.slice(12, 14)}`

type Stamp = string | number | null | undefined
type Mode = string | number

const isDateMode = (mode: Mode) => String(mode) === '1'

/** Mode 1: a stamp of exactly 8 or 14 digits as its date; other modes: 14 or more as date and time. */
export function parseYMDHMS(mode: Mode, stamp: Stamp): string {
  if (isEmpty(stamp)) return '-'
  const s = String(stamp)
  if (isDateMode(mode)) return s.length === 8 || s.length === 14 ? ymd(s) : '-'
  return s.length >= 14 ? ymdhms(s) : '-'
}

/** As `parseYMDHMS`, except that "0" stays "0" and mode 1 takes any stamp of 8 or more. */
export function parseYMDHMS_(mode: Mode, stamp: Stamp): string {
  if (isEmpty(stamp)) return '-'
  const s = String(stamp)
  if (s === '0') return '0'
  if (isDateMode(mode)) return s.length >= 8 ? ymd(s) : '-'
  return parseYMDHMS(mode, s)
}

/** A stamp of exactly 8 or 14 digits as yyyy-MM-dd. */
export function parseOpenedYMDHMS(stamp: Stamp): string {
  if (isEmpty(stamp)) return '-'
  const s = String(stamp)
  return s.length === 8 || s.length === 14 ? ymd(s) : '-'
}

/** Today as "yyyy/MM/dd/" and 14 random characters: the middle of an object-storage key. */
export function getYMD(): string {
  return `${formatDate(new Date(), 'yyyy/MM/dd/')}${getRandomString(14)}`
}

/** Now as 14 digits yyyyMMddhhmmss. */
export function getYMDHMS(): string {
  return formatDate(new Date(), 'yyyyMMddhhmmss')
}
