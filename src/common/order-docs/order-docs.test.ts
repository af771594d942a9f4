/*
 * Exercises the order document helpers on plain state objects, and the slot list component mounted
 * with props. Recording an upload touches only the state, while loading the types goes through the
 * real request client with its transport replaced, so the tests see the path asked for and decide
 * when and how the answer comes. Starting an upload is checked against a stub that takes the
 * options. The base address is set before each test and the transport cleared after it, because
 * both are shared module state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setTransport } from '@/platform/http'
import { recordRequests, type SentRequest } from '@/common/testing/fake-transport'
import { defaults, setTokenHead } from '@/common/request/rest'
import { config } from '@/common/config'
import type { UploadedFile } from '@/common/api'
import type { UpSuccessEvent } from '@/components/dorvel/types'
import DocSlotList from '@/components/order-docs/doc-slot-list.vue'
import { onSuccess, onUpload, queryAccessoryList, type DocTypeSlot, type OrderDocsState } from '.'

// Vitest hoists this call above the imports, so the factory loads the fake with its own dynamic
// import instead of relying on a binding imported above.
vi.mock('@/platform', async () => (await import('@/common/testing/fake-platform')).fakePlatform())

const BASE = 'https://b2b.example/vtb2b'
/**
 * The two slots differ on purpose: one id is a number and the other text, and the required flag is
 * once true and once 0.
 */
const CONTRACT: DocTypeSlot = { busidocId: 81, busidocTypeId: 811, docType: '采购合同', requredFlag: true, isShowUploadBtn: true }
const INVOICE: DocTypeSlot = { busidocId: 81, busidocTypeId: '812', docType: '形式发票', requredFlag: 0, isShowUploadBtn: true }

/**
 * Sets no `index`, so an undefined index in an expectation means that `onSuccess` left this record
 * alone.
 */
const file = (busidocTypeId: string | number, name: string): UploadedFile => ({ busidocId: 81, busidocTypeId, name, extractFilename: `upload/${name}` })
const upSuccess = (busidocTypeId: string | number, name: string): UpSuccessEvent => ({
  fileName: name,
  data: { statusCode: 200, resText: '{}', fileData: { busidocId: 81, busidocTypeId, list: [{ name, size: 9, type: 'application/pdf', filename: 'x', extension: '.pdf', realExtension: '.pdf', extractFilename: `upload/${name}` }] } },
})
/**
 * The arrays passed in become the state's own, and `onSuccess` changes `fileInfoList` in place
 * with `splice` or `push`.
 */
const state = (files: UploadedFile[] = [], types: DocTypeSlot[] = []): OrderDocsState => ({ myUpFileList: types, fileInfoList: files })

beforeEach(() => {
  // Set anew each time, since the upload test below points it at another address.
  defaults.networkUrl = BASE
})
afterEach(() => setTransport(null))

describe('recording an upload', () => {
  // In the second case 811 and '811' compare equal as text, so the match is at 0 and the new
  // record replaces the old one with index 0. In the first and third nothing matches a list of
  // length 1, so the record is pushed with index 1.
  it.each([
    { name: 'the first file of a type joins at the end', files: [file(811, 'c.pdf')], event: upSuccess('812', 'i.pdf'), names: ['c.pdf', 'i.pdf'], indexes: [undefined, 1] },
    { name: 'a second file of a type, its id now text, takes the first one’s place', files: [file(811, 'c.pdf'), file('812', 'i.pdf')], event: upSuccess('811', 'c2.pdf'), names: ['c2.pdf', 'i.pdf'], indexes: [0, undefined] },
    { name: 'a file of no loaded type is kept', files: [file(811, 'c.pdf')], event: upSuccess(999, 'x.pdf'), names: ['c.pdf', 'x.pdf'], indexes: [undefined, 1] },
    { name: 'a load without fileData changes nothing', files: [file(811, 'c.pdf')], event: { data: { statusCode: 200 } }, names: ['c.pdf'], indexes: [undefined] },
  ])('$name', ({ files, event, names, indexes }) => {
    const docs = state(files)
    // The last event has no `fileData`, so the call returns before it looks at the list.
    onSuccess(docs, event)
    expect(docs.fileInfoList.map((f) => f.name)).toEqual(names)
    expect(docs.fileInfoList.map((f) => f.index)).toEqual(indexes)
  })

  it('builds the record in the order the order body carries it', () => {
    const docs = state()
    onSuccess(docs, upSuccess(811, 'c.pdf'))
    // String keys keep their insertion order, so this pins the order of the literal in
    // `fileRecordOf`; comparing whole objects with `toEqual` would not notice a reordering.
    expect(Object.keys(docs.fileInfoList[0]!)).toEqual(['busidocId', 'busidocTypeId', 'name', 'size', 'type', 'filename', 'extension', 'realExtension', 'extractFilename', 'index'])
  })
})

