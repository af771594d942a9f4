/**
 * The home tab's operations on the legacy server. A user record from the
 * REST server never carries the three legacy fields, so on the live page
 * none of them sends anything: the pending list is kept, not drawn, and the
 * confirm dialog in front of `updOrderState` is never opened. Further legacy
 * operations of the home tab come as mixins of their own beside this one.
 */
import { defineComponent } from 'vue'
import { StorageKeys, type UserRecord } from '@/common/config'
import type { LegacyRow } from '@/common/request'
import { $http } from '@/common/request'
import { User } from '@/common/user'
import { Utils } from '@/common/utils'
import { pageTimers } from '@/common/page-timers'

export const PENDING_PAGE_SIZE = 5
const PENDING_LIST_FUNC = '8102008'
const CONFIRM_ORDER_FUNC = '8102005'
const CONFIRMED_TEXT = '确认订单成功'
const RELOAD_AFTER_CONFIRM_MS = 1000

/** A record written by the legacy login: certified, audited and of the distribution kind the pending list serves. */
export function hasLegacyFields(user: UserRecord): boolean {
  return String(user.certification_state) === '2' && String(user.audit_status) === '3' && String(user.distribute_type) === '2'
}

export const homeLegacy = defineComponent({
  data() {
    return {
      pageno: 1,
      myList: [] as LegacyRow[],
      total: 0,
      /** The order the confirm dialog asks about; nothing on the page sets it. */
      confirmOrderId: '' as string,
      isShowConfirmOrder: false,
    }
  },
  methods: {
    /** The pending orders of the buyer's organisation, page `pageno`, five to a page. */
    async queryOrderList(): Promise<void> {
      const user = User.getUsers(StorageKeys.USERS_KEY)
      if (!hasLegacyFields(user)) return
      const fields = { pending_flag: 1, buy_org_custid: user.org_custid ?? '', pageno: this.pageno, pagecount: PENDING_PAGE_SIZE }
      const [error, answer] = await $http.post(true, fields, PENDING_LIST_FUNC)
      if (!$http.errorCheck(error, answer)) return
      const rows = $http.getANS_COMM_DATA(answer) ?? []
      this.myList = rows
      this.total = Number(rows[0]?.rowcount ?? 0)
    },
    async updOrderState(): Promise<void> {
      this.isShowConfirmOrder = false
      const fields = { id: this.confirmOrderId, oper_flag: 1, confirm_flag: 1 }
      const [error, answer] = await $http.post(true, fields, CONFIRM_ORDER_FUNC)
      if (!$http.errorCheck(error, answer)) return
      Utils.showToast(CONFIRMED_TEXT)
      pageTimers(this).later(() => {
        this.pageno = 1
        void this.queryOrderList()
      }, RELOAD_AFTER_CONFIRM_MS)
    },
    /** The unread count of the legacy server would set the red dot of the 消息 tab; the REST server keeps none. */
    queryUnReadMsg(): void {
      return
    },
  },
})
