// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ok } from '../../../mock-server/http'
import { startMockServer, type MockServer } from '../../../mock-server/server'
import type { MockArea } from '../../../mock-server/state'
import { DEMO_PASSWORD, DEMO_USERS, findUserByPhone, openSession, passwordDigest, sessionArea, userRecord } from '../../../mock-server/routes/session'
import * as platform from '@/platform'
import { storageBackend } from '@/common/testing/fake-platform'
import { config, StorageKeys } from '../config'
import { User } from '../user'
import { UserApi } from '../api/user'
import { $http } from '.'

// Only the platform is faked, which makes storage writes, toasts and page changes visible to the
// tests; the requests still reach the mock server started below.
vi.mock('@/platform', async () => (await import('@/common/testing/fake-platform')).fakePlatform())

// Registration belongs to another area; this one answers like it, with a fresh session.
const registerArea: MockArea = {
  name: 'register-test',
  // This area keeps no data of its own; its route looks up users in the state that the session
  // area filled.
  seed: () => ({}),
  register(router) {
    router.add('POST', '/b2bUser/register', (_req, state) => {
      // The answer is this one demo user whatever number was posted, so the registration tests may
      // send any mobile.
      const user = findUserByPhone(state, DEMO_USERS.unverified.phonenumber)!
      // Only the headers of the new session are used: the token travels in a header, beside the
      // user record in the body.
      return { ...ok(userRecord(state, user)), headers: openSession(state, user.userId).headers }
    })
  },
}

let server: MockServer
const manager = { phonenumber: DEMO_USERS.manager.phonenumber, password: passwordDigest(DEMO_PASSWORD) }
/**
 * A zero timer lets promise callbacks that are already queued run first. The tests use it before
 * they read or empty the write list, so that a write made after a step's promise resolved is not
 * missed or counted for the next step.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0))

/** The storage writes in order ("-key" for a removal): the order of a session step's effects. */
const effects = () => [...storageBackend.writes]

/** Runs a step and notes `config.isLogined` at each storage write it makes. */
async function loggedInAtWrites(step: () => Promise<unknown>): Promise<Record<string, boolean>> {
  // Holds one value for each key, so a key written twice keeps the later one. Removals are not
  // noted, because only `setItem` is wrapped.
  const seen: Record<string, boolean> = {}
  const setItem = storageBackend.setItem
  storageBackend.setItem = (key, value) => {
    // The flag is read before the write is passed on, so it shows the state in which the write was
    // started.
    seen[key] = config.isLogined
    setItem(key, value)
  }
  try {
    await step()
    // Waits while the wrapper is still in place, so late writes are noted too.
    await flush()
  } finally {
    storageBackend.setItem = setItem
  }
  return seen
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why the base URL is taken from `server.url`
  // before each test. One server serves the whole file and is reset between tests.
  server = await startMockServer({ port: 0, areas: [sessionArea, registerArea] })
})
afterAll(() => server.close())
beforeEach(() => {
  server.reset()
  vi.clearAllMocks()
  vi.spyOn(console, 'error').mockImplementation(() => {})
  storageBackend.values.clear()
  $http.config.networkUrl = `${server.url}/vtb2b`
  $http.setTokenHead('')
  config.isLogined = false
  // Has to come after `setTokenHead('')`, which itself writes the token key; otherwise every
  // expected list of effects would start with an extra "x-auth-token".
  storageBackend.writes.length = 0
})

describe('goLogin', () => {
  it('keeps the token, then stores the user, then the logged-in flag', async () => {
    let user: unknown
    const seen = await loggedInAtWrites(async () => (user = await $http.goLogin(() => UserApi.login(manager))))
    expect(user).toMatchObject({ userId: DEMO_USERS.manager.userId, enterprise: { eqbSignFlag: 2 } })
    // The stored flag comes last. Written earlier, it could be left saying "true" with no user
    // record beside it if the step broke off in between.
    expect(effects()).toEqual(['x-auth-token', StorageKeys.USERS_KEY, StorageKeys.LOGINED_FLAG])
    // The flag in `config` is set at once, after the record was stored.
    expect(seen[StorageKeys.USERS_KEY]).toBe(false)
    expect(config.isLogined).toBe(true)
    const token = $http.config.header['x-auth-token']
    // The server makes up the token, so the test can check only its form here, then that the
    // header and storage hold the same one.
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    expect(platform.storage.get('x-auth-token')).toBe(token)
    expect(User.getUsers().userId).toBe(DEMO_USERS.manager.userId)
    // The flag is stored as text, not as a boolean.
    expect(platform.storage.get(StorageKeys.LOGINED_FLAG)).toBe('true')
    // The token opens the session-only endpoints.
    expect(await $http.sendGet({ url: `/b2bUser/${DEMO_USERS.manager.userId}` })).toMatchObject({ data: { code: 0 } })
  })

  // A refused login resolves to null instead of rejecting, and the server's message is shown once.
  // The first two rows expect the same text, so the message does not tell whether a mobile is
  // registered.
  it.each([
    { name: 'a wrong password', body: { ...manager, password: passwordDigest('wrong1') }, toast: '用户名或密码错误' },
    { name: 'an unknown mobile', body: { ...manager, phonenumber: '13700000000' }, toast: '用户名或密码错误' },
    { name: 'a wrong SMS code', body: { phonenumber: `86${manager.phonenumber}`, validCode: '0000' }, toast: '验证码错误或已失效' },
  ])('$name gives null and changes nothing', async ({ body, toast }) => {
    expect(await $http.goLogin(() => UserApi.login(body))).toBeNull()
    expect(vi.mocked(platform.toast).mock.calls.map(([o]) => o.text)).toEqual([toast])
    expect(effects()).toEqual([])
    expect(config.isLogined).toBe(false)
  })

  // A user record with code 0 but no "x-auth-token" header: stored, the user would be logged in without a session.
  it.each([
    { name: 'a password login', path: '/b2bUser/login', step: () => $http.goLogin(() => UserApi.login(manager)) },
    { name: 'an SMS login', path: '/b2bUser/login', step: () => $http.goLogin(() => UserApi.login({ phonenumber: `86${manager.phonenumber}`, validCode: '1' })) },
    { name: 'a registration', path: '/b2bUser/register', step: () => $http.goRegister(() => UserApi.registerUser({ phonenumber: '8613900000002', validCode: '1', password: 'x' })) },
  ])('$name answered without the token header fails and stores nothing', async ({ path, step }) => {
    $http.setTokenHead('old-token')
    // Setting the old token wrote to storage; emptying the list here leaves only what the step
    // itself writes.
    storageBackend.writes.length = 0
    // The code and the user record say success, so the absent header is the one thing that can
    // make the step fail.
    server.state.faults.push({ path, json: { code: 0, msg: '登录成功', data: { userId: DEMO_USERS.manager.userId } } })
    expect(await step()).toBeNull()
    await flush()
    // The toast is the client's own text, not the "登录成功" that the answer carried.
    expect(vi.mocked(platform.toast).mock.calls.map(([o]) => o.text)).toEqual(['登录失败，请稍后重试'])
    expect(effects()).toEqual([])
    expect($http.config.header['x-auth-token']).toBe('old-token')
    expect(config.isLogined).toBe(false)
    expect(User.getUsers()).toEqual({})
  })

  it('an SMS login takes the code that was sent to "86" + mobile, once', async () => {
    const codes = (server.state.data.session as { smsCodes: Record<string, string> }).smsCodes
    // Plants the code straight in the server's state, under the country code plus the mobile, in
    // place of asking for an SMS.
    codes[`86${manager.phonenumber}`] = '4321'
    const sms = { phonenumber: `86${manager.phonenumber}`, validCode: '4321' }
    expect(await $http.goLogin(() => UserApi.login(sms))).toMatchObject({ userId: DEMO_USERS.manager.userId })
    // The same body fails the second time because the first login used the code up.
    expect(await $http.goLogin(() => UserApi.login(sms))).toBeNull()
  })
})

