/** Where a picture may come from. */
export type ImageSource = 'camera' | 'album'

export interface PickImageOptions {
  /**
   * The sources offered. With both, the system lets the user take a photo or
   * pick one; with the camera alone it opens the camera.
   * @default ['album', 'camera']
   */
  sources?: ImageSource[]
}

/** A picture as the user picked it, untouched. */
export interface PickedImage {
  /** The file's name, as "IMG_0001.jpg". */
  name: string
  /** Bytes of the picked file. */
  size: number
  blob: Blob
}

export type PickImageResult = { ok: true; image: PickedImage } | { ok: false; reason: string }

export interface ShrinkImageOptions {
  /** 1 (smallest) to 100 (best). @default 80 */
  quality?: number
}

/** A picture re-encoded as JPEG. */
export interface ShrunkImage {
  size: number
  blob: Blob
}

export type ShrinkImageResult = { ok: true; image: ShrunkImage } | { ok: false; reason: string }
