/*
 * Checks a first launch by the route it ends on and the values it leaves in storage.
 */
import { test, expect } from './fixtures'

// Polling until the launch flag is the string 'false' comes first, so the single storage snapshot
// is taken after that write.
test.describe('start-up routing', () => {
  test('a first start shows the entry page and relaunches the login page with fromPage=flagPage', async ({ app }) => {
    await app.open()
    await app.waitForRoute('pages/login/login')
    expect(await app.address()).toBe('/pages/login/login?fromPage=flagPage')
    await expect.poll(async () => (await app.storage())['VANTREL_LAUNCH_FLAG']).toBe('false')
    const stored = await app.storage()
    expect(stored['VANTREL_LOGINED_FLAG']).toBeUndefined()
    expect(stored['secretFlag']).toBe(true)
  })
})
