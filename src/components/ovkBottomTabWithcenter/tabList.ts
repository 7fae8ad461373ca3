// The raised-centre bar's items. The same list ships as static/ovk-bottom-tab/js/botoom-list.json.
export interface BottomTabItem {
  id: number
  /** absent on the centre item, which shows no text */
  name?: string
  imgOff: string
  imgOn: string
  url: string
  center?: boolean
}

export const tabList: BottomTabItem[] = [
  {
    id: 1,
    name: '首页',
    imgOff: '../../static/ovk-bottom-tab/img/home.png',
    imgOn: '../../static/ovk-bottom-tab/img/home-x.png',
    url: '/pages/home/home',
  },
  {
    id: 2,
    imgOff: '../../static/ovk-bottom-tab/img/workbench.png',
    imgOn: '../../static/ovk-bottom-tab/img/workbench-x.png',
    url: '/pages/workBench/work',
    center: true,
  },
  {
    id: 3,
    name: '我的',
    imgOff: '../../static/ovk-bottom-tab/img/my.png',
    imgOn: '../../static/ovk-bottom-tab/img/my-x.png',
    url: '/pages/my/my1',
  },
]

/**
 * The items name their icons relative to a screen two folders deep; the app is served from
 * one document, so they resolve against the app's base instead.
 */
export function iconUrl(path: string, base: string = import.meta.env.BASE_URL): string {
  if (/^(https?:|data:|blob:)/.test(path)) return path
  return base.replace(/\/?$/, '/') + path.replace(/^(\.\.?\/)+|^\/+/, '')
}
