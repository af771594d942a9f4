import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import { hybridPages } from './src/hybrid/build.ts'
import { chunkGroups } from './scripts/chunk-groups.ts'
import { vantWithoutIconFont } from './scripts/vant-icons.ts'
import { codeLoader } from './scripts/code-loader.ts'
import { VitePWA } from 'vite-plugin-pwa'

const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url))

const ownIcons = fileURLToPath(new URL('./src/platform/shell/vant-icon.css', import.meta.url))

/**
 * Modules that do nothing when loaded, only declare. The bundler counts a
 * module that imports one with effects of its own (the settings, the page
 * host) as having effects too, and so keeps it in the start-up script
 * whenever the platform's index names it, used there or not.
 */
function withoutEffects(files: string[]): Plugin {
  return {
    name: 'without-effects',
    transform(code, id) {
      return files.includes(id) ? { code, moduleSideEffects: false } : null
    },
  }
}

/**
 * The service worker that keeps the app on the device (src/platform/offline):
 * every file of the build, served from the device first (the app's address
 * is its folder, which the worker answers with index.html). The app registers
 * it itself once its first screen is up; a new build waits until the app is
 * started again (no skipWaiting), while the first one takes over the window
 * it was registered from, so that window keeps working when the network goes.
 * REST answers and the file server's pictures are never kept.
 */
const keptOnDevice = VitePWA({
  injectRegister: false,
  registerType: 'prompt',
  manifest: false,
  strategies: 'generateSW',
  filename: 'sw.js',
  workbox: {
    globPatterns: ['**/*.{js,css,html,png,svg,jpg,jpeg,gif,webp}'],
    // A local page keeps its query (local-secrets?data=...): the file is the same.
    ignoreURLParametersMatching: [/./],
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    runtimeCaching: [],
  },
})

// Settings reach the app as VANTREL_* environment variables read at build time
// (see README: "Settings").
export default defineConfig({
  base: './',
  envPrefix: 'VANTREL_',
  plugins: [
    codeLoader(src('platform/code-loader/index.ts')),
    vantWithoutIconFont(ownIcons),
    vue(),
    hybridPages(),
    withoutEffects(['platform/webview/index.ts', 'platform/webview/rules.ts', 'platform/webview/child-view.ts'].map(src)),
    keptOnDevice,
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: 'dist',
    target: 'es2020',
    cssCodeSplit: true,
    chunkSizeWarningLimit: 400,
    // Module preloads only speed things up: a browser without them (an older
    // iOS web view) fetches the same files on import, so their polyfill stays
    // out of the start-up script.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: chunkGroups(src('main.ts'), [
            // What every start fetches once its first screen is up, script and
            // styles a file each: the toast, loading indicator and confirm
            // dialog with all they need of Vant; the other pages' routes and
            // loaders with the helpers, pictures and chrome only those pages
            // use (the bars, the layers of the views over the pages), and
            // the fetching ahead of the pages they open; and the update check.
            {
              name: 'later',
              roots: [
                'platform/dialogs/vant-dialogs.ts',
                'page-files.ts',
                'common/utils/late.ts',
                'common/request/late.ts',
                'platform/static-files.ts',
                'platform/shell/TitleBar.vue',
                'platform/shell/TabBar.vue',
                'platform/shell/OverlayLayer.vue',
                'platform/shell/ChildViewLayer.vue',
                // What that layer uses of the web views, which the platform's
                // index names too: as files of their own they would be two
                // requests more.
                'platform/webview/index.ts',
                'platform/webview/child-view.ts',
                'platform/shell/keys.ts',
                'platform/router/prefetch.ts',
                'common/updateApp/index.ts',
                // The file-name rule the update check uses, which the
                // platform's index names too.
                'platform/files/kept.ts',
              ].map(src),
            },
            // The home tab, where every session lands (start-up, login,
            // registration), script and styles a file each, with the code it
            // shares with the pages opened later, which then find it in: cut
            // into the bundler's files it would be a score of them, and each
            // costs its first opening a request and the main thread's work.
            {
              name: 'home',
              roots: ['pages/index/main.vue'].map(src),
            },
          ]),
        },
      },
    },
  },
})
