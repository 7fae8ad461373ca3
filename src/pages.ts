// The app's screens, one row per route in page-list order, with their window options.
import type { Component } from 'vue'
/**
 * The glyph is kept as bare hex digits, such as 'e62a', not as the character itself, so whoever
 * draws the button has to turn it into a character first. Size goes with each button and not with
 * the glyph: 'e62a' is used at 26 px on one screen and at 24 px on another.
 */
export interface TitleButton {
  /** code point of the glyph in the app's icon set */
  glyph: string
  /** px */
  size: number
}

/**
 * One row of the route table. Path and bar are required; every other option is left out when it
 * does not apply, so readers must treat undefined as "not set". No row writes a flag as false
 * except bounce, where false is the value that carries the meaning.
 */
export interface RouteOptions {
  /** page path without the leading "/" */
  path: string
  /**
   * May be missing under either kind of bar. The platform rows without a title are bridgeView and
   * roadView, and both name a query value to take it from instead. Titles do not identify a
   * screen: four rows share '详检巡视记录'.
   */
  title?: string
  /** custom: the screen draws its own top; platform: the shell draws the navigation bar */
  bar: 'custom' | 'platform'
  /** the platform bar's colour (white title); the global default otherwise */
  barColor?: string
  /**
   * Set on the two list screens bridgeList and roadList, and both use the platform bar.
   */
  pullDownRefresh?: boolean
  /**
   * Has to agree with tabBar.list: a route marked here needs an item there with the same path, and
   * the other way round. Nothing in the types ties the two together; the unit test compares them.
   */
  tab?: boolean
  /**
   * Set on the same four rows as tab, but kept as its own option, so a new tab row needs both
   * written out.
   */
  root?: boolean
  /**
   * Appears on three rows, all with the platform bar, which is the bar the shell draws.
   */
  titleButton?: TitleButton
  /**
   * Ids that are looked up in subWindowTable. They are plain strings, so the compiler does not
   * notice an id without an entry; add the entry there before naming it here.
   */
  subWindows?: string[]
  /**
   * The home screen sets this to false; the other rows leave it undefined. Test for false
   * explicitly, because a plain truthiness check would treat undefined and false alike.
   */
  bounce?: boolean
  /** the title is set when ready from this query value */
  titleFromQuery?: string
}

/**
 * App-wide constants. The entry is also what homeTabOf falls back to, so it has to stay the path
 * of an existing tab route. The bar colour has the same value as tabBar.selectedColor, but they
 * are separate literals and changing one leaves the other as it was. The const assertion makes the
 * fields read-only to the compiler; it does not freeze the object at run time.
 */
export const appRecord = {
  name: 'Trellum',
  versionName: '1.2.7',
  versionCode: 127,
  windowBackground: '#F8F8F8',
  barColor: '#5076B7',
  barTextColor: '#FFFFFF',
  entry: 'pages/home/home',
} as const

/**
 * Items are in display order, and that order must match the order of the tab rows in the route
 * table. Each pagePath is written like a route path, without a leading "/", so it can be used
 * directly as a key of routeByPath. The last tab is 'pages/my/my1', not 'pages/my/my', which is a
 * separate, ordinary screen with the platform bar. Each item has two icons, one for the normal and
 * one for the selected state.
 */
export const tabBar = {
  color: '#999999',
  selectedColor: '#5076B7',
  backgroundColor: '#FFFFFF',
  height: 50,
  list: [
    { pagePath: 'pages/home/home', text: '首页', iconPath: 'static/ovk-bottom-tab/img/home.png', selectedIconPath: 'static/ovk-bottom-tab/img/home-x.png' },
    { pagePath: 'pages/workBench/work', text: '工作台', iconPath: 'static/ovk-bottom-tab/img/work.png', selectedIconPath: 'static/ovk-bottom-tab/img/work-x.png' },
    { pagePath: 'pages/statistics/statistics', text: '统计', iconPath: 'static/ovk-bottom-tab/img/statistics.png', selectedIconPath: 'static/ovk-bottom-tab/img/statistics-x.png' },
    { pagePath: 'pages/my/my1', text: '我的', iconPath: 'static/ovk-bottom-tab/img/my.png', selectedIconPath: 'static/ovk-bottom-tab/img/my-x.png' },
  ],
} as const

/**
 * The order is part of the contract: the unit test pins the first, fourth and last rows and the
 * total of 135, so a new row means updating those numbers. Paths must be unique because they
 * become map keys, and their unusual spellings must stay as they are. Similar names are different
 * screens, for example inspectionManagement with the platform bar and inspectionManagement2 with a
 * custom one. The explicit type lets the compiler reject an option name that RouteOptions does not
 * know.
 */
