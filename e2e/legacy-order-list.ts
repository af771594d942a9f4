/** The legacy order list as a logged-in user with the legacy fields reaches it, and the legacy calls it sends. */
import type { Page } from '@playwright/test'
import { expect, type AppFixture, type Mock } from './fixtures'
import { openLoggedIn } from './session'
import { noLoading } from './my'
import { DEMO_USERS, sessionData, userRecord } from '../mock-server/routes/session'
import { esignOrigin } from '../mock-server/routes/esign'
import { turnOnLegacy } from '../mock-server/routes/legacy'
import { LEGACY_USER } from '../mock-server/data/legacy'

export const LEGACY_LIST = 'pages/order/my-order-list'

/** The fields of every legacy call so far, the function code among them. */
export const legacyCalls = (mock: Mock) =>
  mock.requests({ method: 'POST', path: '/legacy' }).map((r) => (r.body as { REQUESTS: [{ REQ_COMM_DATA: Record<string, unknown> }] }).REQUESTS[0].REQ_COMM_DATA)
export const calls = (mock: Mock, funcId: string) => legacyCalls(mock).filter((f) => f.g_funcid === funcId)

/** Logged in with a record that carries the legacy fields, the legacy and sign servers set up and on, the list of trade type `type` open. */
export async function openLegacyList(app: AppFixture, mock: Mock, page: Page, type: string, options: { firstRows?: boolean } = {}): Promise<void> {
  turnOnLegacy(mock.state)
  const user = sessionData(mock.state).users.find((u) => u.userId === DEMO_USERS.manager.userId)!
  await openLoggedIn(app, mock, user.userId, {
    settings: {
      webUrl: `${mock.url}/vtb2b/legacy`,
      thirdPartyUrl: `${mock.url}/vtb2b/SignServer/`,
      webViewHosts: [new URL(esignOrigin(mock.state)).host],
    },
    storage: { USERS_KEY: { ...userRecord(mock.state, user), ...LEGACY_USER } },
  })
  await app.openPage(`/${LEGACY_LIST}?type=${type}`)
  await app.waitForRoute(LEGACY_LIST)
  if (options.firstRows === false) return
  await expect(app.top().locator('.order-card').first()).toBeVisible()
  await noLoading(page)
}
