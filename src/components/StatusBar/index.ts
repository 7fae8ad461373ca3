// Screens register the status bar strip themselves: import StatusBar from '@/components/StatusBar'.
import StatusBar from './StatusBar.vue'

export default StatusBar
export { StatusBar }
export { useStatusBarHeight } from './statusBarHeight'