export const routes: readonly RouteOptions[] = [
  { path: 'pages/home/home', bar: 'custom', tab: true, root: true, subWindows: ['sonModal'], bounce: false },
  { path: 'pages/common/login', bar: 'custom' },
  { path: 'pages/common/userAgreement', title: '用户协议及隐私政策', bar: 'platform' },
  { path: 'pages/workBench/work', title: '工作台', bar: 'custom', tab: true, root: true },
  { path: 'pages/workBench/children/bridge/bridgeList', title: '桥梁信息', bar: 'platform', pullDownRefresh: true },
  { path: 'pages/workBench/children/bridge/bridgeView', bar: 'platform', titleFromQuery: 'name' },
  { path: 'pages/workBench/children/road/roadList', title: '道路信息', bar: 'platform', pullDownRefresh: true },
  { path: 'pages/workBench/children/road/roadView', bar: 'platform', titleFromQuery: 'name' },
  { path: 'pages/common/common', title: 'Quorvel', bar: 'platform' },
  { path: 'pages/statistics/statistics', title: '统计', bar: 'custom', tab: true, root: true },
  { path: 'pages/my/my', title: '我的', bar: 'platform' },
  { path: 'pages/common/baidu-map', title: '定位', bar: 'platform' },
  { path: 'pages/workBench/children/diseaseTreatment/diseaseTreatment', bar: 'custom' },
  { path: 'pages/workBench/children/roadDailyCheck/roadDailyCheck', bar: 'custom' },
  { path: 'pages/workBench/children/roadDailyCheck/children/diseaseList', title: '病害记录', bar: 'platform', titleButton: {glyph: 'eb34', size: 32} },
  { path: 'pages/workBench/children/inspectionManagement/inspectionManagement', title: '巡视管理', bar: 'platform', titleButton: {glyph: 'e62a', size: 26}, barColor: '#4C8BFF' },
  { path: 'pages/workBench/children/diseaseTreatment/children/manage', title: '处理', bar: 'platform' },
  { path: 'pages/workBench/children/roadDailyCheck/children/roadDiseaseManage', title: '道路病害管理', bar: 'platform', titleButton: {glyph: 'e62a', size: 24}, barColor: '#4C8BFF' },
  { path: 'pages/workBench/children/roadDailyCheck/children/roadDiseaseInfo', title: '病害详情', bar: 'platform' },
  { path: 'pages/workBench/children/bridgeCheck/bridgeChenkThroroughly', title: '桥梁详检', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/polling', title: '打卡', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/statusImages', title: '现状图', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/checkThroroughly', title: '详检病害', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/addCheckThroroughlyDisease', title: '详检添加病害', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/diseaseDetailList', title: '详检病害详情列表', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/diseaseDetails', title: '详检病害详情', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/production', title: '详检施工情况', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/productionDetailList', title: '详检施工情况列表', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/addProduction', title: '详检添加施工情况', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/productionDetials', title: '详检施工详情列表', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/occupytion', title: '详检占用情况', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/addOccupytion', title: '详检添加占用情况', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/occupytionDetailList', title: '详检占用情况列表', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/occupytionDetails', title: '详检占用情况列表', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/pollingLog', title: '详检巡视记录', bar: 'custom' },
  { path: 'pages/home/videoSurveillance', bar: 'custom' },
  { path: 'pages/home/videoSurveillanceVideo', bar: 'custom' },
  { path: 'pages/workBench/children/maintain/maintainList', title: '维修工作', bar: 'custom' },
  { path: 'pages/workBench/children/maintain/maintainDispose', bar: 'custom' },
  { path: 'pages/workBench/children/maintain/maintainFeedback', bar: 'custom' },
  { path: 'pages/workBench/children/maintain/maintainCheck', bar: 'custom' },
  { path: 'pages/workBench/children/maintain/maintainCheckPass', bar: 'custom' },
  { path: 'pages/workBench/children/maintain/maintainDetails', bar: 'custom' },
  { path: 'pages/workBench/children/maintain/maintainSendOrders', bar: 'custom' },
  { path: 'pages/workBench/children/complain/complainList', bar: 'custom' },
  { path: 'pages/workBench/children/complain/complainSendOrders', bar: 'custom' },
  { path: 'pages/workBench/children/complain/complainFeedback', bar: 'custom' },
  { path: 'pages/workBench/children/complain/complainDispose', bar: 'custom' },
  { path: 'pages/workBench/children/complain/complainCheck', bar: 'custom' },
  { path: 'pages/workBench/children/complain/complainCheckPass', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/addDisease', bar: 'custom' },
  { path: 'pages/my/my1', bar: 'custom', tab: true, root: true },
  { path: 'pages/my/children/deferredProcessing', bar: 'custom' },
  { path: 'pages/my/children/deferredProcessingDetails', bar: 'custom' },
  { path: 'pages/statistics/children/pathClass', bar: 'custom' },
  { path: 'pages/statistics/children/roadClass', bar: 'custom' },
  { path: 'pages/statistics/children/maintainClass', bar: 'custom' },
  { path: 'pages/statistics/children/patrolRate', bar: 'custom' },
  { path: 'pages/statistics/children/regionDisease', bar: 'custom' },
  { path: 'pages/statistics/children/roadType', bar: 'custom' },
  { path: 'pages/statistics/children/roadDisease', bar: 'custom' },
  { path: 'pages/my/children/download', title: '下载', bar: 'platform' },
  { path: 'pages/my/children/setting/setting', bar: 'custom' },
  { path: 'pages/my/children/setting/children/personalInfo', bar: 'custom' },
  { path: 'pages/my/children/setting/children/alterPassword', bar: 'custom' },
  { path: 'pages/my/children/setting/children/asUs', bar: 'custom' },
  { path: 'pages/my/children/setting/children/userAgreement', bar: 'custom' },
  { path: 'pages/my/children/setting/children/privacy', bar: 'custom' },
  { path: 'pages/my/children/setting/children/help', bar: 'custom' },
  { path: 'pages/my/children/setting/children/helpDeta', bar: 'custom' },
  { path: 'pages/workBench/children/complain/addComplain', bar: 'custom' },
  { path: 'pages/workBench/children/complain/allot', bar: 'custom' },
  { path: 'pages/workBench/children/maintain/children/addMaintain', bar: 'custom' },
  { path: 'pages/workBench/children/roadDailyCheck/children/roadDiseaseManages', bar: 'custom' },
  { path: 'pages/workBench/children/roadDailyCheck/children/roadDiseaseInfo2', bar: 'custom' },
  { path: 'pages/workBench/children/inspectionManagement/inspectionManagement2', bar: 'custom' },
  { path: 'pages/workBench/children/inspectionManagement/components/inspectionManagement2Dateil', bar: 'custom' },
  { path: 'pages/workBench/children/roadDailyCheck/children/roadDiseasehandle', bar: 'custom' },
  { path: 'pages/workBench/children/inspectionManagement/components/childern/AddDisease', bar: 'custom' },
  { path: 'pages/workBench/children/inspectionManagement/components/childern/record', bar: 'custom' },
  { path: 'pages/workBench/children/inspectionManagement/components/inspectionManagementvehicleDateil', bar: 'custom' },
  { path: 'pages/workBench/children/trackManagement/Trackmanagement', bar: 'custom' },
  { path: 'pages/workBench/children/trackManagement/roadDisease', bar: 'custom' },
  { path: 'pages/workBench/children/trackManagement/selectRoad', bar: 'custom' },
  { path: 'pages/workBench/children/trackManagement/trajectoryManagement', bar: 'custom' },
  { path: 'pages/workBench/children/roadDailyCheck/children/roadDiseaseInfo3', bar: 'custom' },
  { path: 'pages/workBench/children/roadDailyCheck/children/roadDiseasehandle3', bar: 'custom' },
  { path: 'pages/workBench/children/roadDailyCheck/children/updateroadDiseaseInfo', bar: 'custom' },
  { path: 'pages/workBench/children/trackManagement/eachRoad', bar: 'custom' },
  { path: 'pages/workBench/children/roadDailyCheck/children/observation', bar: 'custom' },
  { path: 'pages/workBench/children/trackManagement/roadDiseaserecord', bar: 'custom' },
  { path: 'pages/workBench/children/trackManagement/roadDiseaserecordDetail', bar: 'custom' },
  { path: 'pages/workBench/children/maintain/children/editMaintain', bar: 'custom' },
  { path: 'pages/workBench/children/maintain/editmaintainSendOrders', bar: 'custom' },
  { path: 'pages/workBench/children/maintain/editmaintainFeedback', bar: 'custom' },
  { path: 'pages/workBench/children/trackManagement/roadDiseaseoDservation', bar: 'custom' },
  { path: 'pages/workBench/children/trackManagement/editDiseasedetails', bar: 'custom' },
  { path: 'pages/workBench/children/roadDailyCheck/children/notHandled', bar: 'custom' },
  { path: 'pages/workBench/children/roadDailyCheck/children/AddDisease', bar: 'custom' },
  { path: 'pages/workBench/children/maintain/editmaintainDispose', bar: 'custom' },
  { path: 'pages/workBench/children/emergency/burst', bar: 'custom' },
  { path: 'pages/workBench/children/emergency/task', bar: 'custom' },
  { path: 'pages/workBench/children/emergency/facilityDisaster', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/undateprodectionDetailList', bar: 'custom' },
  { path: 'pages/workBench/children/complain/editComplain', bar: 'custom' },
  { path: 'pages/workBench/children/complain/editComplainSendOrders', bar: 'custom' },
  { path: 'pages/my/children/messageCenter', bar: 'custom' },
  { path: 'pages/my/children/repairNews', bar: 'custom' },
  { path: 'pages/my/children/repairFeedback', bar: 'custom' },
  { path: 'pages/workBench/children/maintain/maintainLeafletsRevoke', bar: 'custom' },
  { path: 'pages/workBench/children/maintain/maintainDistributionRevoke', bar: 'custom' },
  { path: 'pages/workBench/children/maintain/maintainFeedbackRevoke', bar: 'custom' },
  { path: 'pages/workBench/children/maintain/maintainCheckRevoke', bar: 'custom' },
  { path: 'pages/my/bridge/bridgeClassification', bar: 'custom' },
  { path: 'pages/my/bridge/curingGrade', bar: 'custom' },
  { path: 'pages/my/bridge/patrolInspection', bar: 'custom' },
  { path: 'pages/my/bridge/regionalDiseases', bar: 'custom' },
  { path: 'pages/my/bridge/diseaseState', bar: 'custom' },
  { path: 'pages/my/bridge/complaintStatistics', bar: 'custom' },
  { path: 'pages/workBench/children/inspectionManagement/brushElection', bar: 'custom' },
  { path: 'pages/workBench/children/inspectionManagement/components/childern/seedDisease', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/statusImages2', title: '现状图', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/bridgeDiseases', title: '现状图', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/constructionConditions', title: '详检巡视记录', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/occupancy', title: '详检巡视记录', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/toggleBottom', title: '详检巡视记录', bar: 'custom' },
  { path: 'pages/workBench/children/maintain/bridgeMaintainList', title: '维修工作', bar: 'custom' },
  { path: 'pages/workBench/children/roadDailyCheck/children/roadDiseaseManages1', bar: 'custom' },
  { path: 'pages/workBench/children/inspectionManagement/components/childern/AddDisease1', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/bridgeDiseasesDetailwei', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/bridgeDiseasesDetailyi', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/constructionConditionsDetailList', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/constructionConditionsDetails', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/occupancyDeatilList', bar: 'custom' },
  { path: 'pages/workBench/children/bridgeCheck/children/occupancyDeatils', bar: 'custom' },
]

/**
 * Built once when the module loads, and it holds the very same row objects as the array, not
 * copies. Keys match exactly: a leading "/" or an appended query makes the lookup return
 * undefined, so strip both first. Were a path listed twice, the later row would win.
 */
export const routeByPath: ReadonlyMap<string, RouteOptions> = new Map(routes.map((r) => [r.path, r]))

/**
 * Must equal the path of the work bench row and of its tab bar item; it is a separate literal, so
 * a rename has to be made in all three places.
 */
const WORK_BENCH = 'pages/workBench/work'

/**
 * The tab that back leads to from a screen left alone in the stack (opened by its address or
 * after a reload): the work bench for the screens it opens, the home tab for the others.
 * None for the login screen, which is left by signing in.
 */
export function homeTabOf(path: string): string | null {
  // Has to come before the general rule, which would otherwise send the login screen to the home
  // tab. Callers must handle null as "no tab to go back to", not as an unknown path: an unknown
  // path still gets the home tab.
  if (path === 'pages/common/login') return null
  // The trailing "/" keeps the test to whole path segments.
  // 'pages/workBench/children/road/roadList' gives the work bench, while
  // 'pages/statistics/children/pathClass' and 'pages/my/children/download' give 'pages/home/home',
  // although statistics and my1 are tabs of their own. The work bench's own path also passes the
  // test and gives itself. A path with a leading "/" would not match and would end up at the home
  // tab.
  return path.startsWith('pages/workBench/') ? WORK_BENCH : appRecord.entry
}

/** Where a declared sub-window sits over its screen, as the route declares it. */
export interface SubWindowOptions {
  /**
   * A single literal for now, so another kind of window has to be added to this type before the
   * table can use it.
   */
  type: 'popup'
  /**
   * Offsets are CSS lengths with their unit, such as '100px', not bare numbers. With top and
   * bottom both set, an absolutely positioned box gets its height from its container; there is no
   * right or width here, so the style does not fix the width.
   */
  style: { position: 'absolute'; left: string; top: string; bottom: string; background: string }
  /** the window's own view, loaded when its screen is created */
  view: () => Promise<{ default: Component }>
}

/** The sub-windows that routes declare (`subWindows`), by id. */
export const subWindowTable: Readonly<Record<string, SubWindowOptions>> = {
  sonModal: {
    type: 'popup',
    style: { position: 'absolute', left: '0px', top: '100px', bottom: '0px', background: 'transparent' },
    // Written as a function so that importing the route table does not load the component; the
    // import starts at the call. It returns a promise that rejects if the module cannot be loaded,
    // which the caller has to deal with. Keep the path a literal, so that the bundler can find the
    // file at build time.
    view: () => import('./components/sonModal/sonModal.vue'),
  },
}
