/**
 * Starts the app: mounts the app component with the page host, opens the
 * entry page and forwards the app lifecycle (launch, show, hide) to the app
 * component and the top page.
 */
import type { App, ComponentPublicInstance } from 'vue'
import { entryRoute } from '@/app-config'
import { callPageHandler } from '../router/hooks'
import { attachHost } from '../router/host'
import { startHistory } from '../router/history'
import { preloadPages, setRegistry, type RouteRegistry } from '../router/registry'
import { notifyTopPage, pressBackKey, relaunch, reopenPages, routerState, type NavResult } from '../router'
import { installTestHooks } from '../test-hooks'
import { settings } from '../settings'
import { preloadDialogs } from '../dialogs'
import { afterFirstScreen, watchFirstScreen } from './first-screen'
import { keepAppOnDevice } from '../offline'

export { afterFirstScreen } from './first-screen'

export interface StartOptions {
  app: App
  registry: RouteRegistry
  /** Element the app component is mounted on. */
  mountOn: HTMLElement
}

export async function startApp({ app, registry, mountOn }: StartOptions): Promise<ComponentPublicInstance> {
  setRegistry(registry)
  const root = app.mount(mountOn)
  const pagesEl = mountOn.querySelector<HTMLElement>('.vt-pages')
  if (!pagesEl) throw new Error('app: the app component must render the app shell')
  attachHost(app, pagesEl, () => void pressBackKey())

  callPageHandler(root, 'onLaunch')
  callPageHandler(root, 'onShow')

  document.addEventListener('visibilitychange', () => {
    if (routerState.closed) return
    if (document.visibilityState === 'hidden') {
      callPageHandler(root, 'onHide')
      notifyTopPage('onHide')
    } else {
      callPageHandler(root, 'onShow')
      notifyTopPage('onShow')
    }
  })

  // A reload starts again at the entry page, as a restart of the phone app would.
  const entry = `/${entryRoute}`
  startHistory(entry, () => void pressBackKey())
  installTestHooks()
  if (settings.testHooks) {
    import('../webview/harness').then(
      (m) => m.installWebViewHarness(),
      (error: unknown) => console.error('[app] the web-view test hook could not be loaded:', error),
    )
  }
  watchFirstScreen(entryRoute)
  afterFirstScreen(preloadDialogs)
  afterFirstScreen(preloadPages)
  afterFirstScreen(keepAppOnDevice)
  const result = await relaunch(entry)
  if (!result.ok) console.error('[app] the entry page could not be opened:', result.reason)
  return root
}

/**
 * Starts again from the app-closed screen, where a browser has no launcher to
 * go back to: the back button is the app's again and the entry page opens,
 * which routes by the stored flags as at a start.
 */
export function reopenApp(): Promise<NavResult> {
  if (!routerState.closed) return Promise.resolve({ ok: false, reason: 'reopenApp: the app is running' })
  reopenPages()
  const entry = `/${entryRoute}`
  startHistory(entry, () => void pressBackKey())
  return relaunch(entry)
}
