/**
 * Home area: the figures of the 首页 tab and the push messages of the 消息 tab.
 *
 * - GET "/order/smy": the caller's figures (`predictPaySmy`, `needAddSmy`,
 *   `deliveryQty`, `stockQty`); `homeData(state).summaryShape` "absent"
 *   answers none of the four fields, "null" all four null.
 * - POST "/message/appMsgPushLog/busidocList": the message types
 *   ({`busidocCode`, `busidocName`}).
 * - GET "/message/appMsgPushLog/list" with `pageNum` (from 1), `pageSize`
 *   (default 10) and an optional `refBusidocCode`: one page of the caller's
 *   messages, newest first, with the total for the filter.
 * - POST "/message/appMsgPushLog/read/:id": marks one of the caller's
 *   messages read (code 500 for anyone else's or an unknown id).
 * - POST "/message/appMsgPushLog/readAll": marks all of the caller's read.
 *
 * Read marks stay until the mock is reset, so later pages show them.
 */
import { fail, list, ok, type MockRequest } from '../http'
import { areaData, type MockArea, type MockState } from '../state'
import { MESSAGES_AREA, MESSAGE_TYPES, seedMessages, type MockMessage } from '../data/messages'
import { seedSummaries, shapedSummary, ZERO_SUMMARY, type MockSummary, type SummaryShape } from '../data/summaries'
import { withUser, type MockUser } from './session'

export interface HomeData {
  summaries: Record<number, MockSummary>
  summaryShape: SummaryShape
  messages: MockMessage[]
}

export function homeData(state: MockState): HomeData {
  return areaData<HomeData>(state, MESSAGES_AREA)
}

function positiveInt(text: string | undefined, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(text)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

const ownMessages = (state: MockState, user: MockUser) => homeData(state).messages.filter((m) => m.userId === user.userId)

function answerRow(message: MockMessage): Omit<MockMessage, 'userId'> {
  const { userId: _owner, ...row } = message
  return row
}

function listMessages(req: MockRequest, state: MockState, user: MockUser) {
  const code = req.query.refBusidocCode
  const pageNum = positiveInt(req.query.pageNum, 1)
  const pageSize = positiveInt(req.query.pageSize, 10, 100)
  const rows = ownMessages(state, user).filter((m) => !code || m.refBusidocCode === code)
  const start = (pageNum - 1) * pageSize
  return list(rows.slice(start, start + pageSize).map(answerRow), rows.length)
}

function readOne(req: MockRequest, state: MockState, user: MockUser) {
  const message = ownMessages(state, user).find((m) => String(m.id) === req.params.id)
  if (!message) return fail(500, '消息不存在')
  message.readStatus = 1
  return ok(undefined, '已读')
}

function readAll(_req: MockRequest, state: MockState, user: MockUser) {
  for (const message of ownMessages(state, user)) message.readStatus = 1
  return ok(undefined, '全部已读')
}

export const homeArea: MockArea<HomeData> = {
  name: MESSAGES_AREA,
  seed: () => ({ summaries: seedSummaries(), summaryShape: 'seeded', messages: seedMessages() }),
  register(router) {
    router.add(
      'GET',
      '/order/smy',
      withUser((_req, state, user) => {
        const data = homeData(state)
        return ok(shapedSummary(data.summaries[user.userId] ?? ZERO_SUMMARY, data.summaryShape))
      }),
    )
    router.add(
      'POST',
      '/message/appMsgPushLog/busidocList',
      withUser(() => ok(MESSAGE_TYPES.map((t) => ({ ...t })))),
    )
    router.add('GET', '/message/appMsgPushLog/list', withUser(listMessages))
    router.add('POST', '/message/appMsgPushLog/read/:id', withUser(readOne))
    router.add('POST', '/message/appMsgPushLog/readAll', withUser(readAll))
  },
}
