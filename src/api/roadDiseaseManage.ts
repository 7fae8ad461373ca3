// Road defect lists, details, follow-ups, handling, the road defect library and road lines.
import { body, id, query, text } from './forms'

export const roadDiseaseManage = {
  /** Add a follow-up record to a defect kept under observation. Sends: id (the observed defect, a number), remark, img, registDay, extent. */
  addSonDisease: body('POST', '/road/roadRegularInspectionDisease/addSonDisease'),
  /** Map line of roads; callers draw data[0].gps. Sends: "?ids=" followed by road ids. */
  getRoadBaiduGps: text('GET', '/road/roadInfo/getRoadBaiduGps'),
  /** Defect counts of every road. */
  getEveryRoadDiseaseNumList: query('GET', '/road/roadRegularInspectionDisease/everyRoadDiseaseNumList'),
  /** Road defect records, paged. Sends: roadId, handleStatus, extent, type, part, handleMethod, pageNum, pageSize, inspectionUser, workOrder. */
  getRoadDiseaseList: query('GET', '/road/roadRegularInspectionDisease/list'),
  /** Road defect counts by damage extent. */
  getStatisticsByExtent: query('GET', '/road/roadRegularInspectionDisease/getStatisticsByExtent'),
  /** Road defect list. Sends: the list's filter fields (roadName, extent, handleStatus and the like). */
  getRoadDisease: query('GET', '/road/roadRegularInspectionDisease/list'),
  /** Road defect library: the defect parts. */
  getDamagePos: query('GET', '/road/library/parentList'),
  /** Road defect library: the defect types of one part (rows). Sends: parentId (a part). */
  getDamageType: query('GET', '/road/library/list'),
  /** One road defect with its photos, position and follow-ups. Sends: defect id. */
  getUntreateds: id('GET', '/road/roadRegularInspectionDisease/'),
  /** Handling and repair information of one road defect. Sends: defect id. */
  getProcessed: id('GET', '/road/roadRegularInspectionDisease/repair/'),
  /** Handle a road defect. Sends: id (a number) with the screen's handling form (handleMethod, handleMethodName, a remark, and sender where a repair unit is chosen). */
  handle: body('POST', '/road/roadRegularInspectionDisease/handle'),
  /** Defects of a road near a position. Sends: roadId, longtitude, latitude, isChildren. */
  getRangeDiseaseInfoList: query('GET', '/road/roadRegularInspectionDisease/rangeDiseaseInfoList'),
  /** Defect counts per road, paged. Sends: the list's filter and page fields. */
  getRoadDiseaseNumList: query('GET', '/road/roadRegularInspectionDisease/roadDiseaseNumList'),
  /** Defects of one road, paged. Sends: as getRoadDiseaseList, some callers add isChildren. */
  getSingleRoadDiseaseInfoList: query('GET', '/road/roadRegularInspectionDisease/singleRoadDiseaseInfoList'),
  /** A road defect with its follow-up chain (fatherSonDiseaseDetailList). Sends: defect id. */
  getFatherSon: id('GET', '/road/roadRegularInspectionDisease/fatherSon/'),
}
