/**
 * The members that the router loads before it opens any page beyond the
 * first screen, loaded for every test file, which mounts its pages and
 * components without the router. They load once the test file's own imports
 * and module mocks are in, so they use the same modules as the test. A test
 * file that mocks one of their modules in part has no use for them and gets
 * none: a load that fails on such a mock is left out.
 */
import { beforeAll } from 'vitest'

const loads = [
  () => import('@/common/utils').then((m) => m.loadAllUtils()),
  () => import('@/common/request').then((m) => m.loadAllSenders()),
  () => import('@/platform/static').then((m) => m.loadAllPictures()),
  () => import('@/platform/shell/chrome').then((m) => m.loadChrome()),
]

beforeAll(async () => {
  await Promise.allSettled(loads.map((load) => load()))
})
