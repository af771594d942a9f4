/*
 * Checks the page that shows the verification states of a person and a company and leads on from
 * each. The person's state is taken from the user record, patched at login or edited in
 * localStorage, while the company's comes from the stubbed orgAuthInfo answer and gets its label
 * through a dictionary. Tests can therefore set the two apart from each other, and do so before
 * the page opens.
 */
import { test, expect, pastTapGuard } from './fixtures'
import { openLoggedIn } from './session'
import { noLoading, stubOrgAuthInfo, toast } from './my'
import { DEMO_USERS } from '../mock-server/routes/session'
import { DICT_AREA, type DictData } from '../mock-server/routes/dict'
import { areaData } from '../mock-server/state'
import type { VerifyFlag } from '../mock-server/routes/session'

const USER = DEMO_USERS.unverified.userId
const STATUS_PAGE = '/pages/my/auth-info/auth-info'

test.describe('the verification status page', () => {
  // redirects tells that the form takes the place of the status page in the page stack instead of
  // lying on top of it. A null companyTarget means that the company card shows a toast and stays;
  // just state 2, a verified person, gets further.
  const rows: { person: VerifyFlag; text: string; personTarget: string; redirects: boolean; companyTarget: string | null }[] = [
    { person: 0, text: '未认证', personTarget: '/pages/reg/authmenber?isFromPage=auth&flag=fail', redirects: true, companyTarget: null },
    { person: 1, text: '认证中', personTarget: '/pages/reg/authmenber?isFromPage=auth&flag=fail', redirects: true, companyTarget: null },
    { person: 2, text: '已认证', personTarget: '/pages/reg/authmenber-info', redirects: false, companyTarget: '/pages/reg/authidentity?isFromPage=auth' },
    { person: 3, text: '认证失败', personTarget: '/pages/reg/authmenber?isFromPage=auth&flag=fail', redirects: true, companyTarget: null },
  ]
  for (const row of rows) {
    test(`personal state ${row.person}: "${row.text}", the cards lead to their pages`, async ({ app, mock, page }) => {
      // Fixed at state 1 for all rows, so the company label must read the same whatever the
      // person's state is.
      stubOrgAuthInfo(mock, { companyName: '测试化工有限公司', eqbSignFlag: 1 })
      await openLoggedIn(app, mock, USER, { patch: { eqbSignFlag: row.person } })
      await app.openPage(STATUS_PAGE)
      const status = app.top()
      await expect(status.locator('.auth-info__row--person .auth-info__state')).toHaveText(row.text)
      await expect(status.locator('.auth-info__row--company .auth-info__state')).toHaveText('认证中')
      await expect(status.locator('.auth-info__benefits li')).toHaveText(['可发起代采服务', '公司认证专属标识，高信任度', '授权签章认证通过的，可在线签署电子合同'])
      await noLoading(page)

      // The company card goes first: the person card may replace the status page, and then there
      // would be nothing to come back to.
      await status.locator('.auth-info__row--company').click()
      if (row.companyTarget) {
        await expect.poll(() => app.address()).toBe(row.companyTarget)
        await page.goBack()
        await app.waitForRoute('pages/my/auth-info/auth-info')
        await noLoading(page)
      } else {
        await expect(toast(page)).toHaveText('请先完成个人认证')
        expect(await app.address()).toBe(STATUS_PAGE)
      }

      await pastTapGuard(page)
      await app.top().locator('.auth-info__row--person').click()
      await expect.poll(() => app.address()).toBe(row.personTarget)
      const routes = (await app.pages()).map((p) => p.route)
      expect(routes.includes('pages/my/auth-info/auth-info')).toBe(!row.redirects)
    })
  }

  test('asks for the dictionary once and the company record on every show', async ({ app, mock, page }) => {
    stubOrgAuthInfo(mock, { eqbSignFlag: 2 })
    await openLoggedIn(app, mock, DEMO_USERS.manager.userId)
    await app.openPage(STATUS_PAGE)
    await expect(app.top().locator('.auth-info__row--company .auth-info__state')).toHaveText('已认证')
    await noLoading(page)
    await app.top().locator('.auth-info__row--person').click()
    await app.waitForRoute('pages/reg/authmenber-info')
    await page.goBack()
    await app.waitForRoute('pages/my/auth-info/auth-info')
    // One request for the opening and one for the return. The dictionary is counted after this
    // wait, so a second fetch on return would have had its chance.
    await expect.poll(() => mock.requests({ method: 'GET', path: '/b2bUser/orgAuthInfo' }).length).toBe(2)
    expect(mock.requests({ method: 'GET', path: '/sys/dict/sys_eqb_enterprise_status' })).toHaveLength(1)
  })

  // The mock's type is taken from the helper's first parameter. A row without toast skips the
  // toast check, and one without shown expects an empty company state.
  const unknown: { case: string; setup: (m: Parameters<typeof stubOrgAuthInfo>[0]) => void; toast?: string; shown?: string }[] = [
    {
      case: 'the first company request fails',
      // A failed request and an answer without a state differ: here the label of state 0 appears,
      // while in the next row the field stays empty.
      setup: (m) => m.fault({ method: 'GET', path: '/b2bUser/orgAuthInfo', code: 500, msg: '查询企业认证信息失败' }),
      toast: '查询企业认证信息失败',
      shown: '未认证',
    },
    { case: 'the answer has no state', setup: (m) => stubOrgAuthInfo(m, { companyName: '测试化工有限公司' }) },
    {
      case: 'the dictionary lacks the state',
      setup: (m) => {
        stubOrgAuthInfo(m, { eqbSignFlag: 1 })
        // Removes the entry for '1' from the mock's dictionary before login, so the company state
        // 1 finds no label. The dictionary holds its values as text, the answer as a number.
        const dict = areaData<DictData>(m.state, DICT_AREA)
        dict.sys_eqb_enterprise_status = dict.sys_eqb_enterprise_status!.filter((e) => e.dictValue !== '1')
      },
    },
  ]
  for (const row of unknown) {
    test(`${row.case}: the company state ${row.shown ? `shows the label of state 0, "${row.shown}"` : 'stays empty'}`, async ({ app, mock, page }) => {
      row.setup(mock)
      await openLoggedIn(app, mock, USER)
      await app.openPage(STATUS_PAGE)
      // Without this wait the check for an empty state could pass before the answer had come.
      await expect.poll(() => mock.requests({ method: 'GET', path: '/b2bUser/orgAuthInfo' }).length).toBe(1)
      if (row.toast) await expect(toast(page)).toHaveText(row.toast)
      await noLoading(page)
      await expect(app.top().locator('.auth-info__row--person .auth-info__state')).toHaveText('未认证')
      await expect(app.top().locator('.auth-info__row--company .auth-info__state')).toHaveText(row.shown ?? '')
    })
  }

  test('a record stored by another page shows on the next show', async ({ app, mock, page }) => {
    stubOrgAuthInfo(mock, { eqbSignFlag: 0 })
    await openLoggedIn(app, mock, USER)
    await app.openPage(STATUS_PAGE)
    await expect(app.top().locator('.auth-info__row--person .auth-info__state')).toHaveText('未认证')
    await app.openPage('/pages/reg/authmenber-info')
    // The record sits under data inside a wrapper, so the whole object is read, changed and
    // written back. This happens while another page covers the status page, whose next show has to
    // pick up the new value.
    await page.evaluate(() => {
      const stored = JSON.parse(localStorage.getItem('USERS_KEY')!) as { data: Record<string, unknown> }
      stored.data.eqbSignFlag = 1
      localStorage.setItem('USERS_KEY', JSON.stringify(stored))
    })
    await page.goBack()
    await app.waitForRoute('pages/my/auth-info/auth-info')
    await expect(app.top().locator('.auth-info__row--person .auth-info__state')).toHaveText('认证中')
  })
})
