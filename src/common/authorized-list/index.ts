/**
 * The access gate of the order pages and the page pattern of the gated lists
 * (the order tab, the receivable lists, the warehouse reports; the
 * self-service tab uses the gate alone).
 *
 * `isAuth` tells whether a user record is fully verified. `authorizedListPage`
 * builds the shared part of a gated list page, to be mixed into the page:
 *
 *   const listPage = authorizedListPage({ endpoint: (q) => OrderApi.queryOrderList(q), searchKey: 'orderNo', placeholder: '搜索订单号', ... })
 *   export default defineComponent({ mixins: [listPage], ... })
 *
 * and drawn by `AuthorizedListView` (src/components/authorized-list-view)
 * bound to its state. The pattern owns the page's onShow, onReady and
 * onUnload; a page adds its own work in onLoad or in `created`.
 *
 * The stored record decides the first load while the fresh one is on its
 * way: login -> order tab -> the list is asked for as soon as the page is
 * ready, and the fresh record only decides between the list and the
 * placeholder.
 */
import { defineComponent, markRaw } from 'vue'
import { UserApi } from '../api'
import type { ServerRow } from '../api/types'
import { StorageKeys, type UserRecord } from '../config'
import type { PagedResult, RestListRequest } from '../request/types'
import { User } from '../user'
import { Utils } from '../utils'
import { debounce } from '../utils/debounce'
import { latestRequest } from '../latest-request'
import { footerAfter, pageAfterFailure, type LoadMoreStatus } from '../list-paging'
import { pageTimers } from '../page-timers'
import { asPage } from '../page-code'

/** Fully verified: person and company verified (2) and the platform agreement signed (1), all as numbers. */
export function isAuth(user: UserRecord | null | undefined): boolean {
  if (!user) return false
  const enterprise = user.enterprise
  return user.eqbSignFlag === 2 && !!enterprise && typeof enterprise === 'object' && enterprise.eqbSignFlag === 2 && user.agrtSignFlag === 1
}

/** 0 replaces the rows from the first page, 1 appends the next page. */
export type LoadMode = 0 | 1
export type { LoadMoreStatus }
/** "footer": pull-down and footer; "pullUp": a table of its own drives load-more, with neither. */
export type ListPaging = 'footer' | 'pullUp'

export type ListQuery = Record<string, string | number> & { pageNum: number; pageSize: number }

export interface AuthorizedListOptions<Row extends ServerRow = ServerRow, Page = unknown> {
  /** The list endpoint: one request answering a list. */
  endpoint: (query: ListQuery) => RestListRequest<Row>
  /** The query key of the search text. */
  searchKey: string
  placeholder: string
  /** The copy's own keys, added to every query. */
  extraQuery?: (page: Page) => Record<string, string | number>
  /** The page places the onboarding popup under the reference "RatifyAccordPopup". @default false */
  hostsPopup?: boolean
  /** When the loading indicator comes down after an answer. @default 'atOnce' */
  hideLoading?: 'later' | 'atOnce'
  /** What each show does with the centre tab button. @default 'hide' */
  centreButton?: 'show' | 'hide'
  /** @default 'footer' */
  paging?: ListPaging
  /** `total` follows every answer, an empty load-more page included (the stock report counts its rows). @default false */
  totalFromEveryAnswer?: boolean
}

export const PAGE_SIZE = 10
export const SEARCH_DELAY_MS = 500
export const LOAD_MORE_DELAY_MS = 200
const HIDE_LOADING_MS = 1000

interface PopupHost {
  getUserInfo(record?: UserRecord | null): unknown
}

const hasUserId = (user: UserRecord): boolean => user.userId !== undefined && user.userId !== null && user.userId !== '' && user.userId !== 0

