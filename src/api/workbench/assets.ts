// Bridge and road assets, asset pickers and home map layers.
import { body, id, none, query, text } from '../forms'

export const assets = {
  /** Road geometry. */
  getRoadGps: query('GET', '/road/roadInfo/getRoadGps'),
  /** Bridges whose name holds the text (home map search). Sends: "?nameKey=" followed by the typed text. */
  getBridgeByNameKey: text('GET', '/business/bridgeInfo/getBridgeByNameKey'),
  /** Bridge registry list. Sends: name, pageSize (grows by 10), pageNum 1, curingType, curingLevel, bridgeType, status 3, structureType, region. */
  getBridgeList: query('GET', '/business/bridgeManage/bridgeList'),
  /** Basic record of one bridge. Sends: bridge id. */
  getBridgeInfo: id('GET', '/business/bridgeInfo/'),
  /** General information of one bridge (companies, road level). Sends: bridge id. */
  getBridgeGeneralInfo: id('GET', '/business/bridgeGeneralInfo/'),
  /** Superstructure of one bridge. Sends: bridgeId. */
  getUpperStructureByBridgeId: query('GET', '/business/bridgeManage/getUpperStructureByBridgeId'),
  /** Substructure of one bridge. Sends: bridgeId. */
  getDownStructureByBridgeId: query('GET', '/business/bridgeManage/getDownStructureByBridgeId'),
  /** Affiliated facilities of one bridge. Sends: bridgeId. */
  getAffiliatedFacilitiesByBridgeId: query('GET', '/business/bridgeManage/getAffiliatedFacilitiesByBridgeId'),
  /** Condition index data of one bridge. Sends: bridgeId. */
  getBsiByBridgeId: query('GET', '/business/bridgeManage/getBsiByBridgeId'),
  /** Overview of one bridge. Sends: bridgeId. */
  getOverviewByBridgeId: query('GET', '/business/bridgeManage/getOverviewByBridgeId'),
  /** Custom information of one bridge. Sends: bridgeId. */
  getCustomizeInfoByBridgeId: query('GET', '/business/bridgeManage/getCustomizeInfoByBridgeId'),
  /** Regions as a flat list (the asset filters make the region tree of them). */
  getReginList: query('GET', '/business/bridgeManage/reginList'),
  /** Companies of one type: 1 curing, 2 management, 3 building, 4 design, 5 supervision, 6 construction. Sends: comName empty, comType "1" to "6". */
  getCompanyList: body('POST', '/business/company/list'),
  /** Road registry list. Sends: name, pageSize (grows by 10), pageNum 1, roadLevel, pavementLevel, status 3, curingLevel, region. */
  getRoadList: query('GET', '/road/roadInfo/list'),
  /** Basic record of one road. Sends: road id. */
  getRoadInfo: id('GET', '/road/roadInfo/'),
  /** Roadway record (the first row). Sends: pageSize 1, pageNum 1. */
  getRoadWayList: query('GET', '/road/roadWay/list'),
  /** Sidewalk records of one road (left and right). Sends: road id. */
  getrRoadSidewalkDetail: id('GET', '/road/roadSidewalk/roadSidewalkDetail/'),
  /** Separation belt records of one road (left, centre, right). Sends: road id. */
  getRoadIsolationBelt: id('GET', '/road/roadIsolationBelt/'),
  /** Elevated roads by name (asset pickers). Sends: "?isBim=false&name=" followed by the name typed. */
  queryElevatedList: text('GET', '/business/bridgeManage/getElevatedList'),
  /** Bridges by name (asset pickers, bridge task filter). Sends: "?isBim=false&name=" followed by the name typed, or "?isBim=false" alone. */
  queryBridgeList: text('GET', '/business/bridgeManage/getBridgeMap'),
  /** Roads by name (asset pickers). Sends: "?isBim=false&name=" followed by the name typed. */
  queryRoadList: text('GET', '/road/roadInfo/getRoadList'),
  /** Bridges offered for a stand-alone bridge defect. Sends: nothing (settings a caller passes are not sent). */
  getMainBridgeMap: none('GET', '/business/bridgeManage/getPlaningBridgeList'),
  /** Roads with map line and maintenance grade (home map). */
  getRoadAsset: none('GET', '/road/roadInfo/getRoadGis'),
  /** Bridges with map position and maintenance class (home map). */
  getBridgeAsset: none('GET', '/business/bridgeInfo/getBridgeGis'),
}
