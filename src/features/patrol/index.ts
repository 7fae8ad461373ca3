// What the patrol screens share: the task record and its code tables, the running-task rule,
// the road name shorteners, the task screens' addresses and the task filter; the task state
// that the slider and the panel follow, the phone's position, the start sound, the on-foot
// start and end, the vehicle's position relay, track and track check, a road chosen on the
// map, the task panels and the chosen road's popup.
export * from './record'
export * from './status'
export * from './names'
export * from './running'
export * from './routes'
export * from './filter'
export * from './panel'
export * from './taskState'
export * from './position'
export * from './sound'
export * from './onFoot'
export * from './track'
export * from './roadChoice'
export * from './vehicle'
export { default as PatrolFilterForm } from './PatrolFilterForm.vue'
export { default as PatrolTaskPanel } from './PatrolTaskPanel.vue'
export { default as VehicleTaskPanel } from './VehicleTaskPanel.vue'
export { default as RoadChoicePopup } from './RoadChoicePopup.vue'
