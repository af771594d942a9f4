/** Users: login, registration, SMS codes, personal and enterprise verification, staff. */
import { platformName } from '@/platform'
import { pathValue, sendGet, sendLoadDelete, sendLoadGet, sendPost } from '../request/rest'
import type { RestListRequest, RestRequest } from '../request/types'
import type {
  AddStaffBody,
  BrushFaceAnswer,
  BrushFaceBody,
  ContractApproval,
  EnterpriseAuthBody,
  EnterpriseAuthRecord,
  FindPasswordBody,
  FrameAgreementQuery,
  IdentityAuthInfo,
  LoginBody,
  PersonalAuthAnswer,
  PersonalAuthBody,
  RegisterBody,
  ServerRow,
  SmsTargetBody,
  StaffQuery,
  StaffRecord,
  UpdatePasswordBody,
  UserRecord,
} from './types'

/** Sends the session token back in the answer header "x-auth-token" (taken by `goLogin`). */
async function login(body: LoginBody): RestRequest<UserRecord> {
  // The two body forms differ in the mobile: password login takes the bare 11 digits with an MD5
  // digest, SMS login takes "86" in front with a code. Nothing is converted here, so the caller
  // must build the matching form.
  return sendPost(true, { url: '/b2bUser/login', data: body })
}

/**
 * Sends only the request; this function clears no session state of its own.
 */
async function logout(): RestRequest {
  return sendPost(true, { url: '/b2bUser/logout' })
}

async function delAccount(): RestRequest {
  return sendPost(true, { url: '/b2bUser/delAccount' })
}

/**
 * The same address serves getUserList by GET, and deleteUser with the user id appended.
 */
async function addUser(body: AddStaffBody): RestRequest {
  return sendPost(true, { url: '/b2bUser', data: body })
}

async function updatePassword(body: UpdatePasswordBody = {}): RestRequest {
  return sendPost(true, { url: '/b2bUser/updatePassword', data: body })
}

/**
 * The path already contains "86", so the caller passes the bare mobile; a number that starts with
 * the prefix would get it twice. This is the reverse of getVerification, whose target must include
 * it.
 */
async function findPassword(mobile: string, body: FindPasswordBody = {}): RestRequest {
  return sendPost(true, { url: `/b2bUser/updatePasswordByPhone/86${pathValue(mobile)}`, data: body })
}

/**
 * The body must already hold "86" + the mobile and the MD5 digest of the password; neither is
 * added here.
 */
async function registerUser(body: RegisterBody): RestRequest<UserRecord> {
  return sendPost(true, { url: '/b2bUser/register', data: body })
}

async function getVerification(body: SmsTargetBody = {}): RestRequest {
  return sendPost(true, { url: '/sms/verification/send', data: body })
}

/** The bare 11-digit mobile in the path. */
async function hasUserByPhone(mobile: string): RestRequest<boolean> {
  return sendGet({ url: `/b2bUser/hasUserByPhone/${pathValue(mobile)}` })
}

async function createPersonalAuth(body: PersonalAuthBody = {}): RestRequest<PersonalAuthAnswer> {
  return sendPost(true, { url: '/b2bUser/createPersonalAuth', data: body })
}

/** The face check's mode and return address follow the platform unless the caller names them. */
async function personalBrushFace(body: BrushFaceBody = {}): RestRequest<BrushFaceAnswer> {
  // Every platform other than "android" takes the second branch, so a new platform name would get
  // the "TENCENT" mode and the page path.
  const android = platformName() === 'android'
  // The body is spread first so that the two computed fields win: with the spread last, an
  // explicit undefined would erase a default. On Android, { accountId: "7" } gains "ZHIMACREDIT"
  // and the app-scheme address. Only null and undefined are replaced, so an empty callbackUrl is
  // sent as it is.
  return sendPost(false, {
    url: '/b2bUser/personalBrushFace',
    data: {
      ...body,
      faceauthMode: body.faceauthMode ?? (android ? 'ZHIMACREDIT' : 'TENCENT'),
      callbackUrl: body.callbackUrl ?? (android ? 'rudodovidizi://myapp' : 'pages/my/reg/auth-personal-success'),
    },
  })
}

/**
 * Needs a flowId such as the one in personalBrushFace's answer. The status type admits other texts
 * besides "SUCCESS" and "FAIL", so callers should not treat the two as exhaustive.
 */
async function queryIdentityAuthInfo(flowId: string): RestRequest<IdentityAuthInfo> {
  return sendGet({ url: `/b2bUser/identityAuthInfo/${pathValue(flowId)}` })
}

async function getUserInfo(userId: string | number): RestRequest<UserRecord> {
  return sendGet({ url: `/b2bUser/${pathValue(userId)}` })
}

async function getUserCustomerInfo(): RestRequest<ServerRow> {
  return sendGet({ url: '/b2bUser/queryCustomerData' })
}

async function submitB2bCustomerAuthData(body: EnterpriseAuthBody): RestRequest {
  return sendPost(true, { url: '/b2bCustomerAuthData', data: body })
}

/**
 * The record may hold a null eqbSignFlag as well as a number or text, so compare it with care.
 */
async function getOrgAuthInfo(): RestRequest<EnterpriseAuthRecord> {
  return sendLoadGet({ url: '/b2bUser/orgAuthInfo' })
}

/** The page size is always 10, whatever the caller passes. */
async function getUserList(query: StaffQuery = {}): RestListRequest<StaffRecord> {
  // The caller's size is taken out and the fixed one added: { pageIndex: 2, pageSize: 50 } is sent
  // as { pageIndex: 2, pageSize: 10 }. Code that works out the last page must therefore count in
  // tens.
  const { pageSize: _callersPageSize, ...rest } = query
  return sendLoadGet({ url: '/b2bUser', params: { ...rest, pageSize: 10 } })
}

async function deleteUser(userId: string | number): RestRequest {
  return sendLoadDelete({ url: `/b2bUser/${pathValue(userId)}` })
}

/**
 * Passes the filter as `data`, including keys such as "params[agreementEndTimeBegin]", whose
 * brackets are part of the field name and must not become a nested object.
 */
async function queryFrameagreenmentList(data: FrameAgreementQuery = {}): RestListRequest<ContractApproval> {
  return sendLoadGet({ url: '/crmContractApproval', data })
}

/**
 * Posts with the id in the path and no body; the declared answer type names no result, unlike
 * queryIdentityAuthInfo, which gives a status.
 */
async function reqCheckFaceResult(id: string | number): RestRequest {
  return sendPost(true, { url: `/b2bUser/syncMiniProgramsFaceResult/${pathValue(id)}` })
}

export const UserApi = {
  login,
  logout,
  delAccount,
  addUser,
  updatePassword,
  findPassword,
  registerUser,
  getVerification,
  hasUserByPhone,
  createPersonalAuth,
  personalBrushFace,
  queryIdentityAuthInfo,
  getUserInfo,
  getUserCustomerInfo,
  submitB2bCustomerAuthData,
  getOrgAuthInfo,
  getUserList,
  deleteUser,
  queryFrameagreenmentList,
  reqCheckFaceResult,
}

export default UserApi
