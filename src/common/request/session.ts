/**
 * The three session steps. A failed step changes nothing: the token, the
 * stored user record and the logged-in flag stay as they were.
 */
import { closeLoading, relaunch, type HttpAnswer, type ResponseHeaders } from '@/platform'
import { config, StorageKeys, type UserRecord } from '../config'
import { userLoginedHelpers } from '../helpers'
import { User } from '../user'
import { UserApi } from '../api/user'
import { useHttpWrap } from '../utils/http-wrap'
import { setTokenHead } from './rest'
import type { RestAnswer } from './types'

type StartSession = () => Promise<HttpAnswer<RestAnswer<UserRecord>>>

async function runKeepingHeaders(start: StartSession): Promise<{ user: UserRecord | null; token?: string }> {
  let headers: ResponseHeaders | undefined
  const user = await useHttpWrap(start, { getHeadrs: (header) => (headers = header) })
  return { user, token: headers?.[config.TOKEN_KEY] }
}

/** Runs the login request; on success keeps its token, stores the user and the logged-in flag. */
export async function goLogin(start: StartSession): Promise<UserRecord | null> {
  const { user, token } = await runKeepingHeaders(start)
  if (user === null) return null
  setTokenHead(token)
  User.addUser(user)
  userLoginedHelpers.set(true)
  return user
}

export async function goRegister(start: StartSession): Promise<UserRecord | null> {
  const { user, token } = await runKeepingHeaders(start)
  if (user === null) return null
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
