/**
 * Focus for what opens over a page (a sheet, a menu, a drop-down list): it
 * moves into what opened, so a keyboard or a screen reader is there at once,
 * and goes back to where it was once that has closed: 菜单 -> Escape leaves
 * focus on the title-bar button that opened the menu, not at the top of the
 * document.
 *
 *   const focus = focusTrail()
 *   ...opened: focus.into(sheetElement)
 *   ...closed: focus.back()
 */
import { getCurrentInstance, onBeforeUnmount } from 'vue'

/** An element, or the id of one (a part that a control draws on the document's body). */
export type FocusTarget = HTMLElement | string | null | undefined

function resolve(target: FocusTarget): HTMLElement | null {
  return typeof target === 'string' ? document.getElementById(target) : (target ?? null)
}

/**
 * Focuses `target` (its first element matching `within`, when given and
 * found) and returns the function that puts focus back where it was, when
 * focus is still inside what opened or has fallen to the document's body.
 */
export function focusInto(target: FocusTarget, within?: string): () => void {
  const before = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null
  const container = resolve(target)
  const inner = within ? container?.querySelector<HTMLElement>(within) : null
  ;(inner ?? container)?.focus({ preventScroll: true })
  return () => {
    const now = document.activeElement
    const strayed = !now || now === document.body || (container?.contains(now) ?? false)
    if (strayed && before?.isConnected) before.focus({ preventScroll: true })
  }
}

/**
 * Takes focus off whatever inside `container` has it, before the container
 * goes. The browser would do it as the element is removed, and a blur then
 * makes it bring the style of the whole document up to date at once, in the
 * middle of whatever was changing it.
 */
export function releaseFocus(container: Element | null | undefined): void {
  const focused = document.activeElement
  if (container && focused instanceof HTMLElement && container.contains(focused)) focused.blur()
}

/** Focus for one thing that opens and closes again: into it as it opens, back as it closes (or goes with its host). */
export interface FocusTrail {
  into(target: FocusTarget, within?: string): void
  /** Nothing when focus has not been moved in since. */
  back(): void
}

/** Made in a component's setup, the trail gives focus back when the component goes, open or not. */
export function focusTrail(): FocusTrail {
  let giveBack: (() => void) | null = null
  const trail: FocusTrail = {
    into(target, within) {
      giveBack = focusInto(target, within)
    },
    back() {
      giveBack?.()
      giveBack = null
    },
  }
  if (getCurrentInstance()) onBeforeUnmount(trail.back)
  return trail
}

/** A keydown handler that closes what it is on when Escape is pressed inside it; the key goes no further. */
export function closeOnEscape(close: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Escape') return
    event.stopPropagation()
    close()
  }
}
