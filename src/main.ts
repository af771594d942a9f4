/**
 * The main module: installs the shared objects on every page, then starts the
 * app at its entry page.
 */
import { createApp, type Component } from 'vue'
import App from './App.vue'
import PlaceholderPage from './components/placeholder-page/placeholder-page.vue'
import { routes } from './app-config'
import { startApp } from './platform'
import type { PageLoader } from './platform/router/registry'
import { config } from './common/config'
import { $http } from './common/request'
import { Utils, Tools } from './common/utils'
import { User } from './common/user'
import { store } from './common/store'

// Every page file is its own chunk, loaded when the page is first opened.
const pageFiles = import.meta.glob<Component>(['./pages/**/*.vue', './nav/*.vue', '!**/components/**'], {
  import: 'default',
})

function loaders(): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {}
  for (const route of routes) {
    const loader = pageFiles[`./${route.path}.vue`]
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
  await startApp({ app, registry: { routes, loaders: loaders(), placeholder: PlaceholderPage }, mountOn })
}

void main()
