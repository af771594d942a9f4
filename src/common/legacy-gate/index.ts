/**
 * The legacy agreement gate of the older order pages (the legacy order list
 * and the home tab): before an order is confirmed or its contract signed, the
 * company's frame agreement is asked for on the legacy server, and unless it
 * is signed the gate layer asks the customer to sign it or to call the
 * salesperson. Signing goes through the sign server and the legacy sign view.
 *
 *   export default defineComponent({ mixins: [legacyGate(ORDER_LIST_GATE)], ... })
 *
 * and the page draws `LegacyGateDialogs` (src/components/legacy-gate-dialogs)
 * bound to `legacyGate` and these methods. A host reloads what it shows in
 * `afterLegacyConfirm`, which runs 1 s after an order was confirmed.
 *
 * No legacy or sign server is set up in a normal build: every call then fails
 * at once and quietly, so no dialog ever opens and nothing leaves the app.
 */
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { openPage, pageUrl, toast } from '@/platform'
import { config } from '../config'
import { $http, SignServerOperations, type LegacyRow } from '../request'
import { readSignServerAnswer } from '../request/sign-server'
import { NO_SIGN_ADDRESS_TEXT, SIGN_STARTS } from '../esign'
import { pageTimers } from '../page-timers'
import { pageView } from '../page-code'
import { oneWrite } from '../one-write'
import { User } from '../user'
import { Tools, Utils } from '../utils'
import { NETWORK_ERROR_TEXT } from '../utils/http-wrap'
import { executeUrlBody, gateDialogs, legacyOrderStatus, noFinding, readAgreements, type AgreementFinding, type GateDialogs } from './tables'

export * from './tables'

/** The legacy function codes of the gate and of the pages that place it. */
export const LegacyFunctions = {
  orderList: '8102008',
  agreements: '8602004',
  contract: '8604008',
  confirmOrder: '8102005',
  cancelOrder: '8101004',
  budget: '8101006',
  salesperson: '7001512',
} as const

export interface LegacyGateOptions {
  /** The toast when the contract query finds no contract. */
  noContractText: string
  /** `myType` of the legacy sign view: the contract type it polls. */
  viewType: 1 | 2
  /** `formPage` handed to the order details, which goes back by it. */
  formPage: string
}

export const ORDER_LIST_GATE: Readonly<LegacyGateOptions> = Object.freeze({ noContractText: '查询合同数据失败', viewType: 1, formPage: 'myOrderList' })
export const HOME_GATE: Readonly<LegacyGateOptions> = Object.freeze({ noContractText: '暂无合同', viewType: 2, formPage: 'home' })

/** 1: sign the order's contract; 2: confirm the order. Also the contract type of the next contract query. */
export type GateKind = 1 | 2

export interface LegacyGateState {
  finding: AgreementFinding
  agreements: LegacyRow[]
  /** The first agreement's id: the contract the sign dialog signs. */
  agreementId: string
  contractType: GateKind
  /** The salesperson's name, two blanks and mobile. */
  salerLine: string
  salerPhone: string
  dialogs: GateDialogs
  /** The gate layer is open. */
  shown: boolean
  /** The order confirm dialog is open, for the order `confirmId`. */
  confirmShown: boolean
  confirmId: string
}

export const SIGN_SERVER_NOTICE = '将进入三方签署服务，过程中需要打开支付宝认证。'
const NOTICE_MS = 2000
const RELOAD_AFTER_CONFIRM_MS = 1000
const LEGACY_VIEW = '/pages/web-view/clfwht-web-view'
const DETAILS_PAGE = '/pages/order/order-details'

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function freshState(kind: GateKind): LegacyGateState {
  return {
    finding: noFinding(),
    agreements: [],
    agreementId: '',
    contractType: kind,
    salerLine: '',
    salerPhone: '',
    dialogs: { contactout: false, sign: false, contact: false },
    shown: false,
    confirmShown: false,
    confirmId: '',
  }
}

/**
 * Sends one legacy call of `host`'s page with the masked indicator; the rows,
 * or null once `errorCheck` has said why. The gate's steps follow one
 * another's answers, and each step's indicator is the host page's.
 */
async function legacyRows(host: ComponentPublicInstance, fields: Record<string, unknown>, funcId: string): Promise<LegacyRow[] | null> {
  const http = pageView($http, host)
  const [error, response] = await http.post(true, fields, funcId)
  if (!http.errorCheck(error, response)) return null
  return http.getANS_COMM_DATA(response)
}

