// Asset registry pieces that the bridge and road screens share: the growing registry list, the
// region load and picker, the asset dictionaries, the labels, and the record views' tabs and rows.
// Views: import RegistryFrame.vue, FilterButtons.vue, RegionPickerRow.vue, AssetHeader.vue,
// AssetTabs.vue and RecordRows.vue by path.
export * from './dictionaries'
export * from './labels'
export * from './recordTabs'
export * from './regions'
export * from './registryList'
export * from './rows'
