/** Document types, the report download and the upload-token exchange. */
import type { HttpAnswer } from '@/platform'
import { pathValue, sendGet, sendPost } from '../request/rest'
import type { RestRequest } from '../request/types'
import type { BusidocType, ReportQuery, UploadTokenAnswer, UploadTokenRequest } from './types'

async function queryAccessoryByBusiCode(busiCode: string): RestRequest<BusidocType[]> {
  return sendGet({ url: `/sys/busidocType/${pathValue(busiCode)}` })
}

/** The answer is the report's bytes. */
async function queryAccessoryReport(query: ReportQuery = {}): Promise<HttpAnswer<ArrayBuffer>> {
  return sendGet<ArrayBuffer>({ url: '/report', params: { docType: 'pdf', fileName: '', ...query }, responseType: 'arraybuffer' })
}

/** Asks for an upload address and one token per file before a direct upload to object storage. */
async function getFileQiniuToken(body: UploadTokenRequest): RestRequest<UploadTokenAnswer> {
  return sendPost(false, { url: '/sys/sysUploadFileQiniu/upload/add', data: body })
}

export const FileApi = { queryAccessoryByBusiCode, queryAccessoryReport, getFileQiniuToken }

export default FileApi
