/**
 * Image picking, in place of the phone's camera and album: one picture from
 * either, and shrinking it before an upload. Neither ever rejects: each resolves {ok: true, image} or
 * {ok: false, reason}, as "pickImage: cancelled".
 */
import type { ImageSource, PickImageOptions, PickImageResult, ShrinkImageOptions, ShrinkImageResult } from './types'

export type * from './types'

const INPUT_ID = 'vt-image-input'
const DEFAULT_SOURCES: ImageSource[] = ['album', 'camera']
const cancelled = (): PickImageResult => ({ ok: false, reason: 'pickImage: cancelled' })

let pending: ((result: PickImageResult) => void) | null = null

function settle(result: PickImageResult): void {
  const resolve = pending
  pending = null
  resolve?.(result)
}

function imageInput(): HTMLInputElement {
  const existing = document.getElementById(INPUT_ID)
  if (existing instanceof HTMLInputElement) return existing
  const input = document.createElement('input')
  input.id = INPUT_ID
  input.type = 'file'
  input.accept = 'image/*'
  input.hidden = true
  input.addEventListener('change', () => {
    const file = input.files?.[0]
    // Cleared so that picking the same file again is a change too.
    input.value = ''
    settle(file ? { ok: true, image: { name: file.name, size: file.size, blob: file } } : cancelled())
  })
  input.addEventListener('cancel', () => settle(cancelled()))
  document.body.appendChild(input)
  return input
}

/**
 * Lets the user pick one picture. Call it straight from a tap: the browser
 * opens its picker only while it handles a user's gesture. A second call while
 * a picker is open ends the first as cancelled.
 */
export function pickImage(options: PickImageOptions = {}): Promise<PickImageResult> {
  const sources = options.sources?.length ? options.sources : DEFAULT_SOURCES
  settle(cancelled())
  return new Promise<PickImageResult>((resolve) => {
    pending = resolve
    const input = imageInput()
    // The camera alone: "capture" opens it directly. Otherwise the system's
    // picker offers both the camera and the album.
    if (sources.includes('album')) input.removeAttribute('capture')
    else input.setAttribute('capture', 'environment')
    try {
      input.click()
    } catch (error) {
      settle({ ok: false, reason: `pickImage: ${error instanceof Error ? error.message : String(error)}` })
    }
  })
}

function decode(blob: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(blob)
    const img = new Image()
    img.onload = () => {
      URL.revokeObjectURL(url)
      resolve(img)
    }
    img.onerror = () => {
      URL.revokeObjectURL(url)
      reject(new Error('the picture cannot be read'))
    }
    img.src = url
  })
}

/** Re-encodes a picture as JPEG at `quality` of 100, keeping its size in pixels. */
export async function shrinkImage(blob: Blob, options: ShrinkImageOptions = {}): Promise<ShrinkImageResult> {
  const quality = Math.min(100, Math.max(1, options.quality ?? 80)) / 100
  try {
    const img = await decode(blob)
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no canvas')
    // JPEG has no transparency: see-through parts become white, not black.
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, canvas.width, canvas.height)
    context.drawImage(img, 0, 0)
    const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
    if (!out) throw new Error('the picture cannot be encoded')
    return { ok: true, image: { size: out.size, blob: out } }
  } catch (error) {
    return { ok: false, reason: `shrinkImage: ${error instanceof Error ? error.message : String(error)}` }
  }
}
