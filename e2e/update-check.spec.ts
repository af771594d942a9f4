import { test, expect, settled } from './fixtures'

test('a fresh start sends exactly one version query with platform, app id and version "2.2.4"', async ({ app, mock, page }) => {
  await app.open({ settings: { platform: 'ios' } })
  await app.waitForRoute('pages/login/login')
  await expect.poll(() => mock.requests({ path: '/appVersionLog/getLastUpdate' }).length).toBe(1)
  // The first show after launch adds no check of its own: one would have been sent with the first, or on its answer.
  await settled(page)
  const queries = mock.requests({ path: '/appVersionLog/getLastUpdate' })
  expect(queries).toHaveLength(1)
  expect(queries[0]?.method).toBe('GET')
  expect(queries[0]?.query).toEqual({ _g: '15', platform: 'ios', appId: '__VANTREL__', version: '2.2.4' })
  // The seeded release is the running version: no dialog.
  await expect(page.getByText('版本更新提示')).toHaveCount(0)
})
