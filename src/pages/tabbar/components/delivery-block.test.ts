/*
 * Mounts the delivery block with plain props and checks both destinations: which rows appear, in
 * which order, and what goes to the host. An own address is typed into a box and leaves as an
 * update event, while the warehouse row only asks the host to pick one. The chosen warehouse comes
 * in through `storeInfo`, so the warehouse cases differ in that prop alone.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DeliveryBlock from './delivery-block.vue'
import { storePlaceholder } from './order-body'

const GOODS_TYPES = [
  { dictLabel: '送到指定地址', dictValue: 'TO_ADDRESS' },
  { dictLabel: '送到仓库', dictValue: 'TO_WMS' },
]
const rows = (block: ReturnType<typeof mount>) => block.findAll('.order-row').map((r) => r.attributes('data-row'))

describe('the delivery block', () => {
  it('to the own address: a box of at most 30 characters whose text goes to the host', async () => {
    const block = mount(DeliveryBlock, { props: { goodsTypes: GOODS_TYPES, myStorehouseType: 'TO_ADDRESS', storeInfo: storePlaceholder() } })
    expect(rows(block)).toEqual(['收货方式', '详细地址'])
    const box = block.find('input[placeholder="请输入收货详细地址"]')
    await box.setValue('上海市嘉定区安亭镇墨玉南路1055号示例供应链管理有限公司二号仓库')
    // The typed text has 33 characters; the emitted one ends at the 30th, so the last three are
    // cut.
    expect(block.emitted('update:myShopAddress')?.at(-1)).toEqual(['上海市嘉定区安亭镇墨玉南路1055号示例供应链管理有限公司二'])
  })

  it.each([
    { name: 'no warehouse yet', storeInfo: storePlaceholder(), rows: ['收货方式', '仓库'], address: null },
    { name: 'a warehouse with its address', storeInfo: { name: '北仑仓', whsId: 5102, address: '明州路188号' }, rows: ['收货方式', '仓库', '仓库地址'], address: '明州路188号' },
    { name: 'a warehouse without address', storeInfo: { name: '北仑仓', whsId: 5102 }, rows: ['收货方式', '仓库', '仓库地址'], address: '-' },
  ])('to a warehouse, $name', async ({ storeInfo, rows: shown, address }) => {
    const block = mount(DeliveryBlock, { props: { goodsTypes: GOODS_TYPES, myStorehouseType: 'TO_WMS', storeInfo } })
    expect(rows(block)).toEqual(shown)
    // An absent row reads as null, which keeps it apart from the "-" of a chosen warehouse without
    // address.
    expect(block.find('.delivery-block__store-address').exists() ? block.find('.delivery-block__store-address').text() : null).toBe(address)
    await block.find('.order-row[data-row="仓库"] .order-row__pick').trigger('click')
    expect(block.emitted('pickStore')).toHaveLength(1)
  })
})
