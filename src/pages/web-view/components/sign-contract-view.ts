/**
 * The sign view of the four kinds (order contract, settlement sales contract,
 * delivery note, frame agreement). Each page names its kind in the option
 * `signKind`; the kind gives the id key, the status call and the flag.
 *
 * Besides the polls on return, the view asks once each time the signing page
 * tries to load the app's return link ("rudodovidizi://…"), which the view
 * refuses from the moment the page is ready. In a browser only a framed page
 * that reports its loads can be seen doing so (see the web view).
 */
import { defineComponent } from 'vue'
import type { UrlLoadRequest } from '@/platform'
import { SIGN_KINDS, type SignIdKey, type SignKind, type SignKindEntry } from '@/common/esign'
import { queryLegacySignState } from '@/common/esign/legacy'
import { isAppReturnLink } from '@/common/handover'
import { isPathId } from '@/common/request/rest'
import SignPage from './sign-page.vue'

declare module 'vue' {
  interface ComponentCustomOptions {
    /** The kind of document a sign view signs. */
    signKind?: SignKind
  }
}

/** Every view shows its success page with this type: the line names the contract. */
const MY_TYPE = '1'

function kindOf(options: { signKind?: SignKind }): SignKindEntry {
  if (!options.signKind) throw new Error('a sign view names no signKind')
  return SIGN_KINDS[options.signKind]
}

export default defineComponent({
  name: 'SignContractView',
  extends: SignPage,
  data() {
    // The id is kept under the key it came with: ordHeadId, stlHeadId or id.
    const state: Partial<Record<SignIdKey, string>> = { [kindOf(this.$options).idKey]: '' }
    return state
  },
  computed: {
    kind(): SignKindEntry {
      return kindOf(this.$options)
    },
    documentId(): string {
      return this[this.kind.idKey] ?? ''
    },
  },
  onLoad(query) {
    this.url = query.url ?? ''
    this[this.kind.idKey] = query[this.kind.idKey] ?? ''
  },
  onReady() {
    this.urlOverride = this.refuseReturnLink
  },
  methods: {
    refuseReturnLink(request: UrlLoadRequest): boolean {
      if (!isAppReturnLink(request.url)) return true
      void this.querySignContractStatus()
      return false
    },
    pollStatus(): Promise<void> {
      return this.querySignContractStatus()
    },
    /** One status query; the first answer with the kind's flag at the number 2 ends the signing. */
    async querySignContractStatus(): Promise<void> {
      const { kind, documentId } = this
      // The id comes from the page address: only an id's form goes into the status path.
      if (!isPathId(documentId)) {
        console.warn('[sign] no status query: the address holds no document id')
        return
      }
      const answer = await this.Utils.useHttpWrap(() => kind.status(documentId))
      if (kind.hidesLoadingAtAnswer) this.Utils.hideLoadingRemould()
      if (answer && answer[kind.flag] === 2) this.signed(MY_TYPE)
    },
    /** The legacy server's poll of the same contract, as the legacy view runs it; no view calls it. */
    async queryOrderInfo(): Promise<void> {
      if (await queryLegacySignState(this.documentId, MY_TYPE)) this.signed(MY_TYPE)
    },
  },
})
