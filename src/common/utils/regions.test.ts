/*
 * Checks that getMenuTree turns a flat list of regions, linked by parent id, into nested menu
 * entries below a given root. One case covers order, field mapping and leaves; the other, links
 * that loop.
 */
import { describe, expect, it } from 'vitest'
import { getMenuTree, type RegionRecord } from './regions'

const region = (id: string, parent: string | number, name: string): RegionRecord => ({ id, parent_id: parent, regionname: name, region_code: `c${id}` })

describe('getMenuTree', () => {
  it('builds the tree under the root in list order, with exact parent comparison', () => {
    // The record with the number 101 as parent is left out, because the root is the text '101'.
    const records = [region('2', '101', '上海'), region('3', '2', '浦东'), region('4', '101', '江苏'), region('5', 101, '数字根'), region('6', '3', '张江')]
    const tree = getMenuTree(records, '101')
    expect(tree.map((r) => r.label)).toEqual(['上海', '江苏'])
    expect(tree[0]).toMatchObject({ title: '上海', value: 'c2', key: '2' })
    expect(tree[0]!.isLeaf).toBeUndefined()
    expect(tree[0]?.children?.[0]?.children?.map((r) => [r.label, r.isLeaf])).toEqual([['张江', true]])
    expect(tree[1]).toMatchObject({ children: [], isLeaf: true })
  })

  it('ends on parent links that form a cycle', () => {
    // Each record is the other's parent. Below '1' come B and then A, where the descent stops with
    // an empty list instead of repeating B.
    const records = [region('1', '2', 'A'), region('2', '1', 'B')]
    const tree = getMenuTree(records, '1')
    expect(tree.map((r) => r.label)).toEqual(['B'])
    expect(tree[0]?.children?.map((r) => [r.label, r.children])).toEqual([['A', []]])
  })
})
