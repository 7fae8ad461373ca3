// The empty page the bench compares the app's first screen with: Vue, Vant, one field, one button.
import { createApp } from 'vue'
import Baseline from './Baseline.vue'

createApp(Baseline).mount('#app')
