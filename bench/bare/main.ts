// The floor of the benchmark: Vue 3 and three Vant 4 controls imported per
// component, with Vant's own styles (its icon font swapped for the app's
// icons, as in the app), nothing else.
import { createApp } from 'vue'
import BarePage from './BarePage.vue'

createApp(BarePage).mount('#app')
