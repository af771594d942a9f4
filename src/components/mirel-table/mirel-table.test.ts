/*
 * Mounts the table and the progress bar and checks them through the DOM they draw. Most table
 * tests pass props in, tap headers or cells, and read texts and classes back from the body rows.
 * Three things are followed across updates: the sort, the set of opened cells, and the host's
 * rows, which must stay unwritten. Triggers and `setProps` have to be awaited, because Vue patches
 * the DOM only on a later tick.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import MirelTable from './mirel-table.vue'
import MirelProgress from './mirel-progress'
import type { ColumnDescriptor, Row } from './types'

const headers: ColumnDescriptor[] = [
  { label: '型号', key: 'spec', sort: true },
  { label: '数量', key: 'qty', sort: true },
  { label: '金额', key: 'amt', format: { type: 'compute', template: '{0}*{1}', keys: ['qty', 'price'] } },
]
/**
 * The fixed price of 0.1 makes the amt column a check of decimal arithmetic in every table built
 * from these rows.
 */
const rowsOf = (...specs: [string, number][]): Row[] => specs.map(([spec, qty]) => ({ spec, qty, price: 0.1 }))

/**
 * `props` is spread last, so a test can replace the shared headers with its own.
 */
function table(props: Record<string, unknown>): VueWrapper {
  return mount(MirelTable, { props: { headers, ...props }, attachTo: document.body })
}

/**
 * Texts of column `c` from top to bottom, read from the body rows only, so header and total never
 * mix in. `c` counts drawn columns; hidden ones have no cell.
 */
const column = (w: VueWrapper, c: number) => w.findAll('.mirel-table__rows tr').map((tr) => tr.findAll('td')[c]!.text())
const openCells = (w: VueWrapper) => w.findAll('td.is-open').length

