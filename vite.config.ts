import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin } from 'vite'
import { hybridPages } from './src/hybrid/build.ts'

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
      if (importer && /[\\/]vant[\\/]/.test(importer) && /(^|\/)icon\/index\.css$/.test(source)) return ownIcons
      if (/^vant\/es\/icon\/index\.css$/.test(source)) return ownIcons
      return null
    },
  }
}

/**
 * The start shows the entry page and then, on a first start or after a
 * logout, the login page. Their code is fetched alongside the start-up script
 * instead of one after the other: the first screen comes up a round trip or
 * two sooner.
 */
function preloadFirstPages(pages: string[]): Plugin {
  return {
    name: 'preload-first-pages',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle ?? {}
        const seen = new Set<string>()
        const tags: { tag: string; attrs: Record<string, string | boolean>; injectTo: 'head' }[] = []
        const add = (fileName: string): void => {
          const chunk = bundle[fileName]
          if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || seen.has(fileName) || html.includes(fileName)) return
          seen.add(fileName)
          tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${fileName}` }, injectTo: 'head' })
          for (const css of chunk.viteMetadata?.importedCss ?? []) {
            tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', href: `./${css}` }, injectTo: 'head' })
          }
          chunk.imports.forEach(add)
        }
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.facadeModuleId && pages.some((p) => chunk.facadeModuleId!.endsWith(p))) add(chunk.fileName)
        }
        return tags
      },
    },
  }
}

// Settings reach the app as VANTREL_* environment variables read at build time
// (see README: "Settings").
export default defineConfig({
  base: './',
  envPrefix: 'VANTREL_',
  plugins: [vantWithoutIconFont(), vue(), hybridPages(), preloadFirstPages(['src/pages/index/index.vue', 'src/pages/login/login.vue'])],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    outDir: 'dist',
    target: 'es2020',
    cssCodeSplit: true,
    chunkSizeWarningLimit: 400,
  },
})
