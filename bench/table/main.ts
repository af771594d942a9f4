/**
 * The table page of the benchmark: the report table alone, at the phone's
 * width, driven through `window.__tableBench`. Every step resolves once its
 * rows are on screen: Vue has patched the DOM and a frame has been drawn.
 */
import { createApp, defineComponent, h, nextTick, reactive } from 'vue'
import MirelTable from '@/components/mirel-table/mirel-table.vue'
import type { Row } from '@/components/mirel-table'
import { benchRows, SETUPS, type SetupName } from './setups'

const setupName = (new URLSearchParams(location.search).get('setup') ?? 'a') as SetupName
const setup = SETUPS[setupName]
const state = reactive({ contents: [] as Row[] })

const drawn = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))

/**
 * Runs `step` in a task of the page's own, as an answer or a tap would, and
 * resolves with the time from the step until Vue has patched the DOM. The
 * Performance domain's ScriptDuration counts only the task's own call, not
 * the microtasks in which Vue renders, so this in-page figure is the script
 * time that counts.
 */
function inTask(step: () => void): Promise<number> {
  return new Promise((done) =>
    setTimeout(() => {
      const started = performance.now()
      step()
      // Vue renders and patches in the microtasks that follow: once nextTick resolves, the script's part is over.
      void nextTick()
        .then(() => performance.now() - started)
        .then(async (scriptMs) => {
          await drawn()
          done(scriptMs)
        })
    }, 0),
  )
}

function countNodes(): number {
  const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
  let n = 0
  while (walker.nextNode()) n += 1
  return n
}

const bench = {
  setRows(count: number): Promise<number> {
    const rows = benchRows(0, count)
    return inTask(() => (state.contents = rows))
  },
  append(count: number): Promise<number> {
    const rows = [...state.contents, ...benchRows(state.contents.length, count)]
    return inTask(() => (state.contents = rows))
  },
  sortTap: () => inTask(() => document.querySelector<HTMLElement>('.mirel-table__head.is-sortable')!.click()),
  rowsOnScreen: () => document.querySelectorAll('.mirel-table__rows tr').length,
  countNodes,
}

;(window as unknown as { __tableBench: typeof bench }).__tableBench = bench


const Page = defineComponent({
  render: () =>
    h(MirelTable, {
      height: '100vh',
      headerFixed: true,
      showLoadMore: true,
      overflow: setup.overflow,
      columnFixed: setup.columnFixed,
      totalRow: setup.totalRow,
      headers: setup.headers,
      contents: state.contents,
    }),
})

createApp(Page).mount('#app')
