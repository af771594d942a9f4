import { describe, expect, it } from 'vitest'
import { groupOf } from './chunk-groups'

// main -> platform -> image; dialogs -> toast -> popup -> utils; later -> helpers -> utils,
// helpers <-> dates (a cycle), helpers -> platform; later loads "page" only by a dynamic
// import, which is not in the static list. home takes its swipe from Vant's index, which
// names every control, and imports the swipe's styles by their own module.
const VANT = '/app/node_modules/vant/es'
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
  home: [`${VANT}/index.mjs`, `${VANT}/swipe/style/index.mjs`],
  [`${VANT}/index.mjs`]: [`${VANT}/swipe/index.mjs`, `${VANT}/field/index.mjs`],
  [`${VANT}/swipe/style/index.mjs`]: [`${VANT}/swipe/index.css`],
}
const graph = { getModuleInfo: (id: string) => (id in imports ? { importedIds: imports[id]! } : null) }

describe('the group of a module', () => {
  const pick = groupOf(graph, 'main', [
    { name: 'vant-dialogs', roots: ['dialogs'] },
    { name: 'later', roots: ['later', 'image'] },
    { name: 'home', roots: ['home'] },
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
    ["a control's styles, imported by their own module", `${VANT}/swipe/index.css`, 'home'],
    ["a control reached only through Vant's index", `${VANT}/swipe/index.mjs`, null],
    ['a control that no page of the group uses, named by that index', `${VANT}/field/index.mjs`, null],
  ])('%s: %s is in %s', (_case, id, group) => {
    expect(pick(id)).toBe(group)
  })
})
