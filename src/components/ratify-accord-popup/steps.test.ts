/*
 * Checks the step rules as plain functions, without mounting the sheet. Each row of `cases` sends
 * a record through `startForm`, hands the result to `prepareSteps`, and compares the three steps
 * as `statusText` and `circleOf` present them. The finished record is tested apart, because it
 * yields no start form and so no table.
 */
import { describe, expect, it } from 'vitest'
import type { UserRecord } from '@/common/config'
import { circleOf, prepareSteps, startForm, statusText, type FormName, type StepCircle } from './steps'

/**
 * Holds the displayed text and circle instead of the raw state. Flag 0 and a missing flag both
 * read "未完成", but on the start step 0 gives "underway" and a missing flag gives "current".
 */
type Seen = [form: FormName, text: string, circle: StepCircle, refusal: string]

/**
 * Written out again because the module keeps its refusal texts to itself; a change of wording
 * there has to be made here too.
 */
const P1 = '请先完成个人认证'
const E1 = '请先完成企业认证'
/**
 * Person and enterprise are done and the agreement flag is left out, so a row adds only the value
 * it is about.
 */
const signed: UserRecord = { eqbSignFlag: 2, enterprise: { eqbSignFlag: 2 } }

/** Each case: the record got (null: the fetch failed), the record held before, the start form, then the three steps as seen. */
const cases: [string, UserRecord | null, UserRecord | null, FormName, Seen, Seen, Seen][] = [
  ['fetch failed, nothing held', null, null, 'Authmenber', ['Authmenber', '未完成', 'current', ''], ['Authidentity', '未完成', 'plain', P1], ['AccordList', '未完成', 'plain', P1]],
  ['fetch failed after a record with person 1', null, { eqbSignFlag: 1 }, 'Authmenber', ['Authmenber', '认证中', 'underway', ''], ['Authidentity', '未完成', 'plain', P1], ['AccordList', '未完成', 'plain', P1]],
  ['person 0', { eqbSignFlag: 0 }, null, 'Authmenber', ['Authmenber', '未完成', 'underway', ''], ['Authidentity', '未完成', 'plain', P1], ['AccordList', '未完成', 'plain', P1]],
  ['person without a flag', { userId: 1 }, null, 'Authmenber', ['Authmenber', '未完成', 'current', ''], ['Authidentity', '未完成', 'plain', P1], ['AccordList', '未完成', 'plain', P1]],
  ['person 1', { eqbSignFlag: 1, enterprise: { eqbSignFlag: 2 } }, null, 'Authmenber', ['Authmenber', '认证中', 'underway', ''], ['Authidentity', '未完成', 'plain', P1], ['AccordList', '未完成', 'plain', P1]],
  ['person 3', { eqbSignFlag: 3 }, null, 'Authmenber', ['Authmenber', '认证失败', 'underway', ''], ['Authidentity', '未完成', 'plain', P1], ['AccordList', '未完成', 'plain', P1]],
  ['person "2" as text', { ...signed, eqbSignFlag: '2', agrtSignFlag: 1 }, null, 'Authmenber', ['Authmenber', '', 'underway', ''], ['Authidentity', '未完成', 'plain', P1], ['AccordList', '未完成', 'plain', P1]],
  ['person 2, no enterprise', { eqbSignFlag: 2 }, null, 'Authidentity', ['AuthmenberInfo', '已完成', 'done', ''], ['Authidentity', '未完成', 'current', ''], ['AccordList', '未完成', 'plain', E1]],
  ['person 2, enterprise null', { eqbSignFlag: 2, enterprise: null }, null, 'Authidentity', ['AuthmenberInfo', '已完成', 'done', ''], ['Authidentity', '未完成', 'current', ''], ['AccordList', '未完成', 'plain', E1]],
  ['person 2, enterprise 0', { eqbSignFlag: 2, enterprise: { eqbSignFlag: 0 } }, null, 'Authidentity', ['AuthmenberInfo', '已完成', 'done', ''], ['Authidentity', '未完成', 'underway', ''], ['AccordList', '未完成', 'plain', E1]],
  ['person 2, enterprise 1', { eqbSignFlag: 2, enterprise: { eqbSignFlag: 1 } }, null, 'Authidentity', ['AuthmenberInfo', '已完成', 'done', ''], ['Authidentity', '认证中', 'underway', ''], ['AccordList', '未完成', 'plain', E1]],
  ['person 2, enterprise without a flag', { eqbSignFlag: 2, enterprise: {} }, null, 'Authidentity', ['AuthmenberInfo', '已完成', 'done', ''], ['Authidentity', '未完成', 'current', ''], ['AccordList', '未完成', 'plain', E1]],
  ['agreement 0', { ...signed, agrtSignFlag: 0 }, null, 'AccordList', ['AuthmenberInfo', '已完成', 'done', ''], ['Authidentity', '已完成', 'done', ''], ['AccordList', '未完成', 'current', '']],
  ['agreement "1" as text', { ...signed, agrtSignFlag: '1' }, null, 'AccordList', ['AuthmenberInfo', '已完成', 'done', ''], ['Authidentity', '已完成', 'done', ''], ['AccordList', '未完成', 'current', '']],
]

describe('the onboarding sheet by user record', () => {
  // The rest parameter gathers the three expected steps into one array, in step bar order.
  it.each(cases)('%s', (_case, got, before, start, ...expected) => {
    expect(startForm(got)).toBe(start)
    // The start form comes from the fetched record alone, while the states fall back to the one
    // held before. After a failed fetch with person 1 held, the sheet starts at the personal form
    // yet reads "认证中".
    const steps = prepareSteps(got ?? before, start)
    expect(steps.map((s) => s.title)).toEqual(['个人认证', '企业认证', '协议签署'])
    expect(steps.map((s): Seen => [s.form, statusText(s.state), circleOf(s), s.refusal])).toEqual(expected)
  })

  it('opens nothing once every step is done', () => {
    // The number 1 completes the agreement; the text "1" in the table above does not.
    expect(startForm({ ...signed, agrtSignFlag: 1 })).toBeNull()
  })
})
