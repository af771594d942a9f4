/**
 * The home tab's figures per user: the demo manager's company has amounts
 * due, margin to add, goods on the way and in stock, each the sum of the list
 * its link opens (./reports); everyone else answers zeros. `SummaryShape`
 * switches every answer to one without the four fields or with all four
 * null, as a server that has nothing to say might answer.
 */
import { DEMO_USERS } from '../routes/session'
import { reportTotals, seedReports } from './reports'

export interface MockSummary {
  predictPaySmy: number | string | null
  needAddSmy: number | string | null
  deliveryQty: number | string | null
  stockQty: number | string | null
}

export type SummaryShape = 'seeded' | 'absent' | 'null'

export const ZERO_SUMMARY: MockSummary = { predictPaySmy: 0, needAddSmy: 0, deliveryQty: 0, stockQty: 0 }

export function seedSummaries(): Record<number, MockSummary> {
  return {
    [DEMO_USERS.manager.userId]: reportTotals(seedReports()),
  }
}

/** What GET "/order/smy" answers for `summary` under the switch. */
export function shapedSummary(summary: MockSummary, shape: SummaryShape): Partial<MockSummary> {
  if (shape === 'absent') return {}
  if (shape === 'null') return { predictPaySmy: null, needAddSmy: null, deliveryQty: null, stockQty: null }
  return { ...summary }
}
