import { describe, expect, it } from 'vitest'
import { groupOf } from './chunk-groups'

// dialogs -> toast -> popup -> utils; later -> helpers -> utils, helpers <-> dates (a cycle);
// later loads "page" only by a dynamic import, which is not in the static list.
const imports: Record<string, string[]> = {
  dialogs: ['toast'],
  toast: ['popup'],
  popup: ['utils'],
  later: ['helpers'],
  helpers: ['utils', 'dates'],
  dates: ['helpers'],
  page: ['utils'],
}
const graph = { getModuleInfo: (id: string) => (id in imports ? { importedIds: imports[id]! } : null) }

describe('the group of a module', () => {
  const pick = groupOf(graph, [
    { name: 'vant-dialogs', roots: ['dialogs'] },
    { name: 'later', roots: ['later'] },
  ])

  it.each([
    ['a root', 'dialogs', 'vant-dialogs'],
    ['a module two static imports deep', 'popup', 'vant-dialogs'],
    ['a module of the second group, through a cycle', 'dates', 'later'],
    ['a module both reach: the first group', 'utils', 'vant-dialogs'],
    ['a module only a dynamic import reaches', 'page', null],
    ['a module nothing reaches', 'elsewhere', null],
  ])('%s: %s is in %s', (_case, id, group) => {
    expect(pick(id)).toBe(group)
  })
})
