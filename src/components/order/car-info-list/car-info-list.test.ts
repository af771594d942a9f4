/*
 * Mounts the card of one order line and reads its rows back as pairs of label and value. The two
 * cases cover the two-digit number, the unit of the amounts, the optional origin row and the
 * delete event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CarInfoList from './car-info-list.vue'
import type { OrderLineItem } from '@/pages/order/shop-add/line-item'

const LINE: OrderLineItem = {
  order_id: '',
  order_sn: '',
  product_name: 'PP',
  manufacturer: '巴斯夫',
  brand_no: 'T30S',
  origin: '中国',
  price: '3.5',
  num: '2',
  unit: '吨',
  total_amt: '7.00',
  cust_type: 'CNY',
  supplierId: '3101',
}

/**
 * The pairs come in document order, so comparing them also fixes the order of the rows.
 */
const rows = (card: ReturnType<typeof mount>) => card.findAll('.car-info__row').map((r) => [r.find('.car-info__label').text(), r.find('.car-info__value').text()])

describe('the line card', () => {
  it('numbers the line, writes the names together and the amounts in "元" for CNY', async () => {
    const card = mount(CarInfoList, { props: { item: LINE, index: 1, cust_type: 'CNY', tradeType: 'IMPORT' } })
    expect(card.find('.car-info__number').text()).toBe('02')
    expect(rows(card)).toEqual([
      ['*商品名称', 'PP巴斯夫T30S'],
      ['产地', '中国'],
      ['*单价', '3.5元'],
      ['*数量', '2吨'],
      ['*金额', '7.00元'],
    ])
    // The event hands over the line and its index counted from 0, although the card shows that
    // index as "02".
    await card.find('.car-info__delete').trigger('click')
    expect(card.emitted('delCarInfo')).toEqual([[LINE, 1]])
  })

  it('without origin shows no 产地 row, and another currency by its code', () => {
    // The line itself still says CNY while the prop says USD. The expected "7.00USD" shows that
    // the card takes its currency from the prop.
    const card = mount(CarInfoList, { props: { item: { ...LINE, origin: '' }, index: 4, cust_type: 'USD' } })
    expect(card.find('.car-info__number').text()).toBe('05')
    expect(rows(card).map(([label]) => label)).toEqual(['*商品名称', '*单价', '*数量', '*金额'])
    expect(rows(card).at(-1)?.[1]).toBe('7.00USD')
  })
})
