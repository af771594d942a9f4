/**
 * The seeded company's document pictures, drawn in code so that a person
 * trying the demo sees something like a business licence and the front of an
 * identity card rather than plain colour. The text on them is made-up lines,
 * except the numbers, which are the seeded record's own.
 */
import { Raster, type Rgb } from './png'

// Digits and the few letters of the numbers below, 5 by 7 pixels, one row between "|".
const GLYPHS: Record<string, string> = {
  '0': ' ### |#   #|#  ##|# # #|##  #|#   #| ### ',
  '1': '  #  | ##  |  #  |  #  |  #  |  #  | ### ',
  '2': ' ### |#   #|    #|   # |  #  | #   |#####',
  '3': '#####|   # |  #  |   # |    #|#   #| ### ',
  '4': '   # |  ## | # # |#  # |#####|   # |   # ',
  '5': '#####|#    |#### |    #|    #|#   #| ### ',
  '6': '  ## | #   |#    |#### |#   #|#   #| ### ',
  '7': '#####|    #|   # |  #  | #   | #   | #   ',
  '8': ' ### |#   #|#   #| ### |#   #|#   #| ### ',
  '9': ' ### |#   #|#   #| ####|    #|   # | ##  ',
  A: ' ### |#   #|#   #|#####|#   #|#   #|#   #',
  K: '#   #|#  # |# #  |##   |# #  |#  # |#   #',
  M: '#   #|## ##|# # #|# # #|#   #|#   #|#   #',
  X: '#   #|#   #| # # |  #  | # # |#   #|#   #',
}

/** Writes `text` with its top left at (x, y), each font pixel `scale` pixels wide; returns the width. */
function write(raster: Raster, x: number, y: number, text: string, scale: number, color: Rgb): number {
  let left = x
  for (const char of text) {
    const rows = (GLYPHS[char] ?? '').split('|')
    rows.forEach((row, j) => [...row].forEach((cell, i) => cell === '#' && raster.rect(left + i * scale, y + j * scale, scale, scale, color)))
    left += 6 * scale
  }
  return left - x
}

type Stroke = [left: number, top: number, width: number, height: number]

/** A made-up Chinese character: strokes on a 6 by 6 grid, drawn `size` pixels square. */
function character(raster: Raster, x: number, y: number, size: number, strokes: Stroke[], color: Rgb): void {
  const unit = size / 6
  for (const [i, j, w, h] of strokes) raster.rect(Math.round(x + i * unit), Math.round(y + j * unit), Math.round(w * unit), Math.round(h * unit), color)
}

const CHARACTERS: Stroke[][] = [
  [[0, 0, 6, 1], [1, 2, 4, 1], [1, 2, 1, 4], [4, 2, 1, 4], [1, 5, 4, 1], [0, 3, 6, 1]],
  [[2, 0, 1, 6], [0, 1, 6, 1], [0, 3, 6, 1], [1, 5, 5, 1], [4, 1, 1, 5]],
  [[0, 0, 1, 6], [0, 0, 3, 1], [2, 0, 1, 4], [3, 1, 3, 1], [4, 1, 1, 5], [3, 5, 3, 1]],
  [[0, 1, 6, 1], [3, 0, 1, 6], [0, 3, 3, 1], [1, 3, 1, 3], [3, 4, 3, 1], [5, 2, 1, 4]],
]

/** A grey line of text, broken into words. */
function textLine(raster: Raster, x: number, y: number, width: number, color: Rgb, seed: number): void {
  let left = x
  let n = seed
  while (left < x + width) {
    n = (n * 1103515245 + 12345) % 2147483648
    const word = Math.min(8 + (n % 24), x + width - left)
    raster.rect(left, y, word, 6, color)
    left += word + 4
  }
}

/** A QR-like code: its three finder squares and modules from a fixed sequence. */
function code(raster: Raster, x: number, y: number, cell: number): void {
  const n = 21
  const dark: Rgb = [34, 34, 34]
  let seed = 7
  for (let j = 0; j < n; j++) {
    for (let i = 0; i < n; i++) {
      seed = (seed * 1103515245 + 12345) % 2147483648
      if ((seed >> 16) % 2) raster.rect(x + i * cell, y + j * cell, cell, cell, dark)
    }
  }
  for (const [fx, fy] of [[0, 0], [n - 7, 0], [0, n - 7]] as const) {
    raster.rect(x + (fx - 1) * cell, y + (fy - 1) * cell, 9 * cell, 9 * cell, [255, 255, 255])
    raster.frame(x + fx * cell, y + fy * cell, 7 * cell, 7 * cell, cell, dark)
    raster.rect(x + (fx + 2) * cell, y + (fy + 2) * cell, 3 * cell, 3 * cell, dark)
  }
}

const RED: Rgb = [190, 30, 45]
const INK: Rgb = [51, 51, 51]
const GREY: Rgb = [150, 150, 150]

/** A business licence: red frames, the emblem, the title, the credit code, a code, lines of text and a seal. */
export function licencePicture(creditCode: string): Buffer {
  const r = new Raster(320, 224, [251, 246, 234])
  r.frame(6, 6, 308, 212, 3, RED)
  r.frame(12, 12, 296, 200, 1, RED)
  r.circle(160, 32, 13, RED)
  r.circle(160, 32, 5, [255, 204, 0])
  CHARACTERS.forEach((strokes, k) => character(r, 101 + k * 31, 52, 24, strokes, RED))
  const codeWidth = 6 * creditCode.length
  write(r, 160 - codeWidth / 2, 88, creditCode, 1, INK)
  code(r, 28, 116, 3)
  for (let k = 0; k < 6; k++) {
    r.rect(108, 118 + k * 14, 30, 6, INK)
    textLine(r, 146, 118 + k * 14, k % 2 ? 110 : 150, GREY, k + 1)
  }
  r.circle(252, 176, 30, RED, 26)
  r.circle(252, 176, 6, RED)
  return r.png()
}

/** The portrait side of an identity card: labels and lines, the portrait, the number. */
export function idCardPicture(idNumber: string): Buffer {
  const label: Rgb = [70, 110, 150]
  const r = new Raster(320, 202, [226, 238, 246])
  for (let k = 0; k < 5; k++) r.rect(0, 150 + k * 10, 320, 3, [214, 230, 242])
  const rows: [number, number][] = [
    [30, 44],
    [54, 12],
    [78, 64],
    [102, 130],
    [118, 96],
  ]
  rows.forEach(([y, width], k) => {
    if (k < 4) r.rect(20, y, 22, 7, label)
    r.rect(52, y - 1, width, 9, INK)
  })
  r.rect(100, 53, 22, 7, label)
  r.rect(130, 52, 12, 9, INK)
  r.rect(218, 22, 84, 106, [240, 244, 248])
  r.ellipse(260, 62, 18, 23, [110, 120, 130])
  r.ellipse(260, 132, 38, 34, [110, 120, 130], 127)
  r.rect(20, 168, 50, 7, label)
  write(r, 80, 164, idNumber, 2, INK)
  r.roundCorners(14, [255, 255, 255])
  return r.png()
}
