// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startMockServer, type MockServer } from '../../../mock-server/server'
import { legacyArea } from '../../../mock-server/routes/legacy'
import * as platform from '@/platform'
import { setTransport, type HttpAnswer } from '@/platform/http'
import { recordRequests } from '@/common/testing/fake-transport'
import { config, StorageKeys } from '../config'
import { User } from '../user'
import { NETWORK_ERROR_TEXT } from '../utils/http-wrap'
import { $http } from '.'
import type { LegacyAnswer, LegacyRow } from './legacy'
import { loadLegacyDictionaries, loadLegacySystemParams } from './legacy-loaders'
import { md5Hex } from './crypto'

// `vi.hoisted` runs this before the imports below it are evaluated, so a module that reads the
// global while loading already finds both values. `relogin` gives up when either one is empty, so
// the `bindLogin` tests need both. The key has seven letters, which `desKey` fills with one zero
// byte.
vi.hoisted(() => {
  ;(globalThis as { __VANTREL_SETTINGS__?: unknown }).__VANTREL_SETTINGS__ = { legacyRecordKey: 'abcdefg', legacyPasswordSalt: '12345678' }
})
// Vitest lifts this call above the imports too, so the factory fetches the fake with its own
// `import()` instead of using a top-level binding. It replaces '@/platform' only; `setTransport`
// comes from '@/platform/http', which is a separate module path.
vi.mock('@/platform', async () => (await import('@/common/testing/fake-platform')).fakePlatform())

/**
 * The scheme matters twice: `legacyBase` accepts only an absolute http or https address, and the
 * session token is expected in the headers only over https.
 */
const LEGACY = 'https://legacy.example/api'
const toasts = () => vi.mocked(platform.toast).mock.calls.map(([o]) => o.text)

/** A record as an earlier legacy login stored it. */
const legacyRecord = {
  user_code: 'zhang',
  password: '8Q8GmNszg/Q=',
  user_custid: 'C-9',
  login_pwd: 'digest',
  session: 'S-1',
  userid: 'U-1',
}

// `$http.config`, `config` and the stored user are shared by the whole module graph, and the tests
// overwrite them freely, so each test starts again from an https server, a known token and no
// login. `config.thirdPartyUrl` is not reset here; the tests that change it put it back
// themselves.
beforeEach(() => {
  vi.clearAllMocks()
  // Keeps expected failures out of the test output, and gives the test of the unfetchable login
  // code a spy whose calls it can read.
  vi.spyOn(console, 'error').mockImplementation(() => {})
  $http.config.baseUrl = LEGACY
  $http.setTokenHead('tok-1')
  config.isLogined = false
  User.removeUsers(StorageKeys.USERS_KEY)
})
afterEach(() => setTransport(null))

