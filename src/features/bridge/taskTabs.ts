// The four work screens of one task, as every task screen hands them to its tab bar.
import type { TabItem } from '@/components/bottomNavBar'

const CHILDREN = '/pages/workBench/children/bridgeCheck/children'

// index 0's icons are named the other way round: "picture_select.png" is the one not current
export const TASK_TABS: readonly TabItem[] = [
  { src: '/static/imgs/picture_select.png', src2: '/static/imgs/t.png', title: '现状图', url: `${CHILDREN}/statusImages` },
  { src: '/static/imgs/disease.png', src2: '/static/imgs/disease_select.png', title: '详检病害', url: `${CHILDREN}/checkThroroughly` },
  { src: '/static/imgs/construction.png', src2: '/static/imgs/construction_2.png', title: '施工情况', url: `${CHILDREN}/production` },
  { src: '/static/imgs/occupy.png', src2: '/static/imgs/occupy_select.png', title: '占用情况', url: `${CHILDREN}/occupytion` },
]
