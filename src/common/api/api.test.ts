// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as platform from '@/platform'
import { setTransport } from '@/platform/http'
import { recordRequests } from '@/common/testing/fake-transport'
import { defaults } from '../request/rest'
import {
  AppVersionApi,
  ArapSummaryApi,
  ContractApprovalApi,
  DictApi,
  FileApi,
  MessageApi,
  OrderApi,
  OverdueReportApi,
  UserApi,
  WarehouseApi,
} from '.'

// Vitest hoists this call above the imports, so the endpoint modules load with the fake platform
// already in place. The factory imports its helper dynamically because the static imports have not
// run at that point. Only the path `@/platform` is replaced; `setTransport` comes from
// `@/platform/http`, which is a module of its own.
vi.mock('@/platform', async () => (await import('@/common/testing/fake-platform')).fakePlatform())

/**
 * Has no trailing slash, since the `url` of each row starts with one and the two are joined as
 * they are.
 */
const BASE = 'https://b2b.example/vtb2b'
const JSON_TYPE = 'application/json'

// Clearing drops the recorded calls but keeps the fake platform's implementations. Without it the
// `openLoading` calls of earlier rows would still be counted in the loading check of the next one.
beforeEach(() => {
  vi.clearAllMocks()
  // `defaults` is one object shared with the request code, so the base is set again before each
  // test and a test that changed it would not affect the next.
  defaults.networkUrl = BASE
})
// The transport is shared state too. Resetting it keeps the recorder of one test from serving the
// requests of another.
afterEach(() => setTransport(null))

/**
 * One expected request. `call` is a function, so building the table sends nothing: the request
 * goes out when the test calls it, after its recorder is in place.
 */
interface Row {
  call: () => Promise<unknown>
  method: 'GET' | 'POST' | 'PUT' | 'DELETE'
  /** The URL after the REST base. */
  url: string
  /**
   * Left out when the request must carry no body at all. That differs from an empty object:
   * `logout` expects none, while `updatePassword` called without arguments must send `{}`.
   */
  body?: unknown
  /**
   * True expects exactly one loading overlay for the call, false expects none.
   */
  loading: boolean
}

/**
 * The URLs are compared as whole strings, so they fix the order and the encoding of the
 * parameters. Each has `?_g=15&` right after the path, and the `&` stays when no parameter
 * follows. In a query value a comma becomes `%2C`, and `PO#1&2` becomes `PO%231%262`; a comma
 * between dictionary types in the path stays as it is. `getUserList` gets a `pageSize` of 50 and
 * still sends 10, as its last parameter. `findPassword` puts 86 before the number it is given,
 * while `hasUserByPhone` sends the number unchanged. The two `WarehouseApi` calls are POSTs whose
 * fields travel in the URL.
 */
