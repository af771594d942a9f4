/*
 * Checks the helpers with which the order pages show a placed order: notice and band by status,
 * the menu and the address behind its entries, the required-document check and the sign flag. The
 * toast module is mocked, so the document check is judged both by its result and by what it would
 * have shown. The address test runs its result back through `parseQuery`, which ties the writing
 * side to the reading side of a page query.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parseQuery, staticUrl } from '@/platform'
import { checkAccessory, getTapPopupUrl, getUserSpaceBg, orderPageKeys, orderStatusNotice, popList, setPopDisable, signPending } from '.'
import { showToast } from '../utils/toasts'
import type { BusidocType, UploadedFile } from '../api/types'

vi.mock('../utils/toasts', () => ({ showToast: vi.fn() }))

/**
 * Goes through the same `staticUrl` as the code under test, so the expected address follows
 * whatever that function makes of the path.
 */
const picture = (name: string) => staticUrl(`static/img/${name}.png`)

describe('status notice and band', () => {
  it.each([
    ['待提交', '订单待提交', 'icon_dtj', '#eb5e00'],
    ['待确认', '请尽快确认', 'icon_dqr', '#eb5e00'],
    ['已确认', '订单已确认', 'icon_yqr', '#FF7575'],
    ['待签署', '请尽快签署', 'order_details_tbs', '#eb5e00'],
    ['待收货', '订单待收货', 'icon_dsh', '#eb5e00'],
    ['已收货', '订单已收货', 'order_details_signed', '#eb5e00'],
    ['已完成', '订单已完成', 'order_details_finish', '#488EEB'],
    ['已取消', '订单已取消', 'order_details_close', '#B5B5B5'],
    ['已关闭', '订单已关闭', 'order_details_close', '#B5B5B5'],
    ['', '', 'order_details_close', '#B5B5B5'],
    ['已签收', '', 'order_details_close', '#B5B5B5'],
    // Whole texts only, and never a name the table object inherits.
    [' 待确认', '', 'order_details_close', '#B5B5B5'],
    ['toString', '', 'order_details_close', '#B5B5B5'],
  ])('"%s": notice "%s", picture %s on %s', (status, notice, file, color) => {
    expect(orderStatusNotice(status)).toBe(notice)
    const band = getUserSpaceBg(status)
    expect(band).toEqual({ bgColor: color, srcTbc: picture(file) })
    // Both sides of the comparison above call `staticUrl`, so it would still hold if that gave an
    // empty text for a path; this check rules that out.
    expect(band.srcTbc, 'the picture is one of the app files').not.toBe('')
  })

  it('gives an absent status the empty notice and the closed band', () => {
    expect(orderStatusNotice(undefined)).toBe('')
    expect(getUserSpaceBg(undefined)).toEqual({ bgColor: '#B5B5B5', srcTbc: picture('order_details_close') })
  })
})

describe('setPopDisable', () => {
  const TITLES = ['基础信息', '附件列表', '发票信息', '收付款日志', '结算单列表']

  it.each(TITLES.map((t, i) => [t, i]))('"%s" disables entry %i alone', (title, index) => {
    const menu = setPopDisable(title as string)
    expect(menu.map((e) => e.title)).toEqual(TITLES)
    // Comparing the whole row of flags shows that the title's own entry is disabled and the other
    // four are not: "发票信息" has index 2 and gives false, false, true, false, false.
    expect(menu.map((e) => e.disabled === true)).toEqual(TITLES.map((_, i) => i === index))
    expect(menu.every((e) => e.icon === '')).toBe(true)
  })

  it.each(['预算单信息', '合同列表', ''])('"%s", which no entry carries, disables nothing', (title) => {
    // Looks for the key itself, so an entry carrying `disabled: undefined` would fail too.
    expect(setPopDisable(title).some((e) => 'disabled' in e)).toBe(false)
  })

  it('starts every call from the unchanged list', () => {
    const first = setPopDisable('结算单列表')
    // Marks an entry of the returned list. The write works only because the entries are copies: on
    // a frozen entry of `popList` it would throw, as modules run in strict mode. The second call
    // must show neither this mark nor the one the first call set on "结算单列表".
    first[0]!.disabled = true
    const second = setPopDisable('附件列表')
    expect(second.map((e) => !!e.disabled)).toEqual([false, true, false, false, false])
    expect(popList.some((e) => 'disabled' in e)).toBe(false)
    // `Object.freeze` is shallow, so the list and its entries have to be checked separately.
    expect(Object.isFrozen(popList) && popList.every(Object.isFrozen)).toBe(true)
  })
})

