// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server'
import { DEMO_USERS, openSession, sessionArea, sessionData } from './session'
import { RETURN_LINK, SIGN_DOCUMENTS as DOCS, esignArea, esignData } from './esign'
import { liveContractApprovals } from '../data/contract-approvals'

let server: MockServer
let manager: Record<string, string>
let newcomer: Record<string, string>

beforeAll(async () => {
  // The contract approval area is not served here, so the e-sign area seeds the applications
  // itself the first time one is looked up.
  server = await startMockServer({ port: 0, httpsPort: 0, areas: [sessionArea, esignArea] })
})
afterAll(() => server.close())
// The reset has to come first, because the sessions are opened on server.state and the tests need
// them in the freshly seeded one.
beforeEach(() => {
  server.reset()
  manager = openSession(server.state, DEMO_USERS.manager.userId).headers
  newcomer = openSession(server.state, DEMO_USERS.unverified.userId).headers
})

type Answer = { code: unknown; msg: string; data: Record<string, unknown> }

/**
 * The default is evaluated at each call, so it picks up the manager session opened for the current
 * test. Only the JSON body is returned, since refusals are told by its code and not by the HTTP
 * status.
 */
async function get(path: string, headers = manager): Promise<Answer> {
  return (await (await fetch(`${server.url}/vtb2b${path}`, { headers })).json()) as Answer
}

/** The e-sign service's own calls reach the same listener; its page address names the https host. */
async function complete(flowId: string): Promise<Answer> {
  const res = await fetch(`${server.url}/vtb2b/esign/complete`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ flowId }),
  })
  return (await res.json()) as Answer
}

/**
 * An answer without shortUrl makes new URL throw on the text "undefined", so a failed start stops
 * the test here and not at a later call.
 */
const flowOf = (shortUrl: unknown) => new URL(String(shortUrl)).searchParams.get('flowId') ?? ''

/**
 * Settlement and delivery share one status path and differ only in the flag they read. The
 * delivery row's settlement starts with its sales contract at 2 and its delivery note at 1, so
 * reading the wrong flag would show it as signed too early.
 */
const kinds = [
  { doc: 'order', start: '/order/b2bOrderSignContract/', status: '/order/b2bOrderSignContractStatus/', id: DOCS.orderAwaiting, flag: 'contractSignFlag' },
  { doc: 'settlement', start: '/order/b2bStlSignContract/', status: '/order/b2bStlSignContractStatus/', id: DOCS.settlementAwaiting, flag: 'contractSignFlag' },
  { doc: 'delivery', start: '/order/b2bStlDeliverySignContract/', status: '/order/b2bStlSignContractStatus/', id: DOCS.deliveryAwaiting, flag: 'stlDeliveryContractSignFlag' },
  { doc: 'agreement', start: '/crmContractApproval/sign/', status: '/crmContractApproval/signCompleted/', id: DOCS.agreementAwaiting, flag: 'contractSignFlag' },
] as const

