// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server'
import { DEMO_USERS, openSession, sessionArea } from './session'
import { enterpriseArea } from './enterprise'
import { storageArea, storedObject } from './storage'
import { placementArea } from './placement'
import { ORDER_USERS } from '../data/orders'
import { ORDER_DOC_TYPES } from '../data/placement'

/**
 * Checks over HTTP what the order forms load, then follows one order document from token exchange
 * through upload to download. The session area backs every lookup, and the enterprise and storage
 * areas are started too because the document test relies on them. One server serves all tests and
 * is reset before each, so sessions are opened inside the tests.
 */
let server: MockServer
beforeAll(async () => {
  server = await startMockServer({ port: 0, areas: [sessionArea, enterpriseArea, storageArea, placementArea] })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

/**
 * Opens a fresh session on every call, by default for the manager, so it cannot show what a caller
 * without one gets. List endpoints answer in `rows` and `total`, the others in `data`.
 */
async function get(path: string, userId: number = DEMO_USERS.manager.userId): Promise<{ code: number; data?: unknown; rows?: Record<string, unknown>[]; total?: number }> {
  const { headers } = openSession(server.state, userId)
  return (await fetch(`${server.url}/vtb2b${path}`, { headers })).json()
}

/**
 * A row lacking the field yields undefined rather than being dropped, which keeps the count and
 * positions comparable.
 */
const names = (rows: Record<string, unknown>[] | undefined, field: string) => (rows ?? []).map((r) => r[field])

describe('the order placement area', () => {
  // Expected values are in seed order, since the endpoints filter without sorting. For agreement
  // 6201 the second supplier has no short name, hence undefined. An empty contractId means no
  // filter, so all four suppliers return, not zero.
  it.each([
    { path: '/basContract/selectListByUserId/IMPORT', field: 'contractName', gives: ['2024年度进口代采框架协议', '聚烯烃进口代采补充协议'] },
    { path: '/basContract/selectListByUserId/DOMESTIC', field: 'contractName', gives: ['内贸代采框架协议'] },
    { path: '/relatedparty?relatedPartyType=SUPPLIER', field: 'fullName', gives: ['德国巴斯夫（中国）有限公司', '埃克森美孚化工商务（上海）有限公司', '中石化化工销售有限公司', '沙特基础工业（中国）投资有限公司'] },
    { path: '/relatedparty?contractId=6201&relatedPartyType=SUPPLIER', field: 'name', gives: ['美孚', undefined] },
    { path: '/relatedparty?contractId=&relatedPartyType=SUPPLIER', field: 'relatedPartyId', gives: [3101, 3102, 3103, 3104] },
    { path: '/warehouse/CH', field: 'whsName', gives: ['上海外高桥保税仓', '宁波北仑仓', '天津港东疆仓'] },
  ])('$path lists $gives', async ({ path, field, gives }) => {
    const answer = await get(path)
    expect(answer.code).toBe(0)
    expect(names(answer.rows, field)).toEqual(gives)
    expect(answer.total).toBe(gives.length)
  })

  it('a user without agreements gets none', async () => {
    // Agreements are matched on the session's user id, so having none is an empty list and not an
    // error.
    expect((await get('/basContract/selectListByUserId/IMPORT', ORDER_USERS.staffVerified.userId)).rows).toEqual([])
  })

  it('answers the default unit, the goods history as a plain list and the document types of each business code', async () => {
    expect((await get('/sysConfig/queryByConfigKey/SYS_DEFAULT_INPUT_UNIT')).data).toEqual({ configKey: 'SYS_DEFAULT_INPUT_UNIT', configValue: '吨' })
    const history = (await get('/pdmGoods/selectHistory')).data as Record<string, unknown>[]
    expect(history.map((g) => g.originalPn)).toEqual(['pp', 'ABS', '聚乙烯', 'POM', '聚碳酸酯', '1号回料'])
    // CN and JK select on each type's business code, so neither list may contain the other's
    // types.
    expect((await get('/sys/busidocType/CN')).data).toEqual([ORDER_DOC_TYPES.domesticContract, ORDER_DOC_TYPES.domesticOther])
    expect(names((await get('/sys/busidocType/JK')).data as Record<string, unknown>[], 'busidocTypeId')).toEqual([81011, 81012, 81013])
  })

  it('asks for a session', async () => {
    // Calls fetch directly because the helper would add a session.
    expect(await (await fetch(`${server.url}/vtb2b/pdmGoods/selectHistory`)).json()).toMatchObject({ code: 401 })
  })
})

describe('order documents in object storage', () => {
  it('the exchange answers at the token-service address with its trailing "/", and any file of an order is kept and served as a download', async () => {
    const { headers } = openSession(server.state, DEMO_USERS.manager.userId)
    const key = 'upload/2024/05/3/0123456789abcdef0123456789abcdef.pdf'
    // The trailing slash and extra query keys are part of what is tested: the route must still
    // match with them.
    const exchanged = await fetch(`${server.url}/vtb2b/sys/sysUploadFileQiniu/upload/add/?_g=15&_o=101&_s=1`, {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify({ busidocId: 8101, busidocTypeId: 81011, list: [{ index: 0, name: 'a.pdf', extractFilename: key }] }),
    })
    const { data } = (await exchanged.json()) as { data: { list: [{ token: string; extractFilename: string }] } }
    expect(data.list[0].extractFilename).toBe(key)
    // No content type is set by hand, as fetch has to add the multipart boundary itself. The token
    // from the exchange goes along as a form field, without session headers.
    const form = new FormData()
    form.append('key', key)
    form.append('token', data.list[0].token)
    // The bytes are HTML under a .pdf name, to show that content is stored unchanged whatever the
    // name says.
    form.append('file', new Blob(['<html><script>alert(1)</script>']), 'a.pdf')
    expect((await fetch(`${server.url}/vtb2b/oss/upload`, { method: 'POST', body: form })).status).toBe(200)
    expect(storedObject(server.state, key)?.bytes.toString()).toBe('<html><script>alert(1)</script>')
    const served = await fetch(`${server.url}/vt2prod/${key}`)
    // Together these headers make a browser download the file instead of guessing its type and
    // running the script in it.
    expect([served.headers.get('content-type'), served.headers.get('content-disposition'), served.headers.get('x-content-type-options')]).toEqual([
      'application/octet-stream',
      'attachment',
      'nosniff',
    ])
  })
})