describe('goRegister', () => {
  it('stores the registration record, the token, the flag in config, then the user record', async () => {
    let user: unknown
    const seen = await loggedInAtWrites(async () => (user = await $http.goRegister(() => UserApi.registerUser({ phonenumber: '8613900000002', validCode: '1', password: 'x' }))))
    expect(user).toMatchObject({ userId: DEMO_USERS.unverified.userId })
    // Unlike a login, a registration stores its own record before the token. The two checks below
    // place the change of `config.isLogined` between the token and the user record, whereas at
    // login it is still false when that record is written.
    expect(effects()).toEqual([StorageKeys.REGISTER_USER, 'x-auth-token', StorageKeys.USERS_KEY, StorageKeys.LOGINED_FLAG])
    expect(seen['x-auth-token']).toBe(false)
    expect(seen[StorageKeys.USERS_KEY]).toBe(true)
    expect($http.config.header['x-auth-token']).toMatch(/^[0-9a-f]{48}$/)
  })
})

describe('goLogout', () => {
  it('ends the session on the server, then forgets it and opens the login page', async () => {
    await $http.goLogin(() => UserApi.login(manager))
    // Lets the writes of the login finish before the list is emptied; a late one would otherwise
    // appear among the effects of the logout.
    await flush()
    // Copied now, because the logout removes the token from the headers and the last check needs
    // the old one.
    const token = $http.config.header['x-auth-token'] ?? ''
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    storageBackend.writes.length = 0
    await $http.goLogout()
    await flush()
    expect(platform.closeLoading).toHaveBeenCalled()
    // Only the user record is removed, as the "-" shows; the token and the flag stay as keys,
    // overwritten with '' and "false".
    expect(effects()).toEqual(['x-auth-token', `-${StorageKeys.USERS_KEY}`, StorageKeys.LOGINED_FLAG])
    expect(platform.storage.get('x-auth-token')).toBe('')
    expect(platform.storage.get(StorageKeys.LOGINED_FLAG)).toBe('false')
    expect(User.getUsers()).toEqual({})
    expect(platform.relaunch).toHaveBeenCalledWith('/pages/login/login?fromPage=userLogout')
    // The old token no longer opens anything.
    const again = await $http.sendGet({ url: `/b2bUser/${DEMO_USERS.manager.userId}`, header: { 'x-auth-token': token } })
    // The old token is passed by hand, since the defaults no longer hold one. The refusal comes as
    // a code in the answer's body, and the call itself still resolves.
    expect(again.data).toMatchObject({ code: 401 })
  })

  it('a failed logout keeps the user logged in and still hides the loading indicator', async () => {
    await $http.goLogin(() => UserApi.login(manager))
    await flush()
    const token = $http.config.header['x-auth-token']
    storageBackend.writes.length = 0
    server.state.faults.push({ path: '/b2bUser/logout', code: 500, msg: '退出失败' })
    await $http.goLogout()
    expect(platform.closeLoading).toHaveBeenCalled()
    expect(vi.mocked(platform.toast).mock.calls.map(([o]) => o.text)).toEqual(['退出失败'])
    // No write at all shows that nothing is forgotten before the server has agreed. Clearing first
    // would leave the user logged out here with the session still open on the server.
    expect(effects()).toEqual([])
    expect($http.config.header['x-auth-token']).toBe(token)
    expect(config.isLogined).toBe(true)
    expect(platform.relaunch).not.toHaveBeenCalled()
  })
})
