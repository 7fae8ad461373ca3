// What the complaint screens share: the record and its code tables, the object search and the
// registration form (departments and persons are the org feature's). The form view
// (ComplaintForm.vue, with the province tree) is imported by path: only the two forms need it.
export * from './record'
export * from './objectSearch'
export * from './form'
export * from './region'
export { default as ComplaintThumbs } from './ComplaintThumbs.vue'
export { default as ComplaintFormRow } from './ComplaintFormRow.vue'
export * from './workflow'
export * from './stepLoads'
export * from './dispatch'
export * from './sections'
export { default as StepScreen } from './StepScreen.vue'
export { default as StepSection } from './StepSection.vue'
export { default as DeptTreeRow } from './DeptTreeRow.vue'
