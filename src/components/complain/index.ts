// The complaint views the step screens place: the info card, the header with the object's
// class icons, and the sections of the recorded dispatch, allotment, check feedback, check
// handling and older handling. Hosts register each under its name:
// components: { complainInfoC, complainHeader, complainSendOrdersC, allotC, complainFeedbackC, complainCheckC, complainDisposeC }.
import complainInfoC from './complainInfoC.vue'
import complainHeader from './complainHeader.vue'
import complainSendOrdersC from './complainSendOrdersC.vue'
import allotC from './allotC.vue'
import complainFeedbackC from './complainFeedbackC.vue'
import complainCheckC from './complainCheckC.vue'
import complainDisposeC from './complainDisposeC.vue'

export { complainInfoC, complainHeader, complainSendOrdersC, allotC, complainFeedbackC, complainCheckC, complainDisposeC }
