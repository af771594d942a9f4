/**
 * Writes the table of Pinyin initials that the index lists file their
 * entries by (src/pages/order/components/brand/first-letters.ts), from
 * pinyin-pro, a development dependency: the app ships the initials, some
 * 12 KiB gzip, instead of the whole dictionary. Run it again after updating
 * pinyin-pro (`npx tsx scripts/first-letters.ts`); a unit test fails while
 * the committed table differs from what this makes.
 */
import { writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { pinyin } from 'pinyin-pro'

export const TABLE_FILE = join(dirname(fileURLToPath(import.meta.url)), '../src/pages/order/components/brand/first-letters.ts')

/** The rows: U+4E00 to U+9FA5, the common Chinese characters, one letter each. */
const FIRST_IN_ROWS = 0x4e00
const LAST_IN_ROWS = 0x9fa5
const ROW_LENGTH = 256

const HAN = /^\p{Script=Han}$/u
/** The planes that hold Chinese characters: the basic one, and 2 and 3 for the rarer ones. */
const LAST_CODE_POINT = 0x3ffff
const BEYOND_PER_LINE = 64

/** The upper-case initial of the first reading, "#" where pinyin-pro has none (it gives the character back). */
function initialOf(character: string): string {
  const letter = pinyin(character, { pattern: 'first', toneType: 'none' }).toUpperCase()
  return /^[A-Z]$/.test(letter) ? letter : '#'
}

function quoted(lines: string[]): string {
  return lines.map((line) => `  '${line}',\n`).join('')
}

/** The text of the table's module. */
export function firstLettersModule(): string {
  const rows: string[] = []
  for (let start = FIRST_IN_ROWS; start <= LAST_IN_ROWS; start += ROW_LENGTH) {
    let row = ''
    for (let code = start; code < start + ROW_LENGTH && code <= LAST_IN_ROWS; code++) row += initialOf(String.fromCodePoint(code))
    rows.push(row)
  }
  const beyond: string[] = []
  for (let code = 0; code <= LAST_CODE_POINT; code++) {
    if (code === FIRST_IN_ROWS) code = LAST_IN_ROWS + 1
    const character = String.fromCodePoint(code)
    if (!HAN.test(character)) continue
    const letter = initialOf(character)
    if (letter !== '#') beyond.push(character + letter)
  }
  const beyondLines: string[] = []
  for (let i = 0; i < beyond.length; i += BEYOND_PER_LINE) beyondLines.push(beyond.slice(i, i + BEYOND_PER_LINE).join(''))
  const version = (createRequire(import.meta.url)('pinyin-pro/package.json') as { version: string }).version
  return `// Written by scripts/first-letters.ts from pinyin-pro ${version}; edit that script, not this file.
// Each character's letter is the upper-case initial of its first reading, "#" where there is none.

/** The first and the last character the rows hold. */
export const FIRST_IN_ROWS = 0x${FIRST_IN_ROWS.toString(16)}
export const LAST_IN_ROWS = 0x${LAST_IN_ROWS.toString(16)}

/**
 * U+${FIRST_IN_ROWS.toString(16).toUpperCase()} to U+${LAST_IN_ROWS.toString(16).toUpperCase()}, ${ROW_LENGTH} characters a row: the letter of a character is
 * column (code & 0xff) of row (code >> 8) - (FIRST_IN_ROWS >> 8).
 */
export const ROWS: readonly string[] = [
${quoted(rows)}]

/** The other Chinese characters that have a reading, in code point order, each followed by its letter. */
export const BEYOND_ROWS: readonly string[] = [
${quoted(beyondLines)}]
`
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  writeFileSync(TABLE_FILE, firstLettersModule())
  console.log(`wrote ${TABLE_FILE}`)
}
