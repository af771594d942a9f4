/**
 * Uploading a document's picture: the object key is made on the phone, the
 * REST server hands out an upload address and token for it, and the
 * compressed picture goes straight to object storage.
 */
import { shrinkImage, closeLoading, openLoading, uploadForm, type PickedImage } from '@/platform'
import { FileApi } from '@/common/api'
import type { UploadTokenFile } from '@/common/api/types'
import { md5Hex } from '@/common/request/crypto'
import { showToast } from '@/common/utils/toasts'
import { useHttpWrap } from '@/common/utils/http-wrap'
import type { DocSlot } from './slots'

/** Pictures of this many bytes or more are refused as picked. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024
export const COMPRESS_QUALITY = 50

const TOO_LARGE_TEXT = '单个文件不能超过10M,请重新上传'
const FAILED_TEXT = '上传失败！请重试'

export interface FileNameParts {
  /** Base name and extension. */
  name: string
  /** Base name. */
  filename: string
  /** "." and the extension; empty when the name has none. */
  extension: string
}

/** Splits the last segment of a path at its last ".": "a.b.jpg" is "a.b" and ".jpg". */
export function splitFileName(path: string): FileNameParts {
  const name = path.split(/[\\/]/).pop() ?? ''
  const dot = name.lastIndexOf('.')
  if (dot <= 0) return { name, filename: name, extension: '' }
  return { name, filename: name.slice(0, dot), extension: name.slice(dot) }
}

/** "upload/2024/05/3/" + MD5 of the base name and the time in ms + the extension; the phone's local date. */
export function objectKey(filename: string, extension: string, now: Date = new Date()): string {
  const month = String(now.getMonth() + 1).padStart(2, '0')
  return `upload/${now.getFullYear()}/${month}/${now.getDate()}/${md5Hex(`${filename}${now.getTime()}`)}${extension}`
}

/** The storage service is reached over https even when it names an http address. */
export function uploadAddress(upDomain: string): string {
  return upDomain.includes('https://') ? upDomain : upDomain.replace('http://', 'https://')
}

/**
 * Uploads a picked picture into a slot. Resolves the slot's new entry, or
 * null when the attempt ended after its toast.
 */
export async function uploadDocument(slot: DocSlot, picked: PickedImage, now: Date = new Date()): Promise<DocSlot | null> {
  if (picked.size >= MAX_PICTURE_BYTES) {
    showToast(TOO_LARGE_TEXT)
    return null
  }
  const parts = splitFileName(picked.name)
  const compressed = await shrinkImage(picked.blob, { quality: COMPRESS_QUALITY })
  if (!compressed.ok) {
    // A picture that cannot be read or re-encoded is a failed upload; left unsaid, the tap would seem to do nothing.
    showToast(FAILED_TEXT)
    return null
  }
  const info: UploadTokenFile = {
    index: 0,
    type: 'image/jpeg',
    ...parts,
    // The size of what is uploaded, not of the picture as picked.
    size: compressed.image.size,
    extractFilename: objectKey(parts.filename, parts.extension, now),
  }
  const request = { busidocId: slot.busidocId ?? '', busidocTypeId: slot.busidocTypeId ?? '', list: [info] }
  const answer = await useHttpWrap(() => FileApi.getFileQiniuToken(request))
  if (!answer) return null
  const granted = Array.isArray(answer.list) ? answer.list[0] : undefined
  // An answer without an address or a token for the file cannot be uploaded to.
  if (typeof answer.upDomain !== 'string' || !answer.upDomain || typeof granted?.extractFilename !== 'string' || typeof granted.token !== 'string') {
    showToast(FAILED_TEXT)
    return null
  }
  const uploaded = { ...info, key: granted.extractFilename, token: granted.token }
  openLoading({ text: '上传中,请稍等', blockTaps: false })
  try {
    const result = await uploadForm({
      url: uploadAddress(answer.upDomain),
      file: compressed.image.blob,
      name: 'file',
      fileName: parts.name,
      formData: { key: uploaded.key, token: uploaded.token },
    })
    if (result.statusCode !== 200) {
      showToast(FAILED_TEXT)
      return null
    }
  } catch {
    showToast(FAILED_TEXT)
    return null
  } finally {
    closeLoading()
  }
  const entry: DocSlot = { ...uploaded, docType: slot.docType, requredFlag: slot.requredFlag, busidocId: request.busidocId, busidocTypeId: request.busidocTypeId }
  if (slot.fileId !== undefined) entry.fileId = slot.fileId
  return entry
}
