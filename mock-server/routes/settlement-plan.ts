/** Settlement plans: GET "/crmSettlementPlan/notSignedStl" answers the product services a customer has not signed yet, as a plain list. */
import { ok } from '../http'
import { areaData, type MockArea } from '../state'
import { withUser } from './session'

export const SETTLEMENT_PLAN_AREA = 'settlementPlan'

export interface MockSettlementPlan {
  settlementPlanId: number
  name: string
  planCode: string
  remark: string
}

export interface SettlementPlanData {
  plans: MockSettlementPlan[]
}

// Names under several letters: two begin with the same character (聚), one
// with a digit (filed under "#"), one with a Latin letter.
function seed(): SettlementPlanData {
  return {
    plans: [
      { settlementPlanId: 301, name: '聚丙烯代采服务', planCode: 'STL-PP', remark: '进口聚丙烯，预付款结算' },
      { settlementPlanId: 302, name: '工程塑料仓储服务', planCode: 'STL-EP', remark: '入库后按月结算' },
      { settlementPlanId: 303, name: '3D打印耗材供应', planCode: 'STL-3D', remark: '到货后结算' },
      { settlementPlanId: 304, name: 'ABS内贸代采', planCode: 'STL-ABS', remark: '内贸现货，货到付款' },
      { settlementPlanId: 305, name: '聚乙烯进口代理', planCode: 'STL-PE', remark: '信用证结算' },
    ],
  }
}

export const settlementPlanArea: MockArea<SettlementPlanData> = {
  name: SETTLEMENT_PLAN_AREA,
  seed,
  register(router) {
    router.add(
      'GET',
      '/crmSettlementPlan/notSignedStl',
      withUser((_req, state) => ok(areaData<SettlementPlanData>(state, SETTLEMENT_PLAN_AREA).plans.map((p) => ({ ...p })))),
    )
  },
}