describe('the envelope', () => {
  // The trip through JSON shows the fields as the server would get them, because `send`
  // stringifies the envelope as well. A field whose value is `undefined` disappears on the way,
  // which the test with a REST record depends on.
  const requestData = (fields: Record<string, unknown>, funcId: string) =>
    JSON.parse(JSON.stringify($http.getCommonParams(fields, funcId))).REQUESTS[0].REQ_COMM_DATA

  it('not logged in: placeholders for the customer fields', () => {
    const envelope = $http.getCommonParams({}, '6004004')
    expect(envelope.REQUESTS[0].REQ_MSG_HDR).toEqual({ SERVICE_ID: '123456' })
    // `toEqual` would also fail on an extra field. The types count as well: the placeholders for
    // customer, session and third user are the text '0', while the one for the password is the
    // number 1.
    expect(requestData({}, '6004004')).toEqual({
      g_sysid: 8, g_menuid: 0, g_funcid: '6004004', g_srcnodeid: 1, g_dstnodeid: 1,
      g_custid: '0', g_custpwd: 1, g_userway: 4, g_stationaddr: 1, g_custsession: '0', g_szthird_userid: '0',
    })
  })

  it('logged in: the stored legacy record fills them, in the fixed order', () => {
    config.isLogined = true
    User.addUser(legacyRecord)
    // One answer of 'ios' is enough, as the envelope is built once in this test. It turns
    // `g_userway` into 3, against the 4 expected in the test before.
    vi.mocked(platform.platformName).mockReturnValueOnce('ios')
    const data = requestData({ mobile: '139' }, '7001304')
    // `toEqual` on objects ignores the order of keys, so the order is checked on the key array.
    // The caller's `mobile` comes after the eleven common fields.
    expect(Object.keys(data)).toEqual(['g_sysid', 'g_menuid', 'g_funcid', 'g_srcnodeid', 'g_dstnodeid', 'g_custid', 'g_custpwd', 'g_userway', 'g_stationaddr', 'g_custsession', 'g_szthird_userid', 'mobile'])
    expect(data).toMatchObject({ g_custid: 'C-9', g_custpwd: 'digest', g_userway: 3, g_custsession: 'S-1', g_szthird_userid: 'U-1' })
  })

  it('logged in with a REST record: the absent fields are left out', () => {
    config.isLogined = true
    // This record has `userId`, not the legacy `userid`, and none of the other three fields the
    // envelope reads. A logged-in user gets no placeholders in their place: the values are
    // `undefined` and drop out of the JSON.
    User.addUser({ userId: 1001 })
    const data = requestData({}, '7001304')
    for (const key of ['g_custid', 'g_custpwd', 'g_custsession', 'g_szthird_userid']) expect(data).not.toHaveProperty(key)
  })

  it('a caller field replaces a common one, but never the function code', () => {
    // The two fields go opposite ways: `g_custid` '77' from the caller wins over the placeholder
    // '0', while `g_funcid` '9999999' loses to the function code passed as the second argument.
    expect(requestData({ g_custid: '77', g_funcid: '9999999' }, '8102008')).toMatchObject({ g_custid: '77', g_funcid: '8102008' })
  })
})

