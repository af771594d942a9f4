/**
 * The handlers an order page of the frame shares beyond its load: the frame's
 * show, the title bar's menu button and the back rule. The page mixes it in
 * and keeps its own onLoad, which calls `loadOrderFrame(this.frame, query)`.
 */
import { defineComponent } from 'vue'
import type { BackPressEvent } from '@/platform'
import type { FrameTitle } from '@/common/order-detail'
import { openOrderMenu, orderFrame, orderFrameBackPress, showOrderFrame } from './frame'

export function orderFramePage(title: FrameTitle) {
  return defineComponent({
    data() {
      return { frame: orderFrame(title) }
    },
    onShow() {
      showOrderFrame(this.frame)
    },
    onNavigationBarButtonTap() {
      openOrderMenu(this.frame)
    },
    onBackPress(event: BackPressEvent) {
      return orderFrameBackPress(this.frame, event)
    },
  })
}
