/*
 * Runs the form functions on plain objects, with no page mounted and no request sent. For the
 * self-service body and the submit checks a complete set of values is the base, and a row patches
 * in only what it is about. Bodies are checked by value and by their list of keys, because
 * `toEqual` takes a key holding undefined for one that is left out. The currency and total cases
 * are plain tables of input and expected result.
 */
import { describe, expect, it } from 'vitest'
import type { OrderLineItem } from '@/pages/order/shop-add/line-item'
import {
  currencyFor,
  orderSaveBody,
  quickOrderBody,
  storePlaceholder,
  submitProblem,
  supplierPlaceholder,
  totalShopListPrice,
  type OrderBodyInput,
  type SubmitState,
} from './order-body'

/**
 * Holds more than a detail line sends: manufacturer, total_amt and cust_type must not turn up in
 * the body, so a line copied through whole would fail.
 */
const LINE: OrderLineItem = {
  order_id: '',
  order_sn: '',
  product_name: 'PP',
  manufacturer: '巴斯夫',
  brand_no: 'T30S',
  origin: '中国',
  price: '12.50',
  num: '2',
  unit: '吨',
  total_amt: '25.00',
  cust_type: 'USD',
  supplierId: '3101',
}
const FILE = { busidocId: 8101, busidocTypeId: 81011, name: 'a.pdf', extractFilename: 'upload/a.pdf', index: 0 }

/**
 * The patch is shallow: a patched `gysInfo` or `quotedInfo` replaces the whole object and must
 * bring both its name and its id. `delivery` is absent by default, so the base body has no
 * delivery keys.
 */
const input = (patch: Partial<OrderBodyInput> = {}): OrderBodyInput => ({
  formData: { trans_type_value: 'IMPORT', cust_type_value: 'USD', pay_type_value: 'TT', delivery_type_value: '' },
  gysInfo: { name: '巴斯夫', cust_id: 3101 },
  quotedInfo: { contractName: '年度协议', contractId: 6101 },
  fileInfoList: [FILE],
  shopInfoListParams: [LINE],
  ...patch,
})

describe('the self-service order body', () => {
  it('sends the keys in order, each line as typed text without carton count, amount or manufacturer', () => {
    const body = orderSaveBody(input())
    // Key order is the order of assignment in `orderSaveBody`, which is why supplierId and
    // contractId must be set before files and detailList. Comparing the objects alone would not
    // notice a changed order.
    expect(Object.keys(body)).toEqual(['busiType', 'orderCurrency', 'appDeliveryType', 'paymentMethod', 'supplierId', 'contractId', 'files', 'detailList'])
    expect(body.detailList).toEqual([{ ordDetailId: '', originalPn: 'PP', supplierId: '3101', brand: 'T30S', origin: '中国', unitPrice: '12.50', orderQty: '2', unit: '吨' }])
    expect(body.files).toEqual([FILE])
  })

  // The contract id 0 stays because only undefined, null and the empty text count as empty; a
  // plain truthiness test would drop it. whsId appears for the warehouse alone, between the
  // address and the goods type.
  it.each([
    { name: 'no supplier and no agreement', patch: { gysInfo: { name: '', cust_id: '' }, quotedInfo: { contractName: '去选择', contractId: '' } }, keys: ['busiType', 'orderCurrency', 'appDeliveryType', 'paymentMethod', 'files', 'detailList'] },
    { name: 'an agreement id of 0 is one', patch: { quotedInfo: { contractName: 'x', contractId: 0 } }, keys: ['busiType', 'orderCurrency', 'appDeliveryType', 'paymentMethod', 'supplierId', 'contractId', 'files', 'detailList'] },
    {
      name: 'delivery to the own address',
      patch: { delivery: { myStorehouseType: 'TO_ADDRESS', myShopAddress: '墨玉南路1055号', storeInfo: storePlaceholder() } },
      keys: ['busiType', 'orderCurrency', 'appDeliveryType', 'paymentMethod', 'supplierId', 'contractId', 'files', 'detailList', 'appDeliverAddress', 'appDeliverGoodsType'],
    },
    {
      name: 'delivery to a warehouse',
      patch: { delivery: { myStorehouseType: 'TO_WMS', myShopAddress: 'ignored', storeInfo: { name: '北仑仓', whsId: 5102, address: '明州路188号' } } },
      keys: ['busiType', 'orderCurrency', 'appDeliveryType', 'paymentMethod', 'supplierId', 'contractId', 'files', 'detailList', 'appDeliverAddress', 'whsId', 'appDeliverGoodsType'],
    },
  ])('$name: keys $keys', ({ patch, keys }) => {
    expect(Object.keys(orderSaveBody(input(patch)))).toEqual(keys)
  })

  it('takes the delivery values from the chosen destination', () => {
    expect(orderSaveBody(input({ delivery: { myStorehouseType: 'TO_ADDRESS', myShopAddress: '墨玉南路1055号', storeInfo: storePlaceholder() } }))).toMatchObject({
      appDeliverAddress: '墨玉南路1055号',
      appDeliverGoodsType: 'TO_ADDRESS',
    })
    // The typed address "x" loses to the warehouse's own address, so text left over from the other
    // destination does not reach the order.
    expect(orderSaveBody(input({ delivery: { myStorehouseType: 'TO_WMS', myShopAddress: 'x', storeInfo: { name: '北仑仓', whsId: 5102, address: '明州路188号' } } }))).toMatchObject({
      appDeliverAddress: '明州路188号',
      whsId: 5102,
      appDeliverGoodsType: 'TO_WMS',
    })
  })
})