describe('mirelTable', () => {
  it('shows the header and 暂无数据 without rows, and no total row', () => {
    const w = table({ contents: [], totalRow: ['qty'] })
    expect(w.findAll('th').map((th) => th.text())).toEqual(['型号', '数量', '金额'])
    expect(w.get('.mirel-table__empty').text()).toBe('暂无数据')
    expect(w.find('tfoot').exists()).toBe(false)
  })

  // In binary 3*0.1 is 0.30000000000000004, so both the cells and their total 0.3+100.1 = 100.4
  // depend on decimal steps.
  it('computes in decimal and totals the displayed values', () => {
    const w = table({ contents: rowsOf(['A', 3], ['B', 1001]), totalRow: ['qty', 'amt'] })
    expect(column(w, 2)).toEqual(['0.3', '100.1'])
    expect(w.findAll('tfoot td').map((td) => td.text())).toEqual(['合计', '1004', '100.4'])
  })

  // The quantities 10, 9 and 11 tell number order from text order: ascending must start with 9
  // (row A), whereas as texts "10" and "11" would come before "9".
  it('three taps on a header bring back the host order; an appended page resets the sort', async () => {
    const contents = rowsOf(['B', 10], ['A', 9], ['C', 11])
    const w = table({ contents })
    const qtyHead = w.findAll('th')[1]!
    await qtyHead.trigger('click')
    expect(column(w, 0)).toEqual(['A', 'B', 'C'])
    await qtyHead.trigger('click')
    expect(column(w, 0)).toEqual(['C', 'B', 'A'])
    await qtyHead.trigger('click')
    expect(column(w, 0)).toEqual(['B', 'A', 'C'])

    // Another header starts its own cycle at ascending. This also leaves a sort active, without
    // which the append below would have nothing to reset.
    await w.findAll('th')[0]!.trigger('click')
    expect(column(w, 0)).toEqual(['A', 'B', 'C'])
    expect(w.findAll('th')[0]!.find('.is-up').classes()).toContain('is-on')

    await w.setProps({ contents: [...contents, ...rowsOf(['D', 1])] })
    expect(column(w, 0)).toEqual(['B', 'A', 'C', 'D'])
    expect(w.findAll('.is-on')).toHaveLength(0)
  })

  // The row object is changed in place and only the outer array is new. Recognising rows by
  // identity alone would miss the change and keep 0.1 instead of 5*0.1 = 0.5.
  it('takes a changed field of a row as a change, and never writes the host rows', async () => {
    const contents = rowsOf(['A', 1])
    const w = table({ contents })
    contents[0]!.qty = 5
    await w.setProps({ contents: [...contents] })
    expect(column(w, 2)).toEqual(['0.5'])
    expect(contents[0]).toEqual({ spec: 'A', qty: 5, price: 0.1 })
  })

  it('toggles a tapped cell once per tap, also on a page appended later', async () => {
    const contents = rowsOf(['A', 1], ['B', 2])
    const w = table({ contents })
    // Two rows of three columns give 6 cells ready for taps; the appended third row must raise
    // this to 9. The cast is needed because the wrapper's type does not list `ready`.
    expect((w.vm as unknown as { ready: number }).ready).toBe(6)
    // Looked up afresh on each call, so that a check after an update reads the element now in the
    // document.
    const cell = () => w.findAll('.mirel-table__rows tr')[1]!.findAll('td')[0]!
    await cell().trigger('click')
    expect(cell().classes()).toContain('is-open')
    expect(openCells(w)).toBe(1)
    await cell().trigger('click')
    expect(openCells(w)).toBe(0)

    const appendedPage = rowsOf(['C', 3])
    await w.setProps({ contents: [...contents, ...appendedPage] })
    await nextTick()
    expect((w.vm as unknown as { ready: number }).ready).toBe(9)
    const appended = w.findAll('.mirel-table__rows tr')[2]!.findAll('td')[1]!
    await appended.trigger('click')
    expect(appended.classes()).toContain('is-open')
    expect(openCells(w)).toBe(1)
    // The state belongs to the position and lasts while a page is appended.
    await w.setProps({ contents: reactive([...contents, ...appendedPage, ...rowsOf(['D', 4])]) })
    expect(w.findAll('.mirel-table__rows tr')[2]!.findAll('td')[1]!.classes()).toContain('is-open')
  })

  describe('closes every wrapped cell when the rows move', () => {
    // Insisting on exactly one open cell here makes the later count of 0 proof that the move
    // closed it, not that the tap failed.
    const opened = async (w: VueWrapper) => {
      await w.findAll('.mirel-table__rows tr')[0]!.findAll('td')[0]!.trigger('click')
      expect(openCells(w)).toBe(1)
    }

    // Each move leaves at least two rows, as the closing tap goes to the second one. Taking a row
    // out while adding C keeps the length at 2, so a comparison of lengths alone would not notice
    // it.
    it.each<[string, (w: VueWrapper, contents: Row[]) => Promise<unknown>]>([
      ['a sort', (w) => w.findAll('th')[1]!.trigger('click')],
      ['a new list', (w) => w.setProps({ contents: rowsOf(['X', 7], ['Y', 8]) })],
      ['a row taken out', (w, contents) => w.setProps({ contents: [contents[1]!, ...rowsOf(['C', 3])] })],
      [
        'a page appended to a sorted list',
        async (w, contents) => {
          // The sort itself closes the first opened cell, so one is opened again. The append then
          // drops the sort and returns the rows to host order, which moves them although the list
          // only grew.
          await w.findAll('th')[1]!.trigger('click')
          await opened(w)
          await w.setProps({ contents: [...contents, ...rowsOf(['D', 1])] })
        },
      ],
    ])('%s', async (_name, move) => {
      const contents = rowsOf(['B', 10], ['A', 9])
      const w = table({ contents })
      await opened(w)
      await move(w, contents)
      await nextTick()
      expect(openCells(w)).toBe(0)
      // A tap after the move opens the tapped cell alone.
      await w.findAll('.mirel-table__rows tr')[1]!.findAll('td')[0]!.trigger('click')
      expect(openCells(w)).toBe(1)
    })
  })

  // Every plain object inherits `toString`, so a bare lookup by key would find a function. Only
  // the row's own fields count, which leaves both cells and the total empty.
  it('shows a column keyed like an inherited member as empty, in the rows and the total', () => {
    const w = table({ headers: [{ label: '名称', key: 'name' }, { label: '异', key: 'toString' }], contents: [{ name: 'A' }, { name: 'B' }], totalRow: ['toString'] })
    expect(column(w, 1)).toEqual(['-', '-'])
    expect(w.findAll('tfoot td').map((td) => td.text())).toEqual(['合计', '-'])
  })

  // Cells are already wrapped in these modes, so there is nothing to open and `ready` stays at 0.
  it.each(['wrap', 'ellipsis'])('with overflow "%s" wraps from the start and ignores taps', async (overflow) => {
    const w = table({ contents: rowsOf(['A', 1]), overflow })
    await w.find('.mirel-table__rows td').trigger('click')
    expect(openCells(w)).toBe(0)
    expect(w.find('table').classes()).not.toContain('is-nowrap')
    expect((w.vm as unknown as { ready: number }).ready).toBe(0)
  })

  // The template's own tag becomes an element, while the markup in the field is escaped into text.
  // `text()` reads the entities back as characters, hence the literal tag in the expected value.
  it('escapes field values filled into an html template', () => {
    const w = table({
      headers: [{ label: '名称', key: 'tag', format: { type: 'html', template: '<b class="tag">{0}</b>', keys: ['name'] } }],
      contents: [{ name: '<img src=x onerror=alert(1)>' }],
    })
    const cell = w.get('.mirel-table__rows td')
    expect(cell.find('b.tag').text()).toBe('<img src=x onerror=alert(1)>')
    expect(cell.find('img').exists()).toBe(false)
  })

  // The filled text evaluates to NaN, which counts as an empty value and so draws the dash passed
  // here.
  it('shows emptyString for a compute template that is no expression', () => {
    const w = table({
      headers: [{ label: '值', key: 'v', format: { type: 'compute', template: '{0}', keys: ['code'] } }],
      contents: [{ code: 'alert(1)' }],
      emptyString: '—',
    })
    expect(w.get('.mirel-table__rows td').text()).toBe('—')
  })

  it.each<[number, string]>([
    [0, '上拉加载更多'],
    [1, '正在加载...'],
    [2, '没有更多了'],
  ])('the footer follows the load state %i', (state, text) => {
    const w = table({ contents: [], showLoadMore: true, loadMore: ['more', 'loading', 'noMore'][state] })
    expect(w.get('.mirel-table__footer').text()).toBe(text)
  })

  // B is hidden, so -2 fixes the last two of three visible columns, C and D. C sticks at 1px plus
  // D's 40px, and D, with nothing to its right, at 1px; header cells follow the same offsets as
  // the body.
  it('sticks fixed columns at the offsets of the visible columns beside them', () => {
    const w = table({
      headers: [
        { label: 'A', key: 'a', width: '100px' },
        { label: 'B', key: 'b', width: '80px', hidden: true },
        { label: 'C', key: 'c', width: '60px' },
        { label: 'D', key: 'd', width: '40px' },
      ],
      contents: [{ a: 1, b: 2, c: 3, d: 4 }],
      columnFixed: -2,
    })
    const cells = w.findAll('.mirel-table__rows td')
    expect(cells.map((td) => td.classes().includes('is-fixed-right'))).toEqual([false, true, true])
    expect((cells[1]!.element as HTMLElement).style.right).toBe('calc(1px + 40px)')
    expect((w.findAll('th')[2]!.element as HTMLElement).style.right).toBe('1px')
  })
})

