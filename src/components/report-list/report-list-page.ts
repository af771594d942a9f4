/**
 * A gated report or receivable list: the shared list pattern with the
 * bindings of its view and the tap on a row.
 *
 *   mixins: [reportListPage({ endpoint: (q) => ArapSummaryApi.queryListOrdSmy(q), searchKey: 'contractNo', tap: 'orderKeys' })]
 *   <AuthorizedListView v-bind="listView" v-on="listEvents"> cards with @go-order-details="goOrderDetails" </AuthorizedListView>
 *
 * These lists host no onboarding popup, so the placeholder's "打开签署"
 * leads nowhere on them.
 */
import { defineComponent } from 'vue'
import type { OrderKeysRow } from '@/common/api/report-types'
import { authorizedListPage, type AuthorizedListOptions } from '@/common/authorized-list'
import AuthorizedListView from '@/components/authorized-list-view/authorized-list-view.vue'
import { NAME_TYPE, openFundsOfOverdue, openFundsWithOrderKeys } from './funds-link'

/** "orderKeys": the row into `config.orderDetail` and the eight keys; "overdue": the head id alone; "none": rows are not tapped. */
export type RowTap = 'orderKeys' | 'overdue' | 'none'

export interface ReportListOptions extends Omit<AuthorizedListOptions, 'placeholder' | 'hostsPopup' | 'hideLoading' | 'centreButton'> {
  tap: RowTap
}

export function reportListPage(options: ReportListOptions) {
  const { tap, ...list } = options
  return defineComponent({
    components: { AuthorizedListView },
    mixins: [authorizedListPage({ ...list, placeholder: '搜索合同号' })],
    data() {
      return { nameType: NAME_TYPE }
    },
    computed: {
      listView() {
        return {
          authStatusLoaded: this.authStatusLoaded,
          authorized: this.isAuth,
          myUser: this.myUser,
          placeholder: this.searchPlaceholder,
          loadMoreStatus: this.loadMoreStatus,
          refreshing: this.refreshing,
          paging: this.listPaging,
        }
      },
      listEvents() {
        return {
          search: this.onSearch,
          reachEnd: this.onReachEnd,
          refresh: this.onRefresh,
          sign: this.openRatifyAccord,
          'update:refreshing': (value: boolean) => {
            this.refreshing = value
          },
        }
      },
    },
    methods: {
      goOrderDetails(row: OrderKeysRow): void {
        if (tap === 'none' || !this.Tools.isFastClick()) return
        if (tap === 'overdue') openFundsOfOverdue(row)
        else openFundsWithOrderKeys(row)
      },
    },
  })
}
