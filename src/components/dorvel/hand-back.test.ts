/*
 * Builds hand-back addresses the way a sender would and checks what getRequest reads from them:
 * the recognised fields, an empty record, or null for unusable fileData.
 */
import { describe, expect, it } from 'vitest'
import { getRequest } from './hand-back'

const FILE = { name: 'a.pdf', size: 3, type: 'application/pdf', filename: 'a', extension: '.pdf', realExtension: '.pdf', extractFilename: 'upload/k.pdf' }
const fileData = (name = 'a.pdf') => ({ busidocId: 81, busidocTypeId: 811, list: [{ ...FILE, name }] })
/**
 * Values are encoded but keys are not, so an "&" or "=" inside a value cannot be taken for a
 * separator.
 */
const q = (record: Record<string, string>) =>
  'http://127.0.0.1/hybrid/html/index.html?' +
  Object.entries(record)
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&')

describe('reading a hand-back address', () => {
  it.each([
    { name: 'no "?"', url: 'http://127.0.0.1/hybrid/html/index.html', gives: {} },
    { name: 'no fileData', url: q({ fileName: 'a.pdf', resText: '{"key":"k"}' }), gives: { fileName: 'a.pdf', resText: '{"key":"k"}' } },
    { name: 'fileData that is not JSON', url: q({ fileName: 'a.pdf', fileData: '{"list":[' }), gives: null },
    { name: 'fileData without list', url: q({ fileData: JSON.stringify({ busidocId: 1, busidocTypeId: 2 }) }), gives: null },
    { name: 'fileData with an empty list', url: q({ fileData: JSON.stringify({ busidocId: 1, busidocTypeId: 2, list: [] }) }), gives: null },
    { name: 'fileData whose first file is no record', url: q({ fileData: JSON.stringify({ busidocId: 1, busidocTypeId: 2, list: ['x'] }) }), gives: null },
    { name: 'unknown keys and a fragment', url: `${q({ fileName: 'a.pdf', other: 'x' })}#end`, gives: { fileName: 'a.pdf' } },
  ])('$name', ({ url, gives }) => {
    // Null discards the whole hand-back: in the row with broken JSON, even the fileName read
    // before it is lost.
    expect(getRequest(url)).toEqual(gives)
  })

  it.each(['R&D 报价单.pdf', 'a=b.pdf', '100%.pdf', 'a+b c.pdf', '合同（盖章）.pdf', '%E4%B8%AD.pdf'])('a file named %s arrives whole in every key', (name) => {
    // The name %E4%B8%AD.pdf travels as %25E4%25B8%25AD.pdf, and one decoding restores it; a
    // second would turn it into 中.pdf.
    const handed = getRequest(q({ fileName: name, resText: `{"key":"${name}"}`, fileData: JSON.stringify(fileData(name)) }))
    expect(handed).toEqual({ fileName: name, resText: `{"key":"${name}"}`, fileData: fileData(name) })
  })
})
