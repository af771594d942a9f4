/*
 * Checks that a session seeded without the login page works on both sides: the app lands on the
 * home tab, and the server answers a request carrying the token with code 0.
 */
import { test, expect } from './fixtures'
import { openLoggedIn } from './session'
import { DEMO_USERS } from '../mock-server/routes/session'

test('a seeded session starts on the home tab and its token reaches the server', async ({ app, mock, page }) => {
  const { token } = await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
  expect(await app.address()).toBe('/pages/index/main?fromPage=flagPage')
  const answer = await page.evaluate(async (t) => {
    const res = await fetch('/vtb2b/b2bUser/1001?_g=15', { headers: { 'x-auth-token': t } })
    return res.json()
  }, token)
  expect(answer.code).toBe(0)
})
