/** The region tree of the address pickers. */

export interface RegionRecord {
  id: string | number
  parent_id: string | number
  regionname: string
  region_code: string
  title?: string
  label?: string
  value?: string
  key?: string | number
  children?: RegionRecord[]
  isLeaf?: boolean
}

/**
 * The records under `rootId` (exact comparison), in list order, each given its
 * display fields and its own children; the records are changed in place. A
 * record whose parent links lead back to itself is not descended into again,
 * so bad data gives a cut tree instead of a hang.
 */
export function getMenuTree(records: RegionRecord[], rootId: string | number): RegionRecord[] {
  return Array.isArray(records) ? under(records, rootId, new Set()) : []
}

function under(records: RegionRecord[], rootId: unknown, path: Set<unknown>): RegionRecord[] {
  const out: RegionRecord[] = []
  for (const record of records) {
    if (record.parent_id !== rootId || path.has(record.id)) continue
    record.title = record.regionname
    record.label = record.regionname
    record.value = record.region_code
    record.key = record.id
    path.add(record.id)
    record.children = under(records, record.id, path)
    path.delete(record.id)
    if (record.children.length === 0) record.isLeaf = true
    else delete record.isLeaf
    out.push(record)
  }
  return out
}
