/**
 * Pictures from the device: picking one from the camera or the album, and
 * compressing it before an upload. Neither ever rejects: each resolves
 * {ok: true, image} or {ok: false, errMsg}, as "chooseImage:fail cancel".
 */
import type {
  ChooseImageOptions,
  ChooseImageResult,
  CompressImageOptions,
  CompressImageResult,
  ImageSource,
} from './types'

export type * from './types'

const INPUT_ID = 'vt-image-input'
const DEFAULT_SOURCES: ImageSource[] = ['album', 'camera']

let pending: ((result: ChooseImageResult) => void) | null = null

function settle(result: ChooseImageResult): void {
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
    settle(file ? { ok: true, image: { name: file.name, size: file.size, blob: file } } : { ok: false, errMsg: 'chooseImage:fail cancel' })
  })
  input.addEventListener('cancel', () => settle({ ok: false, errMsg: 'chooseImage:fail cancel' }))
  document.body.appendChild(input)
  return input
}

/**
 * Lets the user pick one picture. Call it straight from a tap: the browser
 * opens its picker only while it handles a user's gesture. A second call while
 * a picker is open ends the first as cancelled.
 */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const sources = options.sourceType?.length ? options.sourceType : DEFAULT_SOURCES
  settle({ ok: false, errMsg: 'chooseImage:fail cancel' })
  return new Promise<ChooseImageResult>((resolve) => {
    pending = resolve
    const input = imageInput()
    // The camera alone: "capture" opens it directly. Otherwise the system's
    // picker offers both the camera and the album.
    if (sources.includes('album')) input.removeAttribute('capture')
    else input.setAttribute('capture', 'environment')
    try {
      input.click()
    } catch (error) {
      settle({ ok: false, errMsg: `chooseImage:fail ${error instanceof Error ? error.message : String(error)}` })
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
export async function compressImage(blob: Blob, options: CompressImageOptions = {}): Promise<CompressImageResult> {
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
    return { ok: false, errMsg: `compressImage:fail ${error instanceof Error ? error.message : String(error)}` }
  }
}
