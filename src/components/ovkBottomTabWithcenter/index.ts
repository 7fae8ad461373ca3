// The raised-centre bottom bar; screens that want it register it themselves.
import OvkBottomTabWithcenter from './ovkBottomTabWithcenter.vue'

export default OvkBottomTabWithcenter
export { OvkBottomTabWithcenter }
export { tabList, iconUrl, type BottomTabItem } from './tabList'
