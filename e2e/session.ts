/**
 * Starts a browser test with a user already logged in: opens a session in the
 * worker's mock server and seeds what a login stores (token, user record, the
 * logged-in flag), so the test can open its page directly.
 */
import type { MockServer } from '../mock-server/server'
import { openSession, sessionData, userRecord, type MockUser } from '../mock-server/routes/session'
import type { AppFixture, AppSettingsOverride } from './fixtures'

export interface LoggedInOptions {
  settings?: AppSettingsOverride
  /** Further stored values. */
  storage?: Record<string, unknown>
  /** Changes to the user's record in the mock before the session opens. */
  patch?: Partial<MockUser>
}

/**
 * What a login of `userId` leaves in storage, with a session open in the
 * mock: for tests that open the app themselves and still need the home
 * tab's requests answered.
 */
export function loggedInStorage(mock: MockServer, userId: number, patch: Partial<MockUser> = {}): { storage: Record<string, unknown>; token: string; user: MockUser } {
  const user = sessionData(mock.state).users.find((u) => u.userId === userId)
  if (!user) throw new Error(`no mock user ${userId}`)
  Object.assign(user, patch)
  const { token } = openSession(mock.state, userId)
  const storage = {
    'x-auth-token': token,
    USERS_KEY: userRecord(mock.state, user),
    VANTREL_LAUNCH_FLAG: 'false',
    VANTREL_LOGINED_FLAG: 'true',
  }
  return { storage, token, user }
}

/** Opens the app logged in as the user with `userId`; the start relaunches the home tab. */
export async function openLoggedIn(app: AppFixture, mock: MockServer, userId: number, options: LoggedInOptions = {}): Promise<{ token: string; user: MockUser }> {
  const { storage, token, user } = loggedInStorage(mock, userId, options.patch)
  await app.open({ settings: options.settings, storage: { ...storage, ...(options.storage ?? {}) } })
  await app.waitForRoute('pages/index/main')
  return { token, user }
}