const rows: Record<string, Row> = {
  'UserApi.login (password)': { call: () => UserApi.login({ phonenumber: '13900000001', password: 'e10adc3949ba59abbe56e057f20f883e' }), method: 'POST', url: '/b2bUser/login?_g=15&', body: { phonenumber: '13900000001', password: 'e10adc3949ba59abbe56e057f20f883e' }, loading: true },
  'UserApi.login (SMS)': { call: () => UserApi.login({ phonenumber: '8613900000001', validCode: '1234' }), method: 'POST', url: '/b2bUser/login?_g=15&', body: { phonenumber: '8613900000001', validCode: '1234' }, loading: true },
  'UserApi.logout': { call: () => UserApi.logout(), method: 'POST', url: '/b2bUser/logout?_g=15&', loading: true },
  'UserApi.delAccount': { call: () => UserApi.delAccount(), method: 'POST', url: '/b2bUser/delAccount?_g=15&', loading: true },
  'UserApi.addUser': { call: () => UserApi.addUser({ userName: '李四', phonenumber: '13900000003' }), method: 'POST', url: '/b2bUser?_g=15&', body: { userName: '李四', phonenumber: '13900000003' }, loading: true },
  'UserApi.updatePassword': { call: () => UserApi.updatePassword(), method: 'POST', url: '/b2bUser/updatePassword?_g=15&', body: {}, loading: true },
  'UserApi.findPassword': { call: () => UserApi.findPassword('13900000001', { validCode: '1', password: 'x' }), method: 'POST', url: '/b2bUser/updatePasswordByPhone/8613900000001?_g=15&', body: { validCode: '1', password: 'x' }, loading: true },
  'UserApi.registerUser': { call: () => UserApi.registerUser({ phonenumber: '8613900000009', validCode: '1', password: 'x' }), method: 'POST', url: '/b2bUser/register?_g=15&', body: { phonenumber: '8613900000009', validCode: '1', password: 'x' }, loading: true },
  'UserApi.getVerification': { call: () => UserApi.getVerification({ target: '8613900000001' }), method: 'POST', url: '/sms/verification/send?_g=15&', body: { target: '8613900000001' }, loading: true },
  'UserApi.hasUserByPhone': { call: () => UserApi.hasUserByPhone('13900000001'), method: 'GET', url: '/b2bUser/hasUserByPhone/13900000001?_g=15&', loading: false },
  'UserApi.createPersonalAuth': { call: () => UserApi.createPersonalAuth({ idNumber: '1', userName: '张' }), method: 'POST', url: '/b2bUser/createPersonalAuth?_g=15&', body: { idNumber: '1', userName: '张' }, loading: true },
  'UserApi.personalBrushFace (android)': { call: () => UserApi.personalBrushFace({ accountId: 'a1' }), method: 'POST', url: '/b2bUser/personalBrushFace?_g=15&', body: { accountId: 'a1', faceauthMode: 'ZHIMACREDIT', callbackUrl: 'rudodovidizi://myapp' }, loading: false },
  'UserApi.queryIdentityAuthInfo': { call: () => UserApi.queryIdentityAuthInfo('f1'), method: 'GET', url: '/b2bUser/identityAuthInfo/f1?_g=15&', loading: false },
  'UserApi.getUserInfo': { call: () => UserApi.getUserInfo(1001), method: 'GET', url: '/b2bUser/1001?_g=15&', loading: false },
  'UserApi.getUserCustomerInfo': { call: () => UserApi.getUserCustomerInfo(), method: 'GET', url: '/b2bUser/queryCustomerData?_g=15&', loading: false },
  'UserApi.submitB2bCustomerAuthData': { call: () => UserApi.submitB2bCustomerAuthData({ companyName: '甲' }), method: 'POST', url: '/b2bCustomerAuthData?_g=15&', body: { companyName: '甲' }, loading: true },
  'UserApi.getOrgAuthInfo': { call: () => UserApi.getOrgAuthInfo(), method: 'GET', url: '/b2bUser/orgAuthInfo?_g=15&', loading: true },
  'UserApi.getUserList (page size 10 wins, last)': { call: () => UserApi.getUserList({ pageSize: 50, pageIndex: 2, isAuth: 1 }), method: 'GET', url: '/b2bUser?_g=15&pageIndex=2&isAuth=1&pageSize=10', loading: true },
  'UserApi.deleteUser': { call: () => UserApi.deleteUser(7), method: 'DELETE', url: '/b2bUser/7?_g=15&', loading: true },
  'UserApi.queryFrameagreenmentList': { call: () => UserApi.queryFrameagreenmentList({ pageno: 1, pagecount: 10, status: 'THROUGH' }), method: 'GET', url: '/crmContractApproval?_g=15&pageno=1&pagecount=10&status=THROUGH', loading: true },
  'UserApi.reqCheckFaceResult': { call: () => UserApi.reqCheckFaceResult(3), method: 'POST', url: '/b2bUser/syncMiniProgramsFaceResult/3?_g=15&', loading: true },

  'OrderApi.queryByConfigKey': { call: () => OrderApi.queryByConfigKey('SYS_DEFAULT_INPUT_UNIT'), method: 'GET', url: '/sysConfig/queryByConfigKey/SYS_DEFAULT_INPUT_UNIT?_g=15&', loading: false },
  'OrderApi.queryDictionary': { call: () => OrderApi.queryDictionary('bas_currency,fin_payment_method'), method: 'GET', url: '/sys/dict/bas_currency,fin_payment_method?_g=15&', loading: false },
  'OrderApi.queryBusidocStatus': { call: () => OrderApi.queryBusidocStatus('IMPORT,DOMESTIC'), method: 'GET', url: '/busidocStatus/appStatus?_g=15&busiTypes=IMPORT%2CDOMESTIC', loading: false },
  'OrderApi.queryQuotedList': { call: () => OrderApi.queryQuotedList('IMPORT'), method: 'GET', url: '/basContract/selectListByUserId/IMPORT?_g=15&', loading: true },
  'OrderApi.queryAccessory (DOMESTIC)': { call: () => OrderApi.queryAccessory('DOMESTIC'), method: 'GET', url: '/sys/busidocType/CN?_g=15&', loading: false },
  'OrderApi.queryAccessory (IMPORT)': { call: () => OrderApi.queryAccessory('IMPORT'), method: 'GET', url: '/sys/busidocType/JK?_g=15&', loading: false },
  'OrderApi.queryAccessory (empty)': { call: () => OrderApi.queryAccessory(''), method: 'GET', url: '/sys/busidocType/JK?_g=15&', loading: false },
  'OrderApi.queryAccessory (other text)': { call: () => OrderApi.queryAccessory('domestic'), method: 'GET', url: '/sys/busidocType/JK?_g=15&', loading: false },
  'OrderApi.addOrder': { call: () => OrderApi.addOrder({ busiType: 'IMPORT' }), method: 'POST', url: '/order/save?_g=15&', body: { busiType: 'IMPORT' }, loading: true },
  'OrderApi.queryOrderList': { call: () => OrderApi.queryOrderList({ pageNum: 1, pageSize: 10, orderNo: 'PO#1&2' }), method: 'GET', url: '/order/list?_g=15&pageNum=1&pageSize=10&orderNo=PO%231%262', loading: true },
  'OrderApi.querySmy': { call: () => OrderApi.querySmy(), method: 'GET', url: '/order/smy?_g=15&', loading: true },
  'OrderApi.queryDetailCost': { call: () => OrderApi.queryDetailCost({ ordHeadId: 5 }), method: 'GET', url: '/order/list/detailCost?_g=15&ordHeadId=5', loading: true },
  'OrderApi.queryNeedAddMarginAmtRmb': { call: () => OrderApi.queryNeedAddMarginAmtRmb({ pageNum: 1, pageSize: 10, tradeContractNo: 'C1' }), method: 'GET', url: '/order/needAddMarginAmtRmb/list?_g=15&pageNum=1&pageSize=10&tradeContractNo=C1', loading: true },
  'OrderApi.querySupplier (fields)': { call: () => OrderApi.querySupplier({ contractId: 9, relatedPartyType: 'SUPPLIER' }), method: 'GET', url: '/relatedparty?_g=15&contractId=9&relatedPartyType=SUPPLIER', loading: false },
  'OrderApi.querySupplier (bare text)': { call: () => OrderApi.querySupplier('SUPPLIER'), method: 'GET', url: '/relatedparty?_g=15&relatedPartyType=SUPPLIER', loading: false },
  'OrderApi.queryInvoice': { call: () => OrderApi.queryInvoice({ ordHeadId: 5, pageno: 1, pagecount: 99 }), method: 'GET', url: '/ordRelated/listInvInfo?_g=15&ordHeadId=5&pageno=1&pagecount=99', loading: false },
  'OrderApi.orderAnnexHistory': { call: () => OrderApi.orderAnnexHistory({ sourceRefId: 5, enabledFlag: 1, busidocId: 2 }), method: 'GET', url: '/sys/sysUploadFile/list?_g=15&sourceRefId=5&enabledFlag=1&busidocId=2', loading: false },
  'OrderApi.querySettlement': { call: () => OrderApi.querySettlement({ ordHeadId: 5, pageno: 1, pagecount: 99 }), method: 'GET', url: '/ordRelated/listStlInfo?_g=15&ordHeadId=5&pageno=1&pagecount=99', loading: true },
  'OrderApi.querySettlementInfo (id twice)': { call: () => OrderApi.querySettlementInfo({ id: 42 }), method: 'GET', url: '/finSettDetail/42?_g=15&id=42', loading: false },
  'OrderApi.queryInformationInfo (id twice)': { call: () => OrderApi.queryInformationInfo({ id: 43 }), method: 'GET', url: '/finInvoiceHead/43?_g=15&id=43', loading: false },
  'OrderApi.queryPayHeadList (slash kept)': { call: () => OrderApi.queryPayHeadList({ orderNo: 'A1' }), method: 'GET', url: '/finPayHead/list/?_g=15&orderNo=A1', loading: false },
  'OrderApi.queryStore': { call: () => OrderApi.queryStore('CH'), method: 'GET', url: '/warehouse/CH?_g=15&', loading: false },
  'OrderApi.selectShopHistory': { call: () => OrderApi.selectShopHistory(), method: 'GET', url: '/pdmGoods/selectHistory?_g=15&', loading: false },
  'OrderApi.putSign': { call: () => OrderApi.putSign(5), method: 'PUT', url: '/order/confirm/5?_g=15&', loading: false },
  'OrderApi.b2bSignContract': { call: () => OrderApi.b2bSignContract(5), method: 'GET', url: '/order/b2bOrderSignContract/5?_g=15&', loading: true },
  'OrderApi.getB2bOrderSignContractStatus': { call: () => OrderApi.getB2bOrderSignContractStatus(5), method: 'GET', url: '/order/b2bOrderSignContractStatus/5?_g=15&', loading: false },
  'OrderApi.getB2bStlSignContract': { call: () => OrderApi.getB2bStlSignContract(6), method: 'GET', url: '/order/b2bStlSignContract/6?_g=15&', loading: true },
  'OrderApi.getB2bStlDeliverySignContract': { call: () => OrderApi.getB2bStlDeliverySignContract(6), method: 'GET', url: '/order/b2bStlDeliverySignContract/6?_g=15&', loading: true },
  'OrderApi.getB2bStlSignContractStatus': { call: () => OrderApi.getB2bStlSignContractStatus(6), method: 'GET', url: '/order/b2bStlSignContractStatus/6?_g=15&', loading: false },
  'OrderApi.getQiniuToken': { call: () => OrderApi.getQiniuToken({ busidocId: 1, busidocTypeId: 2, list: [] }), method: 'POST', url: '/sys/sysUploadFileQiniu/upload/add?_g=15&', body: { busidocId: 1, busidocTypeId: 2, list: [] }, loading: true },

  'FileApi.queryAccessoryByBusiCode': { call: () => FileApi.queryAccessoryByBusiCode('QYRZ'), method: 'GET', url: '/sys/busidocType/QYRZ?_g=15&', loading: false },
  'FileApi.queryAccessoryReport (defaults)': { call: () => FileApi.queryAccessoryReport(), method: 'GET', url: '/report?_g=15&docType=pdf&fileName=', loading: false },
  'FileApi.queryAccessoryReport (caller wins)': { call: () => FileApi.queryAccessoryReport({ docType: 'xlsx', fileName: 'r1', id: 3 }), method: 'GET', url: '/report?_g=15&docType=xlsx&fileName=r1&id=3', loading: false },
  'FileApi.getFileQiniuToken': { call: () => FileApi.getFileQiniuToken({ busidocId: 1, busidocTypeId: 2, list: [] }), method: 'POST', url: '/sys/sysUploadFileQiniu/upload/add?_g=15&', body: { busidocId: 1, busidocTypeId: 2, list: [] }, loading: false },

  'MessageApi.queryMsgList': { call: () => MessageApi.queryMsgList({ pageNum: 1, pageSize: 10, refBusidocCode: 'JK' }), method: 'GET', url: '/message/appMsgPushLog/list?_g=15&pageNum=1&pageSize=10&refBusidocCode=JK', loading: true },
  'MessageApi.changeReadStatus': { call: () => MessageApi.changeReadStatus(8), method: 'POST', url: '/message/appMsgPushLog/read/8?_g=15&', loading: false },
  'MessageApi.changeReadStatusAll': { call: () => MessageApi.changeReadStatusAll(), method: 'POST', url: '/message/appMsgPushLog/readAll?_g=15&', loading: true },
  'MessageApi.changeMsgType': { call: () => MessageApi.changeMsgType(), method: 'POST', url: '/message/appMsgPushLog/busidocList?_g=15&', loading: true },

  'WarehouseApi.queryDeliveryList': { call: () => WarehouseApi.queryDeliveryList({ orderQty: 1, pageNum: 1, pageSize: 10, tradeContractNo: 'C1' }), method: 'POST', url: '/warehouse/list/delivery?_g=15&orderQty=1&pageNum=1&pageSize=10&tradeContractNo=C1', loading: true },
  'WarehouseApi.queryWarehouseListSmy': { call: () => WarehouseApi.queryWarehouseListSmy({ pageNum: 1, pageSize: 10, contractNo: 'C1' }), method: 'POST', url: '/warehouse/listSmy?_g=15&pageNum=1&pageSize=10&contractNo=C1', loading: true },

  'ContractApprovalApi.querySettlementPlan': { call: () => ContractApprovalApi.querySettlementPlan(), method: 'GET', url: '/crmSettlementPlan/notSignedStl?_g=15&', loading: true },
  'ContractApprovalApi.submitContractApproval': { call: () => ContractApprovalApi.submitContractApproval({ contact: '王', contactPhone: '139', stlIds: '1,2' }), method: 'POST', url: '/crmContractApproval?_g=15&', body: { contact: '王', contactPhone: '139', stlIds: '1,2' }, loading: true },
  'ContractApprovalApi.queryContractApproval': { call: () => ContractApprovalApi.queryContractApproval(), method: 'GET', url: '/crmContractApproval?_g=15&', loading: true },
  'ContractApprovalApi.b2bSignSettlementPlan': { call: () => ContractApprovalApi.b2bSignSettlementPlan(4), method: 'GET', url: '/crmContractApproval/sign/4?_g=15&', loading: true },
  'ContractApprovalApi.getB2bSettlementPlanSignStatus': { call: () => ContractApprovalApi.getB2bSettlementPlanSignStatus(4), method: 'GET', url: '/crmContractApproval/signCompleted/4?_g=15&', loading: true },
  'ContractApprovalApi.previewContract': { call: () => ContractApprovalApi.previewContract(4), method: 'GET', url: '/crmContractApproval/previewContract/4?_g=15&', loading: true },

  'DictApi.getDictdictTypes (none)': { call: () => DictApi.getDictdictTypes(), method: 'GET', url: '/sys/dict/?_g=15&', loading: false },
  'DictApi.getDictdictTypes (two)': { call: () => DictApi.getDictdictTypes(['bas_currency', 'fin_payment_method']), method: 'GET', url: '/sys/dict/bas_currency,fin_payment_method?_g=15&', loading: false },
  'ArapSummaryApi.queryListOrdSmy': { call: () => ArapSummaryApi.queryListOrdSmy({ pageNum: 1, pageSize: 10, contractNo: 'C1' }), method: 'GET', url: '/finArap/listOrdSmy?_g=15&pageNum=1&pageSize=10&contractNo=C1', loading: true },
  'OverdueReportApi.queryOverArPrintPage': { call: () => OverdueReportApi.queryOverArPrintPage({ pageNum: 2, pageSize: 10, contractNo: '' }), method: 'GET', url: '/report/viewOrdArapDue/list?_g=15&pageNum=2&pageSize=10&contractNo=', loading: true },
  'AppVersionApi.getLastAppUpdate': { call: () => AppVersionApi.getLastAppUpdate({ platform: 'ios', appId: '__VANTREL__', version: '2.2.4' }), method: 'GET', url: '/appVersionLog/getLastUpdate?_g=15&platform=ios&appId=__VANTREL__&version=2.2.4', loading: false },
}

