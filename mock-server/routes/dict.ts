/** Dictionaries: GET "/sys/dict/" + comma-joined type names → a map from type to its entries. */
import { ok } from '../http'
import { areaData, ownEntry, type MockArea } from '../state'
import { withUser } from './session'

/**
 * Names the slot of the mock's state that holds the dictionaries; the area registers under it and
 * the handler reads by it, so both must use the same value.
 */
export const DICT_AREA = 'dict'

export interface MockDictEntry {
  dictLabel: string
  dictValue: string
  dictSort: number
}

export type DictData = Record<string, MockDictEntry[]>

/**
 * Pairs are written value first, then label, and their position gives the sort number, counted
 * from 1: USD, second among the currencies, gets dictSort 2. Reordering a list therefore changes
 * the numbers answered.
 */
function entries(pairs: [value: string, label: string][]): MockDictEntry[] {
  return pairs.map(([dictValue, dictLabel], i) => ({ dictLabel, dictValue, dictSort: i + 1 }))
}

/**
 * Builds new objects on every call, so changes to earlier seeded data never reach a later seed.
 * Values are strings even where they look numeric, such as "2" for a verified enterprise.
 */
function seed(): DictData {
  return {
    bas_currency: entries([
      ['CNY', '人民币'],
      ['USD', '美元'],
      ['EUR', '欧元'],
    ]),
    fin_payment_method: entries([
      ['TT', '电汇'],
      ['LC', '信用证'],
      ['BANK_ACCEPTANCE', '银行承兑汇票'],
    ]),
    tms_delivery_type: entries([
      ['PICK_UP', '自提'],
      ['DELIVER', '送货'],
      ['THIRD_PARTY', '第三方物流'],
    ]),
    app_deliver_goods_type: entries([
      ['TO_ADDRESS', '送到指定地址'],
      ['TO_WMS', '送到仓库'],
    ]),
    ord_stl_status: entries([
      ['UNSETTLED', '未结算'],
      ['PART_SETTLED', '部分结算'],
      ['SETTLED', '已结算'],
    ]),
    bas_busitype: entries([
      ['IMPORT', '进口'],
      ['DOMESTIC', '内贸'],
    ]),
    bas_busiattr: entries([
      ['TRADING', '贸易'],
      ['AGENT', '代理'],
      ['LOGISTICS', '物流'],
      ['SELF-SUPPORT', '自营'],
      ['REBATE', '款差'],
    ]),
    fin_stl_type: entries([
      ['PROVISIONAL', '暂定结算'],
      ['FINAL', '最终结算'],
      ['AGENT', '代理结算'],
    ]),
    fin_arap_type: entries([
      ['AR', '应收'],
      ['AP', '应付'],
    ]),
    fin_arap_subject: entries([
      ['GOODS', '货款'],
      ['MARGIN', '保证金'],
      ['FEE', '费用'],
    ]),
    crm_approval_record_status: entries([
      ['SUBMIT', '审批中'],
      ['THROUGH', '已通过'],
      ['REFUSE', '已拒绝'],
      ['RETURN', '已退回'],
    ]),
    sys_eqb_enterprise_status: entries([
      ['0', '未认证'],
      ['1', '认证中'],
      ['2', '已认证'],
      ['3', '认证失败'],
    ]),
  }
}

export const dictArea: MockArea<DictData> = {
  name: DICT_AREA,
  seed,
  register(router) {
    router.add(
      'GET',
      '/sys/dict/:types',
      withUser((req, state) => {
        // Reads the state's current dictionaries rather than the seed, so entries changed while
        // the mock runs are answered. Each entry is copied into the answer.
        const data = areaData<DictData>(state, DICT_AREA)
        // Names are trimmed and blanks dropped: "bas_currency, ,fin_stl_type" asks for two types.
        // A repeated name yields one key, and no names at all give an empty map.
        const types = (req.params.types ?? '').split(',').map((t) => t.trim()).filter(Boolean)
        // An unknown type answers an empty list, as the business server does.
        return ok(Object.fromEntries(types.map((t) => [t, (ownEntry(data, t) ?? []).map((e) => ({ ...e }))])))
      }),
    )
  },
}
