/**
 * What a file really is, read from its first bytes rather than from its name
 * or the server's content type: only a real PDF or a raster picture is ever
 * shown inside the app. Everything else (an HTML or SVG file included) is
 * handed over as a download, so no downloaded markup or script is rendered in
 * the app's origin.
 */

export type ViewableKind = 'pdf' | 'png' | 'jpeg' | 'gif' | 'webp'

const SIGNATURES: [ViewableKind, number[]][] = [
  ['pdf', [0x25, 0x50, 0x44, 0x46, 0x2d]], // %PDF-
  ['png', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]],
  ['jpeg', [0xff, 0xd8, 0xff]],
  ['gif', [0x47, 0x49, 0x46, 0x38]], // GIF8
]

export const MIME_OF: Record<ViewableKind, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
}

async function headOf(blob: Blob, n: number): Promise<Uint8Array> {
  const part = blob.slice(0, n)
  const buffer = typeof part.arrayBuffer === 'function' ? await part.arrayBuffer() : await new Response(part).arrayBuffer()
  return new Uint8Array(buffer)
}

/** The kind of a file that may be shown in the app, or null for anything else. */
export async function viewableKind(blob: Blob): Promise<ViewableKind | null> {
  const head = await headOf(blob, 16)
  for (const [kind, signature] of SIGNATURES) {
    if (signature.every((byte, i) => head[i] === byte)) return kind
  }
  // RIFF....WEBP
  const text = String.fromCharCode(...head.slice(0, 12))
  if (text.startsWith('RIFF') && text.slice(8, 12) === 'WEBP') return 'webp'
  return null
}

/** The same bytes under a fixed type, so the browser never guesses another one. */
export function retyped(blob: Blob, type: string): Blob {
  return blob.type === type ? blob : new Blob([blob], { type })
}
