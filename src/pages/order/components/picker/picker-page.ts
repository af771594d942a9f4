/**
 * What the six order pickers share: the records they hand to their index
 * list, the centre button hidden on every show, and the hand-back of a tap.
 * Each picker extends it with its query, its request and its list.
 */
import { defineComponent } from 'vue'
import type { ListEntry, ListRecord } from '../brand/letter-index'
import { pickerHandBack, type PickerField } from './hand-back'

export default defineComponent({
  data() {
    return { records: [] as ListRecord[] }
  },
  onShow() {
    this.Utils.hideTabBarTab()
  },
  methods: {
    /** The field this picker writes on the page below. */
    pickerField(): PickerField {
      throw new Error('a picker names its field')
    },
    handBack(entry: ListEntry): void {
      pickerHandBack(this, entry, this.pickerField())
    },
  },
})
