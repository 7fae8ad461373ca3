// The task tab bar: import BottomNavBar from '@/components/bottomNavBar'.
import BottomNavBar from './bottomNavBar.vue'

export default BottomNavBar
export { BottomNavBar }
export type { TabItem } from './types'
