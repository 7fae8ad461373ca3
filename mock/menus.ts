// The work bench menu tree. Each built feature adds its tiles here.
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

const icon = (name: string) => [{ url: `./static/standin/${name}.png` }]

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
]

export function menuTreeFor(user: Account): Omit<MenuGroup, 'for'>[] {
  return menuGroups
    .filter((g) => !g.for || g.for.includes(user.menus))
    .map(({ for: _for, ...g }) => g)
}
