/**
 * Small PNG pictures made in code: the pictures the browser tests pick, and a
 * raster to draw the mock's seeded documents on. A picture of one colour can
 * be padded to an exact file size with a private chunk that viewers skip.
 */
import { deflateSync } from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8) // the table has all 256 entries
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const CHUNK_OVERHEAD = 12

export interface PngOptions {
  width?: number
  height?: number
  /** [red, green, blue], 0 to 255. */
  color?: [number, number, number]
  /** Pads the file to exactly this many bytes. */
  size?: number
}

export type Rgb = [number, number, number]

function headerChunk(width: number, height: number): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.writeUInt8(8, 8) // bit depth
  header.writeUInt8(2, 9) // true colour
  return chunk('IHDR', header)
}

/** A picture of one colour. */
export function solidPng(options: PngOptions = {}): Buffer {
  const { width = 40, height = 30, color = [245, 130, 32] } = options
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => color).flat())])
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))
  const head = [SIGNATURE, headerChunk(width, height), chunk('IDAT', pixels)]
  const end = chunk('IEND', Buffer.alloc(0))
  const bare = head.reduce((n, b) => n + b.length, 0) + end.length
  if (options.size === undefined || options.size === bare) return Buffer.concat([...head, end])
  const padding = options.size - bare - CHUNK_OVERHEAD
  if (padding < 0) throw new Error(`a ${width}x${height} picture needs at least ${bare} bytes`)
  return Buffer.concat([...head, chunk('vtPd', Buffer.alloc(padding)), end])
}

/** A true-colour picture to draw flat shapes on, written out as a PNG. */
export class Raster {
  private readonly pixels: Buffer

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = Buffer.alloc(width * height * 3)
    this.rect(0, 0, width, height, background)
  }

  dot(x: number, y: number, color: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    this.pixels.set(color, (Math.floor(y) * this.width + Math.floor(x)) * 3)
  }

  rect(x: number, y: number, w: number, h: number, color: Rgb): void {
    for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j++) {
      for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i++) this.dot(i, j, color)
    }
  }

  /** A rectangle's outline, `line` pixels wide inside it. */
  frame(x: number, y: number, w: number, h: number, line: number, color: Rgb): void {
    this.rect(x, y, w, line, color)
    this.rect(x, y + h - line, w, line, color)
    this.rect(x, y, line, h, color)
    this.rect(x + w - line, y, line, h, color)
  }

  /** A disc, or a ring when `inner` is given. */
  circle(cx: number, cy: number, r: number, color: Rgb, inner = 0): void {
    for (let j = Math.floor(cy - r); j <= cy + r; j++) {
      for (let i = Math.floor(cx - r); i <= cx + r; i++) {
        const d = (i + 0.5 - cx) ** 2 + (j + 0.5 - cy) ** 2
        if (d <= r * r && d >= inner * inner) this.dot(i, j, color)
      }
    }
  }

  /** An ellipse, cut off below `bottom` (shoulders under a portrait's head). */
  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb, bottom = Infinity): void {
    for (let j = Math.floor(cy - ry); j <= Math.min(cy + ry, bottom); j++) {
      for (let i = Math.floor(cx - rx); i <= cx + rx; i++) {
        if (((i + 0.5 - cx) / rx) ** 2 + ((j + 0.5 - cy) / ry) ** 2 <= 1) this.dot(i, j, color)
      }
    }
  }

  /** Clears the corners outside a rounded rectangle of radius `r` to `color`. */
  roundCorners(r: number, color: Rgb): void {
    for (const [cx, cy] of [[r, r], [this.width - r, r], [r, this.height - r], [this.width - r, this.height - r]] as const) {
      for (let j = 0; j < r; j++) {
        for (let i = 0; i < r; i++) {
          const x = cx < this.width / 2 ? i : this.width - 1 - i
          const y = cy < this.height / 2 ? j : this.height - 1 - j
          if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 > r * r) this.dot(x, y, color)
        }
      }
    }
  }

  png(): Buffer {
    const rowBytes = this.width * 3
    const raw = Buffer.alloc((rowBytes + 1) * this.height)
    for (let y = 0; y < this.height; y++) this.pixels.copy(raw, y * (rowBytes + 1) + 1, y * rowBytes, (y + 1) * rowBytes)
    return Buffer.concat([SIGNATURE, headerChunk(this.width, this.height), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))])
  }
}
