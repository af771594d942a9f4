import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { dirname, resolve } from 'node:path'
import type { Plugin } from 'vite'
import { hybridPages } from './src/hybrid/build.ts'
import { chunkGroups } from './scripts/chunk-groups.ts'

const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url))

const ownIcons = fileURLToPath(new URL('./src/platform/shell/vant-icon.css', import.meta.url))

/**
 * Vant's component styles pull in its icon stylesheet, which inlines a 25 KiB
 * icon font. The app draws its own small SVG icons instead, so that stylesheet
 * is swapped for one with the few glyphs the controls need.
 */
function vantWithoutIconFont(): Plugin {
  return {
    name: 'vant-without-icon-font',
    enforce: 'pre',
    resolveId(source, importer) {
      // Other components reach it as "../../icon/index.css", the icon's own style entry as "../index.css".
      if (importer && /[\\/]vant[\\/]/.test(importer) && source.startsWith('.')) {
        if (/[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css$/.test(resolve(dirname(importer), source))) return ownIcons
      }
      if (/^vant\/es\/icon\/index\.css$/.test(source)) return ownIcons
      return null
    },
  }
}

// Settings reach the app as VANTREL_* environment variables read at build time
// (see README: "Settings").
export default defineConfig({
  base: './',
  envPrefix: 'VANTREL_',
  plugins: [vantWithoutIconFont(), vue(), hybridPages()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: 'dist',
    target: 'es2020',
    cssCodeSplit: true,
    chunkSizeWarningLimit: 400,
    // Every browser the app runs in knows module preloads.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: chunkGroups([
            // The toast, the loading indicator and the confirm dialog with all
            // they need of Vant, script and styles a file each.
            // With the bundler's own helpers, which this file and the next need.
            { name: 'vant-dialogs', roots: [src('platform/dialogs/vant-dialogs.ts'), '\0rolldown/runtime.js'] },
            // The other pages' loaders with the helpers only they call, and
            // the update check.
            {
              name: 'later',
              roots: ['page-files.ts', 'common/utils/late.ts', 'common/request/late.ts', 'platform/static-files.ts', 'common/updateApp/index.ts'].map(src),
            },
          ]),
        },
      },
    },
  },
})
