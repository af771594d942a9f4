/*
 * Drives pickImage through the file input it adds to the document. The tests start a pick, end it
 * with a change or cancel event on that input or with a second pick, and await the promise. The
 * helpers find the input by id, so pickImage has to run before they do.
 */
import { describe, expect, it } from 'vitest'
import { pickImage } from '.'

function input(): HTMLInputElement {
  return document.getElementById('vt-image-input') as HTMLInputElement
}

function pick(file: File | null): void {
  // A file input takes no plain array by assignment, so the property is redefined on the element;
  // configurable lets a later pick redefine it.
  Object.defineProperty(input(), 'files', { value: file ? [file] : [], configurable: true })
  input().dispatchEvent(new Event('change'))
}

describe('picking an image', () => {
  it('gives the picked file with its name, size and bytes', async () => {
    const picking = pickImage()
    const file = new File([new Uint8Array(7)], 'IMG_0001.jpg', { type: 'image/jpeg' })
    pick(file)
    expect(await picking).toEqual({ ok: true, image: { name: 'IMG_0001.jpg', size: 7, blob: file } })
    expect(input().accept).toBe('image/*')
  })

  it.each([
    { sources: undefined, capture: null },
    { sources: ['camera', 'album'] as const, capture: null },
    { sources: ['camera'] as const, capture: 'environment' },
  ])('sources $sources: capture attribute $capture', async ({ sources, capture }) => {
    const picking = pickImage({ sources: sources ? [...sources] : undefined })
    expect(input().getAttribute('capture')).toBe(capture)
    // The attribute is already set when pickImage returns; this event only settles the promise
    // awaited next.
    input().dispatchEvent(new Event('cancel'))
    await picking
  })

  it.each([
    { how: 'the picker is closed', end: () => input().dispatchEvent(new Event('cancel')) },
    { how: 'no file comes back', end: () => pick(null) },
    { how: 'a second picker opens', end: () => void pickImage() },
  ])('ends as cancelled when $how', async ({ end }) => {
    const picking = pickImage()
    end()
    expect(await picking).toEqual({ ok: false, reason: 'pickImage: cancelled' })
  })
})
