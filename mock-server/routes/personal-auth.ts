/**
 * Personal verification: the e-signature account, the face check and its
 * result, with the outside face-check service the check runs at.
 *
 * - POST /b2bUser/createPersonalAuth {idNumber, userName} → {eqbAccountId}
 * - POST /b2bUser/personalBrushFace {accountId, faceauthMode, callbackUrl}
 *   → {authUrl, flowId, faceToken}; `authUrl` is the face-check page below,
 *   on the server's https address (an outside host to the app).
 * - GET /b2bUser/identityAuthInfo/:flowId → {status}: "PENDING" until the
 *   face-check page records a result, then "SUCCESS" or "FAIL".
 * - The face-check service (no session: it is another party's):
 *   GET /face-check/page?flowId=…&mode=… is a phone page in the app's look with
 *   the buttons "通过" (#pass) and "不通过" (#fail);
 *   POST /face-check/result {flowId, result: "pass" | "fail"} records the result
 *   once and sets the user's `eqbSignFlag` (2 with the verified name and
 *   identity number, or 3), which the user record shows from then on.
 *
 * After recording, the page tries to load the flow's return link the way a
 * framed outside page must: it posts {type: "vantrel:navigate", url} to its
 * parent. A relative return link (the other-platform mode names an app page)
 * is nothing a framed page can open; the app learns the result by asking.
 */
import { randomBytes } from 'node:crypto'
import { fail, fields, ok, type MockAnswer, type MockRequest } from '../http'
import { areaData, ownEntry, type MockArea, type MockState } from '../state'
import { sessionData, withUser } from './session'

export const PERSONAL_AUTH_AREA = 'personal-auth'
export const FACE_CHECK_PATH = '/face-check'
const DEFAULT_HTTPS = 'https://localhost:8443'

export type FaceauthMode = 'ZHIMACREDIT' | 'TENCENT'
export type FaceStatus = 'PENDING' | 'SUCCESS' | 'FAIL'

export interface EsignAccount {
  accountId: string
  userId: number
  idNumber: string
  userName: string
}

export interface FaceFlow {
  flowId: string
  accountId: string
  userId: number
  mode: FaceauthMode
  callbackUrl: string
  status: FaceStatus
}

export interface PersonalAuthData {
  accounts: Record<string, EsignAccount>
  flows: Record<string, FaceFlow>
}

export function personalAuthData(state: MockState): PersonalAuthData {
  return areaData<PersonalAuthData>(state, PERSONAL_AUTH_AREA)
}

const MODES: readonly FaceauthMode[] = ['ZHIMACREDIT', 'TENCENT']

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '')

function createPersonalAuth(req: MockRequest, state: MockState, userId: number): MockAnswer {
  const body = fields(req.body)
  const idNumber = text(body.idNumber)
  const userName = text(body.userName)
  if (!idNumber || !userName) return fail(500, '姓名和身份证号码不能为空')
  const accountId = `eqb${randomBytes(8).toString('hex')}`
  personalAuthData(state).accounts[accountId] = { accountId, userId, idNumber, userName }
  return ok({ eqbAccountId: accountId })
}

function personalBrushFace(req: MockRequest, state: MockState, userId: number): MockAnswer {
  const body = fields(req.body)
  const data = personalAuthData(state)
  const account = ownEntry(data.accounts, text(body.accountId))
  if (!account || account.userId !== userId) return fail(500, '实名账号不存在')
  const mode = MODES.find((m) => m === body.faceauthMode)
  if (!mode) return fail(500, '不支持的认证方式')
  const callbackUrl = text(body.callbackUrl)
  if (!callbackUrl) return fail(500, '缺少回调地址')
  const flowId = randomBytes(8).toString('hex')
  data.flows[flowId] = { flowId, accountId: account.accountId, userId, mode, callbackUrl, status: 'PENDING' }
  const base = state.urls.https || DEFAULT_HTTPS
  const authUrl = `${base}/vtb2b${FACE_CHECK_PATH}/page?flowId=${flowId}&mode=${mode}`
  return ok({ authUrl, flowId, faceToken: randomBytes(12).toString('hex') })
}

function identityAuthInfo(req: MockRequest, state: MockState, userId: number): MockAnswer {
  const flow = ownEntry(personalAuthData(state).flows, req.params.flowId ?? '')
  if (!flow || flow.userId !== userId) return fail(500, '认证流程不存在')
  return ok({ status: flow.status })
}

/** The outside service records the person's result; only a pending flow takes one. */
function recordResult(req: MockRequest, state: MockState): MockAnswer {
  const body = fields(req.body)
  const data = personalAuthData(state)
  const flow = ownEntry(data.flows, text(body.flowId))
  const account = flow && ownEntry(data.accounts, flow.accountId)
  if (!flow || !account) return fail(500, '认证流程不存在')
  if (flow.status !== 'PENDING') return fail(500, '该认证流程已结束')
  if (body.result !== 'pass' && body.result !== 'fail') return fail(500, '认证结果不正确')
  flow.status = body.result === 'pass' ? 'SUCCESS' : 'FAIL'
  const user = sessionData(state).users.find((u) => u.userId === flow.userId)
  if (user && flow.status === 'SUCCESS') Object.assign(user, { eqbSignFlag: 2, userName: account.userName, idNumber: account.idNumber })
  else if (user) user.eqbSignFlag = 3
  return ok({ status: flow.status })
}

