/**
 * E-signing of order contracts, settlement sales contracts, delivery notes and
 * frame agreements, with the outside e-sign service whose pages the start
 * calls hand out.
 *
 * - Start: GET /order/b2bOrderSignContract/:ordHeadId, /order/b2bStlSignContract/:stlHeadId,
 *   /order/b2bStlDeliverySignContract/:stlHeadId, /crmContractApproval/sign/:id
 *   → {shortUrl}: a signing page of the e-sign service below, for one new flow.
 *   Only a document of the user's own company (an application: of the user)
 *   that still awaits its signature starts; anything else is code 500 with a msg.
 * - Status: GET /order/b2bOrderSignContractStatus/:ordHeadId → {contractSignFlag},
 *   /order/b2bStlSignContractStatus/:stlHeadId → {contractSignFlag, stlDeliveryContractSignFlag},
 *   /crmContractApproval/signCompleted/:id → {contractSignFlag}; 2 once signed (orders and
 *   settlements 1 before, applications 0).
 * - The e-sign service (no session: another party's): GET /esign/page?flowId=…&doc=…
 *   with the buttons "完成签署" and "返回应用"; POST /esign/complete {flowId} records
 *   the signature once (flag 2; a signed application also sets its user's
 *   `agrtSignFlag` to 1). After signing, and on "返回应用" without it, the page
 *   asks its parent to load the return link "rudodovidizi://esign/return?…", the
 *   way a framed outside page must: {type: "vantrel:navigate", url}.
 *
 * The service answers at the mock's https port under the name 127.0.0.1, a
 * host of its own beside the face check's "localhost". `omitShortUrl` (set in
 * the state by a test, or through the fault switches) makes every start answer
 * without `shortUrl`.
 */
import { randomBytes } from 'node:crypto'
import { fail, fields, ok, type MockAnswer, type MockRequest } from '../http'
import type { Handler } from '../router'
import { areaData, ownEntry, type MockArea, type MockState } from '../state'
import { ORDER_COMPANY, ORDER_SETTLEMENTS, SECOND_COMPANY, SEEDED_ORDERS } from '../data/orders'
import { CONTRACT_APPROVAL_AREA, liveContractApprovals, seedContractApprovals, type MockContractApproval } from '../data/contract-approvals'
import { sessionData, withUser, type MockUser } from './session'

export const ESIGN_AREA = 'esign'
export const ESIGN_PATH = '/esign'
export const RETURN_LINK = 'rudodovidizi://esign/return'
const DEFAULT_HTTPS_PORT = 8443

export type SignDocument = 'order' | 'settlement' | 'delivery' | 'agreement'
export type SignFlag = 1 | 2

export interface MockOrderHead {
  ordHeadId: number
  orderNo: string
  companyId: number
  contractSignFlag: SignFlag
}

export interface MockSettlementHead {
  stlHeadId: number
  ordHeadId: number
  companyId: number
  contractSignFlag: SignFlag
  stlDeliveryContractSignFlag: SignFlag
}

export interface SignFlow {
  flowId: string
  document: SignDocument
  docId: number
  done: boolean
}

export interface EsignData {
  orders: MockOrderHead[]
  settlements: MockSettlementHead[]
  flows: Record<string, SignFlow>
  omitShortUrl: boolean
}

/**
 * The seeded documents by what they show: one awaiting its signature and one
 * signed of each kind. Each settlement is its own order's, the one that
 * order's card (`stlHeadId`) or statement list signs.
 */
export const SIGN_DOCUMENTS = {
  orderAwaiting: SEEDED_ORDERS.allSigns,
  orderSigned: SEEDED_ORDERS.contractSigned,
  /** Of order 7001 (CN202405001): sales contract and delivery note both awaiting. */
  settlementAwaiting: ORDER_SETTLEMENTS.allSigns,
  /** Of order 7006: sales contract awaiting, delivery note signed. */
  salesContractAwaiting: ORDER_SETTLEMENTS.stlContractOnly,
  /** Of order 7007: sales contract signed, delivery note awaiting. */
  deliveryAwaiting: ORDER_SETTLEMENTS.stlDeliveryOnly,
  /** Of order 7012: both signed. */
  settlementSigned: ORDER_SETTLEMENTS.allSigned,
  /** A statement of order 7002 (JK202404017) whose sales contract awaits, besides 8001. */
  statementAwaiting: 8004,
  agreementAwaiting: 9104,
  agreementSigned: 9101,
} as const

const COMPANY = ORDER_COMPANY

