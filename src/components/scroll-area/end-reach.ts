import type { ObjectDirective } from 'vue'

/**
 * Tells a user's reach of a scroll area's end from the moves the browser
 * makes on its own when the rows change. Seen on a list scrolled to its end:
 * a search replaces 23 rows by a first page of 10, the browser pulls the
 * scroll position back to the new end and fires a scroll event; a reach
 * counted there asks for page 2 though nobody touched the list.
 *
 * A scroll counts as the user's when it moves down: the browser only ever
 * pulls the position up when the rows get shorter, and the areas switch
 * scroll anchoring off (`overflow-anchor: none`), so rows added below never
 * push it down. As a second guard, for a browser that anchors the view all
 * the same, a move that comes with a new content or view height counts only
 * right after the user's input on the area (a touch held, a wheel turn, a
 * key, a press). A scroll without any input and without a change of height (a
 * screen reader's, a focus moving down the rows) still counts.
 *
 * The reach is the move into the last `distance` px: one flick sends one
 * report, however many scroll events it fires inside the zone; once rows were
 * added below, reaching the new end counts again (a fling straight from one
 * end to the next never leaves the zone).
 *
 * `vEndReach` watches a scroll container's own scroll and input events:
 *
 *   <div class="list" v-end-reach="{ distance: 200, reach: onReachEnd }">
 */

/** How long after an input its scroll events still count as following it (ms). */
export const INPUT_WINDOW_MS = 150

/** An area's scroll state: `scrollTop`, `scrollHeight` and `clientHeight`. */
export interface ScrollBox {
  top: number
  height: number
  view: number
}

export interface EndReach {
  /** A wheel turn, a key or a press on the area, at the event's time stamp. */
  input(at: number): void
  /** A touch started or ended: `fingers` still on the area, at the event's time stamp. */
  touch(fingers: number, at: number): void
  /** A scroll event: true when it is the user's reach of the end, to be reported. */
  scroll(box: ScrollBox, at: number): boolean
}

export function endReach(distance: number): EndReach {
  let touching = false
  let lastInput = Number.NEGATIVE_INFINITY
  // The area starts at its top; its first scroll is measured against that.
  let last: ScrollBox | null = null
  let atEnd = false
  let heightAtReport = 0

  return {
    input(at) {
      lastInput = at
    },
    touch(fingers, at) {
      touching = fingers > 0
      lastInput = at
    },
    scroll(box, at) {
      const before = last ?? { top: 0, height: box.height, view: box.view }
      last = { ...box }
      const down = box.top > before.top
      const relaid = box.height !== before.height || box.view !== before.view
      const byUser = down && (!relaid || touching || at - lastInput <= INPUT_WINDOW_MS)
      const reached = box.top + box.view >= box.height - distance
      const report = byUser && reached && (!atEnd || box.height !== heightAtReport)
      if (report) heightAtReport = box.height
      atEnd = reached
      return report
    },
  }
}

export interface EndReachOptions {
  /** The end zone, in px; read when the element is mounted. */
  distance: number
  reach: () => void
}

interface Watch {
  options: EndReachOptions
  stop(): void
}

const watches = new WeakMap<HTMLElement, Watch>()

/** Calls `reach` at each reach of the element's end by its user. */
export const vEndReach: ObjectDirective<HTMLElement, EndReachOptions> = {
  mounted(el, { value }) {
    const end = endReach(value.distance)
    const watch: Watch = { options: value, stop: () => undefined }
    const onScroll = (event: Event) => {
      if (end.scroll({ top: el.scrollTop, height: el.scrollHeight, view: el.clientHeight }, event.timeStamp)) watch.options.reach()
    }
    const onInput = (event: Event) => end.input(event.timeStamp)
    const onTouch = (event: Event) => end.touch((event as TouchEvent).touches.length, event.timeStamp)
    const listeners: [string, (event: Event) => void][] = [
      ['scroll', onScroll],
      ['wheel', onInput],
      ['keydown', onInput],
      ['pointerdown', onInput],
      ['touchstart', onTouch],
      ['touchend', onTouch],
      ['touchcancel', onTouch],
    ]
    // Passive: the listeners only take note, and never hold up a finger's scroll.
    for (const [type, listener] of listeners) el.addEventListener(type, listener, { passive: true })
    watch.stop = () => {
      for (const [type, listener] of listeners) el.removeEventListener(type, listener)
    }
    watches.set(el, watch)
  },
  updated(el, { value }) {
    const watch = watches.get(el)
    if (watch) watch.options = value
  },
  beforeUnmount(el) {
    watches.get(el)?.stop()
    watches.delete(el)
  },
}
