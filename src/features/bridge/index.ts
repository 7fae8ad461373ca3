// Bridge inspection pieces that several screens share: the task record and its status rules,
// the task tab list. Views by path: BridgeFilterShell.vue, BridgeChipRow.vue, BridgeSuggestField.vue.
export * from './task'
export * from './taskTabs'
export { useFilterLeave } from './filterShell'