function seed(): EsignData {
  return {
    orders: [
      { ordHeadId: SIGN_DOCUMENTS.orderAwaiting, orderNo: 'CN202405001', companyId: COMPANY, contractSignFlag: 1 },
      { ordHeadId: SIGN_DOCUMENTS.orderSigned, orderNo: 'JK202404017', companyId: COMPANY, contractSignFlag: 2 },
    ],
    settlements: [
      // The settlements the order cards sign, each its order's own, with the card's flags.
      { stlHeadId: SIGN_DOCUMENTS.settlementAwaiting, ordHeadId: SEEDED_ORDERS.allSigns, companyId: COMPANY, contractSignFlag: 1, stlDeliveryContractSignFlag: 1 },
      { stlHeadId: SIGN_DOCUMENTS.salesContractAwaiting, ordHeadId: SEEDED_ORDERS.stlContractOnly, companyId: COMPANY, contractSignFlag: 1, stlDeliveryContractSignFlag: 2 },
      { stlHeadId: SIGN_DOCUMENTS.deliveryAwaiting, ordHeadId: SEEDED_ORDERS.stlDeliveryOnly, companyId: COMPANY, contractSignFlag: 2, stlDeliveryContractSignFlag: 1 },
      { stlHeadId: SIGN_DOCUMENTS.settlementSigned, ordHeadId: SEEDED_ORDERS.allSigned, companyId: COMPANY, contractSignFlag: 2, stlDeliveryContractSignFlag: 2 },
      { stlHeadId: ORDER_SETTLEMENTS.secondCompany, ordHeadId: SEEDED_ORDERS.secondCompany, companyId: SECOND_COMPANY, contractSignFlag: 1, stlDeliveryContractSignFlag: 1 },
      // Statements of JK202404017 (data/satellites.ts), whose sales contracts its statement list signs.
      { stlHeadId: 8001, ordHeadId: SIGN_DOCUMENTS.orderSigned, companyId: COMPANY, contractSignFlag: 1, stlDeliveryContractSignFlag: 1 },
      { stlHeadId: 8002, ordHeadId: SIGN_DOCUMENTS.orderSigned, companyId: COMPANY, contractSignFlag: 2, stlDeliveryContractSignFlag: 1 },
      { stlHeadId: 8003, ordHeadId: SIGN_DOCUMENTS.orderSigned, companyId: COMPANY, contractSignFlag: 2, stlDeliveryContractSignFlag: 2 },
      { stlHeadId: SIGN_DOCUMENTS.statementAwaiting, ordHeadId: SIGN_DOCUMENTS.orderSigned, companyId: COMPANY, contractSignFlag: 1, stlDeliveryContractSignFlag: 2 },
    ],
    flows: {},
    omitShortUrl: false,
  }
}

export function esignData(state: MockState): EsignData {
  return areaData<EsignData>(state, ESIGN_AREA)
}

/** "https://127.0.0.1:<https port>": the e-sign service's own host name on the mock's https listener. */
export function esignOrigin(state: MockState): string {
  const https = state.urls.https ? new URL(state.urls.https) : null
  return `https://127.0.0.1:${https?.port || DEFAULT_HTTPS_PORT}`
}

/** One document as the start and status calls see it: its flags, and how to record the signature. */
interface Found {
  flags: Record<string, number>
  /** The flag this kind signs. */
  flag: number
  sign(state: MockState): void
}

const NOT_FOUND: Record<SignDocument, string> = {
  order: '订单不存在',
  settlement: '结算单不存在',
  delivery: '结算单不存在',
  agreement: '协议申请不存在',
}

const TITLES: Record<SignDocument, string> = {
  order: '订单合同',
  settlement: '结算销售合同',
  delivery: '结算送货单',
  agreement: '框架协议',
}

/** The applications are the application list's; where that area is not served, they are seeded here. */
function applications(state: MockState): MockContractApproval[] {
  state.data[CONTRACT_APPROVAL_AREA] ??= seedContractApprovals()
  return liveContractApprovals(state)
}

function findDocument(state: MockState, document: SignDocument, docId: number, user?: MockUser): Found | undefined {
  const data = esignData(state)
  const sameCompany = (companyId: number) => !user || user.companyId === companyId
  if (document === 'order') {
    const order = data.orders.find((o) => o.ordHeadId === docId && sameCompany(o.companyId))
    if (!order) return undefined
    const sign = () => {
      order.contractSignFlag = 2
    }
    return { flags: { contractSignFlag: order.contractSignFlag }, flag: order.contractSignFlag, sign }
  }
  if (document === 'agreement') {
    const application = applications(state).find((a) => a.id === docId && (!user || a.userId === user.userId))
    if (!application) return undefined
    return { flags: { contractSignFlag: application.contractSignFlag }, flag: application.contractSignFlag, sign: (s) => signApplication(s, application) }
  }
  const settlement = data.settlements.find((s) => s.stlHeadId === docId && sameCompany(s.companyId))
  if (!settlement) return undefined
  const { contractSignFlag, stlDeliveryContractSignFlag } = settlement
  const delivery = document === 'delivery'
  const sign = () => {
    if (delivery) settlement.stlDeliveryContractSignFlag = 2
    else settlement.contractSignFlag = 2
  }
  return { flags: { contractSignFlag, stlDeliveryContractSignFlag }, flag: delivery ? stlDeliveryContractSignFlag : contractSignFlag, sign }
}

