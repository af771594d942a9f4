/**
 * How the order pickers return their choice: the tapped entry goes into a
 * named field of the page directly below, and the picker goes back one page.
 * The page below takes it when it is shown again, or simply draws it.
 */
import type { ComponentPublicInstance } from 'vue'
import { goBack, livePages, pageIdOf, type LivePage } from '@/platform'
import { isFastClick } from '@/common/utils/tap-guard'
import type { ListEntry } from '../brand/letter-index'

/** The fields the pickers write, each on the page that opened its picker. */
export type PickerField = 'quotedInfo' | 'gysInfo' | 'shopHistoryInfo' | 'commpNameInfo' | 'storeInfo'

/** The live page directly below the page that holds `vm`. */
export function pageBelow(vm: ComponentPublicInstance): LivePage | undefined {
  const pages = livePages()
  const at = pages.findIndex((page) => page.id === pageIdOf(vm))
  return at > 0 ? pages[at - 1] : undefined
}

/** A row tap on a picker: behind the tap guard, the entry itself into `field` of the page below, then back. */
export function pickerHandBack(picker: ComponentPublicInstance, entry: ListEntry, field: PickerField): void {
  if (!isFastClick()) return
  const below = pageBelow(picker)?.vm
  if (below) below[field] = entry
  void goBack(1)
}
