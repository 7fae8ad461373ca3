// The filter bar of the list screens: import FilterBar from '@/components/filterBar'.
import FilterBar from './FilterBar.vue'

export default FilterBar
export { FilterBar }
export type { FilterBarFilter } from './types'