describe('the e-sign area', () => {
  it.each(kinds)('$doc: a start hands out a signing page whose signature the status then reports', async (kind) => {
    const started = await get(`${kind.start}${kind.id}`)
    const port = new URL(server.httpsUrl).port
    expect(started.data.shortUrl).toMatch(new RegExp(`^https://127\\.0\\.0\\.1:${port}/vtb2b/esign/page\\?flowId=\\w+&doc=${kind.doc}$`))
    // Compared with 2 and not with 1, because an unsigned application reports 0 while orders and
    // settlements report 1. It also shows that a start alone signs nothing.
    expect((await get(`${kind.status}${kind.id}`)).data[kind.flag]).not.toBe(2)

    const page = await (await fetch(`${server.url}/vtb2b/esign/page?flowId=${flowOf(started.data.shortUrl)}`)).text()
    expect(page).toContain('>完成签署</button>')
    expect(page).toContain('>返回应用</button>')
    // The opening quote belongs to the match: the page embeds the link as a JSON string in its
    // script.
    expect(page).toContain(`"${RETURN_LINK}?flowId=`)

    expect((await complete(flowOf(started.data.shortUrl))).code).toBe(0)
    expect((await get(`${kind.status}${kind.id}`)).data[kind.flag]).toBe(2)
    // Once signed, neither the same flow nor a new start signs again.
    expect(await complete(flowOf(started.data.shortUrl))).toMatchObject({ code: 500, msg: '该文件已签署' })
    expect((await get(`${kind.start}${kind.id}`)).code).toBe(500)
  })

  // Both flags of this settlement start at 1, so after the delivery flow only
  // stlDeliveryContractSignFlag may have moved to 2.
  it('signs a delivery note and a sales contract of the same settlement apart', async () => {
    const delivery = await get(`/order/b2bStlDeliverySignContract/${DOCS.settlementAwaiting}`)
    await complete(flowOf(delivery.data.shortUrl))
    expect((await get(`/order/b2bStlSignContractStatus/${DOCS.settlementAwaiting}`)).data).toEqual({
      contractSignFlag: 1,
      stlDeliveryContractSignFlag: 2,
    })
  })

  it('a signed application sets its user agreement flag, and only its own user may sign it', async () => {
    // Another user's application is answered as if it did not exist, not as forbidden.
    expect(await get(`/crmContractApproval/sign/${DOCS.agreementAwaiting}`, newcomer)).toMatchObject({ code: 500, msg: '协议申请不存在' })
    const owner = sessionData(server.state).users.find((u) => u.userId === DEMO_USERS.manager.userId)!
    // Cleared first, so that the 1 expected below can come only from the signature. The owner is
    // the live object in the state, which is why the change shows without looking the user up
    // again.
    owner.agrtSignFlag = 0
    const started = await get(`/crmContractApproval/sign/${DOCS.agreementAwaiting}`)
    await complete(flowOf(started.data.shortUrl))
    expect(owner.agrtSignFlag).toBe(1)
    expect(liveContractApprovals(server.state).find((a) => a.id === DOCS.agreementAwaiting)).toMatchObject({ contractSignFlag: 2, needSign: 0 })
  })

  it('refuses documents it does not know, of another company, already signed, or without a session', async () => {
    // The id abc becomes NaN, which equals no document id, so it ends like the unknown 999. The
    // settlement start uses deliveryAwaiting because that settlement's sales contract is already
    // signed, although its delivery note is not.
    const refusals: [string, Record<string, string>, unknown, string][] = [
      [`/order/b2bOrderSignContract/999`, manager, 500, '订单不存在'],
      [`/order/b2bOrderSignContract/abc`, manager, 500, '订单不存在'],
      [`/order/b2bOrderSignContractStatus/999`, manager, 500, '订单不存在'],
      [`/order/b2bStlSignContractStatus/${DOCS.settlementAwaiting}`, newcomer, 500, '结算单不存在'],
      [`/order/b2bOrderSignContract/${DOCS.orderSigned}`, manager, 500, '该订单合同已签署'],
      [`/order/b2bStlSignContract/${DOCS.deliveryAwaiting}`, manager, 500, '该结算销售合同已签署'],
      [`/crmContractApproval/signCompleted/1`, manager, 500, '协议申请不存在'],
      [`/crmContractApproval/sign/${DOCS.agreementSigned}`, manager, 500, '该框架协议已签署'],
      [`/order/b2bOrderSignContract/${DOCS.orderAwaiting}`, {}, 401, '登录已过期，请重新登录'],
    ]
    // The path is passed as the assertion message, so a failure names its row.
    for (const [path, headers, code, msg] of refusals) expect(await get(path, headers), path).toMatchObject({ code, msg })
  })

  it('answers a start without shortUrl while the switch is on', async () => {
    esignData(server.state).omitShortUrl = true
    expect(await get(`/order/b2bOrderSignContract/${DOCS.orderAwaiting}`)).toEqual({ code: 0, msg: '操作成功', data: {} })
    // The switch is checked before a flow is created, so the start leaves nothing behind that
    // could be signed.
    expect(Object.keys(esignData(server.state).flows)).toHaveLength(0)
  })
})
