/**
 * Native overlay views: small views drawn above the pages and the tab bar,
 * looked up by id. They belong to the app, not to a page, so they outlive
 * relaunches.
 */
import { reactive } from 'vue'

export interface OverlayViewOptions {
  id: string
  width: number
  height: number
  left: number
  /** Distance of the bottom edge from the bottom of the screen. */
  bottom?: number
  top?: number
  /** Picture drawn in the view. */
  image?: string
  onTap?: () => void
}

export interface OverlayView {
  readonly id: string
  readonly visible: boolean
  show(): void
  hide(): void
  /** Removes the view for good. */
  close(): void
}

interface ViewRecord extends OverlayViewOptions {
  visible: boolean
}

export const overlayViews = reactive(new Map<string, ViewRecord>())

function handle(id: string): OverlayView {
  return {
    id,
    get visible() {
      return overlayViews.get(id)?.visible ?? false
    },
    show() {
      const v = overlayViews.get(id)
      if (v) v.visible = true
    },
    hide() {
      const v = overlayViews.get(id)
      if (v) v.visible = false
    },
    close() {
      overlayViews.delete(id)
    },
  }
}

/** Creates a view, hidden until shown. A second view with the same id replaces the first. */
export function createOverlayView(options: OverlayViewOptions): OverlayView {
  overlayViews.set(options.id, { ...options, visible: false })
  return handle(options.id)
}

export function getOverlayViewById(id: string): OverlayView | null {
  return overlayViews.has(id) ? handle(id) : null
}

export function tapOverlayView(id: string): void {
  overlayViews.get(id)?.onTap?.()
}
