/**
 * The app on the device, as a phone keeps an installed app: a service worker
 * (built by the Workbox plugin, see vite.config.ts) keeps every file of the
 * build (code, styles, the app's own pictures and local pages) and serves
 * them from there, so every page opens without a network once the app has
 * been started one time. REST answers are never kept.
 *
 * It is registered once the first screen is up: its download of the whole
 * build must not compete with that screen. A new build waits until the app
 * is started again (every window of it closed), never replacing the running
 * one: the files of a running build stay as they are until then.
 */
import { settings } from '../settings'

/** Address of the worker, beside the app's page. */
export const WORKER_FILE = 'sw.js'

export function keepAppOnDevice(target: Pick<Navigator, 'serviceWorker'> | undefined = typeof navigator === 'undefined' ? undefined : navigator): void {
  if (!settings.offlineCache || !target?.serviceWorker) return
  target.serviceWorker.register(WORKER_FILE, { scope: './' }).catch((error: unknown) => {
    // Without the worker the app runs as before, over the network.
    console.error('[offline] the app could not be kept on the device:', error)
  })
}