describe('mirelProgress', () => {
  const bar = (w: VueWrapper) => w.get('.mirel-progress__bar').element as HTMLElement

  // Two colours split the range at 50, and the boundary itself belongs to the first: 50 is green,
  // 50.01 red. Only the bar is held to 0..100, so -5 draws an empty bar still labelled "-5%".
  it.each<[number, string, string, string]>([
    [150, '100%', 'red', '150%'],
    [50.01, '50.01%', 'red', '50.01%'],
    [50, '50%', 'green', '50%'],
    [-5, '0%', 'green', '-5%'],
  ])('at %s draws a bar of %s in %s labelled %s', (percent, width, color, label) => {
    const w = mount(MirelProgress, { props: { percent, colors: ['green', 'red'], showInfo: true } })
    expect(bar(w).style.width).toBe(width)
    expect(bar(w).style.background).toBe(color)
    expect(w.get('.mirel-progress__info').text()).toBe(label)
    expect(bar(w).classList.contains('is-empty')).toBe(percent <= 0)
  })

  // A height other than the default 10 is set inline. Rounded corners are half of it, 20/2 = 10px,
  // on the track and the bar alike, so that their ends match.
  it('takes its height for the label and, rounded, half of it for the corners; no label unless asked', () => {
    const w = mount(MirelProgress, { props: { percent: 30, height: 20, round: true } })
    const track = w.get('.mirel-progress').element as HTMLElement
    expect([track.style.height, track.style.fontSize, track.style.borderRadius, bar(w).style.borderRadius]).toEqual(['20px', '20px', '10px', '10px'])
    expect(w.find('.mirel-progress__info').exists()).toBe(false)
  })

  // 1/3*100 is rounded to 33.33 before it is drawn, so label and bar width agree.
  it('is what a progress cell of the table draws, with two decimals', () => {
    const w = mount(MirelTable, {
      props: { headers: [{ label: '完成', key: 'p', format: { type: 'progress', template: '{0}/{1}*100', keys: ['done', 'plan'] } }], contents: [{ done: 1, plan: 3 }] },
    })
    expect(w.get('.mirel-table__rows .mirel-progress__info').text()).toBe('33.33%')
    expect((w.get('.mirel-table__rows .mirel-progress__bar').element as HTMLElement).style.width).toBe('33.33%')
  })
})