export function authorizedListPage<Row extends ServerRow = ServerRow, Page = unknown>(options: AuthorizedListOptions<Row, Page>) {
  const { endpoint, searchKey, extraQuery, hostsPopup = false, hideLoading = 'atOnce', centreButton = 'hide', paging = 'footer', totalFromEveryAnswer = false } = options

  return defineComponent({
    data() {
      const page = this as unknown as { applySearch(text: string): void; loadMore(): void }
      return {
        myUser: {} as UserRecord,
        authStatusLoaded: false,
        orderList: [] as Row[],
        pageno: 1,
        total: 0,
        loadMoreStatus: 0 as LoadMoreStatus,
        searchVal: '',
        /** The pull-down wrapper's animation. */
        refreshing: false,
        searchPlaceholder: options.placeholder,
        listPaging: paging,
        // Searches, filters and pull-downs replace the rows; an answer to any query started before the newest is dropped.
        listRequest: markRaw(latestRequest()),
        // Built with the page, so they are cancelled when it unloads.
        searchLater: markRaw(debounce((text: string) => page.applySearch(text), SEARCH_DELAY_MS)),
        loadMoreLater: markRaw(debounce(() => page.loadMore(), LOAD_MORE_DELAY_MS)),
      }
    },
    computed: {
      isAuth(): boolean {
        return isAuth(this.myUser)
      },
    },
    watch: {
      // false -> true: a user verified in the meantime sees the list at once.
      isAuth(now: boolean) {
        if (!now) return
        this.pageno = 1
        void this.getOrderList(0)
      },
    },
    onShow() {
      if (centreButton === 'show') Utils.showTabBarTab()
      else Utils.hideTabBarTab()
      if (this.isAuth) {
        this.pageno = 1
        void this.getOrderList(0)
      }
      void this.getUserInfo()
    },
    onReady() {
      this.myUser = User.getUsers(StorageKeys.USERS_KEY)
      pageTimers(this).later(() => this.checkAuth(), 0)
    },
    onUnload() {
      pageTimers(this).clear()
      this.listRequest.drop()
    },
    methods: {
      async getUserInfo(): Promise<void> {
        const { userId } = this.myUser
        if (!hasUserId(this.myUser) || userId === undefined || userId === null) return
        const fresh = await Utils.useHttpWrap(() => UserApi.getUserInfo(userId))
        this.authStatusLoaded = true
        if (!fresh || typeof fresh !== 'object') return
        this.myUser = fresh
        if (hostsPopup) this.openRatifyAccord()
      },
      checkAuth(): void {
        this.myUser = User.getUsers(StorageKeys.USERS_KEY)
        this.authStatusLoaded = false
        void this.getUserInfo()
      },
      /** Hands the record to the onboarding popup while it is placed; it opens at the first unfinished step. */
      openRatifyAccord(): void {
        const popup = this.$refs.RatifyAccordPopup as PopupHost | undefined
        void popup?.getUserInfo(this.myUser)
      },
      async getOrderList(mode: LoadMode): Promise<void> {
        if (mode === 1) {
          if (this.loadMoreStatus === 2) return
          this.loadMoreStatus = 1
        }
        const page = this.pageno
        const extra = extraQuery?.(this as unknown as Page) ?? {}
        const query: ListQuery = { pageNum: page, pageSize: PAGE_SIZE, ...extra, [searchKey]: this.searchVal }
        // Sent as this page also when an answer beneath another page asks for it (a load-more under the opened order).
        const outcome = await this.listRequest.run<PagedResult<Row> | null>(() => asPage(this, () => Utils.useHttpWrap(() => endpoint(query))))
        // Every answer takes its indicator down, also one that is dropped.
        if (hideLoading === 'later') pageTimers(this).hideLoadingLater(HIDE_LOADING_MS)
        else asPage(this, Utils.hideLoadingRemould)
        if (!outcome.current) return
        const answer = outcome.value
        const rows = answer?.data ?? []
        if (answer && rows.length > 0) {
          this.total = Number(answer.total)
          const held = mode === 0 ? [] : (this.orderList as Row[])
          this.orderList = [...held, ...rows] as typeof this.orderList
        } else if (answer && mode === 0) {
          this.orderList = []
          this.total = 0
        } else if (!answer) {
          this.pageno = pageAfterFailure(page, mode === 1, this.orderList.length)
        }
        if (answer && totalFromEveryAnswer) this.total = Number(answer.total)
        if (mode === 0) this.refreshing = false
        this.loadMoreStatus = footerAfter(answer ? rows.length : null, { rows: this.orderList.length, total: this.total })
      },
      applySearch(text: string): void {
        this.searchVal = text
        this.pageno = 1
        void this.getOrderList(0)
      },
      /** The search bar's input and confirm events. */
      onSearch(text: string): void {
        this.searchLater(text)
      },
      /** The scroll area's end, or a table's pull-up. */
      onReachEnd(): void {
        this.loadMoreLater()
      },
      loadMore(): void {
        // A bottom reach while a page is on its way sends nothing; at the end of the list neither.
        if (this.listRequest.pending || this.loadMoreStatus === 2) return
        this.pageno += 1
        void this.getOrderList(1)
      },
      /** The pull-down wrapper's refresh. */
      onRefresh(): void {
        this.pageno = 1
        void this.getOrderList(0)
      },
    },
  })
}
