/*
 * Opens an unknown path at the mock's https address and expects its own not-found text back.
 */
import { test, expect } from './fixtures'

test('the outside services answer over https as over http', async ({ mock, page }) => {
  expect(mock.httpsUrl).toMatch(/^https:\/\/localhost:\d+$/)
  await page.goto(`${mock.httpsUrl}/vtb2b/no-such-endpoint`)
  await expect(page.locator('body')).toContainText('Not Found: GET /vtb2b/no-such-endpoint')
})
