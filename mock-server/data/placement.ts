/**
 * The seeded data of order placement: the demo manager's frame agreements,
 * the customer's related parties, the goods history, the warehouses and the
 * order document types.
 *
 * Between them they show: agreements of both trade types (two import, one
 * domestic) for the manager and none for the verified staff member of the
 * second company; suppliers whose short and full names begin with different
 * letters, one without a short name, and a party of another type; goods whose
 * names are Latin in small and in capital letters, Chinese, one filed under
 * "#", one without origin and one without unit; required and optional
 * document types with numeric ids.
 */
import { DEMO_USERS } from '../routes/session'

export const PLACEMENT_AREA = 'placement'
export const DEFAULT_UNIT_KEY = 'SYS_DEFAULT_INPUT_UNIT'
export const DEFAULT_INPUT_UNIT = '吨'
export const WAREHOUSE_CODE = 'CH'

export interface MockFrameContract {
  contractId: number
  contractName: string
  busiType: 'IMPORT' | 'DOMESTIC'
  userId: number
}

export interface MockRelatedParty {
  relatedPartyId: number
  relatedPartyType: 'SUPPLIER' | 'CUSTOMER'
  name?: string
  fullName: string
  /** The frame agreements the party is named in. */
  contractIds: number[]
}

export interface MockGoods {
  originalPn: string
  brand: string
  origin?: string
  unit?: string
}

export interface MockWarehouse {
  whsId: number
  whsName: string
  address: string
}

export interface MockOrderDocType {
  busidocId: number
  busidocTypeId: number
  busiCode: 'JK' | 'CN'
  docType: string
  requredFlag: boolean
}

export const FRAME_CONTRACTS = {
  importYear: { contractId: 6101, contractName: '2024年度进口代采框架协议', busiType: 'IMPORT', userId: DEMO_USERS.manager.userId },
  importExtra: { contractId: 6102, contractName: '聚烯烃进口代采补充协议', busiType: 'IMPORT', userId: DEMO_USERS.manager.userId },
  domestic: { contractId: 6201, contractName: '内贸代采框架协议', busiType: 'DOMESTIC', userId: DEMO_USERS.manager.userId },
} as const satisfies Record<string, MockFrameContract>

export const RELATED_PARTIES = {
  /** Short name under "B", full name under "D". */
  basf: { relatedPartyId: 3101, relatedPartyType: 'SUPPLIER', name: '巴斯夫', fullName: '德国巴斯夫（中国）有限公司', contractIds: [6101] },
  /** Short name under "M", full name under "A". */
  mobil: { relatedPartyId: 3102, relatedPartyType: 'SUPPLIER', name: '美孚', fullName: '埃克森美孚化工商务（上海）有限公司', contractIds: [6101, 6201] },
  /** No short name. */
  sinopec: { relatedPartyId: 3103, relatedPartyType: 'SUPPLIER', fullName: '中石化化工销售有限公司', contractIds: [6102, 6201] },
  sabic: { relatedPartyId: 3104, relatedPartyType: 'SUPPLIER', name: 'SABIC', fullName: '沙特基础工业（中国）投资有限公司', contractIds: [6101] },
  /** Not a supplier: never listed by the pickers. */
  customer: { relatedPartyId: 3105, relatedPartyType: 'CUSTOMER', name: '华东塑胶', fullName: '华东塑胶贸易有限公司', contractIds: [6101] },
} as const satisfies Record<string, MockRelatedParty>

export const GOODS_HISTORY = {
  /** Latin in small letters. */
  pp: { originalPn: 'pp', brand: 't30s', origin: '中国', unit: '吨' },
  /** Latin in capitals; a grade under "#". */
  abs: { originalPn: 'ABS', brand: '0215A', origin: '韩国', unit: '吨' },
  /** Chinese. */
  pe: { originalPn: '聚乙烯', brand: 'HDPE 5000S', origin: '中国', unit: '吨' },
  /** Without origin. */
  pom: { originalPn: 'POM', brand: 'M90-44', unit: '千克' },
  /** Without unit. */
  pc: { originalPn: '聚碳酸酯', brand: 'PC-110', origin: '台湾' },
  /** A product name under "#". */
  regrind: { originalPn: '1号回料', brand: 'R-7042', origin: '美国', unit: '吨' },
} as const satisfies Record<string, MockGoods>

export const WAREHOUSES = {
  waigaoqiao: { whsId: 5101, whsName: '上海外高桥保税仓', address: '上海市浦东新区外高桥保税区华京路8号' },
  beilun: { whsId: 5102, whsName: '宁波北仑仓', address: '浙江省宁波市北仑区新碶街道明州路188号' },
  tianjin: { whsId: 5103, whsName: '天津港东疆仓', address: '天津市滨海新区东疆港区亚洲路6975号' },
} as const satisfies Record<string, MockWarehouse>

export const ORDER_DOC_TYPES = {
  importContract: { busidocId: 8101, busidocTypeId: 81011, busiCode: 'JK', docType: '进口合同', requredFlag: true },
  proforma: { busidocId: 8101, busidocTypeId: 81012, busiCode: 'JK', docType: '形式发票', requredFlag: true },
  importOther: { busidocId: 8101, busidocTypeId: 81013, busiCode: 'JK', docType: '其他附件', requredFlag: false },
  domesticContract: { busidocId: 8201, busidocTypeId: 82011, busiCode: 'CN', docType: '内贸合同', requredFlag: true },
  domesticOther: { busidocId: 8201, busidocTypeId: 82012, busiCode: 'CN', docType: '其他附件', requredFlag: false },
} as const satisfies Record<string, MockOrderDocType>

export interface PlacementData {
  defaultUnit: string
  contracts: MockFrameContract[]
  parties: MockRelatedParty[]
  goods: MockGoods[]
  warehouses: MockWarehouse[]
  docTypes: MockOrderDocType[]
}

const copies = <T extends object>(records: Record<string, T>): T[] => Object.values(records).map((r) => structuredClone(r) as T)

export function seedPlacement(): PlacementData {
  return {
    defaultUnit: DEFAULT_INPUT_UNIT,
    contracts: copies<MockFrameContract>(FRAME_CONTRACTS),
    parties: copies<MockRelatedParty>(RELATED_PARTIES),
    goods: copies<MockGoods>(GOODS_HISTORY),
    warehouses: copies<MockWarehouse>(WAREHOUSES),
    docTypes: copies<MockOrderDocType>(ORDER_DOC_TYPES),
  }
}