describe('every endpoint function sends its one request', () => {
  // `Object.entries` gives pairs of name and row, which `it.each` spreads over the two arguments,
  // and `%s` prints the name as the test's title. An endpoint function is covered here once it has
  // a row, so a new function needs one, and a function with several cases needs a row for each.
  it.each(Object.entries(rows))('%s', async (_name, row) => {
    // The recorder has to be in place before the call. `sent` is the list that the requests are
    // added to, so it is read after the call has finished.
    const sent = recordRequests()
    // Awaiting also requires the call to succeed with the recorder's default answer: a rejection
    // fails the test here, before the request is looked at.
    await row.call()
    // Catches both a call that sends nothing and one that sends twice, for instance through a
    // retry.
    expect(sent).toHaveLength(1)
    const request = sent[0]! // the one checked above
    expect(request.method).toBe(row.method)
    expect(request.url).toBe(`${BASE}${row.url}`)
    // A missing body is kept as undefined because `JSON.parse(undefined)` throws. Comparing the
    // parsed value leaves the order of the keys in the body free, unlike the order of the query
    // parameters.
    expect(request.body === undefined ? undefined : JSON.parse(request.body)).toEqual(row.body)
    // Holds for a POST without a body as well, such as `logout`. The GET, PUT and DELETE rows say
    // nothing about this header.
    if (row.method === 'POST') expect(request.headers['Content-Type']).toBe(JSON_TYPE)
    // `mock.calls` is a list of argument lists, so the nested brackets mean one call with one
    // argument, and the empty list means no call. The comparison is complete: another text, an
    // unblocked page or a second overlay for the same request fails the row.
    expect(vi.mocked(platform.openLoading).mock.calls).toEqual(row.loading ? [[{ text: '加载中', blockTaps: true }]] : [])
  })
})

