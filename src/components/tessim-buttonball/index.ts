// The floating report button of the patrol task panels, registered by them as `tessimButtonball`.
import tessimButtonball from './tessim-buttonball.vue'

export default tessimButtonball
export { tessimButtonball }
export { TOP_LIMIT } from './drag'