const script = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c')

const PAGE_STYLE = `
*{box-sizing:border-box}
body{margin:0;background:#f5f5f5;color:#333;font:15px/1.5 -apple-system,BlinkMacSystemFont,'PingFang SC','Helvetica Neue','Microsoft YaHei',sans-serif}
main{max-width:480px;min-height:100vh;margin:0 auto;padding:32px 24px;background:#fff;text-align:center}
h1{margin:0 0 4px;font-size:20px;font-weight:600}
.mode{margin:0;color:#999;font-size:13px}
.face{display:block;width:160px;height:160px;margin:32px auto 20px}
.state{min-height:22px;margin:0 0 32px;color:#666}
button{display:block;width:100%;height:44px;margin:0 0 16px;border:1px solid #eb5e00;border-radius:22px;font-size:16px}
button:active{opacity:.85}
.pass{background:#eb5e00;color:#fff}
.fail{background:#fff;color:#eb5e00}
.note{margin-top:24px;color:#999;font-size:12px}`

// A face in a frame, as a face check's camera view shows it.
const FACE_PICTURE = `<svg class="face" viewBox="0 0 160 160" aria-hidden="true">
<circle cx="80" cy="80" r="76" fill="#fdf0e7" stroke="#eb5e00" stroke-width="3" stroke-dasharray="10 8"/>
<ellipse cx="80" cy="74" rx="30" ry="36" fill="#fff" stroke="#f2a36b" stroke-width="3"/>
<circle cx="69" cy="70" r="3.5" fill="#f2a36b"/><circle cx="91" cy="70" r="3.5" fill="#f2a36b"/>
<path d="M70 88q10 8 20 0" fill="none" stroke="#f2a36b" stroke-width="3" stroke-linecap="round"/>
<path d="M38 140q42-34 84 0" fill="none" stroke="#f2a36b" stroke-width="3" stroke-linecap="round"/>
</svg>`

function faceCheckPage(req: MockRequest, state: MockState): MockAnswer {
  const flow = ownEntry(personalAuthData(state).flows, req.query.flowId ?? '')
  const html = (body: string, status = 200) => ({
    status,
    headers: { 'content-type': 'text/html; charset=utf-8' },
    body: `<!doctype html>
<html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>人脸识别</title>
<style>${PAGE_STYLE}</style>
</head><body><main>${body}</main></body></html>`,
  })
  if (!flow) return html('<h1>人脸识别</h1><p id="state" class="state">认证流程不存在</p>', 404)
  return html(`<h1>人脸识别</h1>
<p id="mode" class="mode">${flow.mode === 'ZHIMACREDIT' ? '支付宝' : '腾讯'}人脸识别（模拟）</p>
${FACE_PICTURE}
<p id="state" class="state">请选择识别结果</p>
<button id="pass" class="pass" type="button">通过</button>
<button id="fail" class="fail" type="button">不通过</button>
<p class="note">演示用的模拟服务，不会使用摄像头</p>
<script>
var flowId = ${script(flow.flowId)};
var returnLink = ${script(flow.callbackUrl)};
function finish(result) {
  fetch('result', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ flowId: flowId, result: result }) })
    .then(function (res) { return res.json() })
    .then(function (answer) {
      document.getElementById('state').textContent = answer.code === 0 ? '已提交，请返回应用' : answer.msg
      if (/^[a-z][a-z0-9+.-]*:/i.test(returnLink)) window.parent.postMessage({ type: 'vantrel:navigate', url: returnLink }, '*')
    })
}
document.getElementById('pass').addEventListener('click', function () { finish('pass') })
document.getElementById('fail').addEventListener('click', function () { finish('fail') })
</script>`)
}

export const personalAuthArea: MockArea<PersonalAuthData> = {
  name: PERSONAL_AUTH_AREA,
  seed: () => ({ accounts: {}, flows: {} }),
  register(router) {
    router.add('POST', '/b2bUser/createPersonalAuth', withUser((req, state, user) => createPersonalAuth(req, state, user.userId)))
    router.add('POST', '/b2bUser/personalBrushFace', withUser((req, state, user) => personalBrushFace(req, state, user.userId)))
    router.add('GET', '/b2bUser/identityAuthInfo/:flowId', withUser((req, state, user) => identityAuthInfo(req, state, user.userId)))
    router.add('GET', `${FACE_CHECK_PATH}/page`, faceCheckPage)
    router.add('POST', `${FACE_CHECK_PATH}/result`, recordResult)
  },
}
