/** What a host hands to `dorvel` and may call on it by reference. */
import type { PageView } from '@/platform'

export type { UpSuccessEvent, UploadHandBack, HandBackFileData, HandBackFile } from './hand-back'

export interface DorvelUploadOptions {
  /** The host page's own view, which the upload page is laid over. @default the view of the page holding `dorvel` */
  currentWebview?: PageView | null
  /** The upload-token service. */
  url: string
  /** Headers of the token exchange: the session token's among them. */
  header?: Record<string, string>
  /** Name of the file part. @default 'file' */
  name?: string
  /** The slot's ids and the token service again (`qiniuTokenUrl`). */
  formData?: Record<string, unknown>
  [option: string]: unknown
}

/** The operations a host calls through the component's ref. */
export interface DorvelHandle {
  upload(options: DorvelUploadOptions): void
  /** Closes an open upload page; true when there was one (the host's back key then goes no further). */
  closeView(): boolean
}
