// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startMockServer, type MockServer } from '../server'
import { DEMO_USERS, openSession, sessionArea } from './session'
import { DEMO_COMPANY_ID, seedStaff, staffArea } from './staff'

/**
 * One server on a free port serves all the tests here, and the reset before each one has to bring
 * the seed back: the counts below (13 verified, 12 unverified) hold only if no deletion, addition
 * or reseeding outlives its test.
 */
let server: MockServer
beforeAll(async () => {
  server = await startMockServer({ port: 0, areas: [sessionArea, staffArea] })
})
afterAll(() => server.close())
beforeEach(() => server.reset())

type As = keyof typeof DEMO_USERS

/**
 * Opens a new session straight in the server's state for each request, so no login route is
 * involved. A refusal is read from `code` in the JSON body; the HTTP status is not looked at.
 */
async function call(as: As, method: string, path: string, body?: unknown): Promise<{ code: number; msg: string; total?: number; rows?: { userId: number; userName: string; admin_flag: number }[] }> {
  const { headers } = openSession(server.state, DEMO_USERS[as].userId)
  const res = await fetch(`${server.url}/vtb2b${path}`, {
    method,
    headers: { ...headers, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

const page = (isAuth: 0 | 1, pageIndex: number, pageSize = 10) => call('manager', 'GET', `/b2bUser?pageIndex=${pageIndex}&isAuth=${isAuth}&pageSize=${pageSize}`)

describe('the staff area', () => {
  it('pages each state of the company, the manager account first among the verified', async () => {
    const first = await page(1, 1)
    const second = await page(1, 2)
    // The 12 seeded verified members plus the manager's own account, which counts as verified.
    // Page 1 is rows 0 to 9, page 2 the remaining 3.
    expect(first.total).toBe(13)
    expect(first.rows).toHaveLength(10)
    expect(second.rows).toHaveLength(3)
    expect(first.rows![0]).toMatchObject({ userId: DEMO_USERS.manager.userId, admin_flag: 1 })
    // Sizes of 10 and 3 could still hide a row repeated across the two pages; 13 distinct ids rule
    // that out.
    const ids = [...first.rows!, ...second.rows!].map((r) => r.userId)
    expect(new Set(ids).size).toBe(13)
    expect((await page(0, 1)).total).toBe(12)
  })

  // With exactly 10 rows, page 2 starts at row 10 and is empty, while `total` still says 10.
  it.each([
    { name: 'exactly one page', unverified: 10, pages: [10, 0] },
    { name: 'one more than a page', unverified: 11, pages: [10, 1] },
    { name: 'none', unverified: 0, pages: [0] },
  ])('a seeded count of $name pages as $pages', async ({ unverified, pages }) => {
    seedStaff(server.state, DEMO_COMPANY_ID, { unverified, verified: 0 })
    for (const [i, size] of pages.entries()) {
      const answer = await page(0, i + 1)
      expect(answer.total).toBe(unverified)
      expect(answer.rows).toHaveLength(size)
    }
  })

  it('a deletion and an addition change what later pages answer', async () => {
    seedStaff(server.state, DEMO_COMPANY_ID, { unverified: 11, verified: 0 })
    // The seeded ids run from 2001, so page 2 holds just the eleventh member, 2011.
    const removed = (await page(0, 2)).rows![0]! // eleven were seeded
    expect(await call('manager', 'DELETE', `/b2bUser/${removed.userId}`)).toMatchObject({ code: 0 })
    expect((await page(0, 2)).rows).toEqual([])
    expect(await call('manager', 'POST', '/b2bUser', { userName: '赵六', phonenumber: '13911112222' })).toMatchObject({ code: 0 })
    const answer = await page(0, 1)
    // Ten are left after the deletion, plus the new one. It goes to the front of the table, so it
    // is row 0 although its id is the highest.
    expect(answer.total).toBe(11)
    expect(answer.rows![0]).toMatchObject({ userName: '赵六', phonenumber: '13911112222', admin_flag: 0 })
  })

  // Id 2001 is a seeded member, so the deletion is refused for its caller and not for a missing
  // id.
  it.each([
    { name: 'the list', method: 'GET', path: '/b2bUser?pageIndex=1&isAuth=0&pageSize=10', body: undefined },
    { name: 'an addition', method: 'POST', path: '/b2bUser', body: { userName: '赵六', phonenumber: '13911112222' } },
    { name: 'a deletion', method: 'DELETE', path: '/b2bUser/2001', body: undefined },
  ])('refuses $name to a user who is not the company manager', async ({ method, path, body }) => {
    const answer = await call('unverified', method, path, body)
    expect(answer).toMatchObject({ code: 403, msg: '仅企业管理员可以管理员工' })
    expect((await page(0, 1)).total).toBe(12)
  })

  // The route checks name, then number format, then duplicates, so each body passes the checks
  // before the one it is meant to fail. The last number belongs to a session account, not to the
  // staff table.
  it.each([
    { name: 'a blank name', body: { userName: '  ', phonenumber: '13911112222' }, msg: '姓名不能为空' },
    { name: 'a number with "86"', body: { userName: '赵六', phonenumber: '8613911112222' }, msg: '手机号码格式不正确' },
    { name: 'a number in use', body: { userName: '赵六', phonenumber: DEMO_USERS.unverified.phonenumber }, msg: '该手机号码已存在' },
  ])('refuses an addition with $name', async ({ body, msg }) => {
    expect(await call('manager', 'POST', '/b2bUser', body)).toMatchObject({ code: 500, msg })
    expect((await page(0, 1)).total).toBe(12)
  })

  // Both ids are session accounts, so the search of the staff table misses them and the account
  // branch decides: the manager by the flag, the other because its company is not the caller's.
  it.each([
    { name: 'the manager account', id: DEMO_USERS.manager.userId, msg: '不能删除企业管理员' },
    { name: 'a user of no shared company', id: DEMO_USERS.unverified.userId, msg: '员工不存在' },
  ])('refuses to delete $name', async ({ id, msg }) => {
    expect(await call('manager', 'DELETE', `/b2bUser/${id}`)).toMatchObject({ code: 500, msg })
  })
})
