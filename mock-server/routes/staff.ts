/**
 * Staff area: the customer's manager lists, adds and removes the company's staff.
 *
 * GET "/b2bUser" with `pageIndex` (from 1), `pageSize` and `isAuth` (0 or 1)
 * answers one page of the caller's company; POST "/b2bUser" {userName,
 * phonenumber} adds a member; DELETE "/b2bUser/:id" removes one. Only the
 * company's manager may do any of it; anyone else gets code 403 and a message.
 *
 * The list is the company's session users (the manager among them, with
 * `admin_flag` 1) followed by the members of this area's own table, those
 * added last first. The seed gives the demo manager's company 12 members in
 * each state, so both tabs page; `seedStaff(state, companyId, counts)` sets
 * other counts for a test.
 */
import { fail, fields, list, ok, type MockAnswer, type MockRequest } from '../http'
import { areaData, type MockArea, type MockState } from '../state'
import { DEMO_USERS, findUserByPhone, sessionData, withUser, type MockUser } from './session'

export const STAFF_AREA = 'staff'
export const DEMO_COMPANY_ID = 501

export interface MockStaff {
  userId: number
  userName: string
  phonenumber: string
  createTime: string
  isAuth: 0 | 1
  companyId: number
}

export interface StaffData {
  staff: MockStaff[]
  nextId: number
}

// Members added through the page get ids from here on; seeded ones below it.
const FIRST_ADDED_ID = 3000
const FIRST_SEEDED_ID = 2001
const MANAGER_CREATE_TIME = '2023-03-01 09:00:00'
const SURNAMES = ['王', '李', '赵', '刘', '陈', '杨', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡', '郭']
const GIVEN_NAMES = ['敏', '静', '磊', '强', '洋', '艳', '军', '杰']

function seededMembers(companyId: number, counts: { unverified: number; verified: number }): MockStaff[] {
  const out: MockStaff[] = []
  const add = (isAuth: 0 | 1, n: number) => {
    for (let i = 0; i < n; i++) {
      const k = out.length
      const day = String((k % 28) + 1).padStart(2, '0')
      out.push({
        userId: FIRST_SEEDED_ID + k,
        userName: `${SURNAMES[k % SURNAMES.length]}${GIVEN_NAMES[k % GIVEN_NAMES.length]}`,
        phonenumber: `137${String(10000000 + k).slice(-8)}`,
        createTime: `2024-04-${day} 10:${String(k % 60).padStart(2, '0')}:00`,
        isAuth,
        companyId,
      })
    }
  }
  add(0, counts.unverified)
  add(1, counts.verified)
  return out
}

function seed(): StaffData {
  return { staff: seededMembers(DEMO_COMPANY_ID, { unverified: 12, verified: 12 }), nextId: FIRST_ADDED_ID }
}

export function staffData(state: MockState): StaffData {
  return areaData<StaffData>(state, STAFF_AREA)
}

/** Replaces the own-table members of a company with `unverified` and `verified` fresh ones. */
export function seedStaff(state: MockState, companyId: number, counts: { unverified: number; verified: number }): MockStaff[] {
  const data = staffData(state)
  const members = seededMembers(companyId, counts)
  data.staff = [...data.staff.filter((s) => s.companyId !== companyId), ...members]
  return members
}

interface StaffRow {
  userId: number
  userName: string
  phonenumber: string
  createTime: string
  admin_flag: 0 | 1
  isAuth: 0 | 1
}

function sessionRow(user: MockUser): StaffRow {
  return {
    userId: user.userId,
    userName: user.userName,
    phonenumber: user.phonenumber,
    createTime: user.userId === DEMO_USERS.manager.userId ? MANAGER_CREATE_TIME : '',
    admin_flag: user.isClientMenerge === 1 ? 1 : 0,
    isAuth: user.eqbSignFlag === 2 ? 1 : 0,
  }
}

function companyRows(state: MockState, companyId: number): StaffRow[] {
  const accounts = sessionData(state)
    .users.filter((u) => u.companyId === companyId)
    .map(sessionRow)
  const members = staffData(state)
    .staff.filter((s) => s.companyId === companyId)
    .map(({ companyId: _c, ...row }): StaffRow => ({ ...row, admin_flag: 0 }))
  return [...accounts, ...members]
}

/** The caller's company when the caller is its manager, else the refusal to send. */
function managedCompany(user: MockUser): { companyId: number; denied?: undefined } | { denied: MockAnswer } {
  if (user.isClientMenerge !== 1 || user.companyId === null) return { denied: fail(403, '仅企业管理员可以管理员工') }
  return { companyId: user.companyId }
}

function positiveInt(text: string | undefined, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const n = Number(text)
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback
}

function listStaff(req: MockRequest, state: MockState, user: MockUser): MockAnswer {
  const company = managedCompany(user)
  if (company.denied) return company.denied
  const pageIndex = positiveInt(req.query.pageIndex, 1)
  const pageSize = positiveInt(req.query.pageSize, 10, 100)
  const isAuth = req.query.isAuth
  const rows = companyRows(state, company.companyId).filter((r) => isAuth === undefined || isAuth === '' || String(r.isAuth) === isAuth)
  const start = (pageIndex - 1) * pageSize
  return list(rows.slice(start, start + pageSize), rows.length)
}

function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

function addStaff(req: MockRequest, state: MockState, user: MockUser): MockAnswer {
  const company = managedCompany(user)
  if (company.denied) return company.denied
  const body = fields(req.body)
  const userName = typeof body.userName === 'string' ? body.userName : ''
  const phonenumber = typeof body.phonenumber === 'string' ? body.phonenumber : ''
  if (!userName.trim()) return fail(500, '姓名不能为空')
  if (!/^1[3-9]\d{9}$/.test(phonenumber)) return fail(500, '手机号码格式不正确')
  const data = staffData(state)
  if (findUserByPhone(state, phonenumber) || data.staff.some((s) => s.phonenumber === phonenumber)) {
    return fail(500, '该手机号码已存在')
  }
  // Newest first, after the company's own accounts: a new member shows on the first page.
  data.staff.unshift({ userId: data.nextId++, userName, phonenumber, createTime: now(), isAuth: 0, companyId: company.companyId })
  return ok(undefined, '新增成功')
}

function deleteStaff(req: MockRequest, state: MockState, user: MockUser): MockAnswer {
  const company = managedCompany(user)
  if (company.denied) return company.denied
  const data = staffData(state)
  const index = data.staff.findIndex((s) => String(s.userId) === req.params.id && s.companyId === company.companyId)
  if (index >= 0) {
    data.staff.splice(index, 1)
    return ok(undefined, '删除成功')
  }
  const account = sessionData(state).users.find((u) => String(u.userId) === req.params.id && u.companyId === company.companyId)
  if (!account) return fail(500, '员工不存在')
  if (account.isClientMenerge === 1) return fail(500, '不能删除企业管理员')
  // An account of its own leaves the company; the login stays.
  account.companyId = null
  return ok(undefined, '删除成功')
}

export const staffArea: MockArea<StaffData> = {
  name: STAFF_AREA,
  seed,
  register(router) {
    router.add('GET', '/b2bUser', withUser(listStaff))
    router.add('POST', '/b2bUser', withUser(addStaff))
    router.add('DELETE', '/b2bUser/:id', withUser(deleteStaff))
  },
}
