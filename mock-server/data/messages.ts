/**
 * The seeded push messages: 25 of the demo manager, newest first (pages of
 * 10, 10 and 5), over every business-document code a tap routes ("JK", "CN",
 * "FK", "SK", "JS", "AR") and two that open the detail page ("XT" and none).
 * Some are read, some not; message 3003 ("XT", unread) has `msg_type` "2" and
 * a text too long for two lines, 3005 ("XT", unread) a text holding "&", "="
 * and "#". The orders, settlements and payments they name are the seeded
 * ones, and each text agrees with what a tap opens: the order in the state
 * it tells, the payment it names, the receivable overdue or still due.
 */
import { SEEDED_ORDERS } from './orders'
import { DEMO_USERS } from '../routes/session'

export const MESSAGES_AREA = 'home'

export interface MockMessage {
  id: number
  userId: number
  readStatus: 0 | 1
  createTime: number
  title: string
  content: string
  msg_type: string
  refBusidocCode?: string
  refNo?: string
  refId?: number
  refBusidocId?: number
}

export const MESSAGE_TYPES: { busidocCode: string; busidocName: string }[] = [
  { busidocCode: 'JK', busidocName: '进口订单' },
  { busidocCode: 'CN', busidocName: '内贸订单' },
  { busidocCode: 'FK', busidocName: '付款通知' },
  { busidocCode: 'SK', busidocName: '收款通知' },
  { busidocCode: 'JS', busidocName: '结算通知' },
  { busidocCode: 'AR', busidocName: '应收提醒' },
  { busidocCode: 'XT', busidocName: '系统通知' },
  // Listed, but no message of the manager carries it.
  { busidocCode: 'FP', busidocName: '发票通知' },
]

/** The seeded messages by what they show. */
export const SEEDED_MESSAGES = {
  /** "XT", unread, `msg_type` "2": the whole long text in the list. */
  longText: 3003,
  /** "XT", unread, a text with "&", "=" and "#". */
  specialCharacters: 3005,
  /** "JS", already read. */
  readSettlement: 3008,
  /** "XT", already read. */
  readSystem: 3010,
} as const

export const LONG_TEXT =
  '尊敬的客户：平台将于本周六22:00至周日06:00进行系统升级维护，维护期间订单提交、合同签署、结算单确认及付款登记等功能将暂停使用，已提交的订单不受影响。' +
  '如有紧急业务请提前联系您的专属客户经理处理，由此给您带来的不便敬请谅解，感谢您一直以来对平台的支持与信任。'

export const SPECIAL_TEXT = '账户变更提醒：供应商A&B化工 #2 号仓库的提货码=7788&msgId=3001，请妥善保管'

type Seed = Omit<MockMessage, 'id' | 'userId' | 'createTime' | 'msg_type'> & { msg_type?: string }

/** The orders the messages name: their numbers, as the order tab lists them (data/orders.ts). */
const ORDERS = {
  /** 待确认, contract awaiting its signature, overdue and unpaid receivables, two payments. */
  CN202405001: SEEDED_ORDERS.allSigns,
  /** 待确认, an overdue receivable of 35000. */
  JK202405008: SEEDED_ORDERS.awaitingConfirm,
  /** 已确认. */
  JK202405009: SEEDED_ORDERS.fileByUrl,
  /** 待收货: shipped. */
  CN202405006: SEEDED_ORDERS.stlContractOnly,
  /** 已完成, contract signed. */
  CN202405012: 7012,
  /** 待收货 (an import: cleared through customs), a receivable due in a few days. */
  JK202405015: 7015,
  /** 已完成. */
  CN202405020: 7020,
  /** 已完成, with the settlements 8001 to 8010 and five payments (a refund among them). */
  JK202404017: SEEDED_ORDERS.contractSigned,
} as const

type OrderNo = keyof typeof ORDERS

const order = (code: 'JK' | 'CN', readStatus: 0 | 1, content: string, orderNo: OrderNo): Seed => ({
  readStatus,
  title: code === 'JK' ? '进口订单' : '内贸订单',
  content,
  refBusidocCode: code,
  refNo: orderNo,
  refId: ORDERS[orderNo],
  refBusidocId: ORDERS[orderNo] + 90000,
})

