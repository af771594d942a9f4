import { describe, expect, it } from 'vitest'
import { groupOf } from './chunk-groups'

// main -> platform -> image; dialogs -> toast -> popup -> utils; later -> helpers -> utils,
// helpers <-> dates (a cycle), helpers -> platform; later loads "page" only by a dynamic
// import, which is not in the static list.
const imports: Record<string, string[]> = {
  main: ['platform'],
  platform: ['image'],
  image: ['utils-of-image'],
  dialogs: ['toast'],
  toast: ['popup'],
  popup: ['utils'],
  later: ['helpers'],
  helpers: ['utils', 'dates', 'platform'],
  dates: ['helpers'],
  page: ['utils'],
}
const graph = { getModuleInfo: (id: string) => (id in imports ? { importedIds: imports[id]! } : null) }

describe('the group of a module', () => {
  const pick = groupOf(graph, 'main', [
    { name: 'vant-dialogs', roots: ['dialogs'] },
    { name: 'later', roots: ['later', 'image'] },
  ])

  it.each([
    ['a root', 'dialogs', 'vant-dialogs'],
    ['a module two static imports deep', 'popup', 'vant-dialogs'],
    ['a module of the second group, through a cycle', 'dates', 'later'],
    ['a module both reach: the first group', 'utils', 'vant-dialogs'],
    ['a module only a dynamic import reaches', 'page', null],
    ['a module of the start-up script', 'platform', null],
    ['a module reached only through the start-up script', 'utils-of-image', null],
    ['a root that the start-up script reaches as well', 'image', 'later'],
    ['a module nothing reaches', 'elsewhere', null],
  ])('%s: %s is in %s', (_case, id, group) => {
    expect(pick(id)).toBe(group)
  })
})
