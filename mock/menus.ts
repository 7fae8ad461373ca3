// The work bench menu tree. Each built feature appends its group (or its tiles to a group)
// to `menuGroups`; `for` says which accounts see the group (absent: everybody).
import type { Account } from './accounts'

export interface MenuTile {
  id: number
  label: string
  componentApp?: string | null
  files?: { url: string }[]
}
export interface MenuGroup {
  id: number
  label: string
  children?: MenuTile[]
  /** who sees the group */
  for?: Account['menus'][]
}

/** The icon entry of a tile, drawn by scripts/make-icons.mjs under public/static/standin/. */
export const icon = (name: string) => [{ url: `./static/standin/${name}.png` }]

export const menuGroups: MenuGroup[] = [
  {
    id: 1,
    label: '通用',
    for: ['all', 'road'],
    children: [
      { id: 101, label: '定位', componentApp: '/pages/common/baidu-map', files: icon('map') },
      { id: 102, label: '关于', componentApp: '/pages/common/common', files: icon('info') },
    ],
  },
  {
    id: 2,
    label: '帮助',
    for: ['all'],
    children: [{ id: 201, label: '用户协议', componentApp: '/pages/common/userAgreement', files: icon('info') }],
  },
  // road defects of the demo road 12 (青禾路); the defect lists come later
  {
    id: 3,
    label: '道路病害',
    for: ['all', 'road'],
    children: [
      {
        id: 301,
        label: '病害上报',
        componentApp: '/pages/workBench/children/roadDailyCheck/children/AddDisease?id=12&roadName=%E9%9D%92%E7%A6%BE%E8%B7%AF',
        files: icon('info'),
      },
      {
        id: 302,
        label: '病害详情',
        componentApp: '/pages/workBench/children/roadDailyCheck/children/roadDiseaseInfo3?diseaseId=501&handleStatus=0',
        files: icon('map'),
      },
    ],
  },
]

export function menuTreeFor(user: Account): Omit<MenuGroup, 'for'>[] {
  return menuGroups
    .filter((g) => !g.for || g.for.includes(user.menus))
    .map(({ for: _for, ...g }) => g)
}
