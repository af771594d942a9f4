/**
 * The home tab's pending list on the legacy server. A user record from the
 * REST server never carries the three legacy fields, so on the live page it
 * sends nothing, and the list is kept, not drawn. The order operations and
 * their dialogs (confirming with `updOrderState`, the agreement gate, signing)
 * are the shared legacy gate's, mixed in beside this one; nothing opens them.
 */
import { defineComponent } from 'vue'
import { StorageKeys, type UserRecord } from '@/common/config'
import type { LegacyRow } from '@/common/request'
import { $http } from '@/common/request'
import { User } from '@/common/user'
import { LegacyFunctions } from '@/common/legacy-gate'
import { pageView } from '@/common/page-code'

export const PENDING_PAGE_SIZE = 5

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
    }
  },
  methods: {
    /** The pending orders of the buyer's organisation, page `pageno`, five to a page. */
    async queryOrderList(): Promise<void> {
      const user = User.getUsers(StorageKeys.USERS_KEY)
      if (!hasLegacyFields(user)) return
      const fields = { pending_flag: 1, buy_org_custid: user.org_custid ?? '', pageno: this.pageno, pagecount: PENDING_PAGE_SIZE }
      const http = pageView($http, this)
      const [error, answer] = await http.post(true, fields, LegacyFunctions.orderList)
      if (!http.errorCheck(error, answer)) return
      const rows = http.getANS_COMM_DATA(answer) ?? []
      this.myList = rows
      this.total = Number(rows[0]?.rowcount ?? 0)
    },
    /** The gate's confirmation of a pending order went through: the pending list again, from page 1. */
    afterLegacyConfirm(): void {
      this.pageno = 1
      void this.queryOrderList()
    },
    /** The unread count of the legacy server would set the red dot of the 消息 tab; the REST server keeps none. */
    queryUnReadMsg(): void {
      return
    },
  },
})
