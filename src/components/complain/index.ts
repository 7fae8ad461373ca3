// The complaint views the step screens place: the info card and the header with the object's
// class icons. Hosts register each under its name: components: { complainInfoC, complainHeader }.
import complainInfoC from './complainInfoC.vue'
import complainHeader from './complainHeader.vue'

export { complainInfoC, complainHeader }