describe('errorCheck', () => {
  const answer = (statusCode: number, code: unknown, text = '说明'): HttpAnswer<LegacyAnswer> => ({
    statusCode,
    header: {},
    data: { ANSWERS: [{ ANS_MSG_HDR: { MSG_CODE: code as string, MSG_TEXT: text }, ANS_COMM_DATA: [] }] },
  })

  // The rows fix the order of the checks. Status 502 fails although its code is 0, and the toast
  // shows the status, not the message. An empty code is a failure, so a plain `Number('')`, which
  // gives 0, would be wrong here. Only '-10000' leads to the login page, and a server that is not
  // set up fails without a toast.
  it.each([
    { name: 'MSG_CODE 0', error: undefined, response: answer(200, 0), result: true, toast: [], relaunch: false },
    { name: 'MSG_CODE "0"', error: undefined, response: answer(200, '0'), result: true, toast: [], relaunch: false },
    { name: 'an empty MSG_CODE', error: undefined, response: answer(200, '', '未知'), result: false, toast: ['未知'], relaunch: false },
    { name: 'another code', error: undefined, response: answer(200, '-2', '客户不存在'), result: false, toast: ['客户不存在'], relaunch: false },
    { name: 'the ended session "-10000"', error: undefined, response: answer(200, '-10000', '会话已失效'), result: false, toast: ['会话已失效'], relaunch: true },
    { name: 'an HTTP status', error: undefined, response: answer(502, 0), result: false, toast: ['502'], relaunch: false },
    { name: 'a time-out', error: { errMsg: 'request:fail timeout' }, response: undefined, result: false, toast: [NETWORK_ERROR_TEXT], relaunch: false },
    { name: 'no server set up', error: { errMsg: 'request:fail the legacy server is not configured' }, response: undefined, result: false, toast: [], relaunch: false },
  ])('$name → $result', ({ error, response, result, toast, relaunch }) => {
    expect($http.errorCheck(error, response)).toBe(result)
    // Expected in every row, success or failure: the check is also what takes down the loading
    // display that a sender may have opened, so a caller that skips it can leave the display up.
    expect(platform.closeLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(toast)
    expect(vi.mocked(platform.relaunch).mock.calls).toEqual(relaunch ? [['/pages/login/login']] : [])
  })

  it('reads the rows of the first answer, and nothing from a body that is none', () => {
    const response = answer(200, 0)
    response.data.ANSWERS![0]!.ANS_COMM_DATA_2 = [{ id: 1 }]
    expect($http.getANS_COMM_DATA_2(response)).toEqual([{ id: 1 }])
    // A gateway may answer with an HTML page, so the body can be a string without `ANSWERS`. The
    // reader then gives an empty list, and callers can take `[0]` or loop without a check of their
    // own.
    expect($http.getANS_COMM_DATA({ statusCode: 200, header: {}, data: '<html>' as unknown as LegacyAnswer })).toEqual([])
  })
})

describe('the legacy transport', () => {
  it('without a server set up fails at once and sends nothing', async () => {
    const sent = recordRequests()
    // With an empty base `send` returns its error pair before it reaches `httpRequest`, so the
    // recorder stays empty. The failure comes back as a value, never as a rejection, and
    // `errorCheck` turns it into a silent false.
    $http.config.baseUrl = ''
    const [error, response] = await $http.post(true, {}, '6004004')
    expect(sent).toHaveLength(0)
    expect(response).toBeUndefined()
    expect($http.errorCheck(error, response)).toBe(false)
    expect(toasts()).toEqual([])
  })

  it('posts the envelope to the one address with the default headers', async () => {
    const sent = recordRequests(() => ({ body: { ANSWERS: [{ ANS_MSG_HDR: { MSG_CODE: 0 }, ANS_COMM_DATA: [{ id: 'r1' }] }] } }))
    const [error, response] = await $http.postNoLoading(true, { org_id: 'O1' }, '7002002')
    expect(platform.openLoading).not.toHaveBeenCalled()
    // The query comes from `config.groupId` and ends in '&', and the function code travels in the
    // body, so all calls share this one address. The body is JSON although the content type names
    // a form; the legacy server is sent exactly this pair.
    expect(sent[0]).toMatchObject({ url: `${LEGACY}?_g=15&`, method: 'POST', headers: { 'x-auth-token': 'tok-1', 'Content-Type': 'application/x-www-form-urlencoded;charset=utf-8' } })
    expect(JSON.parse(sent[0]?.body ?? '').REQUESTS[0].REQ_COMM_DATA).toMatchObject({ org_id: 'O1', g_funcid: '7002002' })
    expect($http.errorCheck(error, response)).toBe(true)
    expect($http.getANS_COMM_DATA(response)).toEqual([{ id: 'r1' }])
  })

  it('keeps the session token off a legacy server reached over plain http', async () => {
    const sent = recordRequests()
    // The headers are worked out from the URL of each call, so changing the base between calls is
    // enough. Over plain http the token would be readable on the way.
    $http.config.baseUrl = 'http://legacy.example/api'
    await $http.post(false, {}, '6005004')
    expect(sent[0]!.headers).not.toHaveProperty('x-auth-token')
  })
})

describe('the legacy loads', () => {
  const answering = (rows: LegacyRow[], code: number | string = 0) =>
    recordRequests(() => ({ body: { ANSWERS: [{ ANS_MSG_HDR: { MSG_CODE: code, MSG_TEXT: '查询失败' }, ANS_COMM_DATA: rows }] } }))
  const funcIds = (sent: { body?: string }[]) => sent.map((r) => JSON.parse(r.body ?? '').REQUESTS[0].REQ_COMM_DATA.g_funcid)
  // Taken while the tests are collected, before any of them runs. A shallow copy is enough because
  // the dictionary load puts new arrays into `config` and does not push into the old ones.
  const saved = { ...config }
  afterEach(() => {
    // `Object.assign` only writes back the saved keys. Fields that a load added to `config` have
    // to be deleted, or the next test would still see them.
    for (const key of Object.keys(config)) if (!(key in saved)) delete config[key]
    Object.assign(config, saved)
  })

  it('"6004004" sorts the rows into the lists by category, in answer order, and sets the flag', async () => {
    config.custTypeList = [{ cval: 'old', item: '旧' }]
    const rows = [
      { category_en: 'cust_type', cval: '1', item: '个人' },
      { category_en: 'payment_method', cval: 'TT', item: '电汇' },
      { category_en: 'cust_type', cval: '2', item: '企业' },
      { category_en: 'delivery_mode', cval: 'PICK_UP', item: '自提' },
      { category_en: 'agreement_status', cval: '1', item: '已签署' },
      { category_en: 'toString', cval: 'x', item: '无此类' },
      { category_en: 'unknown_kind', cval: 'y', item: '无此类' },
    ]
    // The row 'toString' names a member that every object inherits. Without the own-property check
    // the lookup would find that function, and the `push` on a list that does not exist would
    // throw. 'unknown_kind' is the ordinary case of a category without a list.
    const sent = answering(rows)
    expect(await loadLegacyDictionaries()).toBe(true)
    expect(funcIds(sent)).toEqual(['6004004'])
    expect(platform.openLoading).not.toHaveBeenCalled()
    // Rows 0 and 2 are the two 'cust_type' rows in answer order. The old entry is gone, since a
    // load replaces a list and does not extend it.
    expect(config.custTypeList).toEqual([rows[0], rows[2]])
    expect(config.fin_payment_method).toEqual([rows[1]])
    expect(config.tms_delivery_type).toEqual([rows[3]])
    expect(config.agreementStatusList).toEqual([rows[4]])
    // The answer had rows for four of the ten lists. The other six are set to empty lists, so a
    // category missing from a later answer does not keep stale rows.
    for (const list of ['msgTypeList', 'sourceTypeList', 'dealMethodList', 'settlementStateList', 'invoiceStateList', 'marketEnableList']) expect(config[list]).toEqual([])
    expect(config.isSuccGetSaleAreaParams).toBe(true)
  })

  it('"6005004" empties tel and address, then takes each known parameter\'s value', async () => {
    config.tel = '400-000-0000'
    config.address = '旧地址'
    const sent = answering([
      { param_name_en: 'oss_upload_url', cval: 'https://up.example/' },
      { param_name_en: 'oss_download_url', cval: 'https://down.example/' },
      { param_name_en: 'sign_url', cval: 'https://sign.example/' },
      { param_name_en: 'com_address', cval: '上海市示例路2号' },
      { param_name_en: 'constructor', cval: 'x' },
    ])
    expect(await loadLegacySystemParams()).toBe(true)
    expect(funcIds(sent)).toEqual(['6005004'])
    // `tel` is empty because the answer has no 'official_telephone' row. The download address
    // fills two fields, and the notify address is the sign address with 'SignNotify' appended, so
    // it relies on the trailing slash of the parameter. The row 'constructor' is passed over as an
    // inherited name.
    expect(config).toMatchObject({
      tel: '',
      address: '上海市示例路2号',
      ossUploadUrl: 'https://up.example/',
      ossloadUrl: 'https://down.example/',
      ossUrl: 'https://down.example/',
      thirdPartyUrl: 'https://sign.example/',
      thirdPartyNotifyUrl: 'https://sign.example/SignNotify',
    })
    answering([{ param_name_en: 'official_telephone', cval: '400-820-8820' }])
    await loadLegacySystemParams()
    expect(config.tel).toBe('400-820-8820')
  })

  // The refused row carries both a known category and a known parameter name, so either load would
  // change `config` if it used the rows before checking the code.
  it.each([
    ['a refusal', () => answering([{ category_en: 'cust_type', cval: '1', param_name_en: 'official_telephone' }], '-2')],
    ['no server set up', () => void ($http.config.baseUrl = '')],
  ])('after %s changes nothing', async (_name, arrange) => {
    arrange()
    config.tel = '400-000-0000'
    expect(await loadLegacyDictionaries()).toBe(false)
    expect(await loadLegacySystemParams()).toBe(false)
    expect(config.custTypeList).toEqual([])
    expect(config.isSuccGetSaleAreaParams).toBe(false)
    expect(config.tel).toBe('400-000-0000')
  })
})

describe('against the mock server', () => {
  let server: MockServer
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so the tests must take the address from
    // `server.url`. These tests install no recorder; their calls go to the running mock server.
    server = await startMockServer({ port: 0, areas: [legacyArea] })
  })
  afterAll(() => server.close())

  it('the legacy address answers that the service is gone', async () => {
    $http.config.baseUrl = `${server.url}/vtb2b/legacy`
    const [error, response] = await $http.post(false, {}, '7001206')
    expect($http.errorCheck(error, response)).toBe(false)
    expect(toasts()).toEqual(['旧版服务已停用'])
  })

  it('the sign-server address answers that the service is gone', async () => {
    const before = config.thirdPartyUrl
    config.thirdPartyUrl = `${server.url}/vtb2b/SignServer/`
    // The base is restored in `finally`, so a failed expectation cannot leave later tests pointing
    // at a server that has been closed.
    try {
      const [error, response] = await $http.thirdPartyPostJSON(false, { flowId: 'f1' }, 'Roro/SignServer/getForFaceResult')
      expect($http.errorCheckThirdParty(true, error, response)).toBe(false)
      expect(toasts()).toEqual(['签章服务已停用'])
    } finally {
      config.thirdPartyUrl = before
    }
  })
})

