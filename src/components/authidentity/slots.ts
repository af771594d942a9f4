/**
 * The document slots of the enterprise form: one per company document type,
 * known by its `busidocTypeId`, in the order the form shows them.
 */
import type { ServerRow } from '@/common/api/types'

export const LICENCE_DOC_TYPE = '营业执照'

/** A slot: a document type, a saved document record over its type, or an upload made in the form. */
export interface DocSlot extends ServerRow {
  busidocId?: string | number
  busidocTypeId?: string | number
  docType?: string
  requredFlag?: unknown
  fileId?: string | number
  /** The object key of the uploaded picture; empty while nothing is uploaded. */
  extractFilename?: string
}

function sameType(a: DocSlot, b: DocSlot): boolean {
  return String(a.busidocTypeId) === String(b.busidocTypeId)
}

/**
 * Without saved records every document type gets an empty slot. With saved
 * records only they give slots, in their order, the first of each type
 * winning, each over the fields of its type where the type is still listed.
 */
export function buildSlots(types: DocSlot[], saved: DocSlot[]): DocSlot[] {
  if (saved.length === 0) return types.map((type) => ({ ...type, extractFilename: '' }))
  const slots: DocSlot[] = []
  for (const record of saved) {
    if (slots.some((slot) => sameType(slot, record))) continue
    slots.push({ ...types.find((type) => sameType(type, record)), ...record })
  }
  return slots
}

/** The list with every slot of the entry's type taken out and the entry put at the end. */
export function replaceSlot(slots: DocSlot[], entry: DocSlot): DocSlot[] {
  return [...slots.filter((slot) => !sameType(slot, entry)), entry]
}

export function isUploaded(slot: DocSlot | undefined): boolean {
  return typeof slot?.extractFilename === 'string' && slot.extractFilename !== ''
}

/** The business licence slot; the last one if there are several. */
export function licenceSlot(slots: DocSlot[]): DocSlot | undefined {
  return slots.filter((slot) => slot.docType === LICENCE_DOC_TYPE).pop()
}
