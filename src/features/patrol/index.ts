// What the patrol screens share: the task record and its code tables, the running-task rule,
// the road name shorteners, the task screens' addresses and the task filter.
export * from './record'
export * from './status'
export * from './names'
export * from './running'
export * from './routes'
export * from './filter'
export { default as PatrolFilterForm } from './PatrolFilterForm.vue'