describe('DES and MD5', () => {
  // Cipher texts from OpenSSL's des-ecb with the key text's UTF-8 bytes, zero-filled or cut to 8 bytes.
  it.each([
    ['123456', 'abcdefg', '8Q8GmNszg/Q='],
    ['Passw0rd!', 'abcdefg', 'pbt0FFouP4k6QNSFwxhkvg=='],
    // Padding alone: one whole block.
    ['', 'abcdefg', 'ol6YJ7OMFx4='],
    // Exactly one block of text: the padding adds a second, full block.
    ['12345678', 'abcdefg', 'hgK3i8hbUeWiXpgns4wXHg=='],
    ['密码Pässw0rd', 'abcdefg', 'eVboSVtSI4JYqkT5uIQfmQ=='],
    ['123456', 'abcdefghijk', 'sHTd/9exYuk='],
    ['123456', '密钥', 'qWilM8jn998='],
  ])('enciphers "%s" with the key "%s" as the legacy server does', async (plain, key, cipher) => {
    // Checking against fixed cipher texts as well as the way back matters, because a wrong key
    // rule used in both directions would still round-trip. 'abcdefghijk' is cut to 'abcdefgh', and
    // '密钥' gives six UTF-8 bytes plus two zero bytes.
    expect(await $http.encryptByDES(plain, key)).toBe(cipher)
    expect(await $http.decryptByDES(cipher, key)).toBe(plain)
  })

  it('a wrong key does not give the password back', async () => {
    // The check is not for '' because a wrong key can by chance yield acceptable padding and
    // readable text. All that holds is that the password itself does not come back.
    expect(await $http.decryptByDES('pbt0FFouP4k6QNSFwxhkvg==', 'zzzzzzz')).not.toBe('Passw0rd!')
  })

  it.each([
    ['no cipher text', ''],
    ['text that is no Base64', '%%%%%%%%%%%%'],
    ['a cipher text cut inside a block', 'pbt0FFouP4k6QNSF'],
    ['an odd number of bytes', 'AAAAAAA='],
    ['a block whose padding is no PKCS#7 padding', 'AAAAAAAAAAA='],
  ])('reads no password from %s', async (_, cipher) => {
    // The rows stop at different steps. The first two decode to no bytes, 'pbt0FFouP4k6QNSF' gives
    // 12 and 'AAAAAAA=' gives 5, so none of them is a run of whole blocks. The last one is exactly
    // 8 bytes, passes the length check and is turned away only after deciphering.
    expect(await $http.decryptByDES(cipher, 'abcdefg')).toBe('')
  })

  it.each([
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
    // More than one 64-byte block.
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
  ])('gives the MD5 hex digest of "%s"', (text, digest) => {
    expect(md5Hex(text)).toBe(digest)
  })

  it('gives the legacy login digest: MD5 of the MD5 of the password, then the salt', async () => {
    const { legacyLoginDigest } = await import('./legacy-crypto')
    // The inner digest of '123456' is the 'e10adc39…' of the table above. The outer MD5 is taken
    // over those 32 hexadecimal characters followed by the 8 of the salt, not over the 16 raw
    // digest bytes.
    expect(legacyLoginDigest('123456', '12345678')).toBe('cb13131a512ff854c8bc0dc0ba04e4db')
  })
})

