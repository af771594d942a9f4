/**
 * The main module: installs the shared objects on every page, then starts the
 * app at its entry page.
 */
import { createApp, type Component } from 'vue'
import App from './App.vue'
import './theme.css'
import PlaceholderPage from './components/placeholder-page/placeholder-page.vue'
import { firstScreenRoutes } from './app-config'
import { settings, startApp } from './platform'
import type { PageLoader } from './platform/router/registry'
import { config } from './common/config'
import { $http } from './common/request'
import { Utils, Tools } from './common/utils'
import { User } from './common/user'
import { store } from './common/store'
import { installPageViews } from './common/page-code'

// The first screen of every start: the entry page, and the login page it
// opens on a first start or after a logout. They come inside the start-up
// script: as files of their own they would be fetched beside it, and on a
// slow connection each file more on the way to the first screen delays it.
const firstScreen = import.meta.glob<Component>(['./pages/index/index.vue', './pages/login/login.vue'], {
  import: 'default',
  eager: true,
})

function loaders(): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {}
  for (const route of firstScreenRoutes) {
    const page = firstScreen[`./${route.path}.vue`]
    if (page) out[route.path] = () => Promise.resolve(page)
  }
  return out
}

// Every other page with its route, and the helpers only those pages call, once the first screen is up.
const morePages = () => import('./page-files').then((m) => m.morePages())

async function main(): Promise<void> {
  const app = createApp(App)
  app.config.globalProperties.config = config
  app.config.globalProperties.$http = $http
  app.config.globalProperties.Utils = Utils
  app.config.globalProperties.Tools = Tools
  app.config.globalProperties.User = User
  app.config.globalProperties.$store = store
  // Each component reaches the request client and the helpers as its own page.
  installPageViews(app, { $http, Utils })
  app.config.errorHandler = (error, _vm, info) => {
    console.error(`[app] ${info}:`, error)
  }
  await User.ready().catch((error: unknown) => console.error('[app] the stored login could not be opened:', error))
  const mountOn = document.getElementById('app')
  if (!mountOn) throw new Error('app: #app is missing')
  await startApp({ app, registry: { routes: firstScreenRoutes, loaders: loaders(), more: morePages, placeholder: PlaceholderPage }, mountOn })
  if (settings.testHooks) {
    const hookFailed = (error: unknown) => console.error('[app] a test hook could not be loaded:', error)
    import('./common/esign/test-hook').then((m) => m.installSignTestHook(), hookFailed)
    import('./common/order-detail/test-hook').then((m) => m.installHandOverTestHook(), hookFailed)
  }
}

// Nothing above waits on the user: a start that fails is logged, once, rather than left unhandled.
main().catch((error: unknown) => console.error('[app] the app could not be started:', error))
