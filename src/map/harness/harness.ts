// Stand-in builds only: a bare screen with map components, for the browser tests and for
// looking at the maps without a server. window.__harness holds its map input objects.
import { createApp } from 'vue'
import Harness from './Harness.vue'

createApp(Harness).mount('#harness')
