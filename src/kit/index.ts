// Screen building blocks that know no feature: the call helper, the paged list, a detail's
// record load and its missing state, the route's id, save-once, ordered form checks, what an
// edit sends back, ids, texts, the upload header and the fresh-tap directive (`vFreshTap`).
// Views: import PagedList.vue, ListEmpty.vue, MoreSuggestions.vue, RecordMissing.vue,
// PickerField.vue, PickerSheet.vue, TreePickerSheet.vue, CountedTextarea.vue,
// FilterSheetButtons.vue and UploadFailedMark.vue from here by path; styles: tileGroups.css,
// addButton.css, tapArea.css (global: the `tap-area` hit areas).
export * from './call'
export * from './checks'
export * from './freshTap'
export * from './ids'
export * from './openOnce'
export * from './pagedList'
export * from './saveOnce'
export * from './suggestions'
export * from './text'
export * from './types'
export * from './uploadHeader'
export * from './recordLoad'
export * from './edited'
export * from './routeQuery'
