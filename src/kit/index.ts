// Screen building blocks that know no feature: the call helper, the paged list, a detail's
// record load and its missing state, the route's id, save-once, ordered form checks, ids,
// texts and the upload header. Views: import PagedList.vue, RecordMissing.vue, PickerField.vue,
// PickerSheet.vue, TreePickerSheet.vue, CountedTextarea.vue and FilterSheetButtons.vue from
// here by path; styles: tileGroups.css, addButton.css.
export * from './call'
export * from './checks'
export * from './ids'
export * from './openOnce'
export * from './pagedList'
export * from './saveOnce'
export * from './text'
export * from './types'
export * from './uploadHeader'
export * from './recordLoad'
export * from './routeQuery'
