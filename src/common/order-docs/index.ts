/**
 * The document slots of the order forms: the document types of the order's
 * trade type, one upload slot each, and the uploaded file records, at most
 * one per type, that travel with the order as `files`. A host page keeps
 * `myUpFileList` and `fileInfoList` in its data, places one `dorvel` with a
 * ref, and calls these from its methods of the same names:
 *
 *   queryAccessoryList() { return queryAccessoryList(this, tradeType, { emptyFiles: true }) },
 *   onUpload(type)       { onUpload(this.$refs.dorvel, type) },
 *   onSuccess(event)     { onSuccess(this, event) },
 */
import { OrderApi, type BusidocType, type TradeType, type UploadedFile } from '@/common/api'
import { config } from '@/common/config'
import { latestRequest, type LatestRequest } from '@/common/latest-request'
import { authHeaderFor } from '@/common/request/rest'
import { useHttpWrap } from '@/common/utils/http-wrap'
import type { DorvelHandle, DorvelUploadOptions, HandBackFileData, UpSuccessEvent } from '@/components/dorvel/types'

/** A document type as a slot: its upload link always shown. */
export interface DocTypeSlot extends BusidocType {
  isShowUploadBtn: boolean
}

export interface OrderDocsState {
  myUpFileList: DocTypeSlot[]
  fileInfoList: UploadedFile[]
}

const asText = (id: unknown): string => (id === undefined || id === null ? '' : String(id))

/** Ids match as text: the server may send a type's id as a number and the file's as text. */
export function sameDocType(a: unknown, b: unknown): boolean {
  return asText(a) === asText(b)
}

// One guard per host: a trade type changed twice before the first answer must
// not have the first type's slots shown under the second.
const queries = new WeakMap<object, LatestRequest>()

/** Loads the document types of the trade type into the slots; `emptyFiles` drops the uploaded files first. */
export async function queryAccessoryList(state: OrderDocsState, tradeType: TradeType | string, options: { emptyFiles?: boolean } = {}): Promise<void> {
  if (options.emptyFiles) state.fileInfoList = []
  let guard = queries.get(state)
  if (!guard) queries.set(state, (guard = latestRequest()))
  const outcome = await guard.run(() => useHttpWrap(() => OrderApi.queryAccessory(tradeType)))
  if (!outcome.current) return
  // IMPORT -> DOMESTIC with the "CN" query failing: the "JK" slots must not stay
  // under a domestic order, so a failure leaves no slot at all.
  const types = Array.isArray(outcome.value) ? outcome.value : []
  state.myUpFileList = types.map((type) => ({ ...type, isShowUploadBtn: true }))
}

/** What `dorvel` is given for one slot; the session token as the request client sends it now. */
export function uploadOptionsFor(type: BusidocType): DorvelUploadOptions {
  return {
    url: config.qiniuToken,
    header: { 'Content-Type': 'multipart/form-data', ...authHeaderFor(config.qiniuToken) },
    formData: { key: '', busidocId: type.busidocId, busidocTypeId: type.busidocTypeId, qiniuTokenUrl: config.qiniuToken },
  }
}

/** Starts an upload for one slot. */
export function onUpload(dorvel: unknown, type: BusidocType): void {
  ;(dorvel as DorvelHandle | undefined)?.upload(uploadOptionsFor(type))
}

/** The file record of a hand-back, in the order the order body carries it. */
export function fileRecordOf(fileData: HandBackFileData, index: number): UploadedFile {
  const file = fileData.list[0]
  return {
    busidocId: fileData.busidocId,
    busidocTypeId: fileData.busidocTypeId,
    name: file.name ?? '',
    size: file.size,
    type: file.type,
    filename: file.filename,
    extension: file.extension,
    realExtension: file.realExtension,
    extractFilename: file.extractFilename ?? '',
    index,
  }
}

/** Records an `up-success`: a new file of a type takes the place of the one before it, else joins at the end. */
export function onSuccess(state: OrderDocsState, event: UpSuccessEvent | null | undefined): void {
  const fileData = event?.data?.fileData
  if (!fileData) return
  const at = state.fileInfoList.findIndex((file) => sameDocType(file.busidocTypeId, fileData.busidocTypeId))
  if (at >= 0) state.fileInfoList.splice(at, 1, fileRecordOf(fileData, at))
  else state.fileInfoList.push(fileRecordOf(fileData, state.fileInfoList.length))
}