describe('bindLogin', () => {
  // The values differ on purpose where the names are close: `org_id` becomes `org_custid`, `orgid`
  // keeps its name, and `cust_type` and `cust_level` are told apart by 2 and 5. A swapped mapping
  // therefore shows up.
  const row = { session: 'S-2', user_code: 'zhang', userid: 'U-1', cust_id: 'C-9', org_id: 'O-3', orgid: 'G-3', admin_flag: '1', audit_status: '3', cust_type: '2', cust_level: '5', saler_name: '王', saler_moblie: '139' }
  const answerRow = () => ({ body: { ANSWERS: [{ ANS_MSG_HDR: { MSG_CODE: '0' }, ANS_COMM_DATA: [row] }] } })

  it('logs in again with the stored login and keeps the legacy record', async () => {
    User.addUser(legacyRecord)
    config.remenberPwd = true
    const sent = recordRequests(answerRow)
    expect(await $http.bindLogin(2, false)).toBe(true)
    // The stored cipher text deciphers to '123456', and the digest is computed afresh from it; the
    // 'digest' text in the old record is not sent.
    const digest = md5Hex(md5Hex('123456') + '12345678')
    expect(JSON.parse(sent[0]?.body ?? '').REQUESTS[0].REQ_COMM_DATA).toMatchObject({ g_funcid: '7001206', user_code: 'zhang', login_pwd: digest })
    expect(platform.openLoading).not.toHaveBeenCalled()
    // The password is enciphered again for the new record and comes out the same, because ECB uses
    // no random start value: equal text and key give equal cipher text.
    expect(User.getUsers()).toMatchObject({
      session: 'S-2', user_custid: 'C-9', org_custid: 'O-3', orgid: 'G-3', is_manager: '1', cust_type: '2',
      password: '8Q8GmNszg/Q=', login_pwd: digest, remenberPwd: true, saler_name: '王', saler_moblie: '139',
    })
    expect(config.isLogined).toBe(true)
  })

  it.each([
    { type: 1, fromRegistration: true, open: 'replacePage', url: '/pages/my/reg/anthsuccess?isFromPage=reg&myType=2' },
    { type: 2, fromRegistration: true, open: 'relaunch', url: '/pages/index/main?fromPage=flagPage' },
    { type: 1, fromRegistration: false, open: 'replacePage', url: '/pages/my/reg/auth-personal-success' },
    { type: 2, fromRegistration: false, open: 'replacePage', url: '/pages/my/reg/anthsuccess?isFromPage=authinfo&myType=2' },
    { type: 3, fromRegistration: false, open: 'replacePage', url: '/pages/my/anthsuccess?isFromPage=auth&myType=2' },
  ] as const)('kind $type, from registration $fromRegistration: $open $url', async ({ type, fromRegistration, open, url }) => {
    User.addUser(legacyRecord)
    recordRequests(answerRow)
    await $http.bindLogin(type, fromRegistration)
    // Comparing the whole call list also proves that the page is opened once only. After a
    // registration any kind but 1 goes to the main page; otherwise 1, 2 and the rest each have
    // their own page.
    expect(vi.mocked(platform[open]).mock.calls).toEqual([[url]])
  })

  it('the personal-auth variant maps the customer type from cust_type and cust_level', async () => {
    User.addUser(legacyRecord)
    recordRequests(answerRow)
    await $http.bindLoginPersonalAuth('auth&x')
    // `bindLogin` would store `cust_type` '2' from the same row. This variant overwrites two
    // fields afterwards, taking `user_custtype` from `cust_type` and `cust_type` from
    // `cust_level`.
    expect(User.getUsers()).toMatchObject({ user_custtype: '2', cust_type: '5' })
    expect(platform.replacePage).toHaveBeenCalledWith('/pages/my/reg/authfail?isFromPage=auth%26x')
  })

  it.each([
    { name: 'a record from the REST server', record: { userId: 1001, phonenumber: '139' }, baseUrl: LEGACY },
    { name: 'no legacy server set up', record: legacyRecord, baseUrl: '' },
  ])('$name: nothing is sent, stored or opened', async ({ record, baseUrl }) => {
    User.addUser(record)
    $http.config.baseUrl = baseUrl
    const sent = recordRequests(answerRow)
    // The two rows end at different points. The REST record has no `user_code` or password, so
    // `relogin` stops before deciphering; the legacy record gets as far as `send`, which finds no
    // base.
    expect(await $http.bindLogin(1, true)).toBe(false)
    expect(sent).toHaveLength(0)
    expect(User.getUsers()).toEqual(record)
    expect(platform.replacePage).not.toHaveBeenCalled()
    expect(platform.relaunch).not.toHaveBeenCalled()
  })

  it('code that cannot be fetched ends it the same way, logged once instead of rejecting', async () => {
    User.addUser(legacyRecord)
    // The module registry is emptied so that the import below evaluates './legacy' anew and its
    // loading of './legacy-calls' meets the throwing factory. `doMock` is not lifted to the top,
    // so it has to stand before that import.
    vi.resetModules()
    vi.doMock('./legacy-calls', () => {
      throw new TypeError('Failed to fetch dynamically imported module')
    })
    try {
      const { bindLogin } = await import('./legacy')
      expect(await bindLogin(1, true)).toBe(false)
    } finally {
      vi.doUnmock('./legacy-calls')
    }
    // Only lines with the '[legacy]' prefix are counted, so other output on `console.error` does
    // not disturb the check.
    const logged = vi.mocked(console.error).mock.calls.filter(([line]) => String(line).startsWith('[legacy]'))
    expect(logged).toEqual([['[legacy] the login code could not be fetched:', expect.any(String)]])
    expect(User.getUsers()).toEqual(legacyRecord)
    expect(platform.replacePage).not.toHaveBeenCalled()
  })
})

