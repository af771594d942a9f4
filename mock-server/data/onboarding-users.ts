/**
 * Demo accounts for each place the onboarding sheet can open at: the person
 * in progress or failed, the person done with no company (the record without
 * an `enterprise` key, or with `enterprise` null), with a company not yet
 * verified, and managers of verified companies who have not signed the
 * platform agreement (one without any application, one with an approved
 * application waiting for signing). They share the demo password; the
 * session area seeds them beside its own two accounts.
 */
import type { MockCompany, MockUser } from '../routes/session'

export const ONBOARDING_USERS = {
  personInProgress: { userId: 1011, phonenumber: '13900001011' },
  personFailed: { userId: 1012, phonenumber: '13900001012' },
  noEnterpriseKey: { userId: 1013, phonenumber: '13900001013' },
  enterpriseNull: { userId: 1014, phonenumber: '13900001014' },
  enterpriseUnverified: { userId: 1015, phonenumber: '13900001015' },
  agreementUnsigned: { userId: 1016, phonenumber: '13900001016' },
  agreementToSign: { userId: 1017, phonenumber: '13900001017' },
} as const

const UNVERIFIED_COMPANY = 511
const UNSIGNED_COMPANY = 512
const TO_SIGN_COMPANY = 513

export function onboardingCompanies(): MockCompany[] {
  const company = (companyId: number, companyName: string, eqbSignFlag: MockCompany['eqbSignFlag']): MockCompany => ({
    companyId,
    companyName,
    companyAddress: '江苏省苏州市工业园区星湖街328号',
    creditCode: `91320594MA1N${companyId}X0B`,
    legalrep: '陈静',
    eqbSignFlag,
  })
  return [
    company(UNVERIFIED_COMPANY, '苏州示例新材料有限公司', 0),
    company(UNSIGNED_COMPANY, '宁波示例化工贸易有限公司', 2),
    company(TO_SIGN_COMPANY, '东莞示例塑胶制品有限公司', 2),
  ]
}

export function onboardingUsers(passwordHash: string): MockUser[] {
  const base = { agrtSignFlag: 0, passwordHash } as const
  /** Not personally verified yet: no identity number, no company. */
  const person = (who: keyof typeof ONBOARDING_USERS, userName: string, eqbSignFlag: 1 | 3): MockUser => ({
    ...base,
    ...ONBOARDING_USERS[who],
    userName,
    idNumber: '',
    eqbSignFlag,
    isClientMenerge: 0,
    companyId: null,
  })
  /** Personally verified, the manager of `companyId` (or of no company yet). */
  const manager = (who: keyof typeof ONBOARDING_USERS, userName: string, idNumber: string, companyId: number | null): MockUser => ({
    ...base,
    ...ONBOARDING_USERS[who],
    userName,
    idNumber,
    eqbSignFlag: 2,
    isClientMenerge: 1,
    companyId,
  })
  return [
    person('personInProgress', '李敏', 1),
    person('personFailed', '赵磊', 3),
    { ...manager('noEnterpriseKey', '刘洋', '320102199003031234', null), withoutEnterpriseKey: true },
    manager('enterpriseNull', '陈艳', '320102199104041234', null),
    manager('enterpriseUnverified', '杨军', '320102199205051234', UNVERIFIED_COMPANY),
    manager('agreementUnsigned', '黄杰', '330203198706061234', UNSIGNED_COMPANY),
    manager('agreementToSign', '周强', '441900198807071234', TO_SIGN_COMPANY),
  ]
}
