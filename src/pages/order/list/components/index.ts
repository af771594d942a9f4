/** The cards of the three receivable lists: one card, each with its own amount line. */
import { defineComponent } from 'vue'
import ReceivableCard from './receivable-card.vue'

function receivableCard(name: string, amountLabel: string, amountField: string, withGrades: boolean) {
  return defineComponent({
    name,
    extends: ReceivableCard,
    props: {
      amountLabel: { type: String, default: amountLabel },
      amountField: { type: String, default: amountField },
      withGrades: { type: Boolean, default: withGrades },
    },
  })
}

/** Overdue receivables: no grades. */
export const OrderListRemind = receivableCard('OrderListRemind', '预计逾期金额', 'dueAmt', false)
export const OrderListPredictPay = receivableCard('OrderListPredictPay', '预计应付金额', 'ttlNrecAmt', true)
export const OrderListNeedAdd = receivableCard('OrderListNeedAdd', '预计应补保证金', 'needAddMarginAmtRmb', true)
