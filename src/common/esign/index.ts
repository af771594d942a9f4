/**
 * Signing documents in the outside e-sign service: the four kinds, and the
 * start sequence their callers run (the order tab, the statement list, the
 * agreement list of the onboarding popup, the frame agreements page).
 *
 * A start asks the REST server for the signing page of one document
 * (`shortUrl`), tells the user for 2 s that the e-sign service comes next,
 * then opens the kind's sign view on that page. The view notices the end of
 * the signing and replaces itself by the success page (the sign views in
 * pages/web-view).
 */
import { openPage, pageUrl, toast } from '@/platform'
import { ContractApprovalApi, OrderApi } from '../api'
import type { ShortUrlAnswer } from '../api/types'
import type { RestRequest } from '../request/types'
import { Utils } from '../utils'
import { pageTimers } from '../page-timers'
import { oneWrite } from '../one-write'

export type SignKind = 'contractSign' | 'stlContractSign' | 'stlDeliveryContractSign' | 'settlementPlan'
/** The query key under which a sign view receives its document's id. */
export type SignIdKey = 'ordHeadId' | 'stlHeadId' | 'id'
/** The field of the status answer that reads 2 once the document is signed. */
export type SignFlagName = 'contractSignFlag' | 'stlDeliveryContractSignFlag'

export interface SignKindEntry {
  /** Asks for the signing page; shows the masked loading indicator. */
  start(id: string | number): RestRequest<ShortUrlAnswer>
  /** Asks whether the document is signed; only the agreement's call shows the masked indicator. */
  status(id: string): RestRequest<Partial<Record<SignFlagName, unknown>>>
  /** Route of the sign view, without the leading "/". */
  route: string
  idKey: SignIdKey
  flag: SignFlagName
  /**
   * The agreement view hides the loading indicator at each status answer:
   * its status call shows one, which would otherwise stay over the page.
   */
  hidesLoadingAtAnswer: boolean
}

export const SIGN_KINDS: Readonly<Record<SignKind, Readonly<SignKindEntry>>> = Object.freeze({
  contractSign: {
    start: OrderApi.b2bSignContract,
    status: OrderApi.getB2bOrderSignContractStatus,
    route: 'pages/web-view/order-sign-contract-view',
    idKey: 'ordHeadId',
    flag: 'contractSignFlag',
    hidesLoadingAtAnswer: false,
  },
  stlContractSign: {
    start: OrderApi.getB2bStlSignContract,
    status: OrderApi.getB2bStlSignContractStatus,
    route: 'pages/web-view/settlement-sign-contract-view',
    idKey: 'stlHeadId',
    flag: 'contractSignFlag',
    hidesLoadingAtAnswer: false,
  },
  // The delivery note shares the settlement's status call and reads its own flag in it.
  stlDeliveryContractSign: {
    start: OrderApi.getB2bStlDeliverySignContract,
    status: OrderApi.getB2bStlSignContractStatus,
    route: 'pages/web-view/settlement-delivery-sign-contract-view',
    idKey: 'stlHeadId',
    flag: 'stlDeliveryContractSignFlag',
    hidesLoadingAtAnswer: false,
  },
  settlementPlan: {
    start: ContractApprovalApi.b2bSignSettlementPlan,
    status: ContractApprovalApi.getB2bSettlementPlanSignStatus,
    route: 'pages/web-view/settlement-plan-sign-view',
    idKey: 'id',
    flag: 'contractSignFlag',
    hidesLoadingAtAnswer: true,
  },
})

export const SIGN_NOTICE = '即将进入E签宝，进行在线电子合同签署服务。'
export const NO_SIGN_ADDRESS_TEXT = '获取签署地址失败！'
const NOTICE_MS = 2000
const HIDE_LOADING_MS = 1000

export interface StartSignOptions {
  /** The caller's guard: with it, an empty id shows this text (error icon) and nothing is asked. */
  emptyIdText?: string
  /** Called as the 2 s notice shows (the order tab closes its sign-type drawer then). */
  onNotice?: () => void
}

const isEmpty = (id: unknown) => id === undefined || id === null || id === ''

/** Ids come from server records; whatever a caller without a guard holds goes out as text. */
const idValue = (id: unknown): string | number => (typeof id === 'number' ? id : String(id ?? ''))

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * The sign starts, one at a time in the whole app (the legacy gate's among
 * them): a second tap on 签署 during the 2 s notice would stack a second
 * sign view over the first.
 */
export const SIGN_STARTS: object = Object.freeze({})

/**
 * Starts signing one document. Resolves once the sign view has been opened,
 * or at once when the start ends with a toast (a guard, a failed request, an
 * answer without a signing page). The view opens 2 s after the notice even
 * when the caller's page was left meanwhile. A start asked for while another
 * is still on its way does nothing.
 */
export async function startSign(kind: SignKind, id: unknown, options: StartSignOptions = {}): Promise<void> {
  await oneWrite(SIGN_STARTS, 'start', () => runStart(kind, id, options))
}

async function runStart(kind: SignKind, id: unknown, options: StartSignOptions): Promise<void> {
  const entry = SIGN_KINDS[kind]
  if (options.emptyIdText !== undefined && isEmpty(id)) {
    toast({ text: options.emptyIdText, icon: 'error' })
    return
  }
  const docId = idValue(id)
  // The indicator the start puts up is the caller's page's, the page on top now.
  const timers = pageTimers()
  const answer = await Utils.useHttpWrap(() => entry.start(docId))
  timers.hideLoadingLater(HIDE_LOADING_MS)
  if (!answer) return
  const shortUrl: unknown = answer.shortUrl
  if (typeof shortUrl !== 'string' || shortUrl === '') {
    toast({ text: NO_SIGN_ADDRESS_TEXT, icon: 'error' })
    return
  }
  Utils.showTimeToast(SIGN_NOTICE, NOTICE_MS)
  options.onNotice?.()
  await wait(NOTICE_MS)
  // Encoded: a signing address holding "&" or "#" reaches the view whole.
  await openPage(pageUrl(`/${entry.route}`, { url: shortUrl, [entry.idKey]: docId }))
}
