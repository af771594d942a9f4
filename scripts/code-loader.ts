/**
 * Every `import()` of the built app goes through the bundler's preload
 * helper, which is handed the files the imported module needs. Here the
 * app's own loader (src/platform/code-loader) takes the helper's place: it
 * fetches those files before the module loader is asked for the module, so
 * that a file that could not be fetched can be fetched again on the next
 * try (a failed module fetch stays failed in Chromium for the page's life).
 */
import type { Plugin } from 'vite'

/** The bundler's name for its helper module, which exports these two functions. */
const PRELOAD_HELPER = '\0vite/preload-helper.js'

/**
 * The files handed to the loader for an import of `file`: the chunk itself
 * always among them (for a chunk that needs no other file the bundler hands
 * over none). The start-up page's preload links stay as they are.
 */
export function filesToFetch(file: string, deps: string[], context: { hostType: 'html' | 'js' }): string[] {
  return context.hostType === 'html' || deps.includes(file) ? deps : [file, ...deps]
}

export function codeLoader(loaderPath: string): Plugin {
  return {
    name: 'code-loader',
    enforce: 'pre',
    config: () => ({ build: { modulePreload: { resolveDependencies: filesToFetch } } }),
    load(id) {
      if (id !== PRELOAD_HELPER) return null
      return `export { loadModule as __vitePreload, loadModuleThunk as __vitePreloadThunk } from ${JSON.stringify(loaderPath)}`
    },
  }
}
