/*
 * Drives the files code through its public functions, with a replaced transport instead of the
 * network and object URLs that load nothing. Most results are read from the device log, which
 * records what reached the user and in which order; for opened files the viewer in the DOM is read
 * too. Kept files, the log, the viewer and the transport are shared between tests, so the hooks
 * set them back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { deviceLog } from '../device'
import { setTransport } from '../http'
import { cancelDownloads, closeFile, downloadToPublic, fileNameOf, keepFile, openFile, saveToGallery } from '.'
import { clearKeptFilesForTests, KEPT_BYTES_LIMIT, KEPT_FILES_LIMIT } from './kept'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])

beforeEach(() => {
  // The test DOM cannot load blob: addresses; each object URL records the type it was made with.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => `about:blank#${(blob as Blob).type}`)
  // The download code revokes the object URLs of its answers; with made-up addresses there is
  // nothing to free.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
  // Emptied in place: an imported binding cannot be assigned, and the code under test writes to
  // this same array.
  deviceLog.length = 0
  clearKeptFilesForTests()
})
afterEach(() => {
  // A viewer left open would be found by the next test's `.vt-doc` query.
  closeFile()
  setTransport(null)
})

const actions = () => deviceLog.map((a) => `${a.action} ${a.value}`)

describe('the name a download is kept under', () => {
  // Between them the cases cover the address with its query dropped and %20 decoded, both header
  // forms, and the fallback name. A name with a path in it loses its leading dots and gets an
  // underscore for each slash, so it cannot point to another folder.
  it.each([
    ['https://f.example/a/order%201.pdf?sig=x', {}, 'order 1.pdf'],
    ['https://f.example/a/x', { 'content-disposition': 'attachment; filename="合同.pdf"' }, '合同.pdf'],
    ['https://f.example/a/x', { 'content-disposition': "attachment; filename*=UTF-8''%E5%90%88%E5%90%8C.pdf" }, '合同.pdf'],
    ['https://f.example/a/x', { 'content-disposition': 'attachment; filename="../../etc/passwd"' }, '_.._etc_passwd'],
    ['https://f.example/', {}, 'file'],
  ])('%s %j: %s', (url, header, name) => {
    expect(fileNameOf(url, header)).toBe(name)
  })
})

describe('opening a kept file', () => {
  it.each([
    ['a PDF', '%PDF-1.7 body', 'x.pdf', 'application/pdf'],
    ['a PDF whatever its name', '%PDF-1.7 body', 'x.bin', 'application/pdf'],
    ['a PNG picture', PNG, 'x.png', 'image/png'],
    ['an HTML page', '<html><script>parent.alert(1)</script></html>', 'x.html', 'download'],
    ['an HTML page named .pdf', '<script>alert(1)</script>', 'x.pdf', 'download'],
    ['an SVG picture', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', 'x.svg', 'download'],
    ['a Word file', 'PK\u0003\u0004 docx', 'x.docx', 'download'],
  ])('shows %s as %s', async (_name, bytes, name, shown) => {
    // The Blob is given no type, so the choice can rest only on bytes and name. The cases pull
    // these apart: PDF bytes named x.bin are shown, HTML named x.pdf is not.
    const { path } = await keepFile(new Blob([bytes]), name)
    await openFile(path, { menu: true })
    const viewer = document.querySelector('.vt-doc')
    // 'download' is no media type but marks the cases handed to the user without a viewer.
    if (shown === 'download') {
      expect(viewer).toBeNull()
      expect(actions()).toEqual([`download ${name}`])
      return
    }
    expect(actions()).toEqual([`document ${name}`])
    const body = viewer!.querySelector(shown === 'application/pdf' ? 'iframe' : 'img')!
    // The fake object URL carries the type its blob was made with, so this shows that a type was
    // set on bytes that came in without one.
    expect(body.getAttribute('src')).toBe(`about:blank#${shown}`)
    expect(viewer!.textContent).toContain('保存')
  })

  // Copies are held in memory: only the newest stay, an older path opens nothing.
  it.each([
    { name: 'one copy more than the count allows', sizes: Array<number>(KEPT_FILES_LIMIT + 1).fill(10), gone: [0] },
    { name: 'copies over the byte bound', sizes: [KEPT_BYTES_LIMIT / 2, KEPT_BYTES_LIMIT / 2, 10], gone: [0] },
    { name: 'one copy larger than the byte bound', sizes: [10, KEPT_BYTES_LIMIT + 1], gone: [0] },
    { name: 'copies within both bounds', sizes: Array<number>(KEPT_FILES_LIMIT).fill(10), gone: [] },
  ])('$name: the oldest go, the newest always stays', async ({ sizes, gone }) => {
    const paths: string[] = []
    // Kept one after another, so that their ages follow the index. Each copy is `size` plus the 10
    // bytes of `PNG`: in the second case the first two alone come to the limit plus 20, while the
    // last two are well within it.
    for (const [i, size] of sizes.entries()) paths.push((await keepFile(new Blob([PNG, new Uint8Array(size)]), `p${i}.png`)).path)
    const opened = await Promise.all(paths.map((path) => openFile(path).then(() => true, () => false)))
    // Turns the outcomes into the indexes that failed: false, true, true gives [0].
    expect(opened.flatMap((ok, i) => (ok ? [] : [i]))).toEqual(gone)
  })

  it('fails for a path that keeps no file', async () => {
    await expect(openFile('kept/9/none.pdf')).rejects.toEqual({ errMsg: 'openFile:fail file not found' })
  })
})

describe('the public folder and the gallery', () => {
  // Makes a new Response per request, as a body can be read only once.
  const serve = (status: number) =>
    setTransport(async () => new Response(PNG, { status, headers: { 'Content-Type': 'image/jpeg' } }))
  // Only the last segment, p.jpg, becomes the file's name; the whole path is the key under which
  // the gallery finds it.
  const target = 'file://storage/emulated/0/VANTREL/p.jpg'

  it('a download with status 200 reaches the user once, even when it also goes to the gallery', async () => {
    serve(200)
    const answer = await downloadToPublic({ url: 'https://f.example/p.jpg', filename: target })
    expect(answer).toMatchObject({ statusCode: 200, filename: target })
    // The download remembered the file under this path and marked it delivered, so only the
    // gallery entry is added.
    await saveToGallery(target)
    expect(actions()).toEqual(['download p.jpg', 'gallery p.jpg'])
  })

  it('any other status hands nothing over', async () => {
    serve(404)
    expect((await downloadToPublic({ url: 'https://f.example/p.jpg', filename: target })).statusCode).toBe(404)
    expect(actions()).toEqual([])
    // Nothing was remembered for the path and it is no http(s) address, so there is nothing to
    // save.
    await expect(saveToGallery(target)).rejects.toHaveProperty('errMsg')
  })

  it('a download under way when the downloads are cancelled is dropped', async () => {
    serve(200)
    const running = downloadToPublic({ url: 'https://f.example/p.jpg', filename: target })
    // `downloadToPublic` notes the generation before its first await, so this call already comes
    // too late for it to match: noted as 0, say, it is 1 when the answer arrives.
    cancelDownloads()
    await expect(running).rejects.toEqual({ errMsg: 'downloadToPublic:fail cancelled' })
    expect(actions()).toEqual([])
  })
})
