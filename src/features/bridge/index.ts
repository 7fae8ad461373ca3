// Bridge inspection pieces that several screens share: the task record and its status rules,
// the task tab list, the task header and its loader, the back arrow, the status photo
// categories, the photo keeper of a picker, the task defect's card texts, the defect record
// with its bodies, the defect form fields, the press-to-talk voice note, defect handling, a
// defect read back for the read-only details, the bridge history (history/), the record
// screens' list, detail and rules, and the construction and occupation records with their
// forms. Views by path: BridgeTaskHeader.vue, BridgeTaskBar.vue, BridgeFilterShell.vue,
// BridgeChipRow.vue, BridgeSuggestField.vue, BridgeDefectFields.vue, BridgeDefectForm.vue,
// BridgeFormButtons.vue, BridgeVoiceNote.vue, BridgeRecordList.vue, BridgeRecordScreen.vue,
// HandledDefectCard.vue, ConstructionFields.vue, ConstructionBlock.vue, OccupationFields.vue,
// OccupationBlock.vue, history/*.vue; stylesheets screen.css (frame, list, cards, buttons),
// boardCard.css, recordCard.css, recordBlock.css.
export * from './task'
export * from './taskTabs'
export * from './header'
export * from './back'
export * from './statusPhotos'
export * from './photoKeeper'
export * from './defect'
export * from './defectRecord'
export * from './defectForm'
export * from './pressToTalk'
export * from './handling'
export * from './handledDefect'
export { useFilterLeave } from './filterShell'
export * from './history'
export * from './records'
export * from './construction'
export * from './constructionForm'
export * from './occupation'
export * from './occupationForm'
export * from './recordList'
export * from './recordDetail'
