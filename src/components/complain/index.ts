// The complaint views the step screens place: the info card, the header with the object's
// class icons, and the sections of the recorded dispatch and allotment. Hosts register each
// under its name: components: { complainInfoC, complainHeader, complainSendOrdersC, allotC }.
import complainInfoC from './complainInfoC.vue'
import complainHeader from './complainHeader.vue'
import complainSendOrdersC from './complainSendOrdersC.vue'
import allotC from './allotC.vue'

export { complainInfoC, complainHeader, complainSendOrdersC, allotC }
