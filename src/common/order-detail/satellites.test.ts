/*
 * Checks the small decisions made by the pages that follow an order: row numbers, tax, dictionary
 * labels, document addresses and the ids taken from page keys. The functions are called directly
 * with plain values, without a page or a request. Unusable input has a different outcome by
 * function: an empty text for the tax, null for an address, undefined for a path id.
 */
import { describe, expect, it } from 'vitest'
import { attachmentAddress, detailLabel, invoiceOrderHeadId, pathIdOf, rowNumber, signedDocumentRows, statementOrderHeadId, taxAmount } from './satellites'

// The zero is put in front of every number, not padded to a width, so index 9 gives "010" rather
// than "10".
it.each([
  [0, '01'],
  [8, '09'],
  [9, '010'],
  [10, '011'],
])('row %i is numbered "%s"', (index, number) => {
  expect(rowNumber(index)).toBe(number)
})

describe('税款 of a settlement line', () => {
  // 1.005 less 0.01 is exactly 0.995 in decimal and rounds up to 1.00. "50.00" and 50 differ as
  // texts, but their difference is zero, which gives the empty text.
  it.each([
    ['the amount less the amount without tax, two decimals', 100, 88.5, '11.50'],
    ['in decimal, rounded half up (doubles give 0.99)', 1.005, 0.01, '1.00'],
    ['amounts sent as texts', '1000.10', '884.16', '115.94'],
    ['a negative difference', 88.5, 100, '-11.50'],
    ['equal amounts: empty', 50, 50, ''],
    ['equal amounts written differently: empty', '50.00', 50, ''],
    ['no amount without tax: empty', 100, undefined, ''],
    ['a null amount: empty', null, 88.5, ''],
    ['an empty amount: empty', '', 88.5, ''],
    ['an amount that is no number: empty, never "NaN"', 'abc', 88.5, ''],
  ])('%s', (_name, stlAmt, nonTaxAmt, tax) => {
    expect(taxAmount(stlAmt, nonTaxAmt)).toBe(tax)
  })
})

describe('a label of the settlement detail', () => {
  const maps = {
    fin_stl_type: [
      { dictValue: 'FINAL', dictLabel: '最终结算' },
      { dictValue: 'AGENT', dictLabel: '' },
    ],
  }
  // What counts is whether an array stands under the type. Without one the raw value shows; with
  // one, an unknown value such as PROVISIONAL gives an empty text.
  it.each([
    ['its dictionary not arrived: the raw value', {}, 'FINAL', 'FINAL'],
    ['its dictionary missing from the answer: the raw value', { bas_currency: [] }, 'FINAL', 'FINAL'],
    ['no value before the dictionary: empty', {}, undefined, ''],
    ['arrived: the label', maps, 'FINAL', '最终结算'],
    ['an entry without label: the value', maps, 'AGENT', 'AGENT'],
    ['a value the dictionary lacks: empty', maps, 'PROVISIONAL', ''],
    ['no value: empty', maps, undefined, ''],
  ])('%s', (_name, dictMaps, value, label) => {
    expect(detailLabel(dictMaps, 'fin_stl_type', value)).toBe(label)
  })
})

describe('the address of a filed document', () => {
  it.each([
    ['the path appended without separator', 'https://files.example.com/vt2prod/', 'upload/2024/a.pdf', 'https://files.example.com/vt2prod/upload/2024/a.pdf'],
    ['no path: the base alone', 'https://files.example.com/vt2prod/', undefined, 'https://files.example.com/vt2prod/'],
    ['a path climbing out of the folder, on the same host', 'https://files.example.com/vt2prod/', '../other/a.pdf', 'https://files.example.com/vt2prod/../other/a.pdf'],
    ['"@host" after a base without path: refused', 'https://files.example.com', '@evil.example/x.pdf', null],
    ['a path that lengthens the host name: refused', 'https://files.example.com', '.evil.example/x.pdf', null],
    ['a path that changes the port: refused', 'https://files.example.com', ':8443/x.pdf', null],
    ['a base that is no address: refused', 'vt2prod/', 'a.pdf', null],
  ])('%s', (_name, base, path, address) => {
    expect(attachmentAddress(base, path)).toBe(address)
  })
})

describe('the order head id of the lists', () => {
  // The two lists prefer opposite keys, so only the row with different ids, 88 and 99, tells them
  // apart. An empty text counts as absent.
  it.each([
    ['both set', { order_sn: '88', ordHeadId: '99' }, '88', '99'],
    ['only ordHeadId (details opened from a message)', { order_sn: '', ordHeadId: '99' }, '99', '99'],
    ['only order_sn', { order_sn: '88', ordHeadId: '' }, '88', '88'],
    ['neither', { order_sn: '', ordHeadId: '' }, '', ''],
  ])('%s: statements by "%s", invoices by "%s"', (_name, keys, statements, invoices) => {
    expect(statementOrderHeadId(keys)).toBe(statements)
    expect(invoiceOrderHeadId(keys)).toBe(invoices)
  })
})

// "%2e%2e" is refused for its "%", so an encoded ".." does not get into a request path either.
it.each([
  ['8001', '8001'],
  ['stl-8001_a', 'stl-8001_a'],
  ['', undefined],
  ['8001/../x', undefined],
  ['8001?x=1', undefined],
  ['%2e%2e', undefined],
])('the page-address id %j goes into a request path as %j', (id, used) => {
  expect(pathIdOf(id)).toBe(used)
})

it('shows a signed document by its type and name, keeping the fields that locate it', () => {
  const [row] = signedDocumentRows([{ docType: '结算销售合同', filename: 'a.pdf', localPath: 'stl/2024/05', signFileUrl: null }])
  expect(row).toEqual({ docType: '结算销售合同', filename: 'a.pdf', localPath: 'stl/2024/05', signFileUrl: null, busidocTypeName: '结算销售合同', fileName: 'a.pdf' })
  expect(signedDocumentRows(null)).toEqual([])
})
