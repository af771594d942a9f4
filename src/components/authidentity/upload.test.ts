/*
 * Checks the pure helpers of the picture upload: splitting a file name, building the object key
 * and forcing https. The expected MD5 comes from Node's crypto, so the app's own hash is held
 * against an independent one.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { objectKey, splitFileName, uploadAddress } from './upload'

describe('splitFileName', () => {
  // In ".hidden" the last dot is at position 0, which counts as part of the name and not as the
  // start of an extension.
  it.each([
    { path: 'IMG_0001.jpg', parts: { name: 'IMG_0001.jpg', filename: 'IMG_0001', extension: '.jpg' } },
    // The extension follows the last ".", not the first.
    { path: 'a.b.jpg', parts: { name: 'a.b.jpg', filename: 'a.b', extension: '.jpg' } },
    { path: '/storage/DCIM/scan.png', parts: { name: 'scan.png', filename: 'scan', extension: '.png' } },
    { path: 'photo', parts: { name: 'photo', filename: 'photo', extension: '' } },
    { path: '.hidden', parts: { name: '.hidden', filename: '.hidden', extension: '' } },
  ])('$path', ({ path, parts }) => {
    expect(splitFileName(path)).toEqual(parts)
  })
})

describe('objectKey', () => {
  // Months count from 0 and are padded, days are not: (2024, 4, 3) gives 2024/05/3.
  it.each([
    { date: [2024, 4, 3] as const, ext: '.jpg', prefix: 'upload/2024/05/3/' },
    { date: [2025, 11, 31] as const, ext: '', prefix: 'upload/2025/12/31/' },
  ])('is made of the local date $prefix, the MD5 of base name and time, and "$ext"', ({ date, ext, prefix }) => {
    const now = new Date(date[0], date[1], date[2], 9, 30)
    const md5 = createHash('md5').update(`IMG_0001${now.getTime()}`).digest('hex')
    expect(objectKey('IMG_0001', ext, now)).toBe(`${prefix}${md5}${ext}`)
  })
})

describe('uploadAddress', () => {
  it.each([
    ['http://up.example/bucket', 'https://up.example/bucket'],
    ['https://up.example/bucket', 'https://up.example/bucket'],
    ['http://up.example/a?back=http://b', 'https://up.example/a?back=http://b'],
  ])('%s goes to %s', (upDomain, address) => {
    expect(uploadAddress(upDomain)).toBe(address)
  })
})
