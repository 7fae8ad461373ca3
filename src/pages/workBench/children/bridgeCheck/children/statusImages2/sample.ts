// The sample defect calendar's fixed content: its cards and filter groups, the task's month
// line, and the curing icon paths it puts on the stored task.
import type { BridgeTask } from '@/features/bridge'
import { curingLevelImg, curingTypeImg } from '@/features/bridge'

export interface SampleCard {
  title: string
  day: string
  extent: string
}

export const SAMPLE_CARDS: readonly SampleCard[] = Array.from({ length: 5 }, () => ({ title: '人行道铺装', day: '2021-2-1', extent: '一般' }))

export interface SampleGroup {
  label: string
  chips: readonly { label: string }[]
  /** the chip shown selected, null for none */
  selected: number | null
}

const chips = (...labels: string[]) => labels.map((label) => ({ label }))

export const SAMPLE_FILTER: readonly SampleGroup[] = [
  { label: '病害部位：', chips: [], selected: null },
  { label: '病害类型：', chips: [], selected: null },
  { label: '损害程度：', chips: chips('全部', '紧急', '严重', '一般', '其他'), selected: 0 },
  { label: '处理状态：', chips: chips('全部', '未处理', '已处理', '待观察', '不予处理'), selected: null },
]

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** "当月巡检：3次/5次；当月病害：2处"; a count the task lacks shows as nothing. */
export const sampleLine = (task: Record<string, unknown> | null): string =>
  `当月巡检：${text(task?.alreadyNum)}次/${text(task?.inspectionNum)}次；当月病害：${text(task?.diseaseNum)}处`

/** Puts the icon paths of the task's curing level and type on the task itself; a code without an icon puts none. */
export function putCuringIcons(task: BridgeTask): void {
  const level = curingLevelImg(task.curingLevel)
  const type = curingTypeImg(task.curingType)
  if (level) task.curingLevelImg = level
  if (type) task.curingTypeImg = type
}

/** The calendar's fold offsets that change the card area: −160 the taller, 0 the shorter. */
export function cardAreaAfter(offset: number, current: 'short' | 'tall'): 'short' | 'tall' {
  if (offset === -160) return 'tall'
  if (offset === 0) return 'short'
  return current
}