describe('the sign server', () => {
  const before = config.thirdPartyUrl
  afterEach(() => {
    config.thirdPartyUrl = before
  })

  it.each([
    { name: 'thirdPartyPost over https', base: 'https://sign.example:9000/SignServer/', post: () => $http.thirdPartyPost(true, { a: 1 }, 'Roro/SignServer/createByOrganizationUser'), body: 'params=%7B%22a%22%3A1%7D', token: true, type: 'application/x-www-form-urlencoded;charset=utf-8' },
    { name: 'thirdPartyPost over http', base: 'http://sign.example:9000/SignServer/', post: () => $http.thirdPartyPost(true, { a: 1 }, 'Roro/SignServer/createByOrganizationUser'), body: 'params=%7B%22a%22%3A1%7D', token: false, type: 'application/x-www-form-urlencoded;charset=utf-8' },
    { name: 'thirdPartyPostJSON', base: 'https://sign.example:9000/SignServer/', post: () => $http.thirdPartyPostJSON(true, { a: 1 }, 'Roro/SignServer/getForFaceResult'), body: '{"a":1}', token: false, type: 'application/json' },
    { name: 'thirdPartySignPost', base: 'https://sign.example:9000/SignServer/', post: () => $http.thirdPartySignPost(true, 'x=1&y=2', 'Roro/SignServer/executeUrl'), body: 'x=1&y=2', token: true, type: 'application/x-www-form-urlencoded;charset=utf-8' },
  ])('$name', async ({ base, post, body, token, type }) => {
    config.thirdPartyUrl = base
    const sent = recordRequests(() => ({ body: '{"code":0}' }))
    await post()
    // The path is appended directly to the base, so the configured address must end in a slash.
    expect(sent[0]?.url.startsWith(`${base}Roro/SignServer/`)).toBe(true)
    expect(sent[0]?.body).toBe(body)
    // The JSON sender leaves the token out even over https; the form senders include it only over
    // https.
    expect(sent[0]!.headers['x-auth-token']).toBe(token ? 'tok-1' : undefined)
    // Header names are case-insensitive in HTTP and the senders may spell this one differently, so
    // it is looked up in lower case.
    expect(Object.entries(sent[0]!.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1]).toBe(type)
    expect(platform.openLoading).toHaveBeenCalledWith({ text: '加载中', blockTaps: true })
  })

  // The peer reads the body as a form: each value must come back whole, whatever it holds.
  it.each([
    { name: 'thirdPartyPost', post: (v: string) => $http.thirdPartyPost(false, { name: v }, 'Roro/SignServer/createByOrganizationUser'), field: 'params', expected: (v: string) => JSON.stringify({ name: v }) },
    { name: 'thirdPartyGetForFaceResInf', post: (v: string) => $http.thirdPartyGetForFaceResInf(false, v, 'Roro/SignServer/getForFaceResult'), field: 'flowId', expected: (v: string) => v },
  ])('$name: a value with "&", "+", "=" or spaces reaches the peer as one field', async ({ post, field, expected }) => {
    config.thirdPartyUrl = 'https://sign.example:9000/SignServer/'
    // Each character would do harm if sent raw: '&' would start a second field, '+' would be read
    // as a space, and '%41' would arrive as 'A'.
    const value = '甲&乙 a+b=c%41'
    const sent = recordRequests(() => ({ body: '{"code":0}' }))
    await post(value)
    const form = new URLSearchParams(sent[0]!.body)
    expect([...form.keys()]).toEqual([field])
    expect(form.get(field)).toBe(expected(value))
  })

  it('without a base set up fails at once', async () => {
    config.thirdPartyUrl = ''
    const sent = recordRequests()
    const [error, response] = await $http.thirdPartySignPost(false, 'x=1', 'Roro/SignServer/executeUrl')
    expect(sent).toHaveLength(0)
    expect($http.errorCheckThirdParty(false, error, response)).toBe(false)
  })

  // The sign server's body is kept as text, so the answer check has to parse it itself; that is
  // why '<html>' with status 200 ends in the network error text.
  const text = (statusCode: number, data: string): HttpAnswer<string> => ({ statusCode, header: {}, data })
  it.each([
    { name: 'code 0', error: undefined, response: text(200, '{"code":0,"data":{"shortUrl":"u"}}'), result: true, toast: [] },
    { name: 'another code', error: undefined, response: text(200, '{"code":1,"message":"账户不存在"}'), result: false, toast: ['账户不存在'] },
    { name: 'a body that is no JSON', error: undefined, response: text(200, '<html>'), result: false, toast: [NETWORK_ERROR_TEXT] },
    { name: 'an HTTP status', error: undefined, response: text(500, ''), result: false, toast: ['500'] },
    { name: 'a time-out', error: { errMsg: 'request:fail timeout' }, response: undefined, result: false, toast: [NETWORK_ERROR_TEXT] },
  ])('the answer check: $name → $result', ({ error, response, result, toast }) => {
    expect($http.errorCheckThirdPartyOfAuth(true, error, response, 'ignored')).toBe(result)
    expect(platform.closeLoading).toHaveBeenCalled()
    expect(toasts()).toEqual(toast)
  })
})