const payment = (code: 'FK' | 'SK', readStatus: 0 | 1, content: string, orderNo: OrderNo): Seed => ({
  readStatus,
  title: code === 'FK' ? '付款通知' : '收款通知',
  content,
  refBusidocCode: code,
  refNo: orderNo,
  refId: ORDERS[orderNo],
  refBusidocId: ORDERS[orderNo] + 90000,
})

// The settlements named are those of order JK202404017 (data/satellites.ts).
const settlement = (readStatus: 0 | 1, content: string, stlHeadId: number): Seed => ({
  readStatus,
  title: '结算通知',
  content,
  refBusidocCode: 'JS',
  refNo: 'JK202404017',
  refId: stlHeadId,
  refBusidocId: stlHeadId + 20000,
})

const receivable = (readStatus: 0 | 1, content: string, orderNo: OrderNo): Seed => ({
  readStatus,
  title: '应收提醒',
  content,
  refBusidocCode: 'AR',
  refId: ORDERS[orderNo],
})

const system = (readStatus: 0 | 1, content: string, msgType = '1'): Seed => ({ readStatus, title: '系统通知', content, refBusidocCode: 'XT', msg_type: msgType })

// Newest first; the ids count up from 3001 in this order. Each says what the page it opens shows.
const SEEDS: Seed[] = [
  order('CN', 0, '您的订单CN202405001已提交，请确认订单信息。', 'CN202405001'),
  order('JK', 0, '您的进口订单JK202405008已生成，请确认订单信息。', 'JK202405008'),
  system(0, LONG_TEXT, '2'),
  payment('FK', 0, '订单CN202405001付款20,000.00元已登记。', 'CN202405001'),
  system(0, SPECIAL_TEXT),
  settlement(0, '订单JK202404017的结算单STL202405001待签署，请及时签署。', 8001),
  receivable(0, '订单JK202405015的应收款将于3日后到期。', 'JK202405015'),
  settlement(1, '订单JK202404017的结算单STL202405001已生成。', 8001),
  payment('SK', 1, '订单JK202404017的退款1,234.00元已到账。', 'JK202404017'),
  system(1, '您的企业认证已通过审核。'),
  order('CN', 1, '订单CN202405012的合同已签署完成。', 'CN202405012'),
  order('JK', 1, '进口订单JK202405009已确认。', 'JK202405009'),
  receivable(1, '订单CN202405001有一笔30000.3元的应收款已逾期，请尽快安排付款。', 'CN202405001'),
  { readStatus: 0, title: '平台公告', content: '端午节期间客服热线服务时间调整为9:00至17:00。', msg_type: '11' },
  payment('FK', 1, '订单CN202405001付款100,000.10元已完成核销。', 'CN202405001'),
  payment('SK', 0, '订单JK202404017收到一笔5,000.00日元的款项。', 'JK202404017'),
  settlement(1, '订单JK202404017的结算单STL202405002的送货单待签署。', 8002),
  order('CN', 0, '订单CN202405006的发货通知已发出。', 'CN202405006'),
  order('JK', 1, '进口订单JK202405015已报关。', 'JK202405015'),
  receivable(0, '订单JK202405008有一笔35000元的应收款已逾期。', 'JK202405008'),
  system(1, '您的个人认证已通过。'),
  payment('FK', 0, '订单CN202405001尾款待支付。', 'CN202405001'),
  payment('SK', 1, '订单JK202404017的退款已处理。', 'JK202404017'),
  { readStatus: 1, title: '平台公告', content: '平台服务协议已更新，请知悉。' },
  order('CN', 1, '订单CN202405020已完成。', 'CN202405020'),
]

/** Two hours apart, the newest at 2024-05-20 09:30 (UTC+8). */
const NEWEST = Date.UTC(2024, 4, 20, 1, 30)
const STEP_MS = 2 * 60 * 60 * 1000

export function seedMessages(): MockMessage[] {
  return SEEDS.map((seed, i) => ({
    id: 3001 + i,
    userId: DEMO_USERS.manager.userId,
    createTime: NEWEST - i * STEP_MS,
    msg_type: '1',
    ...seed,
  }))
}