describe('endpoint edge cases', () => {
  it('the iOS face check names the Tencent mode and the page to come back to', async () => {
    // The answer `ios` is used up by the first `platformName` call, and later calls get the fake's
    // usual answer again. So nothing has to be undone afterwards, but the function under test has
    // to take both the mode and the address from that one answer.
    vi.mocked(platform.platformName).mockReturnValueOnce('ios')
    const sent = recordRequests()
    await UserApi.personalBrushFace({ accountId: 'a1' })
    // On iOS the address is a page path, which is also a route in app-routes.ts, so a rename of
    // that page has to reach the endpoint function too. The android row in the table expects the
    // mode `ZHIMACREDIT` and a URL with the app's own scheme instead.
    expect(JSON.parse(sent[0]?.body ?? '')).toEqual({ accountId: 'a1', faceauthMode: 'TENCENT', callbackUrl: 'pages/my/reg/auth-personal-success' })
  })

  // One function takes an array and the other takes text already joined with commas. Both must end
  // in the same path, `/sys/dict/` followed by the three types, so neither may encode the
  // separating commas.
  it('the two dictionary functions send the same request for the same types', async () => {
    const sent = recordRequests()
    await DictApi.getDictdictTypes(['bas_currency', 'fin_payment_method', 'tms_delivery_type'])
    await OrderApi.queryDictionary('bas_currency,fin_payment_method,tms_delivery_type')
    expect(sent[0]!.url).toBe(sent[1]!.url) // both sent, or the test fails here
  })

  // Each argument holds a character that would change the URL if it were sent as it is: "/" would
  // add path steps, "?" would start the query early, and "#" would turn the rest, `_g` included,
  // into a fragment. The dictionary types are encoded one by one and then joined, so `a#b` and `c`
  // become `a%23b,c` with the comma kept.
  it.each([
    { name: 'an id with "../"', call: () => UserApi.getUserInfo('../../admin'), url: '/b2bUser/..%2F..%2Fadmin?_g=15&' },
    { name: 'a code with "?"', call: () => UserApi.queryIdentityAuthInfo('f?x=1'), url: '/b2bUser/identityAuthInfo/f%3Fx%3D1?_g=15&' },
    { name: 'a dictionary type with "#"', call: () => DictApi.getDictdictTypes(['a#b', 'c']), url: '/sys/dict/a%23b,c?_g=15&' },
  ])('$name stays inside its path segment', async ({ call, url }) => {
    const sent = recordRequests()
    await call()
    // With no request sent, `sent[0]?.url` is undefined and the comparison fails, so no separate
    // length check is needed.
    expect(sent[0]?.url).toBe(`${BASE}${url}`)
  })

  // Encoding does not help with "..": `encodeURIComponent` leaves dots alone, and a URL parser
  // would resolve `/b2bUser/..` to the parent path, so a DELETE would go to another address. Hence
  // this value is rejected and not encoded.
  it('an id that is a path step is refused without a request', async () => {
    const sent = recordRequests()
    // `rejects` needs a promise, so the refusal has to arrive as a rejection; an error thrown
    // directly by `deleteUser` would fail the test before the matcher runs. `toThrow` with a text
    // accepts any message that contains it.
    await expect(UserApi.deleteUser('..')).rejects.toThrow('请求参数不正确')
    // The error alone would not show that the refusal came first: the list must still be empty, so
    // nothing reached the transport.
    expect(sent).toHaveLength(0)
  })

  it('the report answer is kept as bytes', async () => {
    // Here the recorder is given a function that supplies the answer, in place of the default one
    // the other tests rely on.
    recordRequests(() => ({ body: '%PDF-1.4' }))
    const answer = await FileApi.queryAccessoryReport()
    // A report can be a PDF, and its bytes are not valid text in general; decoding it to a string
    // on the way would replace some of them for good. The type check rules out a string that
    // merely looks right.
    expect(answer.data).toBeInstanceOf(ArrayBuffer)
    // Decoding the buffer must give back the text of the answer, so the bytes are neither wrapped
    // in JSON nor cut short.
    expect(new TextDecoder().decode(answer.data)).toBe('%PDF-1.4')
  })
})
