/** Push messages of the 消息 tab. */
import { pathValue, sendLoadGet, sendPost } from '../request/rest'
import type { RestListRequest, RestRequest } from '../request/types'
import type { MessageQuery, MessageType, ServerRow } from './types'

/**
 * The query is handed over as `data`, whereas queryOrderList and the report lists use `params`;
 * keep the key when changing the filter fields.
 */
async function queryMsgList(data: MessageQuery = {}): RestListRequest<ServerRow> {
  return sendLoadGet({ url: '/message/appMsgPushLog/list', data })
}

/**
 * The id in the path is the whole request, as no body is sent.
 */
async function changeReadStatus(id: string | number): RestRequest {
  return sendPost(false, { url: `/message/appMsgPushLog/read/${pathValue(id)}` })
}

async function changeReadStatusAll(): RestRequest {
  return sendPost(true, { url: '/message/appMsgPushLog/readAll' })
}

/**
 * A POST without a body that reads a list: each entry pairs a busidocCode with its busidocName,
 * and no message is named in the request.
 */
async function changeMsgType(): RestRequest<MessageType[]> {
  return sendPost(true, { url: '/message/appMsgPushLog/busidocList' })
}

export const MessageApi = { queryMsgList, changeReadStatus, changeReadStatusAll, changeMsgType }

export default MessageApi
