// The filter view of the list screens that swap their list for it, and its parts.
export { default as FilterView } from './FilterView.vue'
export { default as ChipGroup } from './ChipGroup.vue'
export { default as FilterActions } from './FilterActions.vue'
