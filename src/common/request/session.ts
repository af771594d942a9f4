/**
 * The three session steps. A failed step changes nothing: the token, the
 * stored user record and the logged-in flag stay as they were.
 */
import { closeLoading, relaunch, type HttpAnswer, type ResponseHeaders } from '@/platform'
import { config, StorageKeys, type UserRecord } from '../config'
import { userLoginedHelpers } from '../helpers'
import { User } from '../user'
import { UserApi } from '../api/user'
import { toastFailure, useHttpWrap } from '../utils/http-wrap'
import { setTokenHead } from './rest'
import type { RestAnswer } from './types'

type StartSession = () => Promise<HttpAnswer<RestAnswer<UserRecord>>>

export const LOGIN_FAILED_TEXT = '登录失败，请稍后重试'

/**
 * The user record and token of a session step, or null. An answer with code 0
 * but no token opens no session: stored as a login, every later request would
 * go without a token and fail, so it is a failed step and nothing is kept.
 */
async function runKeepingHeaders(start: StartSession): Promise<{ user: UserRecord; token: string } | null> {
  let headers: ResponseHeaders | undefined
  const user = await useHttpWrap(start, { getHeadrs: (header) => (headers = header) })
  if (user === null) return null
  const token = headers?.[config.TOKEN_KEY]
  if (typeof token !== 'string' || !token.trim()) {
    console.error('[session] a session answer came without its token')
    toastFailure(LOGIN_FAILED_TEXT)
    return null
  }
  return { user, token }
}

/** Runs the login request; on success keeps its token, stores the user and the logged-in flag. */
export async function goLogin(start: StartSession): Promise<UserRecord | null> {
  const session = await runKeepingHeaders(start)
  if (session === null) return null
  const { user, token } = session
  setTokenHead(token)
  User.addUser(user)
  userLoginedHelpers.set(true)
  return user
}

export async function goRegister(start: StartSession): Promise<UserRecord | null> {
  const session = await runKeepingHeaders(start)
  if (session === null) return null
  const { user, token } = session
  User.addRegirstUser(user)
  setTokenHead(token)
  userLoginedHelpers.set(true)
  User.addUser(user)
  return user
}

/** Ends the session on the server first; only then forgets it here and opens the login page. */
export async function goLogout(): Promise<void> {
  const result = await useHttpWrap(() => UserApi.logout())
  closeLoading()
  if (result === null) return
  setTokenHead('')
  userLoginedHelpers.set(false)
  User.removeUsers(StorageKeys.USERS_KEY)
  await relaunch('/pages/login/login?fromPage=userLogout')
}