function signApplication(state: MockState, application: MockContractApproval): void {
  application.contractSignFlag = 2
  application.needSign = 0
  const owner = sessionData(state).users.find((u) => u.userId === application.userId)
  if (owner) owner.agrtSignFlag = 1
}

/** The numeric id of a path segment; anything else names no document. */
function docIdOf(req: MockRequest): number {
  return /^\d{1,12}$/.test(req.params.id ?? '') ? Number(req.params.id) : NaN
}

function start(document: SignDocument): Handler {
  return withUser((req, state, user) => {
    const docId = docIdOf(req)
    const found = findDocument(state, document, docId, user)
    if (!found) return fail(500, NOT_FOUND[document])
    if (found.flag === 2) return fail(500, `该${TITLES[document]}已签署`)
    if (document === 'agreement' && applications(state).find((a) => a.id === docId)?.needSign !== 1) {
      return fail(500, '该协议暂不能签署')
    }
    const data = esignData(state)
    if (data.omitShortUrl) return ok({})
    const flowId = randomBytes(8).toString('hex')
    data.flows[flowId] = { flowId, document, docId, done: false }
    return ok({ shortUrl: `${esignOrigin(state)}/vtb2b${ESIGN_PATH}/page?flowId=${flowId}&doc=${document}` })
  })
}

function status(document: SignDocument): Handler {
  return withUser((req, state, user) => {
    const found = findDocument(state, document, docIdOf(req), user)
    return found ? ok({ ...found.flags }) : fail(500, NOT_FOUND[document])
  })
}

/** The service records one signature per flow, and only while the document still awaits it. */
function complete(req: MockRequest, state: MockState): MockAnswer {
  const flow = ownEntry(esignData(state).flows, String(fields(req.body).flowId ?? ''))
  if (!flow) return fail(500, '签署流程不存在')
  const found = findDocument(state, flow.document, flow.docId)
  if (!found) return fail(500, NOT_FOUND[flow.document])
  if (flow.done || found.flag === 2) return fail(500, '该文件已签署')
  found.sign(state)
  flow.done = true
  return ok({ signed: true })
}

const script = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

function html(body: string, status = 200): MockAnswer {
  return {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>E签宝电子签署</title>
<style>body{font:16px sans-serif;margin:24px;text-align:center}button{margin:12px;padding:10px 32px;font-size:16px}</style>
</head><body>${body}</body></html>`,
  }
}

function signPage(req: MockRequest, state: MockState): MockAnswer {
  const flow = ownEntry(esignData(state).flows, req.query.flowId ?? '')
  if (!flow) return html('<p id="state">签署流程不存在</p>', 404)
  const returnLink = `${RETURN_LINK}?flowId=${flow.flowId}`
  return html(`<h1>E签宝电子签署（模拟）</h1>
<p id="document">${TITLES[flow.document]}（${flow.docId}）</p>
<p id="state">${flow.done ? '该文件已签署' : '请阅读文件后签署'}</p>
<button id="sign" type="button"${flow.done ? ' disabled' : ''}>完成签署</button>
<button id="back" type="button">返回应用</button>
<script>
var flowId = ${script(flow.flowId)};
var returnLink = ${script(returnLink)};
var state = document.getElementById('state');
var sign = document.getElementById('sign');
function backToApp() { window.parent.postMessage({ type: 'vantrel:navigate', url: returnLink }, '*') }
sign.addEventListener('click', function () {
  sign.disabled = true;
  fetch('complete', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ flowId: flowId }) })
    .then(function (res) { return res.json() })
    .then(function (answer) {
      state.textContent = answer.code === 0 ? '签署完成，正在返回应用' : answer.msg;
      if (answer.code === 0) backToApp();
      else sign.disabled = false;
    }, function () { state.textContent = '网络错误'; sign.disabled = false });
});
document.getElementById('back').addEventListener('click', backToApp);
</script>`)
}

export const esignArea: MockArea<EsignData> = {
  name: ESIGN_AREA,
  seed,
  register(router) {
    router.add('GET', '/order/b2bOrderSignContract/:id', start('order'))
    router.add('GET', '/order/b2bStlSignContract/:id', start('settlement'))
    router.add('GET', '/order/b2bStlDeliverySignContract/:id', start('delivery'))
    router.add('GET', '/crmContractApproval/sign/:id', start('agreement'))
    router.add('GET', '/order/b2bOrderSignContractStatus/:id', status('order'))
    router.add('GET', '/order/b2bStlSignContractStatus/:id', status('settlement'))
    router.add('GET', '/crmContractApproval/signCompleted/:id', status('agreement'))
    router.add('GET', `${ESIGN_PATH}/page`, signPage)
    router.add('POST', `${ESIGN_PATH}/complete`, complete)
  },
}
