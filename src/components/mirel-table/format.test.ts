/*
 * Follows a value from the host's row to the drawn cell. Templates are filled first, with or
 * without escaping, then `renderContents` applies whole column sets to copies of the rows, and
 * finally `dataCell` picks text, bar or markup for a finished value. The groups share no state, so
 * each can be run alone.
 */
import { describe, expect, it } from 'vitest'
import { dataCell, escapeHtml, fillTemplate, renderContents } from './format'
import type { ColumnDescriptor } from './types'

describe('templates', () => {
  // A placeholder is judged by its position alone: {5} stays as written because only one value is
  // given, while {0} and {1} with absent values are replaced by the empty text.
  it.each<[string, unknown[], boolean, string]>([
    ['{0}-{1}-{0}', ['a', 2], false, 'a-2-a'],
    ['{0}/{1}', [undefined, null], false, '/'],
    ['{0}{5}', ['x'], false, 'x{5}'],
    ['<b>{0}</b>', ['<i>&"\'</i>'], true, '<b>&lt;i&gt;&amp;&quot;&#39;&lt;/i&gt;</b>'],
  ])('fills %s with %j (escaped: %s)', (template, values, escape, expected) => {
    expect(fillTemplate(template, values, escape)).toBe(expected)
  })

  it('escapes the five markup characters', () => {
    expect(escapeHtml(`<a href="x">Tom's & co</a>`)).toBe('&lt;a href=&quot;x&quot;&gt;Tom&#39;s &amp; co&lt;/a&gt;')
  })
})

describe('renderContents', () => {
  const headers: ColumnDescriptor[] = [
    { label: '名称', key: 'name' },
    { label: '描述', key: 'desc', format: { type: 'string', template: '{0}({1})', keys: ['name', 'qty'] } },
    { label: '标记', key: 'mark', format: { type: 'html', template: '<b>{0}</b>', keys: ['name'] } },
    { label: '金额', key: 'amt', format: { type: 'compute', template: '{0}*{1}', keys: ['qty', 'price'] } },
    { label: '进度', key: 'pct', format: { type: 'progress', template: (v) => (Number(v[0]) / Number(v[1])) * 100, keys: ['qty', 'plan'] } },
    // Reads the host's own "qty", never the "amt" result beside it.
    { label: '数量', key: 'qty', format: { type: 'compute', template: '{0}+{1}', keys: ['qty', 'amt'] } },
    { label: '其他', key: 'other', format: { type: 'unknown', template: '{0}', keys: ['name'] } },
  ]

  // The host's amt is 1 although the amt column computes 0.1*3 = 0.3. The qty column must
  // therefore give 0.1+1 = 1.1; reading the computed amt would give 0.4. The column of unknown
  // type adds no key to the copy.
  it('applies every format to a copy, from the host row, and leaves the host rows alone', () => {
    const host = [{ name: '<PP>', qty: 0.1, price: 3, plan: 0.4, amt: 1 }]
    // A deep clone taken beforehand, since comparing the host with itself afterwards would prove
    // nothing.
    const frozen = structuredClone(host)
    const [row] = renderContents(host, headers)
    expect(row).toEqual({ name: '<PP>', qty: 1.1, price: 3, plan: 0.4, amt: 0.3, desc: '<PP>(0.1)', mark: '<b>&lt;PP&gt;</b>', pct: 25 })
    expect(host).toEqual(frozen)
  })

  // Two routes lead to NaN: the filled text "alert(1)" fails in `evaluate`, while the function's
  // 1/0 gives Infinity, which is turned into NaN afterwards.
  it('computes nothing from a template that is no expression, and an infinite function result is not a number either', () => {
    const [row] = renderContents([{ code: 'alert(1)', a: 1, b: 0 }], [
      { label: '', key: 'x', format: { type: 'compute', template: '{0}', keys: ['code'] } },
      { label: '', key: 'y', format: { type: 'compute', template: (v) => Number(v[0]) / Number(v[1]), keys: ['a', 'b'] } },
    ])
    expect(row!.x).toBeNaN()
    expect(row!.y).toBeNaN()
  })
})

describe('what a data cell draws', () => {
  const plain: ColumnDescriptor = { label: '', key: 'v' }
  const progress: ColumnDescriptor = { label: '', key: 'v', format: { type: 'progress', template: '{0}', keys: ['v'] } }
  const html: ColumnDescriptor = { label: '', key: 'v', format: { type: 'html', template: '{0}', keys: ['v'] } }

  // The same 0 draws differently by column: a plain cell counts it as empty, but a progress cell
  // takes it as a number before emptiness is looked at. NaN is no whole number, so the progress
  // cell falls through to the text branch and shows "-". 33.335 is rounded on its decimal text,
  // where the tie goes up to 33.34.
  it.each<[string, ColumnDescriptor, unknown, unknown]>([
    ['a text', plain, 'PP', { kind: 'text', text: 'PP' }],
    ['the number 0 as emptyString', plain, 0, { kind: 'text', text: '-' }],
    ['the text "0" as it is', plain, '0', { kind: 'text', text: '0' }],
    ['an empty text', plain, '', { kind: 'text', text: '-' }],
    ['an absent value', plain, undefined, { kind: 'text', text: '-' }],
    ['null', plain, null, { kind: 'text', text: '-' }],
    ['not-a-number', plain, NaN, { kind: 'text', text: '-' }],
    ['a progress value with two decimals', progress, 33.335, { kind: 'progress', percent: '33.34' }],
    ['a progress value of 0 as a bar', progress, 0, { kind: 'progress', percent: '0.00' }],
    ['a progress value of text as a bar', progress, '150', { kind: 'progress', percent: '150.00' }],
    ['a progress value that is no number as text', progress, NaN, { kind: 'text', text: '-' }],
    ['html markup', html, '<b>1</b>', { kind: 'html', html: '<b>1</b>' }],
    ['an absent html value as nothing', html, undefined, { kind: 'html', html: '' }],
  ])('%s', (_name, column, value, expected) => {
    expect(dataCell(column, { v: value }, '-')).toEqual(expected)
  })
})