describe('getTapPopupUrl', () => {
  it.each([
    ['附件列表', '/pages/order/list-of-attachments'],
    ['发票信息', '/pages/order/invoice-information'],
    ['收付款日志', '/pages/order/collection-payment-infomation'],
    ['结算单列表', '/pages/order/statement-list'],
    ['预算单信息', '/pages/order/feel-details'],
    ['基础信息', '/pages/order/order-details'],
    ['合同列表', '/pages/order/order-details'],
    ['', '/pages/order/order-details'],
  ])('"%s" opens %s', (title, page) => {
    // Only the part before "?" is compared, since the title itself goes into the query. "合同列表" and
    // the empty title have no entry in the page table and fall back to the details page.
    expect(getTapPopupUrl({ title }).split('?')[0]).toBe(page)
  })

  it('writes every key in the record order, each followed by "&"; plain letters and digits as they are', () => {
    expect(getTapPopupUrl({ title: '附件列表', order_sn: 88, orderNo: 'A1' })).toBe(
      `/pages/order/list-of-attachments?title=${encodeURIComponent('附件列表')}&order_sn=88&orderNo=A1&`,
    )
  })

  it('writes a key without value empty', () => {
    // An empty text, undefined and null must look alike in the address; a plain `String()` would
    // write the words "undefined" and "null", which the opened page would then take for an id.
    expect(getTapPopupUrl({ title: '发票信息', busidocId: '', ordHeadId: undefined, id: null, formPage: 'orderList' })).toBe(
      `/pages/order/invoice-information?title=${encodeURIComponent('发票信息')}&busidocId=&ordHeadId=&id=&formPage=orderList&`,
    )
  })

  it('hands every order key on whole through the page query, "&", "#", "=" and "%" included', () => {
    const keys = Object.fromEntries(orderPageKeys.map((k, i) => [k, `v${i}`]))
    // The spread fills the eight keys with v0 to v7, and the later fields replace three of them. A
    // replaced key keeps its first position, so the order check at the end can still expect
    // `orderPageKeys` as it stands; `toEqual` alone would not notice a changed order.
    const record = { title: '结算单列表', ...keys, orderNo: 'PO&id=9#x', statusNotice: '100% 完成+', status: '待签署' }
    const url = getTapPopupUrl(record)
    const query = parseQuery(url.slice(url.indexOf('?') + 1))
    expect(query).toEqual(record)
    expect(Object.keys(query)).toEqual(['title', ...orderPageKeys])
  })
})

describe('checkAccessory', () => {
  // The flag defaults to 1, so a type is required unless its case passes 0 or false.
  const type = (busidocId: string | number, busidocTypeId: string | number, docType: string, requredFlag: BusidocType['requredFlag'] = 1): BusidocType => ({
    busidocId,
    busidocTypeId,
    docType,
    requredFlag,
  })
  const file = (busidocId: string | number, busidocTypeId: string | number, extra: Partial<UploadedFile> = {}): UploadedFile => ({
    busidocId,
    busidocTypeId,
    name: 'a.pdf',
    extractFilename: `k${busidocTypeId}`,
    ...extra,
  })

  // The cases share one mock; without clearing, a toast from an earlier case would still be in the
  // list of calls.
  beforeEach(() => vi.mocked(showToast).mockClear())

  // Type and file match on the pair of type id and document id, both as text. With 合同 (type 1), 发票
  // (2) and 提单 (3) required under document 7 and only a file for type 2, the uploaded set holds
  // ["2","7"]; 合同 looks for ["1","7"], is not found, and the check ends there, before it reaches
  // 提单.
  it.each([
    { name: 'no type is required', types: [type(7, 1, '合同', 0), type(7, 2, '发票', false)], files: [], ok: true, toast: undefined },
    { name: 'no list of types at all', types: undefined, files: undefined, ok: true, toast: undefined },
    { name: 'every required type has its file', types: [type(7, 1, '合同'), type(7, 2, '发票'), type(7, 3, '提单', 0)], files: [file(7, 2), file(7, 1)], ok: true, toast: undefined },
    { name: 'two are missing: only the first is named', types: [type(7, 1, '合同'), type(7, 2, '发票'), type(7, 3, '提单')], files: [file(7, 2)], ok: false, toast: '未上传合同' },
    {
      name: 'a file of another type with the same busidocId does not count',
      types: [type(7, 1, '合同'), type(7, 2, '发票')],
      files: [file(7, 1), file(7, 3)],
      ok: false,
      toast: '未上传发票',
    },
    {
      name: 'a file of the type under another business document does not count',
      types: [type(7, 1, '合同')],
      files: [file(8, 1)],
      ok: false,
      toast: '未上传合同',
    },
    {
      // Each id occurring somewhere in the files (a size of 71, a name "7") is not an upload.
      name: 'ids that occur only in other fields of the files do not count',
      types: [type(7, 1, '合同')],
      files: [file(9, 2, { size: 71, name: '7-1.pdf', extractFilename: '1' })],
      ok: false,
      toast: '未上传合同',
    },
    { name: 'numbers in the types against texts in the files', types: [type(7, 1, '合同')], files: [file('7', '1')], ok: true, toast: undefined },
    { name: 'texts in the types against numbers in the files', types: [type('7', '1', '合同')], files: [file(7, 1)], ok: true, toast: undefined },
  ])('$name', ({ types, files, ok, toast }) => {
    expect(checkAccessory(types, files)).toBe(ok)
    // Comparing the full list of calls also catches a second toast, and a toast in a case that
    // passes.
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [[toast]] : [])
  })
})

describe('signPending', () => {
  // Only 1 and "1" count; a test for truthiness would let 2 and "2" through as well.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['2', false],
    [0, false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('%j awaits a signature: %s', (flag, pending) => {
    expect(signPending(flag)).toBe(pending)
  })
})
