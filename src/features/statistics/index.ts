// The statistics feature: the tab's tiles, the base every screen configures, and the settings of
// the level, rate and ring screens. Views by path (StatisticsScreen.vue, LevelStatistics.vue,
// RingStatistics.vue, StatisticsRing.vue, StatisticsTable.vue, FilterRow.vue); nothing here
// loads ECharts, which comes with the chart component.
export * from './query'
export * from './statistics'
export * from './pickerList'
export * from './tiles'
export * from './levels'
export * from './rates'
export * from './rings'
