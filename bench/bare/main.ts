// The floor of the benchmark: Vue 3 and three Vant 4 controls imported per
// component, with Vant's own styles (icon font included), nothing else.
import { createApp } from 'vue'
import BarePage from './BarePage.vue'

createApp(BarePage).mount('#app')
