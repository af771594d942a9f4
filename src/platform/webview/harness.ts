/**
 * For browser tests only (the `testHooks` setting): mounts a web view over the
 * app from the test, with an override hook that records every request and
 * allows or refuses it, so the hook can be tried against a real cross-origin
 * frame. Nothing of it exists in a normal run.
 */
import { createApp, h, type App } from 'vue'
import { settings } from '../settings'
import WebView from './WebView.vue'
import type { UrlLoadRequest, WebViewMode } from './types'

interface HarnessLog {
  requests: UrlLoadRequest[]
  messages: unknown[]
  loads: string[]
  refused: string[]
}

export function installWebViewHarness(): void {
  if (!settings.testHooks || typeof window === 'undefined') return
  let app: App | null = null
  let el: HTMLElement | null = null
  const log: HarnessLog = { requests: [], messages: [], loads: [], refused: [] }
  const unmount = () => {
    app?.unmount()
    el?.remove()
    app = null
    el = null
  }
  ;(window as unknown as { __vantrelWebView: unknown }).__vantrelWebView = {
    log,
    unmount,
    mount(options: { src: string; mode?: WebViewMode; refuse?: boolean }) {
      unmount()
      el = document.createElement('div')
      el.className = 'vt-webview-harness'
      el.style.cssText = 'position:fixed;inset:0;z-index:1500'
      document.body.appendChild(el)
      app = createApp({
        render: () =>
          h(WebView, {
            src: options.src,
            mode: options.mode ?? 'fill',
            overrideUrlLoading: (request: UrlLoadRequest) => {
              log.requests.push(request)
              return !options.refuse
            },
            onMessage: (data: unknown) => log.messages.push(data),
            onLoad: (event: { url: string }) => log.loads.push(event.url),
            onRefused: (event: { address: string }) => log.refused.push(event.address),
          }),
      })
      app.mount(el)
    },
  }
}
