// The statistics tab's tiles: fixed in the app, eight to a group, blank tiles filling up.
export interface StatisticsTile {
  /**
   * Unique only within its group: both groups number their tiles '1' to '8', so a key across
   * groups needs the group as well.
   */
  id: string
  /**
   * Left out on blank tiles, as is `imgPath`, so both can be undefined where a tile is drawn.
   */
  tag?: string
  /** under public/, without the leading "/" */
  imgPath?: string
  /** the route it opens; a blank tile has none */
  path?: string
}

export interface TileGroup {
  title: string
  tiles: StatisticsTile[]
}

/**
 * Takes the part of the file name between "statistics-" and ".png": 'road-level' gives
 * "static/images-ui2/statistics-road-level.png", with no leading "/" as `imgPath` requires.
 */
const icon = (name: string) => `static/images-ui2/statistics-${name}.png`

/**
 * Each group's array is filled up to eight by hand: seven tiles and one blank for the first, six
 * and two for the second. Blank tile '7' has an empty `path` while each '8' has none, so a test
 * for blanks must treat '' and undefined alike.
 */
export const TILE_GROUPS: TileGroup[] = [
  {
    title: '道路统计',
    tiles: [
      { id: '1', tag: '道路等级', imgPath: icon('road-level'), path: '/pages/statistics/children/pathClass' },
      { id: '2', tag: '路面等级', imgPath: icon('pavement'), path: '/pages/statistics/children/roadClass' },
      { id: '3', tag: '养护等级', imgPath: icon('road-curing'), path: '/pages/statistics/children/maintainClass' },
      { id: '4', tag: '巡检率', imgPath: icon('road-patrol'), path: '/pages/statistics/children/patrolRate' },
      { id: '5', tag: '地区病害', imgPath: icon('road-region'), path: '/pages/statistics/children/regionDisease' },
      { id: '6', tag: '病害类型', imgPath: icon('road-type'), path: '/pages/statistics/children/roadType' },
      { id: '7', tag: '病害处理方式', imgPath: icon('road-handling'), path: '/pages/statistics/children/roadDisease' },
      { id: '8' },
    ],
  },
  {
    title: '桥梁统计',
    tiles: [
      { id: '1', tag: '桥梁分类', imgPath: icon('bridge-class'), path: '/pages/my/bridge/bridgeClassification' },
      { id: '2', tag: '养护等级', imgPath: icon('bridge-curing'), path: '/pages/my/bridge/curingGrade' },
      { id: '3', tag: '巡检率', imgPath: icon('bridge-patrol'), path: '/pages/my/bridge/patrolInspection' },
      { id: '4', tag: '地区病害', imgPath: icon('bridge-region'), path: '/pages/my/bridge/regionalDiseases' },
      { id: '5', tag: '病害类型', imgPath: icon('bridge-type'), path: '/pages/my/bridge/diseaseState' },
      { id: '6', tag: '投诉统计', imgPath: icon('complaint'), path: '/pages/my/bridge/complaintStatistics' },
      { id: '7', path: '' },
      { id: '8' },
    ],
  },
]
