/*
 * Mounts one staff row to check that the manager mark and the delete control exclude each other,
 * and that a delete tap emits the whole member.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StaffManagerList from './staff-manager-list.vue'

/**
 * With admin_flag 0 the row keeps its delete control, which the last test needs for its tap.
 */
const member = { userId: 7, userName: '王敏', phonenumber: '13710000000', createTime: '2024-04-01 10:00:00', admin_flag: 0 }

describe('a staff row', () => {
  it.each([
    { flag: 1, manager: true },
    { flag: '1', manager: true },
    { flag: 0, manager: false },
    { flag: '0', manager: false },
    { flag: null, manager: false },
    { flag: undefined, manager: false },
  ])('admin_flag $flag: the manager mark and no 删除 is $manager', ({ flag, manager }) => {
    // The flag is spread last so that it overrides the member's 0, even when it is undefined.
    const row = mount(StaffManagerList, { props: { item: { ...member, admin_flag: flag } } })
    expect(row.find('[aria-label="管理员"]').exists()).toBe(manager)
    expect(row.find('.staff-row__delete').exists()).toBe(!manager)
  })

  it('shows the number, the name and the added time, and hands the row on a tap on 删除', async () => {
    const row = mount(StaffManagerList, { props: { item: member } })
    expect(row.findAll('.staff-row__line').map((l) => l.text())).toEqual(['手机号码：13710000000', '名称：王敏', '添加时间：2024-04-01 10:00:00'])
    await row.find('.staff-row__delete').trigger('click')
    expect(row.emitted('del')).toEqual([[member]])
  })
})
