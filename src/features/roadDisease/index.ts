// What the road defect screens share: the record and its code tables, the library picking,
// the repair units, the handling form and pop-up, the follow-up chain section, the record's map
// position, a road's level icons, the signed-in user's name of the follow-up forms and the edits' form.
export * from './record'
export * from './status'
export * from './library'
export * from './report'
export * from './edit'
export * from './units'
export * from './handling'
export * from './mapPosition'
export * from './levelIcons'
export * from './currentUser'
export { default as RoadDiseaseChoiceFields } from './RoadDiseaseChoiceFields.vue'
export { default as RoadDiseaseHandlePopup } from './RoadDiseaseHandlePopup.vue'
export { default as RoadDiseaseChainSection } from './RoadDiseaseChainSection.vue'
export { default as RoadDiseasePointMap } from './RoadDiseasePointMap.vue'
