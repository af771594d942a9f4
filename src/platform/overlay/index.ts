/**
 * Overlay views, in place of the phone's native views over the app: small
 * views drawn above the pages and the tab bar, looked up by id. They belong to the app, not to a page, so they outlive
 * relaunches.
 */
import { reactive } from 'vue'

export interface OverlayOptions {
  id: string
  width: number
  height: number
  left: number
  /** Distance of the bottom edge from the bottom of the screen. */
  bottom?: number
  top?: number
  /** Picture drawn in the view. */
  image?: string
  /** What a screen reader calls the view; one with `onTap` is a button by this name. */
  label?: string
  onTap?: () => void
}

export interface Overlay {
  readonly id: string
  readonly visible: boolean
  show(): void
  hide(): void
  /** Removes the view for good. */
  close(): void
}

interface ViewRecord extends OverlayOptions {
  visible: boolean
}

export const overlays = reactive(new Map<string, ViewRecord>())

function handle(id: string): Overlay {
  return {
    id,
    get visible() {
      return overlays.get(id)?.visible ?? false
    },
    show() {
      const v = overlays.get(id)
      if (v) v.visible = true
    },
    hide() {
      const v = overlays.get(id)
      if (v) v.visible = false
    },
    close() {
      overlays.delete(id)
    },
  }
}

/** Creates a view, hidden until shown. A second view with the same id replaces the first. */
export function createOverlay(options: OverlayOptions): Overlay {
  overlays.set(options.id, { ...options, visible: false })
  return handle(options.id)
}

export function findOverlay(id: string): Overlay | null {
  return overlays.has(id) ? handle(id) : null
}

/**
 * How far above the bottom of the screen the shown views anchored to it
 * reach: the centre button, 40 px high and 25 px up, reaches 65 px, 15 px
 * over the 50 px tab bar. The end of a page must clear them. 0 with none shown.
 */
export function bottomViewsReach(): number {
  let reach = 0
  for (const view of overlays.values()) if (view.visible && view.bottom !== undefined) reach = Math.max(reach, view.bottom + view.height)
  return reach
}

export function tapOverlay(id: string): void {
  overlays.get(id)?.onTap?.()
}