describe('the slot list', () => {
  it('shows "*" for a required type, "点击上传" on every slot, and under each slot only the file of its type, ids matched as text', async () => {
    // Text '811' has to find the numeric slot and numeric 812 the text slot, while 999 matches
    // neither and must appear nowhere.
    const list = mount(DocSlotList, {
      props: { myUpFileList: [CONTRACT, INVOICE], fileInfoList: [file('811', 'c.pdf'), file(999, 'stray.pdf'), file(812, 'i.pdf')] },
    })
    const blocks = list.findAll('.doc-slot-list__block')
    expect(blocks.map((b) => b.find('.doc-slot-list__name').text())).toEqual(['*采购合同', '形式发票'])
    expect(blocks.map((b) => b.findAll('.contract-file__name').map((n) => n.text()))).toEqual([['c.pdf'], ['i.pdf']])
    // Two slots give one separator, so it stands between slots and does not follow each of them.
    expect(list.findAll('.doc-slot-list__separator')).toHaveLength(1)
    expect(list.findAll('.contract-file__delete')).toHaveLength(0)
    await blocks[1]!.find('.doc-slot-list__upload').trigger('click')
    // One inner array per emission, holding its arguments: a single event that carries the whole
    // type.
    expect(list.emitted('upload')).toEqual([[INVOICE]])
  })
})

describe('loading the document types', () => {
  // Wraps each reply in the server's envelope with code 0, and hands back the list of requests
  // sent.
  const answers = (reply: (sent: SentRequest) => unknown) => recordRequests((sent) => ({ body: { code: 0, msg: '', data: reply(sent) } }))

  // An empty trade type asks for the same types as IMPORT.
  it.each([
    { tradeType: 'IMPORT', path: '/sys/busidocType/JK' },
    { tradeType: 'DOMESTIC', path: '/sys/busidocType/CN' },
    { tradeType: '', path: '/sys/busidocType/JK' },
  ])('asks $path for the trade type "$tradeType" and shows every type with its upload link', async ({ tradeType, path }) => {
    const sent = answers(() => [{ busidocId: 81, busidocTypeId: 811, docType: '采购合同', requredFlag: true }])
    const docs = state([file(811, 'c.pdf')])
    await queryAccessoryList(docs, tradeType)
    expect(sent.map((s) => new URL(s.url).pathname)).toEqual([`/vtb2b${path}`])
    // The reply above has no `isShowUploadBtn`; the flag is added while the answer is turned into
    // slots.
    expect(docs.myUpFileList).toEqual([{ ...CONTRACT, isShowUploadBtn: true }])
    // Without `emptyFiles` the uploaded file outlives the reload of the slots.
    expect(docs.fileInfoList).toHaveLength(1)
  })

  it('empties the uploaded files first when asked, and keeps only the answer of the newest trade type', async () => {
    let release: () => void = () => undefined
    // The executor runs at once, so `release` is already the real resolver when the next statement
    // runs.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holds back the JK answer and lets CN through, so the answers arrive in the opposite order to
    // the queries.
    setTransport(async (url) => {
      const code = url.includes('/JK') ? 'JK' : 'CN'
      if (code === 'JK') await held
      return new Response(JSON.stringify({ code: 0, msg: '', data: [{ busidocId: 1, busidocTypeId: code, docType: code, requredFlag: true }] }))
    })
    const docs = state([file(811, 'c.pdf')])
    // Not awaited, because its answer is held until `release()`. The files are emptied before the
    // function's first `await`, so the next line can already see the empty list.
    const first = queryAccessoryList(docs, 'IMPORT', { emptyFiles: true })
    expect(docs.fileInfoList).toEqual([])
    await queryAccessoryList(docs, 'DOMESTIC', { emptyFiles: true })
    // Both calls share one guard, as it is kept per state object. The JK answer now comes second
    // but is no longer current, so it returns before writing any slot and CN stays.
    release()
    await first
    expect(docs.myUpFileList.map((t) => t.docType)).toEqual(['CN'])
  })

  it('a failed query after a change of trade type leaves no slot of the type before', async () => {
    // The failure does not reject the call: what comes back is no array, so the slots become an
    // empty list.
    recordRequests(() => ({ status: 500, body: { error: 'down' } }))
    const docs = state([file(811, 'c.pdf')], [CONTRACT])
    await queryAccessoryList(docs, 'DOMESTIC', { emptyFiles: true })
    expect(docs.myUpFileList).toEqual([])
    expect(docs.fileInfoList).toEqual([])
  })
})

describe('starting an upload', () => {
  it('hands dorvel the token service, the session token the client sends at the tap, and the slot ids', () => {
    const dorvel = { upload: vi.fn() }
    // The upload address comes from `config`, so the request client is given the same server in
    // place of `BASE`.
    defaults.networkUrl = config.networkUrl
    // Two tokens in a row show that the header is built when the upload starts, not kept from an
    // earlier moment.
    setTokenHead('first')
    setTokenHead('second')
    onUpload(dorvel, CONTRACT)
    expect(dorvel.upload).toHaveBeenCalledWith({
      url: config.qiniuToken,
      header: { 'Content-Type': 'multipart/form-data', 'x-auth-token': 'second' },
      formData: { key: '', busidocId: 81, busidocTypeId: 811, qiniuTokenUrl: config.qiniuToken },
    })
  })
})
