/**
 * How the built app loads a lazily imported module: every `import()` of the
 * app comes here (the build puts `loadModule` in place of the bundler's
 * preload helper, see scripts/code-loader.ts), with the files the module
 * needs: its own chunk, every chunk that one imports however deep, and their
 * stylesheets. Each script not yet loaded is fetched first, and the
 * browser's module loader is asked for the module only once all of them
 * have come whole.
 *
 * Chromium keeps a failed module fetch failed for as long as the page lives:
 * once an address has failed (as a dynamic import, as a static import inside
 * one, or as a `<link rel=modulepreload>`), every import that reaches it
 * fails at once, without a request, until the app starts again. A query on
 * the chunk's address does not help when the file that failed is one the
 * chunk imports: the chunk names it by its plain address. So the module
 * loader never sees a fetch that may fail: offline -> 关于我们 -> the fetch of
 * its chunk fails and the loader is not asked -> back online, the next try
 * fetches the chunk again, the loader reads it from the HTTP cache, and the
 * page opens. The bundler's helper, by contrast, announces the scripts with
 * modulepreload links, and the failed link alone keeps the page shut.
 *
 * A script whose module loaded once stays in the module loader and is not
 * fetched again; any other one is fetched before every try, right before the
 * loader reads it.
 */
import { trackFetch } from '../http/activity'

/** Module scripts in the module loader for good: the start-up script's and every file of a module that loaded. */
let loaded: Set<string> | null = null
/** Scripts being fetched now, shared by the imports that need them. */
const fetching = new Map<string, Promise<void>>()
/** Stylesheets put in by a load: a failed one is taken out, to be put in again by the next try. */
const styles = new Map<string, Promise<void>>()
/** Stylesheets in the page before the first load (the start-up script's). */
let startStyles: Set<string> | null = null

function loadedScripts(): Set<string> {
  if (!loaded) {
    loaded = new Set()
    for (const script of document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')) loaded.add(script.src)
    for (const link of document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')) loaded.add(link.href)
  }
  return loaded
}

function isStylesheet(href: string): boolean {
  return new URL(href).pathname.endsWith('.css')
}

function fetchScript(href: string): Promise<void> {
  let pending = fetching.get(href)
  if (!pending) {
    const ended = trackFetch()
    pending = fetch(href, { credentials: 'same-origin' })
      .then(async (response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`)
        // Read to its end: a body cut off midway is a failure too, and the cache keeps only a whole one.
        await response.arrayBuffer()
      })
      .catch((error: unknown) => {
        throw new Error(`the code at ${href} could not be fetched`, { cause: error })
      })
      .finally(() => {
        fetching.delete(href)
        ended()
      })
    fetching.set(href, pending)
  }
  return pending
}

function loadStylesheet(href: string): Promise<void> | undefined {
  const known = styles.get(href)
  if (known) return known
  startStyles ??= new Set([...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].map((link) => link.href))
  if (startStyles.has(href)) return undefined
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.crossOrigin = ''
  link.href = href
  const ended = trackFetch()
  const pending = new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => {
      ended()
      resolve()
    })
    link.addEventListener('error', () => {
      ended()
      styles.delete(href)
      link.remove()
      reject(new Error(`the stylesheet at ${href} could not be fetched`))
    })
  })
  styles.set(href, pending)
  document.head.appendChild(link)
  return pending
}

/**
 * Loads a module once `files` (addresses relative to `importerUrl`) are in:
 * scripts fetched, stylesheets applied. Rejects without asking the module
 * loader when one of them could not be fetched; the next call tries again.
 */
export function loadModule<M>(importModule: () => Promise<M>, files: readonly string[] | undefined, importerUrl: string): Promise<M> {
  const hrefs = (files ?? []).map((file) => new URL(file, importerUrl).href)
  const scripts = hrefs.filter((href) => !isStylesheet(href))
  const inLoader = loadedScripts()
  const arriving = hrefs.map((href) => (isStylesheet(href) ? loadStylesheet(href) : inLoader.has(href) ? undefined : fetchScript(href)))
  return Promise.all(arriving)
    .then(importModule)
    .then((module) => {
      for (const href of scripts) inLoader.add(href)
      return module
    })
}

/** `loadModule` for an import whose use the bundler wrapped in a function of the module. */
export function loadModuleThunk<R>(importModule: () => Promise<(() => R) | undefined>, files: readonly string[] | undefined, importerUrl: string): Promise<R | undefined> {
  return loadModule(importModule, files, importerUrl).then((thunk) => thunk?.())
}
