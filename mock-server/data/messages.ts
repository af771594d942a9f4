/**
 * The seeded push messages: 25 of the demo manager, newest first (pages of
 * 10, 10 and 5), over every business-document code a tap routes ("JK", "CN",
 * "FK", "SK", "JS", "AR") and two that open the detail page ("XT" and none).
 * Some are read, some not; message 3003 ("XT", unread) has `msg_type` "2" and
 * a text too long for two lines, 3005 ("XT", unread) a text holding "&", "="
 * and "#". The orders and settlements they name are the seeded ones.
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

const ORDER_NO = { import: 'JK202405008', domestic: 'CN202405001' } as const

const order = (code: 'JK' | 'CN', readStatus: 0 | 1, content: string, ordHeadId: number = code === 'CN' ? SEEDED_ORDERS.allSigns : SEEDED_ORDERS.awaitingConfirm): Seed => ({
  readStatus,
  title: code === 'JK' ? '进口订单' : '内贸订单',
  content,
  refBusidocCode: code,
  refNo: code === 'JK' ? ORDER_NO.import : ORDER_NO.domestic,
  refId: ordHeadId,
  refBusidocId: ordHeadId + 90000,
})

const payment = (code: 'FK' | 'SK', readStatus: 0 | 1, content: string): Seed => ({
  readStatus,
  title: code === 'FK' ? '付款通知' : '收款通知',
  content,
  refBusidocCode: code,
  refNo: ORDER_NO.domestic,
  refId: SEEDED_ORDERS.allSigns,
  refBusidocId: SEEDED_ORDERS.allSigns + 90000,
})

const settlement = (readStatus: 0 | 1, content: string, stlHeadId = 8001): Seed => ({
  readStatus,
  title: '结算通知',
  content,
  refBusidocCode: 'JS',
  refNo: ORDER_NO.domestic,
  refId: stlHeadId,
  refBusidocId: stlHeadId + 20000,
})

const receivable = (readStatus: 0 | 1, content: string, ordHeadId: number): Seed => ({
  readStatus,
  title: '应收提醒',
  content,
  refBusidocCode: 'AR',
  refId: ordHeadId,
})

const system = (readStatus: 0 | 1, content: string, msgType = '1'): Seed => ({ readStatus, title: '系统通知', content, refBusidocCode: 'XT', msg_type: msgType })

// Newest first; the ids count up from 3001 in this order.
const SEEDS: Seed[] = [
  order('CN', 0, '您的订单CN202405001已提交，请确认订单信息。'),
  order('JK', 0, '您的进口订单JK202405008已生成，等待平台确认。'),
  system(0, LONG_TEXT, '2'),
  payment('FK', 0, '订单CN202405001付款20,000.00元已登记。'),
  system(0, SPECIAL_TEXT),
  settlement(0, '订单CN202405001的结算单已生成，请及时签署。'),
  receivable(0, '订单JK202405015的应收款将于3日后到期。', 7015),
  settlement(1, '订单CN202405001的结算单已确认。'),
  payment('SK', 1, '订单CN202405001收款35,600.50元已到账。'),
  system(1, '您的企业认证已通过审核。'),
  order('CN', 1, '订单CN202405001的合同已签署完成。'),
  order('JK', 1, '进口订单JK202405008已确认。'),
  receivable(1, '订单CN202405001有一笔30000.3元的应收款已逾期，请尽快安排付款。', 7001),
  { readStatus: 0, title: '平台公告', content: '端午节期间客服热线服务时间调整为9:00至17:00。', msg_type: '11' },
  payment('FK', 1, '订单CN202405001付款已完成核销。'),
  payment('SK', 0, '订单CN202405001收到一笔预付款。'),
  settlement(1, '订单CN202405001的提货单已签署。', 8002),
  order('CN', 0, '订单CN202405001的发货通知已发出。'),
  order('JK', 1, '进口订单JK202405008已报关。'),
  receivable(0, '订单JK202405015的应收款已逾期1天。', 7015),
  system(1, '您的个人认证已通过。'),
  payment('FK', 0, '订单CN202405001尾款待支付。'),
  payment('SK', 1, '订单CN202405001的退款已处理。'),
  { readStatus: 1, title: '平台公告', content: '平台服务协议已更新，请知悉。' },
  order('CN', 1, '订单CN202405001已完成。'),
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
