/*
 * Checks the identifier helpers at their edges: random values are tested by form and alphabet
 * because their content cannot be predicted, while masking, descriptors and qualities are compared
 * with exact results. The cases are independent and share no state.
 */
import { describe, expect, it } from 'vitest'
import { getCompressImgQuality, getHideIdCard, getRandomString, upLoadUrlMult, uuid } from './identifiers'

describe('random identifiers', () => {
  it('uuid has the version-4 form', () => {
    // Repeated because one lucky value could hide a missing bit mask: byte 6 must start with 4,
    // and byte 8 with 8 to b, so 0xff becomes 0xbf.
    for (let i = 0; i < 50; i++) expect(uuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })

  it.each([
    [undefined, 32],
    [0, 32],
    [14, 14],
    [1, 1],
  ])('getRandomString(%s) gives %s characters of the set without look-alikes', (length, n) => {
    const text = getRandomString(length)
    expect(text).toHaveLength(n)
    expect(text).toMatch(/^[ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678]+$/)
  })

  it('getRandomString draws every character of the set', () => {
    // With 5000 uniform draws, the chance that one of the 48 characters never appears is
    // negligible.
    expect(new Set(getRandomString(5000)).size).toBe(48)
  })
})

describe('getHideIdCard', () => {
  // The mask replaces positions 10 to 13 whatever the length, so 18 characters keep their last
  // four and 15 keep only the last one.
  it.each([
    ['11010519491231002X', '1101051949****002X'],
    ['110105491231002', '1101054912****2'],
    ['', ''],
    [undefined, ''],
  ])('%s gives %s', (id, expected) => {
    expect(getHideIdCard(id)).toBe(expected)
  })
})

describe('descriptors and qualities', () => {
  it('upLoadUrlMult names each entry by the last segment of its address', () => {
    expect(upLoadUrlMult(['https://x/a/b.png', 'c.jpg'])).toEqual({
      count: 2,
      data: [
        { url: 'https://x/a/b.png', name: 'b.png', file_id: 1 },
        { url: 'c.jpg', name: 'c.jpg', file_id: 1 },
      ],
    })
  })

  const MiB = 1024 * 1024
  // Limits are inclusive: one byte under 9 MiB falls to the 8 MiB step and gives 20, and below 2
  // MiB no step matches, which leaves 60.
  it.each([
    [9 * MiB, 15],
    [9 * MiB - 1, 20],
    [2 * MiB, 50],
    [2 * MiB - 1, 60],
    [0, 60],
  ])('a picture of %s bytes is compressed at %s', (size, quality) => {
    expect(getCompressImgQuality(size)).toBe(quality)
  })
})
