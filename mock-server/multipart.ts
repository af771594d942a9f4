/** Reads a multipart/form-data body into its parts, bytes kept as they came. */

export interface MultipartPart {
  name: string
  /** Present for a file part. */
  filename?: string
  contentType?: string
  data: Buffer
}

function boundaryOf(contentType: string | undefined): string | null {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  return match ? (match[1] ?? match[2] ?? '').trim() : null
}

/** The parts of a multipart body; null when the body is not multipart or has no boundary. */
export function parseMultipart(body: Buffer, contentType: string | undefined): MultipartPart[] | null {
  if (!/^multipart\/form-data/i.test(contentType ?? '')) return null
  const boundary = boundaryOf(contentType)
  if (!boundary) return null
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: MultipartPart[] = []
  let start = body.indexOf(delimiter)
  while (start >= 0) {
    const afterDelimiter = start + delimiter.length
    // "--boundary--" closes the body.
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') break
    const headStart = afterDelimiter + 2
    const headEnd = body.indexOf('\r\n\r\n', headStart)
    if (headEnd < 0) break
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), headEnd + 4)
    if (next < 0) break
    const head = body.subarray(headStart, headEnd).toString('utf8')
    const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? ''
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1]
    if (name !== undefined) {
      const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim()
      parts.push({ name, filename, contentType: type, data: body.subarray(headEnd + 4, next) })
    }
    start = next + 2
  }
  return parts
}

/** The parts as the request log shows them: fields as text, files by name, type and size. */
export function summarizeParts(parts: MultipartPart[]): Record<string, unknown> {
  // Built from entries, so a part named "__proto__" is a field like any other (a later part of a name wins).
  return Object.fromEntries(
    parts.map((part) => [
      part.name,
      part.filename === undefined ? part.data.toString('utf8') : { filename: part.filename, contentType: part.contentType ?? '', size: part.data.length },
    ]),
  )
}
