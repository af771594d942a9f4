/**
 * Small PNG pictures made in code: the seeded documents of the mock and the
 * pictures the browser tests pick. A picture can be padded to an exact file
 * size with a private chunk that viewers skip.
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

/** A picture of one colour. */
export function solidPng(options: PngOptions = {}): Buffer {
  const { width = 40, height = 30, color = [245, 130, 32] } = options
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.writeUInt8(8, 8) // bit depth
  header.writeUInt8(2, 9) // true colour
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: width }, () => color).flat())])
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))
  const head = [SIGNATURE, chunk('IHDR', header), chunk('IDAT', pixels)]
  const end = chunk('IEND', Buffer.alloc(0))
  const bare = head.reduce((n, b) => n + b.length, 0) + end.length
  if (options.size === undefined || options.size === bare) return Buffer.concat([...head, end])
  const padding = options.size - bare - CHUNK_OVERHEAD
  if (padding < 0) throw new Error(`a ${width}x${height} picture needs at least ${bare} bytes`)
  return Buffer.concat([...head, chunk('vtPd', Buffer.alloc(padding)), end])
}
