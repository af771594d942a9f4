/*
 * Checks which scripts loadModule fetches, and when it goes on to call the import function. A
 * stubbed `fetch` records the addresses asked and answers as the case has set, while
 * `importModule` is a plain function, so no real module is loaded. Because the loader keeps its
 * state in module variables, it is imported afresh before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

type Loader = typeof import('.')

const ASSETS = 'http://localhost:3000/assets/'
const IMPORTER = `${ASSETS}index.js`

/** A file server for the loader's fetches: what each file answers, and every address asked. */
function serve(): { asked: string[]; answer: Map<string, 'ok' | 'offline' | 404 | 'cut off'> } {
  const asked: string[] = []
  const answer = new Map<string, 'ok' | 'offline' | 404 | 'cut off'>()
  vi.stubGlobal('fetch', (href: string) => {
    asked.push(href.slice(ASSETS.length))
    // A file without an entry in `answer` succeeds, so a case names only its failures and deletes
    // the entry to bring the file back.
    const how = answer.get(href.slice(ASSETS.length)) ?? 'ok'
    if (how === 'offline') return Promise.reject(new TypeError('Failed to fetch'))
    if (how === 404) return Promise.resolve(new Response('Not Found', { status: 404 }))
    // The status says 200 and only reading the body fails, so the loader notices this failure
    // solely because it reads the body to its end.
    if (how === 'cut off') return Promise.resolve({ ok: true, status: 200, arrayBuffer: () => Promise.reject(new TypeError('network error')) })
    return Promise.resolve(new Response('export {}'))
  })
  return { asked, answer }
}

let loader: Loader

beforeEach(async () => {
  // The loader keeps what it has loaded for the page's life: each case starts a fresh page.
  vi.resetModules()
  // The loader takes the module scripts it finds in the document at its first load as already
  // loaded, so tags left by an earlier case would suppress fetches.
  document.head.innerHTML = ''
  // The test page runs no script of its markup, and says nothing of it.
  ;(window as unknown as { happyDOM: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }).happyDOM.settings.handleDisabledFileLoadingAsSuccess = true
  loader = await import('.')
})

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('loadModule', () => {
  it('asks the module loader only once every script has come, and fetches a failed one again on the next try', async () => {
    const server = serve()
    server.answer.set('shared.js', 'offline')
    const importModule = vi.fn(() => Promise.resolve({ page: true }))
    await expect(loader.loadModule(importModule, ['./page.js', './shared.js'], IMPORTER)).rejects.toThrow(`the code at ${ASSETS}shared.js could not be fetched`)
    expect(importModule).not.toHaveBeenCalled()

    server.answer.delete('shared.js')
    await expect(loader.loadModule(importModule, ['./page.js', './shared.js'], IMPORTER)).resolves.toEqual({ page: true })
    expect(importModule).toHaveBeenCalledTimes(1)
    // page.js is asked for twice although its first fetch succeeded: scripts count as loaded only
    // once the module itself has loaded.
    expect(server.asked).toEqual(['page.js', 'shared.js', 'page.js', 'shared.js'])
  })

  it.each([
    ['an answer other than 200', 404 as const],
    ['a body cut off midway', 'cut off' as const],
  ])('counts %s as not fetched', async (_, how) => {
    const server = serve()
    server.answer.set('page.js', how)
    const importModule = vi.fn(() => Promise.resolve({}))
    await expect(loader.loadModule(importModule, ['./page.js'], IMPORTER)).rejects.toThrow('could not be fetched')
    expect(importModule).not.toHaveBeenCalled()
  })

  it('fetches no script again once a module that needs it has loaded, nor the start-up script', async () => {
    const server = serve()
    // Has to be in the page before the first load, which reads the document once. './index.js'
    // resolves to the same address as this tag and is therefore skipped.
    document.head.innerHTML = `<script type="module" src="${IMPORTER}"></script>`
    await loader.loadModule(() => Promise.resolve({}), ['./a.js', './shared.js', './index.js'], IMPORTER)
    await loader.loadModule(() => Promise.resolve({}), ['./b.js', './shared.js', './index.js'], IMPORTER)
    expect(server.asked).toEqual(['a.js', 'shared.js', 'b.js'])
  })

  it('shares one fetch between the imports that need a script at the same time', async () => {
    const server = serve()
    // Both calls start before any fetch has settled, so the second finds later.js still pending
    // and waits on that same promise.
    await Promise.all([
      loader.loadModule(() => Promise.resolve({}), ['./dialogs.js', './later.js'], IMPORTER),
      loader.loadModule(() => Promise.resolve({}), ['./pages.js', './later.js'], IMPORTER),
    ])
    expect(server.asked).toEqual(['dialogs.js', 'later.js', 'pages.js'])
  })
})
