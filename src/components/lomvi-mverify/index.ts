// The slide-to-start control of the patrol task screens, registered by them as `lomviMverify`.
import lomviMverify from './lomvi-mverify.vue'

export default lomviMverify
export { lomviMverify }
export { HINTS, THRESHOLD, MAX_X } from './slide'