export function legacyGate(options: LegacyGateOptions) {
  return defineComponent({
    data() {
      return { legacyGate: freshState(2) }
    },
    methods: {
      /** The card's sign entry: the order's contract, once the agreement is signed. */
      applay(row: LegacyRow): Promise<void> {
        return this.qryFrameAgreementListBeFore(row, 1)
      },
      /** The card's confirmation, already asked once by the card. */
      sign(row: LegacyRow): Promise<void> {
        return this.qryFrameAgreementListBeFore(row, 2)
      },
      async qryFrameAgreementListBeFore(row: LegacyRow, kind: GateKind): Promise<void> {
        this.resetLegacyGate(kind)
        if (!(await this.queryAgreements(`${text(row.trade_type)},3`))) return
        if (!this.legacyGate.finding.signed) {
          this.openGateLayer()
        } else if (kind === 1) {
          await this.queryContractInfo(row.id, 1)
        } else {
          this.openLegacyConfirm(row.id)
        }
      },
      /** The agreements of every trade type; with none signed, the gate layer. */
      async qryFrameAgreementList(): Promise<void> {
        this.resetLegacyGate(this.legacyGate.contractType)
        if (!(await this.queryAgreements('1,2,3'))) return
        if (!this.legacyGate.finding.signed) this.openGateLayer()
      },
      resetLegacyGate(kind: GateKind): void {
        this.legacyGate = freshState(kind)
        config.agreementOutTime = false
        config.agreementInvalid = false
        config.agreementPass = false
      },
      /** 8602004 for the user's company; false when it failed. */
      async queryAgreements(tradeType: string): Promise<boolean> {
        const user = User.getUsers()
        const rows = await legacyRows(this, { orgid: user.orgid, trade_type: tradeType, pageno: 1, pagecount: 1 }, LegacyFunctions.agreements)
        this.legacyGate.salerLine = `${text(user.saler_name)}  ${text(user.saler_moblie)}`
        this.legacyGate.salerPhone = text(user.saler_moblie)
        if (!rows) return false
        const finding = readAgreements(rows)
        this.legacyGate.agreements = rows
        this.legacyGate.finding = finding
        if (rows[0]) this.legacyGate.agreementId = text(rows[0].id)
        for (const flag of ['agreementOutTime', 'agreementInvalid', 'agreementPass'] as const) if (finding[flag]) config[flag] = true
        if (finding.signed) config.agreementSigned = true
        return true
      },
      /** The salesperson of the user's company (7001512), for the contact dialogs. */
      async querySurClientRealative(): Promise<void> {
        const rows = await legacyRows(this, { orgid: User.getUsers().orgid, role_type: 4 }, LegacyFunctions.salesperson)
        const row = rows?.[0]
        if (!row) return
        this.legacyGate.salerLine = `${text(row.name)}  ${text(row.mobile)}`
        this.legacyGate.salerPhone = text(row.mobile)
      },
      openGateLayer(): void {
        const { finding, agreements } = this.legacyGate
        this.legacyGate.dialogs = gateDialogs(finding, agreements.length === 0)
        this.legacyGate.contractType = 2
        this.legacyGate.shown = true
      },
      closeGateLayer(): void {
        this.legacyGate.contractType = 2
        this.legacyGate.shown = false
      },
      /** The sign dialog's confirm: the agreement's own contract. */
      gateSign(): Promise<void> {
        return this.queryContractInfo(this.legacyGate.agreementId, this.legacyGate.contractType)
      },
      callSalesperson(): void {
        Utils.getsPermissions(this.legacyGate.salerPhone)
      },
      /** 8604008, then the signing step with the contract's flow; a sign start of the app's, one at a time. */
      async queryContractInfo(orderId: unknown, contractType: GateKind): Promise<void> {
        await oneWrite(SIGN_STARTS, 'start', async () => {
          const rows = await legacyRows(this, { order_id: orderId, contract_type: contractType }, LegacyFunctions.contract)
          if (!rows) return
          const contract = rows[0]
          if (!contract) {
            Utils.showToast(options.noContractText)
            return
          }
          await this.postCommit(contract.flow_id, contract.order_id)
        })
      },
      /** The sign server's signing page for the flow, opened in the legacy sign view 2 s after the notice. */
      async postCommit(flowId: unknown, orderId: unknown): Promise<void> {
        const http = pageView($http, this)
        const [error, response] = await http.thirdPartySignPost(true, executeUrlBody(flowId, User.getUsers()), SignServerOperations.executeUrl)
        if (!http.errorCheckThirdParty(true, error, response)) return
        const shortUrl = readSignServerAnswer(response)?.data?.shortUrl
        if (typeof shortUrl !== 'string' || !shortUrl) {
          toast({ text: NO_SIGN_ADDRESS_TEXT, icon: 'error' })
          return
        }
        Utils.showTimeToast(SIGN_SERVER_NOTICE, NOTICE_MS)
        await wait(NOTICE_MS)
        await openPage(pageUrl(LEGACY_VIEW, { url: shortUrl, order_sn: text(orderId), myType: options.viewType }))
      },
      openLegacyConfirm(id: unknown): void {
        this.legacyGate.contractType = 2
        this.legacyGate.confirmId = text(id)
        this.legacyGate.confirmShown = true
      },
      closeLegacyConfirm(): void {
        this.legacyGate.contractType = 2
        this.legacyGate.confirmShown = false
      },
      /** The confirm dialog's confirm: 8102005 for the order, once the device has a network. */
      async updOrderState(): Promise<void> {
        this.closeLegacyConfirm()
        await oneWrite(this, 'confirm', async () => {
          if (!(await Utils.getNetWorkStatus())) {
            Utils.showToast(NETWORK_ERROR_TEXT)
            return
          }
          const rows = await legacyRows(this, { id: this.legacyGate.confirmId, oper_flag: 1, confirm_flag: 1 }, LegacyFunctions.confirmOrder)
          if (!rows) return
          Utils.showToast('确认订单成功')
          pageTimers(this).later(() => this.afterLegacyConfirm(), RELOAD_AFTER_CONFIRM_MS)
        })
      },
      /** The host's reload after a confirmation. */
      afterLegacyConfirm(): void {},
      /** A tap on a legacy order: its details, when its state fields name a status. */
      goOrderDetails(row: LegacyRow): void {
        if (!Tools.isFastClick()) return
        const found = legacyOrderStatus(row)
        if (!found) return
        void openPage(
          pageUrl(DETAILS_PAGE, {
            nameType: '供应商',
            order_sn: text(row.order_sn),
            id: text(row.id),
            status: found.status,
            formPage: options.formPage,
            statusNotice: found.notice,
          }),
        )
      },
    },
  })
}
