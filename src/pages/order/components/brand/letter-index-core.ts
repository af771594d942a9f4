/**
 * What the three index lists share: their properties, their state, the
 * filing of the host's records into the 27 buckets and the legacy search.
 * Each list extends it and says how an entry is made, which search it sends
 * and which event a tap emits.
 */
import { defineComponent, markRaw, type PropType } from 'vue'
import { latestRequest } from '@/common/latest-request'
import { getFirstLetter, type BucketLetter, type FirstLetter } from './get-first-letter'
import { bucketIndex, displayText, drawnBuckets, emptyBuckets, NO_SCROLL_TARGET, type LetterBucket, type ListEntry, type ListRecord } from './letter-index'

/** One legacy search: the function code and the fields besides the envelope's own. */
export interface ListSearch {
  code: string
  fields: Record<string, unknown>
}

/** What a list hands its view. */
export interface FrameBindings {
  buckets: LetterBucket[]
  isSearch: boolean
  placeholder: string
  serachCity: string
  onKeyInput(text: string): void
  onIndexTap(forName: string): void
}

/** The view's handle for bringing a header into view. */
interface ListFrame {
  scrollToHeader(id: string): void
}

export default defineComponent({
  props: {
    /** The records to show; the host may replace the list or append to it at any time. */
    obtainCitys: { type: Array as PropType<ListRecord[]>, default: () => [] },
    /** The record field that holds the display text. */
    formatName: { type: String, default: 'name' },
    /** The record field that holds the record's id. */
    idKey: { type: String, default: 'id' },
    isSearch: { type: Boolean, default: true },
    /** Accepted from the hosts and read by nothing. */
    nameType: { type: String, default: 'name' },
  },
  data() {
    return {
      serachCity: '',
      placeholder: '',
      cityData: [] as ListRecord[],
      handleCity: emptyBuckets(),
      cityindexs: [] as BucketLetter[],
      toView: NO_SCROLL_TARGET,
      // Only the answer to the latest search text applies: every change of the
      // text starts a newer query or drops the ones still out.
      searches: markRaw(latestRequest()),
      searchesOut: 0,
    }
  },
  computed: {
    /** The buckets as drawn, each bucket's entries sorted. */
    sortItems(): LetterBucket[] {
      return drawnBuckets(this.handleCity)
    },
    frameBindings(): FrameBindings {
      return {
        buckets: this.sortItems,
        isSearch: this.isSearch,
        placeholder: this.placeholder,
        serachCity: this.serachCity,
        onKeyInput: this.keyInput,
        onIndexTap: this.cityindex,
      }
    },
  },
  watch: {
    obtainCitys: {
      // One level deep: rows appended to the same list count as a change, while
      // the fields a list writes into the records it is given do not.
      deep: 1,
      handler(list: ListRecord[]) {
        this.updateCitys(list)
      },
    },
  },
  created() {
    this.placeholder = this.placeholderText()
    this.cityData = this.obtainCitys
    this.initializationCity()
    this.buildCityindexs()
  },
  methods: {
    placeholderText(): string {
      return '请输入'
    },
    /** An entry of a new record: the three row fields first, the record's own fields over them. */
    makeEntry(record: ListRecord, found: FirstLetter): ListEntry {
      return { name: record?.[this.formatName], unicode: found.unicode, cust_id: record?.[this.idKey], ...record }
    },
    /** The event a tap on a row emits with its entry. */
    tapEvent(): 'selectClick' | 'cityClick' {
      return 'selectClick'
    },
    /** The search for a text, or null when this list sends none. */
    searchOf(_text: string): ListSearch | null {
      return null
    },
    initializationCity(): void {
      this.handleCity = emptyBuckets()
    },
    /** Files every record of `cityData`, in order; reads `formatName` and `idKey` as they stand now. */
    buildCityindexs(): void {
      this.cityindexs = []
      for (const record of this.cityData) {
        const found = this.getLetter(displayText(record, this.formatName))
        const bucket = this.handleCity[this.cityIndexPosition(found.firstletter)]
        if (!bucket) continue // only A to Z and "#" have buckets
        if (!this.cityindexs.includes(found.firstletter)) {
          bucket.isCity = true
          this.cityindexs.push(found.firstletter)
        }
        bucket.citys.push(this.makeEntry(record, found))
      }
    },
    /** A new host list rebuilds the buckets; an empty one keeps the rows shown. */
    updateCitys(list: ListRecord[]): void {
      if (!Array.isArray(list) || list.length === 0) return
      this.cityData = list
      this.initializationCity()
      this.buildCityindexs()
    },
    getLetter(text: string): FirstLetter {
      return getFirstLetter(text)
    },
    cityIndexPosition(letter: BucketLetter): number {
      return bucketIndex(letter)
    },
    /** An index letter tapped: its header comes into view. */
    cityindex(forName: string): void {
      this.toView = forName
      ;(this.$refs.frame as ListFrame | undefined)?.scrollToHeader(forName)
    },
    /** A row tapped; the hosts guard against double taps themselves. */
    cityTrigger(entry: ListEntry): void {
      this.$emit(this.tapEvent(), entry)
    },
    keyInput(text: string): void {
      this.serachCity = text
      const search = text ? this.searchOf(text) : null
      if (search) {
        void this.httpRequest(search)
        return
      }
      this.searches.drop()
      if (!text) {
        this.cityData = this.obtainCitys
        this.initializationCity()
        this.buildCityindexs()
      }
    },
    async httpRequest(search: ListSearch): Promise<void> {
      this.searchesOut += 1
      const outcome = await this.searches.run(() => this.$http.post(true, search.fields, search.code))
      this.searchesOut -= 1
      if (!outcome.current) {
        // The text changed meanwhile. The newest request still out takes the
        // indicator down with its answer; with none out it comes down here.
        if (this.searchesOut === 0) this.Utils.hideLoadingRemould()
        return
      }
      const [error, answer] = outcome.value
      if (!this.$http.errorCheck(error, answer)) return
      this.cityData = this.$http.getANS_COMM_DATA(answer)
      this.initializationCity()
      this.buildCityindexs()
    },
  },
})
