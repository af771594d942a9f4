/*
 * Builds multipart bodies byte by byte and checks what the parser returns and how its parts are
 * summarized for the log, along with the content types it turns down.
 */
import { describe, expect, it } from 'vitest'
import { parseMultipart, summarizeParts } from './multipart'

/**
 * The body's delimiter lines put two more dashes before this boundary, so "----b0" appears there
 * as "------b0".
 */
const TYPE = 'multipart/form-data; boundary=----b0'

function body(...chunks: (string | Buffer)[]): Buffer {
  return Buffer.concat(chunks.map((c) => (typeof c === 'string' ? Buffer.from(c) : c)))
}

describe('parseMultipart', () => {
  it('reads fields and a file part whose bytes hold line breaks and the boundary text', () => {
    // CR LF and two dashes begin like a delimiter but lack the boundary after them, so the part
    // must not end there. 0xff is not valid UTF-8: decoding the data to text would change it.
    const bytes = Buffer.from([0x89, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff])
    const parts = parseMultipart(
      body(
        '------b0\r\nContent-Disposition: form-data; name="key"\r\n\r\nupload/2024/05/3/a.jpg\r\n',
        '------b0\r\nContent-Disposition: form-data; name="file"; filename="a.jpg"\r\nContent-Type: image/jpeg\r\n\r\n',
        bytes,
        '\r\n------b0--\r\n',
      ),
      TYPE,
    )
    expect(parts?.map((p) => p.name)).toEqual(['key', 'file'])
    expect(parts?.[1]?.data.equals(bytes)).toBe(true)
    expect(summarizeParts(parts ?? [])).toEqual({
      key: 'upload/2024/05/3/a.jpg',
      file: { filename: 'a.jpg', contentType: 'image/jpeg', size: bytes.length },
    })
  })

  it.each([
    { type: 'application/json', why: 'not multipart' },
    { type: 'multipart/form-data', why: 'no boundary' },
  ])('gives null when the body is $why', ({ type }) => {
    // The content type alone decides this: null comes back before the body is searched, unlike the
    // empty list of a multipart body without parts.
    expect(parseMultipart(Buffer.from('{}'), type)).toBeNull()
  })
})
