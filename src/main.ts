/**
 * The main module: installs the shared objects on every page, then starts the
 * app at its entry page.
 */
import { createApp, type Component } from 'vue'
import App from './App.vue'
import './theme.css'
import PlaceholderPage from './components/placeholder-page/placeholder-page.vue'
import { routes, type RouteEntry } from './app-config'
import { settings, startApp } from './platform'
import type { PageLoader } from './platform/router/registry'
import { config } from './common/config'
import { $http } from './common/request'
import { Utils, Tools } from './common/utils'
import { User } from './common/user'
import { store } from './common/store'

// The first screen of every start: the entry page, and the login page it
// opens on a first start or after a logout. They come inside the start-up
// script: as files of their own they would be fetched beside it, and on a
// slow connection each file more on the way to the first screen delays it.
const firstScreen = import.meta.glob<Component>(['./pages/index/index.vue', './pages/login/login.vue'], {
  import: 'default',
  eager: true,
})

// Every other page file is its own chunk, loaded when the page is first opened.
const pageFiles = import.meta.glob<Component>(
  ['./pages/**/*.vue', './nav/*.vue', '!**/components/**', '!./pages/index/index.vue', '!./pages/login/login.vue'],
  { import: 'default' },
)

// Browser tests reach the line editor, the pickers and the document slots
// over a host page of their own while the order forms do not exist yet.
const testRoutes: RouteEntry[] = settings.testHooks ? [{ path: 'pages/test/placement-host', title: '下单测试', titleBar: 'line' }] : []
const testLoaders: Record<string, PageLoader> = settings.testHooks ? { 'pages/test/placement-host': () => import('./common/testing/placement-host.vue') } : {}

function loaders(): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = { ...testLoaders }
  for (const route of routes) {
    const file = `./${route.path}.vue`
    const bundled = firstScreen[file]
    const loader = bundled ? () => Promise.resolve(bundled) : pageFiles[file]
    if (loader) out[route.path] = loader
  }
  return out
}

async function main(): Promise<void> {
  const app = createApp(App)
  app.config.globalProperties.config = config
  app.config.globalProperties.$http = $http
  app.config.globalProperties.Utils = Utils
  app.config.globalProperties.Tools = Tools
  app.config.globalProperties.User = User
  app.config.globalProperties.$store = store
  app.config.errorHandler = (error, _vm, info) => {
    console.error(`[app] ${info}:`, error)
  }
  await User.ready().catch((error: unknown) => console.error('[app] the stored login could not be opened:', error))
  const mountOn = document.getElementById('app')
  if (!mountOn) throw new Error('app: #app is missing')
  await startApp({ app, registry: { routes: [...routes, ...testRoutes], loaders: loaders(), placeholder: PlaceholderPage }, mountOn })
  if (settings.testHooks) {
    void import('./common/esign/test-hook').then((m) => m.installSignTestHook())
    void import('./common/order-detail/test-hook').then((m) => m.installHandOverTestHook())
  }
}

void main()
