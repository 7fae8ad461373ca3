// Screen building blocks that know no feature: the call helper, the paged list, a detail's
// record load, save-once, ordered form checks, ids, texts and the upload header. Views: import
// PagedList.vue, ListEmpty.vue, MoreSuggestions.vue, PickerField.vue, PickerSheet.vue,
// TreePickerSheet.vue, CountedTextarea.vue and FilterSheetButtons.vue from here by path; styles: tileGroups.css, addButton.css,
// tapArea.css (global: the `tap-area` hit areas).
export * from './call'
export * from './checks'
export * from './ids'
export * from './openOnce'
export * from './pagedList'
export * from './saveOnce'
export * from './suggestions'
export * from './text'
export * from './types'
export * from './uploadHeader'
export * from './recordLoad'