describe('the quick order body', () => {
  it.each([
    { name: 'import with agreement', given: { busiType: 'IMPORT', contractId: 6101, files: [FILE], orderCurrency: 'USD' }, body: { busiType: 'IMPORT', contractId: 6101, files: [FILE], orderCurrency: 'USD' } },
    { name: 'import whose currency was not found', given: { busiType: 'IMPORT', contractId: 6101, files: [], orderCurrency: '' }, body: { busiType: 'IMPORT', contractId: 6101, files: [], orderCurrency: '' } },
    { name: 'domestic without agreement', given: { busiType: 'DOMESTIC', contractId: '', files: [] }, body: { busiType: 'DOMESTIC', files: [] } },
  ])('$name', ({ given, body }) => {
    const built = quickOrderBody(given)
    expect(built).toEqual(body)
    // The domestic row must have neither contractId nor orderCurrency as a key. The import row
    // with an empty currency keeps the key, since only undefined leaves it out.
    expect(Object.keys(built)).toEqual(Object.keys(body))
  })
})

describe('the currency a trade type starts with', () => {
  const entries = (...codes: string[]) => codes.map((c) => ({ dictLabel: c, dictValue: c }))
  it.each([
    { tradeType: 'IMPORT', list: entries('CNY'), current: 'EUR', currency: 'EUR' },
    { tradeType: 'IMPORT', list: entries('CNY', 'USD'), current: '', currency: 'USD' },
    { tradeType: 'IMPORT', list: entries('CNY', 'USD', 'EUR'), current: 'CNY', currency: 'USD' },
    { tradeType: 'DOMESTIC', list: entries(), current: 'USD', currency: 'USD' },
    { tradeType: 'DOMESTIC', list: entries('CNY'), current: 'USD', currency: 'CNY' },
  ])('$tradeType with $list.length entries, $current before: $currency', ({ tradeType, list, current, currency }) => {
    // Import reads index 1 and any other type index 0, by position and not by code: CNY, USD, EUR
    // gives USD for import. A list too short for its index leaves the current currency, so import
    // with CNY alone stays at EUR.
    expect(currencyFor(tradeType, list, current)).toBe(currency)
  })
})

describe('the lines’ total', () => {
  it.each([
    { amounts: ['10.10', '20.20'], total: '30.30' },
    { amounts: ['0.10', '0.20'], total: '0.30' },
    { amounts: ['9999999.99', '0.01'], total: '10000000.00' },
    { amounts: [], total: '0.00' },
    { amounts: ['', 'x', '1.50'], total: '1.50' },
  ])('$amounts: $total', ({ amounts, total }) => {
    // In the last row the empty text becomes 0 and "x" makes Big throw, which skips that line
    // only, leaving 1.50. No lines at all still give two decimals.
    expect(totalShopListPrice(amounts.map((total_amt) => ({ total_amt })))).toBe(total)
  })
})

describe('the form’s own submit checks', () => {
  // Passes every check although address and warehouse are unset, because `showShopAddress` is
  // false and the delivery checks are skipped.
  const ready: SubmitState = { showShopAddress: false, myStorehouseType: '', myShopAddress: '', storeInfo: storePlaceholder(), gysInfo: { name: '巴斯夫', cust_id: 3101 }, lineCount: 1 }
  it.each([
    { name: 'everything there', patch: {}, problem: null },
    { name: 'supplier not chosen', patch: { gysInfo: supplierPlaceholder() }, problem: '请选择/填写供应商' },
    { name: 'supplier blank after a save', patch: { gysInfo: { name: '', cust_id: '' } }, problem: '请选择/填写供应商' },
    { name: 'no line', patch: { lineCount: 0 }, problem: '请选择商品信息' },
    { name: 'no supplier and no line: the supplier first', patch: { gysInfo: supplierPlaceholder(), lineCount: 0 }, problem: '请选择/填写供应商' },
    { name: 'delivery to an address without one, before the supplier', patch: { showShopAddress: true, myStorehouseType: 'TO_ADDRESS', gysInfo: supplierPlaceholder() }, problem: '请输入收货详细地址' },
    { name: 'delivery to a warehouse not chosen', patch: { showShopAddress: true, myStorehouseType: 'TO_WMS' }, problem: '请选择仓库地址' },
    { name: 'delivery to a chosen warehouse', patch: { showShopAddress: true, myStorehouseType: 'TO_WMS', storeInfo: { name: '北仑仓', whsId: 5102 } }, problem: null },
    { name: 'an address while the delivery block does not apply', patch: { myStorehouseType: 'TO_ADDRESS' }, problem: null },
  ])('$name: $problem', ({ patch, problem }) => {
    // One problem is reported at a time, in the order delivery, supplier, lines. Rows with two
    // faults fix that order: without supplier and line, the supplier's message comes out.
    expect(submitProblem({ ...ready, ...patch })).toBe(problem)
  })
})
