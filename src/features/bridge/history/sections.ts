// The history host's sections, in the order of its bottom bar: each item's title, icons and
// the section it creates.
import type { Component } from 'vue'
import InspectionLogSection from './InspectionLogSection.vue'
import DefectCalendarSection from './DefectCalendarSection.vue'
import ConstructionCalendarSection from './ConstructionCalendarSection.vue'
import OccupationCalendarSection from './OccupationCalendarSection.vue'

/**
 * Pairs what a bar item shows with what it opens, so a new item needs nothing beyond one more
 * entry of this shape.
 */
export interface HistorySection {
  title: string
  icon: string
  selectedIcon: string
  /**
   * The component itself, not its name.
   */
  section: Component
}

/**
 * The readonly type stops adding, removing or reordering entries at compile time only; the fields
 * of an entry stay writable, and every importer shares this one array.
 */
export const HISTORY_SECTIONS: readonly HistorySection[] = [
  { title: '巡检', icon: '/static/imgs/xunjian1.png', selectedIcon: '/static/imgs/xuanjian.png', section: InspectionLogSection },
  { title: '病害', icon: '/static/imgs/disease.png', selectedIcon: '/static/imgs/disease_select.png', section: DefectCalendarSection },
  { title: '施工情况', icon: '/static/imgs/construction.png', selectedIcon: '/static/imgs/construction_2.png', section: ConstructionCalendarSection },
  { title: '占用情况', icon: '/static/imgs/occupy.png', selectedIcon: '/static/imgs/occupy_select.png', section: OccupationCalendarSection },
]
