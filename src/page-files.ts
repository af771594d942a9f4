/**
 * The pages beyond the first screen: their routes, and a loader per page
 * file, each file its own chunk, fetched when its page first opens. This
 * module is fetched once the first screen is up, together with what only
 * these pages use: the late members of `Utils` and `$http`, the table of the
 * app's pictures, and the title and tab bars.
 * The router opens none of these pages before all of it is in.
 */
import type { Component } from 'vue'
import { moreRoutes } from './app-routes'
import type { MorePages, PageLoader } from './platform/router/registry'
import { loadAllUtils } from './common/utils'
import { loadAllSenders } from './common/request'
import { loadAllPictures } from './platform/static'
import { loadChrome } from './platform/shell/chrome'

// The first screen's two pages come inside the start-up script (see main.ts).
// Whole modules, not their default export: the router takes either, and
// the glob's picking of the export would be written out for every page.
const pageFiles = import.meta.glob<{ default: Component }>([
  './pages/**/*.vue',
  './nav/*.vue',
  '!**/components/**',
  '!./pages/index/index.vue',
  '!./pages/login/login.vue',
])

export async function morePages(): Promise<MorePages> {
  await Promise.all([loadAllUtils(), loadAllSenders(), loadAllPictures(), loadChrome()])
  const loaders: Record<string, PageLoader> = {}
  for (const route of moreRoutes) {
    const loader = pageFiles[`./${route.path}.vue`]
    if (loader) loaders[route.path] = loader
  }
  return { routes: moreRoutes, loaders }
}
