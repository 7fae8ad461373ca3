// Statistics. Each takes a query text its caller builds with buildQuery; the answers put their lists beside code.
import { text } from '../forms'

export const statistics = {
  /** Bridge defect counts per component. Sends: "?bridgeType=" type "&startDay=" day "&endDay=" day. */
  queryComponentDisease: text('GET', '/business/statisticsForm/componentDiseaseStatisticList'),
  /** Bridge defect counts per region and the region list. Sends: "?code=" region "&startDay=" day "&endDay=" day. */
  queryRegionDiseaseNumList: text('GET', '/business/statisticsForm/regionDiseaseNumList'),
  /** Planned and done bridge inspections and the rate per bridge. Sends: "?startDay=" day "&endDay=" day "&name=" bridge "&groupId=" group. */
  queryInspectionStatisticList: text('GET', '/business/statisticsForm/bridgeRegularInspectionStatisticList'),
  /** Bridges of one inspection plan. Sends: "?id=2". */
  getRegularPlanDetailList: text('GET', '/business/regularPlan/getRegularPlanDetailList'),
  /** Bridge counts per maintenance grade and region. Sends: "?code=" region. */
  queryBridgeCuringType: text('GET', '/business/comprehensive/bridgeCuringType'),
  /** Complaint statistics. Sends: "?region=" region "&startDay=" day "&endDay=" day "&name=" name. */
  queryComplaintStatisticList: text('GET', '/business/statisticsForm/complaintStatisticList'),
  /** Bridge counts per span type and region. Sends: "?code=" region. */
  queryBridgeSpan: text('GET', '/business/statisticsForm/bridgeSpanTypeStatisticList'),
  /** Road counts per road class and region. Sends: "?cityId=" region. */
  queryPathClass: text('GET', '/road/roadStatistics/roadLevelList'),
  /** Road defects per handling method and per handling status. Sends: "?cityId=" region "&startDay=" day "&endDay=" day. */
  queryRoadDisease: text('GET', '/road/roadStatistics/roadDiseaseMethodList'),
  /** Road defect counts per type. Sends: "?cityId=" region "&startDay=" day "&endDay=" day. */
  queryRoadType: text('GET', '/road/roadStatistics/roadRoadDiseaseTypeList'),
  /** Road defect counts per region. Sends: "?cityId=" region "&startDay=" day "&endDay=" day. */
  queryRegionDisease: text('GET', '/road/roadStatistics/roadRegionDiseaseNumList'),
  /** Planned and done road patrols and the rate per road. Sends: "?startDay=" day "&endDay=" day "&name=" road. */
  queryPatrolRate: text('GET', '/road/roadStatistics/roadInspectionList'),
  /** Road counts per maintenance grade and region. Sends: "?cityId=" region. */
  queryMaintainClass: text('GET', '/road/roadStatistics/roadCuringLevelList'),
  /** Road counts per pavement grade and region. Sends: "?cityId=" region. */
  queryRoadClass: text('GET', '/road/roadStatistics/roadPavementLevelList'),
}
