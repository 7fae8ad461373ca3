// Every catalogue call against the server's own table of methods, paths and argument forms,
// and the calls whose argument handling is easy to get wrong.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { recordWire } from '@/test/wire'
import { config } from '@/config'
import { createApp } from 'vue'
import { $api, $baseUrl, buildQuery, http as client, installApi } from '@/api'

// Vitest moves vi.mock calls above the imports, so '@/api' and whatever it loads get this double
// even though the call stands below the import lines. The factory replaces the module whole:
// showToast is the one export that remains, it returns undefined, and code under test that needs
// another export of it would need that added here.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
// The double answers with a resolved promise instead of a bare vi.fn(), whose undefined would make
// a caller that chains .then on the result throw.
vi.mock('@/platform/navigation', () => ({ reLaunch: vi.fn(() => Promise.resolve({ errMsg: 'reLaunch:ok' })) }))

/**
 * How a function takes its arguments, which decides the sample call in the sweep below. 'query'
 * takes settings with params, 'body' takes the data to send, 'id' takes settings first and the id
 * second, 'text' takes one argument that is either a path segment or a ready query text, and
 * 'none' drops whatever it is given. A new form needs its own case in the sweep's switch.
 */
type Form = 'query' | 'body' | 'id' | 'text' | 'none'
/**
 * The group is tied to the keys of $api, so a row with a misspelled group fails the type check.
 * The name is a plain string, so a misspelled one shows up when the tests run, in the comparison
 * of names per group.
 */
type Row = [group: keyof typeof $api, name: string, method: string, path: string, form: Form]

// method, path and argument form of every server call, as the server documents them
const TABLE: Row[] = [
  ['login', 'userRegister', 'POST', '/auth/login', 'body'],
  ['login', 'getBridgeGis', 'GET', '/business/bridgeInfo/getBridgeGisApp', 'query'],
  ['check', 'getBridgeMapList', 'GET', '/business/bridgeManage/getBridgeMap', 'query'],
  ['check', 'getInspectionStatistics', 'GET', '/business/bridgeRegularinspection/app/statisticsApp', 'query'],
  ['check', 'getGroupType', 'GET', '/business/groupUser/groupType/', 'id'],
  ['check', 'getBridgeRegularinspection', 'GET', '/business/bridgeRegularinspection/app/list', 'query'],
  ['check', 'getWeatherList', 'GET', '/business/bridgeRegularinspection/getWeatherList', 'query'],
  ['check', 'getRegularInspectionDiseaseUpdate', 'GET', '/business/bridgeRegularInspectionDisease/getRegularInspectionDiseaseUpdate', 'query'],
  ['check', 'getPlanList', 'GET', '/business/bridgeRegularinspection/planList', 'query'],
  ['check', 'getInspectionBridgeList', 'GET', '/business/bridgeRegularinspection/inspectionBridgeList', 'query'],
  ['check', 'getInspectionInfoDetail', 'GET', '/business/bridgeRegularInspectionDisease/getInspectionInfoDetail', 'query'],
  ['check', 'uploadFile', 'POST', '/system/upload', 'body'],
  ['check', 'getInspectionBridge', 'GET', '/business/bridgeRegularinspection/app/inspectionBridge', 'query'],
  ['check', 'getProductionList', 'GET', '/business/regularInspectionConstruction/app/list', 'query'],
  ['check', 'getOccupytionList', 'GET', '/business/bridgeRegularInspectionOccupy/list', 'query'],
  ['check', 'getPollingDiseaseList', 'GET', '/business/regularInspectionDiseaseLog/list', 'query'],
  ['check', 'deletePollingDiseaseLog', 'DELETE', '/business/regularInspectionDiseaseLog/', 'id'],
  ['check', 'getPollingDiseaseLog', 'GET', '/business/regularInspectionDiseaseLog/', 'id'],
  ['check', 'putPollingDiseaseLog', 'PUT', '/business/regularInspectionDiseaseLog', 'body'],
  ['check', 'getInspectionDiseaseApp', 'GET', '/business/bridgeRegularInspectionDisease/getInspectionDiseaseApp', 'query'],
  ['check', 'getRegularPlanList', 'GET', '/business/regularPlan/listByStatus', 'query'],
  ['handleDisease', 'getHandleDisease', 'GET', '/business/bridgeRegularInspectionDisease/list', 'query'],
  ['handleDisease', 'getDiseaseInfo', 'GET', '/business/bridgeRegularInspectionDisease/getDiseaseInfo', 'query'],
  ['handleDisease', 'handleDisease', 'POST', '/business/regularInspectionDiseaseHandle', 'body'],
  ['handleDisease', 'getMaintainDep', 'GET', '/system/dept/list1', 'query'],
  ['handleDisease', 'getMaintainPeople', 'GET', '/system/user/list1', 'text'],
  ['roadDiseaseManage', 'addSonDisease', 'POST', '/road/roadRegularInspectionDisease/addSonDisease', 'body'],
  ['roadDiseaseManage', 'getRoadBaiduGps', 'GET', '/road/roadInfo/getRoadBaiduGps', 'text'],
  ['roadDiseaseManage', 'getEveryRoadDiseaseNumList', 'GET', '/road/roadRegularInspectionDisease/everyRoadDiseaseNumList', 'query'],
  ['roadDiseaseManage', 'getRoadDiseaseList', 'GET', '/road/roadRegularInspectionDisease/list', 'query'],
  ['roadDiseaseManage', 'getStatisticsByExtent', 'GET', '/road/roadRegularInspectionDisease/getStatisticsByExtent', 'query'],
  ['roadDiseaseManage', 'getRoadDisease', 'GET', '/road/roadRegularInspectionDisease/list', 'query'],
  ['roadDiseaseManage', 'getDamagePos', 'GET', '/road/library/parentList', 'query'],
  ['roadDiseaseManage', 'getDamageType', 'GET', '/road/library/list', 'query'],
  ['roadDiseaseManage', 'getUntreateds', 'GET', '/road/roadRegularInspectionDisease/', 'id'],
  ['roadDiseaseManage', 'getProcessed', 'GET', '/road/roadRegularInspectionDisease/repair/', 'id'],
  ['roadDiseaseManage', 'handle', 'POST', '/road/roadRegularInspectionDisease/handle', 'body'],
  ['roadDiseaseManage', 'getRangeDiseaseInfoList', 'GET', '/road/roadRegularInspectionDisease/rangeDiseaseInfoList', 'query'],
  ['roadDiseaseManage', 'getRoadDiseaseNumList', 'GET', '/road/roadRegularInspectionDisease/roadDiseaseNumList', 'query'],
  ['roadDiseaseManage', 'getSingleRoadDiseaseInfoList', 'GET', '/road/roadRegularInspectionDisease/singleRoadDiseaseInfoList', 'query'],
  ['roadDiseaseManage', 'getFatherSon', 'GET', '/road/roadRegularInspectionDisease/fatherSon/', 'id'],
  ['home', 'uploadpciture', 'POST', '/system/user/profile/avatar', 'body'],
  ['home', 'listHelmetPage', 'GET', '/helmet/equip/listHelmet', 'query'],
  ['home', 'helmetEventStatistics', 'GET', '/helmet/equip/helmetEventStatistics', 'query'],
  ['home', 'helmetTrack', 'GET', '/helmet/equip/helmetTrack', 'query'],
  ['home', 'voiceBroadcast', 'GET', '/helmet/equip/voiceBroadcast', 'query'],
  ['home', 'trafficConeInfo', 'GET', '/helmet/trafficConeInfo/list', 'query'],
  ['home', 'camera', 'GET', '/helmet/camera/list', 'query'],
  ['home', 'cameraTrack', 'GET', '/helmet/camera/track', 'query'],
  ['workbench', 'getRoadGps', 'GET', '/road/roadInfo/getRoadGps', 'query'],
  ['workbench', 'getBridgeByNameKey', 'GET', '/business/bridgeInfo/getBridgeByNameKey', 'text'],
  ['workbench', 'getBridgeList', 'GET', '/business/bridgeManage/bridgeList', 'query'],
  ['workbench', 'getBridgeInfo', 'GET', '/business/bridgeInfo/', 'id'],
  ['workbench', 'getBridgeGeneralInfo', 'GET', '/business/bridgeGeneralInfo/', 'id'],
  ['workbench', 'getUpperStructureByBridgeId', 'GET', '/business/bridgeManage/getUpperStructureByBridgeId', 'query'],
  ['workbench', 'getDownStructureByBridgeId', 'GET', '/business/bridgeManage/getDownStructureByBridgeId', 'query'],
  ['workbench', 'getAffiliatedFacilitiesByBridgeId', 'GET', '/business/bridgeManage/getAffiliatedFacilitiesByBridgeId', 'query'],
  ['workbench', 'getBsiByBridgeId', 'GET', '/business/bridgeManage/getBsiByBridgeId', 'query'],
  ['workbench', 'getOverviewByBridgeId', 'GET', '/business/bridgeManage/getOverviewByBridgeId', 'query'],
  ['workbench', 'getCustomizeInfoByBridgeId', 'GET', '/business/bridgeManage/getCustomizeInfoByBridgeId', 'query'],
  ['workbench', 'getReginList', 'GET', '/business/bridgeManage/reginList', 'query'],
  ['workbench', 'getCompanyList', 'POST', '/business/company/list', 'body'],
  ['workbench', 'getRoadList', 'GET', '/road/roadInfo/list', 'query'],
  ['workbench', 'getRoadInfo', 'GET', '/road/roadInfo/', 'id'],
  ['workbench', 'getRoadWayList', 'GET', '/road/roadWay/list', 'query'],
  ['workbench', 'getrRoadSidewalkDetail', 'GET', '/road/roadSidewalk/roadSidewalkDetail/', 'id'],
  ['workbench', 'getRoadIsolationBelt', 'GET', '/road/roadIsolationBelt/', 'id'],
  ['workbench', 'queryElevatedList', 'GET', '/business/bridgeManage/getElevatedList', 'text'],
  ['workbench', 'queryBridgeList', 'GET', '/business/bridgeManage/getBridgeMap', 'text'],
  ['workbench', 'queryRoadList', 'GET', '/road/roadInfo/getRoadList', 'text'],
  ['workbench', 'getMainBridgeMap', 'GET', '/business/bridgeManage/getPlaningBridgeList', 'none'],
  ['workbench', 'getRoadAsset', 'GET', '/road/roadInfo/getRoadGis', 'none'],
  ['workbench', 'getBridgeAsset', 'GET', '/business/bridgeInfo/getBridgeGis', 'none'],
  ['workbench', 'vehicleTypeNum', 'GET', '/road/inspection/vehicleTypeNum', 'query'],
  ['workbench', 'inspectionUser', 'GET', '/road/track/inspectionUser', 'query'],
  ['workbench', 'trackListApp', 'GET', '/road/track/listApp', 'query'],
  ['workbench', 'statusUpdate', 'POST', '/road/inspection/statusUpdate', 'body'],
  ['workbench', 'selectCar', 'GET', '/road/roadRegularPlan/selectCar', 'none'],
  ['workbench', 'trackCheck', 'GET', '/road/inspection/trackCheck', 'text'],
  ['workbench', 'inspectionRoadpaTrolled', 'GET', '/road/inspection/roadpatrolled', 'text'],
  ['workbench', 'roadtaskEnd', 'POST', '/road/inspection/end', 'body'],
  ['workbench', 'roadtaskStart', 'POST', '/road/inspection/start', 'body'],
  ['workbench', 'getinspection', 'GET', '/road/inspection/', 'text'],
  ['workbench', 'trajectorys', 'GET', '/road/inspection/trajectory/', 'text'],
  ['workbench', 'vehiclecarHistory', 'POST', '/road/inspection/carHistory', 'text'],
  ['workbench', 'vehicleCurrent', 'POST', '/road/inspection/carCurrent', 'body'],
  ['workbench', 'updateinspection', 'PUT', '/road/inspection', 'body'],
  ['workbench', 'planList', 'GET', '/road/inspection/planList', 'query'],
  ['workbench', 'bridgeRegularinspection', 'GET', '/road/inspection/listPage', 'query'],
  ['workbench', 'getRoadGpsStrat', 'POST', '/road/inspection/statusChange', 'body'],
  ['workbench', 'myTask', 'GET', '/road/inspection/myTask', 'query'],
  ['workbench', 'taskStart', 'GET', '/road/inspection/start/', 'id'],
  ['workbench', 'taskEnd', 'GET', '/road/inspection/end/', 'id'],
  ['workbench', 'diseaseList', 'GET', '/road/inspection/diseaseList', 'query'],
  ['workbench', 'diseaseHead', 'GET', '/road/inspection/diseaseHead/', 'id'],
  ['workbench', 'listPage', 'GET', '/road/inspection/listPage', 'query'],
  ['workbench', 'statistics', 'GET', '/road/inspection/statistics', 'query'],
  ['workbench', 'listPage_mine', 'GET', '/road/inspection/listPage_mine', 'query'],
  ['workbench', 'statistics_mine', 'GET', '/road/inspection/statistics_mine', 'query'],
  ['workbench', 'trajectory', 'GET', '/road/inspection/trajectory/', 'id'],
  ['workbench', 'getPlanList', 'GET', '/road/inspection/planList', 'query'],
  ['workbench', 'addLink', 'POST', '/road/roadRegularInspectionDisease/addLink', 'body'],
  ['workbench', 'editroadRegularInspectionDisease', 'PUT', '/road/roadRegularInspectionDisease', 'body'],
  ['workbench', 'parentList', 'GET', '/road/library/parentList', 'query'],
  ['workbench', 'typeList', 'GET', '/road/library/list', 'query'],
  ['workbench', 'roadRegularInspectionDisease', 'POST', '/road/roadRegularInspectionDisease', 'body'],
  ['workbench', 'getBridgeRegularInsDiseaseList', 'GET', '/business/regularInsDiseaseLibrary/list', 'query'],
  ['workbench', 'getBridgeParentList', 'GET', '/business/regularInsDiseaseLibrary/parentList', 'query'],
  ['workbench', 'getBridgeRegularInspectionDisease', 'GET', '/business/bridgeRegularInspectionDisease/list', 'query'],
  ['workbench', 'getAppbridgeInspectionTime', 'GET', '/business/bridgeRegularinspection/app/bridgeInspectionTime', 'query'],
  ['workbench', 'getAppInspectionTimeAndMonthRate', 'GET', '/business/bridgeRegularinspection/app/InspectionTimeAndMonthRate', 'query'],
  ['workbench', 'getAppBridgeinspectionNum', 'GET', '/business/bridgeRegularinspection/app/inspectionNum', 'query'],
  ['workbench', 'isBridgeGis', 'GET', '/business/bridgeRegularinspection/isBridgeGis', 'query'],
  ['workbench', 'updateWeather', 'GET', '/business/bridgeRegularinspection/knock/updateWeather', 'query'],
  ['workbench', 'getInspectionDiseaseApp', 'GET', '/business/bridgeRegularInspectionDisease/getInspectionDiseaseApp', 'query'],
  ['workbench', 'getImageList', 'GET', '/business/bridgeRegularInspectionImg/app/list', 'query'],
  ['workbench', 'getDiseaseLibrary', 'GET', '/business/regularInsDiseaseLibrary/parentList', 'query'],
  ['workbench', 'getDiseaseLibraryId', 'GET', '/business/regularInsDiseaseLibrary/list', 'query'],
  ['workbench', 'addBridgeRegularInspectionDisease', 'POST', '/business/bridgeRegularInspectionDisease/app/add', 'body'],
  ['workbench', 'updateBridgeDiseaseStatus', 'GET', '/business/bridgeRegularInspectionDisease/app/updateStatus', 'query'],
  ['workbench', 'getDiseaseDetailInfo', 'GET', '/business/bridgeRegularInspectionDisease/getDiseaseDetailInfo', 'query'],
  ['workbench', 'updateBridgeRegularInspectionDisease', 'PUT', '/business/bridgeRegularInspectionDisease', 'body'],
  ['workbench', 'deteleBridgeRegularInspectionDisease', 'DELETE', '/business/bridgeRegularInspectionDisease/', 'id'],
  ['workbench', 'bridgeRegularInspectionImg', 'POST', '/business/bridgeRegularInspectionImg/app/add', 'body'],
  ['workbench', 'getBridgeInspectionTime', 'GET', '/business/bridgeRegularinspection/app/bridgeInspectionTime', 'query'],
  ['workbench', 'getKnock', 'GET', '/business/bridgeRegularinspection/isKnock', 'query'],
  ['workbench', 'getCurrentRegularInspectionDisease', 'GET', '/business/bridgeRegularInspectionDisease/getCurrentRegularInspectionDisease', 'query'],
  ['workbench', 'addSolo', 'POST', '/business/bridgeRegularInspectionDisease/addSolo', 'body'],
  ['workbench', 'getBridgeRegularconstructionMonthList', 'GET', '/business/bridgeRegularInspectionOccupy/app/monthList', 'query'],
  ['workbench', 'getBridgeRegularconstructionLoglist', 'GET', '/business/regularInspectionConstruction/app/monthList', 'query'],
  ['workbench', 'getConstructionList', 'GET', '/business/regularInspectionConstruction/app/list', 'query'],
  ['workbench', 'getOccupyList', 'GET', '/business/bridgeRegularInspectionOccupy/app/list', 'query'],
  ['workbench', 'regularInspectionConstruction', 'POST', '/business/regularInspectionConstruction', 'body'],
  ['workbench', 'addRegularInspectionConstruction', 'POST', '/business/regularInspectionConstruction', 'body'],
  ['workbench', 'addBridgeRegularInspectionOccupy', 'POST', '/business/bridgeRegularInspectionOccupy', 'body'],
  ['workbench', 'getRegularInspectionConstruction', 'GET', '/business/regularInspectionConstruction/', 'id'],
  ['workbench', 'deteleRegularInspectionConstruction', 'DELETE', '/business/regularInspectionConstruction/', 'id'],
  ['workbench', 'endRegularInspectionConstruction', 'PUT', '/business/regularInspectionConstruction', 'body'],
  ['workbench', 'getBridgeRegularInspectionOccupy', 'GET', '/business/bridgeRegularInspectionOccupy/', 'id'],
  ['workbench', 'endBridgeRegularInspectionOccupy', 'PUT', '/business/bridgeRegularInspectionOccupy', 'body'],
  ['workbench', 'deteleBridgeRegularInspectionOccupy', 'DELETE', '/business/bridgeRegularInspectionOccupy/', 'id'],
  ['workbench', 'editRegularInspectionConstruction', 'PUT', '/business/regularInspectionConstruction', 'body'],
  ['workbench', 'getHistory', 'GET', '/business/inspectionOccupyLog/list', 'query'],
  ['workbench', 'getOccupytionList', 'GET', '/business/bridgeRegularInspectionOccupy/app/list', 'query'],
  ['workbench', 'getConstructionLogHistory', 'GET', '/business/constructionLog/list', 'query'],
  ['workbench', 'getVideoSurveillList', 'GET', '/helmet/cameraInfo/getBridgeCameraList', 'none'],
  ['workbench', 'getVideoSurveillUrl', 'GET', '/helmet/cameraInfo/hlsUrl/', 'text'],
  ['workbench', 'getCarVideoSurveillUrl', 'GET', '/helmet/camera/url/', 'text'],
  ['workbench', 'commitRevokeOrderWork', 'GET', '/business/bridgeRepaire/revokeOrderWork', 'query'],
  ['workbench', 'bridgeRepaireLog', 'PUT', '/business/bridgeRepaireLog', 'body'],
  ['workbench', 'editartificialDeclareConfirm', 'PUT', '/business/bridgeRepaire', 'body'],
  ['workbench', 'maintainbridgeRepaireSubmit', 'PUT', '/business/bridgeRepaire/send', 'body'],
  ['workbench', 'getRepairedStatistics', 'GET', '/business/bridgeRepaire/getRepairedStatisticsApp', 'none'],
  ['workbench', 'getMaintainList', 'GET', '/business/bridgeRepaire/listApp', 'query'],
  ['workbench', 'getMaintainCarList', 'GET', '/business/car/list', 'none'],
  ['workbench', 'getTrafficConeList', 'GET', '/business/bridgeRepaire/getRoadCone', 'none'],
  ['workbench', 'getMaintainUserList', 'GET', '/business/groupUser/userListByType/', 'text'],
  ['workbench', 'getMaintainInfo', 'GET', '/business/bridgeRepaire/getAllInfo/type', 'text'],
  ['workbench', 'artificialDeclareConfirm', 'POST', '/business/bridgeRepaire', 'body'],
  ['workbench', 'maintainCheckSubmit', 'PUT', '/business/bridgeRepaire/checkAccept', 'body'],
  ['workbench', 'maintainSendOrdersSubmit', 'PUT', '/business/bridgeRepaire/distribute', 'body'],
  ['workbench', 'maintainFeedbackSubmit', 'POST', '/business/bridgeRepaire/feedBack', 'body'],
  ['workbench', 'getMaintainGroupList', 'GET', '/business/groupUser/list', 'text'],
  ['workbench', 'getMainitainLevelList', 'GET', '/business/bridgeRepairType/list', 'none'],
  ['workbench', 'commitRepairDelayHandle', 'POST', '/business/repairDelayHandle', 'body'],
  ['workbench', 'getRepairDelayHandleDtoById', 'GET', '/business/repairDelayHandle/getRepairDelayHandleDtoById', 'text'],
  ['workbench', 'updateReadStatus', 'PUT', '/business/repairDelayHandle', 'body'],
  ['workbench', 'getPostponeInfo', 'GET', '/business/repairDelayHandle/getRepairDelayHandleDtoById/', 'text'],
  ['workbench', 'commitPostponeRatify', 'PUT', '/business/repairDelayHandle', 'body'],
  ['workbench', 'getMaintainFeedbackInfo', 'GET', '/business/bridgeRepaire/feedback/type', 'text'],
  ['workbench', 'updateComplainSubmit', 'PUT', '/business/complaint/update', 'body'],
  ['workbench', 'addComplainSubmit', 'POST', '/business/complaint/add', 'body'],
  ['workbench', 'queryComplainList', 'GET', '/business/complaint/list', 'query'],
  ['workbench', 'getComplainNum', 'GET', '/business/complaint/getStatistics', 'none'],
  ['workbench', 'getComplainInfo', 'GET', '/business/complaint/detail/', 'text'],
  ['workbench', 'complainSendOrdersCommit', 'POST', '/business/complaint/complainSendRecord/add', 'body'],
  ['workbench', 'queryGovernedRangeList', 'GET', '/business/governedRange/list', 'none'],
  ['workbench', 'complainFeedbackCommit', 'POST', '/business/complaint/complaintCheckRecord/add', 'body'],
  ['workbench', 'complainDisposeCommit', 'POST', '/business/complaint/complaintHandleRecord/add', 'body'],
  ['workbench', 'complainCheckCommit', 'POST', '/business/complaint/complaintHandleRecord/addCheck', 'body'],
  ['workbench', 'complaintDistribute', 'POST', '/business/complaint/complaintdistribute', 'body'],
  ['workbench', 'complaintSend', 'POST', '/business/complaint/complaintsend', 'body'],
  ['workbench', 'complaintQuickHandle', 'POST', '/business/complaint/complaintquickhandle', 'body'],
  ['workbench', 'complaintReject', 'POST', '/business/complaint/complaintreject', 'body'],
  ['workbench', 'queryComponentDisease', 'GET', '/business/statisticsForm/componentDiseaseStatisticList', 'text'],
  ['workbench', 'queryRegionDiseaseNumList', 'GET', '/business/statisticsForm/regionDiseaseNumList', 'text'],
  ['workbench', 'queryInspectionStatisticList', 'GET', '/business/statisticsForm/bridgeRegularInspectionStatisticList', 'text'],
  ['workbench', 'getRegularPlanDetailList', 'GET', '/business/regularPlan/getRegularPlanDetailList', 'text'],
  ['workbench', 'queryBridgeCuringType', 'GET', '/business/comprehensive/bridgeCuringType', 'text'],
  ['workbench', 'queryComplaintStatisticList', 'GET', '/business/statisticsForm/complaintStatisticList', 'text'],
  ['workbench', 'queryBridgeSpan', 'GET', '/business/statisticsForm/bridgeSpanTypeStatisticList', 'text'],
  ['workbench', 'queryPathClass', 'GET', '/road/roadStatistics/roadLevelList', 'text'],
  ['workbench', 'queryRoadDisease', 'GET', '/road/roadStatistics/roadDiseaseMethodList', 'text'],
  ['workbench', 'queryRoadType', 'GET', '/road/roadStatistics/roadRoadDiseaseTypeList', 'text'],
  ['workbench', 'queryRegionDisease', 'GET', '/road/roadStatistics/roadRegionDiseaseNumList', 'text'],
  ['workbench', 'queryPatrolRate', 'GET', '/road/roadStatistics/roadInspectionList', 'text'],
  ['workbench', 'queryMaintainClass', 'GET', '/road/roadStatistics/roadCuringLevelList', 'text'],
  ['workbench', 'queryRoadClass', 'GET', '/road/roadStatistics/roadPavementLevelList', 'text'],
  ['workbench', 'getUserList', 'GET', '/system/user/list1', 'text'],
  ['workbench', 'getMaintainCurrentUserDept', 'GET', '/system/dept/currentUserDept', 'query'],
  ['workbench', 'getReport', 'GET', '/road/inspection/report', 'query'],
  ['workbench', 'getVersion', 'GET', '/road/inspection/version', 'query'],
  ['workbench', 'getUserName', 'GET', '/business/declare/getCurrentPerson', 'none'],
  ['workbench', 'getCheckUserList', 'GET', '/business/groupUser/userList/', 'text'],
  ['workbench', 'getCheckGroupList', 'GET', '/business/groupUser/groupType/', 'text'],
  ['workbench', 'getUserInfo', 'GET', '/business/declare/getCurrentPersonInfo', 'none'],
  ['workbench', 'loginUserClient', 'POST', '/system/user/loginUserClient', 'body'],
  ['workbench', 'getUserMessage', 'GET', '/system/user/getInfo', 'none'],
  ['workbench', 'getUserCount', 'GET', '/system/logininfor/count', 'none'],
  ['workbench', 'getUserRepairInfo', 'GET', '/system/logininfor/repairInfo', 'none'],
  ['workbench', 'alterPassword', 'PUT', '/system/user/profile/updatePwd', 'text'],
  ['workbench', 'getMaintainPeople', 'GET', '/system/user/list1', 'text'],
  ['workbench', 'getRouters', 'GET', '/system/menu/appTree', 'text'],
  ['workbench', 'commitUpdateRepairInfo', 'GET', '/system/logininfor/update', 'query'],
  ['workbench', 'getbridgeType', 'GET', '/system/dict/data/type/bridge_type', 'query'],
  ['workbench', 'getBridgeStructuretType', 'GET', '/system/dict/data/type/', 'id'],
  ['workbench', 'getCuringType', 'GET', '/system/dict/data/list', 'query'],
]

/**
 * One loose signature for all the functions, since the sweep picks them by name at run time and
 * hands them made-up samples that their own argument types might refuse.
 */
type AnyFn = (...args: unknown[]) => Promise<unknown>
/**
 * The cast goes through unknown because the groups have their own function types. It also switches
 * off the check on the name: an unknown one gives undefined, and calling that throws. The function
 * comes back detached from its group and is called without a receiver, so a catalogue function
 * that reads its group through `this` would break in the sweep.
 */
const fnOf = (group: keyof typeof $api, name: string) => ($api[group] as unknown as Record<string, AnyFn>)[name]

beforeEach(() => {
  // Stored as JSON text, so the entry holds "abc" with its quotes, not the bare letters. Writing
  // it before each test means that no test depends on what an earlier one left under this key.
  localStorage.setItem('token', JSON.stringify('abc'))
})

describe('the catalogue', () => {
  // Compares names in both directions: a function added to the catalogue without a row fails, and
  // so does a row whose function is gone. Nothing is sent here; methods and paths are the next
  // test's work.
  it('holds exactly the documented functions in each group', () => {
    // Adding or removing a server call means changing this number together with the table. It
    // makes a row lost by accident show up even when the function was dropped along with it, a
    // case in which the comparison of names would still agree.
    expect(TABLE).toHaveLength(217)
    // Names are compared group by group because the same name can stand in two groups with
    // different paths: getPlanList in check goes to /business/bridgeRegularinspection/planList, in
    // workbench to /road/inspection/planList.
    for (const group of Object.keys($api) as (keyof typeof $api)[]) {
      const documented = TABLE.filter((r) => r[0] === group).map((r) => r[1])
      // Both sides are sorted, so neither the order of the rows nor that of the functions matters:
      // for login both become getBridgeGis, userRegister. A row entered twice fails, since an
      // object can't hold the same key twice. The second argument of expect puts the group's name
      // into the failure message.
      expect(Object.keys($api[group]).sort(), group).toEqual([...documented].sort())
    }
    // The loop above walks the groups that $api has, so it would not notice a group that is
    // missing, nor an extra one with no functions and no rows. This fixed list catches both.
    expect(Object.keys($api).sort()).toEqual(['check', 'handleDisease', 'home', 'login', 'roadDiseaseManage', 'workbench'])
  })

  // Runs through the table row by row: clear the record, call the function with its form's sample,
  // then hold the recorded request against the one the row predicts. The calls are awaited one at
  // a time, so the record holds the requests of a single row when it is read.
  it('calls each function once with a sample of its form: method, path and what is sent', async () => {
    // The recorder goes in before the first call and keeps adding to this same array, so one
    // recorder serves the whole loop.
    const seen = recordWire()
    // Differences are collected and judged once at the end, so a single run names every row that
    // differs. A call that throws or rejects still ends the loop at its row.
    const mismatches: string[] = []
    for (const [group, name, method, path, form] of TABLE) {
      // Emptied in place, because the recorder holds on to this very array; a fresh array would
      // stay empty while the requests went on into the old one.
      seen.length = 0
      const fn = fnOf(group, name)
      // Left without a value on purpose: the switch covers each member of Form, so the compiler
      // accepts the use after it. A form added to the type without a case here becomes a compile
      // error, not a row that is silently skipped.
      let expected: { path: string; search: string; body: string }
      switch (form) {
        case 'query':
          // The space in the sample tells the encodings apart: it must arrive as %20, where
          // form-style encoding would give a plus sign.
          await fn({ params: { probe: 'v 1' } })
          expected = { path, search: '?probe=v%201', body: '' }
          break
        case 'body':
          // The body is compared as exact text, so the object has to arrive as compact JSON, and
          // nothing of it may end up in the query. The content type is not looked at in this loop;
          // the form-encoded and JSON cases further down check it for four calls.
          await fn({ probe: 1 })
          expected = { path, search: '', body: '{"probe":1}' }
          break
        case 'id':
          // The id is the second argument, after the settings, even when those are empty. The
          // paths of this form end in "/", so the id is simply put behind: /road/roadInfo/ becomes
          // /road/roadInfo/x7. A function that took its first argument for the id would fail here.
          await fn({}, 'x7')
          expected = { path: `${path}x7`, search: '', body: '' }
          break
        case 'text':
          // The final "/" in the table decides which kind of text the sample is. /road/inspection/
          // takes a segment and becomes /road/inspection/x7, while /road/roadInfo/getRoadBaiduGps
          // takes a query text. Dropping or adding that slash in a row therefore changes both the
          // sample and the expected request.
          if (path.endsWith('/')) {
            await fn('x7')
            expected = { path: `${path}x7`, search: '', body: '' }
          } else {
            // The text brings its own "?" and is expected to arrive as it was given. This holds
            // for the POST and PUT rows of this form too, vehiclecarHistory and alterPassword,
            // whose body must stay empty.
            await fn('?probe=v')
            expected = { path, search: '?probe=v', body: '' }
          }
          break
        case 'none':
          // Settings and a second argument are passed on purpose, to prove that both are ignored:
          // neither a query nor a longer path may come of them.
          await fn({ params: { probe: 'v' } }, 'extra')
          expected = { path, search: '', body: '' }
          break
      }
      // Cut down to the four compared fields, in the same key order as the expected object below.
      // The comparison is made on JSON text, where key order counts, so reordering the fields on
      // one side alone would report every row as different.
      const got = seen.map((s) => ({ method: s.method, path: s.path, search: s.search, body: s.body }))
      // A list of exactly one request, so a function that sends nothing or sends twice is a
      // mismatch as well, even if one of its requests is right.
      const want = [{ method, ...expected }]
      if (JSON.stringify(got) !== JSON.stringify(want)) mismatches.push(`${group}.${name}: ${JSON.stringify(got)} != ${JSON.stringify(want)}`)
    }
    // Comparing with an empty list, not just its length, makes the failure print each collected
    // line with the group, the function, and what was sent and expected.
    expect(mismatches).toEqual([])
  })

  // The app is created but never mounted, since installApi only has to fill globalProperties, from
  // where component templates can reach the three entries.
  it('is app-wide with the client and the upload base once installed', () => {
    const app = createApp({})
    installApi(app)
    // toMatchObject lets globalProperties hold other entries besides these three.
    expect(app.config.globalProperties).toMatchObject({ $api, $http: client, $baseUrl: config.uploadBase })
    expect($baseUrl).toBe(config.uploadBase)
  })

  // One function stands for the catalogue here: the caller gets the whole envelope, not just its
  // rows, so code that reads total or msg keeps working.
  it('returns the envelope of its one call unchanged', async () => {
    // The function given to recordWire makes the reply, in place of the one the other tests do
    // with. The field extra is there to show that fields nobody listed come through too.
    recordWire(() => HttpResponse.json({ code: 200, msg: '查询成功', rows: [{ id: 1 }], total: 1, extra: { a: 1 } }))
    // toEqual fails on a lost field and on an added one alike. The await is needed: without it the
    // test could end before the promise had been judged.
    await expect($api.workbench.getMaintainList({ params: { pageNum: 1, pageSize: 20 } })).resolves.toEqual({
      code: 200,
      msg: '查询成功',
      rows: [{ id: 1 }],
      total: 1,
      extra: { a: 1 },
    })
  })
})

describe('argument handling', () => {
  const w = $api.workbench

  // Each row holds a title, a call, and the method, path and search it must produce; %s prints the
  // title. The calls are wrapped in functions so that they go out inside the test, after the
  // recorder is in place; written as bare calls they would be sent while the tests are still being
  // collected. Several rows pin what the sweep's samples can't: trajectorys and trajectory share a
  // path but read different arguments, and getPostponeInfo takes a query text although its path
  // ends in "/", which the plain sample x7 does not reveal.
  it.each<[string, () => Promise<unknown>, string, string, string]>([
    ['dictType query', () => w.getCuringType({ params: { dictType: 'regular_disease_handle_method' } }), 'GET', '/system/dict/data/list', '?dictType=regular_disease_handle_method'],
    ['statuses as repeated keys', () => $api.check.getBridgeRegularinspection({ params: { statuses: ['2', '1'], pageNum: 1 } }), 'GET', '/business/bridgeRegularinspection/app/list', '?statuses=2&statuses=1&pageNum=1'],
    ['a department query text', () => $api.handleDisease.getMaintainPeople('?deptId=12'), 'GET', '/system/user/list1', '?deptId=12'],
    ['an id after empty settings', () => $api.roadDiseaseManage.getUntreateds({}, 7), 'GET', '/road/roadRegularInspectionDisease/7', ''],
    ['parentId settings', () => $api.roadDiseaseManage.getDamageType({ params: { parentId: 3 } }), 'GET', '/road/library/list', '?parentId=3'],
    ['a bridge id', () => w.getBridgeInfo({}, 12), 'GET', '/business/bridgeInfo/12', ''],
    ['a fixed query text', () => w.queryBridgeList('?isBim=false'), 'GET', '/business/bridgeManage/getBridgeMap', '?isBim=false'],
    ['a dictionary type id', () => w.getBridgeStructuretType({}, 'road_level'), 'GET', '/system/dict/data/type/road_level', ''],
    ['revoke ids', () => w.commitRevokeOrderWork({ params: { ids: 5 } }), 'GET', '/business/bridgeRepaire/revokeOrderWork', '?ids=5'],
    ['all delay applications', () => w.getRepairDelayHandleDtoById(''), 'GET', '/business/repairDelayHandle/getRepairDelayHandleDtoById', ''],
    ['one delay application, keeping the final "/"', () => w.getPostponeInfo(buildQuery({ id: 3 })), 'GET', '/business/repairDelayHandle/getRepairDelayHandleDtoById/', '?id=3'],
    ['the menu tree', () => w.getRouters(''), 'GET', '/system/menu/appTree', ''],
    ['a work order by id and type', () => w.getMaintainInfo('?id=4&type=2'), 'GET', '/business/bridgeRepaire/getAllInfo/type', '?id=4&type=2'],
    ['a user type segment', () => w.getMaintainUserList(2), 'GET', '/business/groupUser/userListByType/2', ''],
    ['the task track by its first argument', () => w.trajectorys(9), 'GET', '/road/inspection/trajectory/9', ''],
    ['the task track by its second argument', () => w.trajectory({}, 9), 'GET', '/road/inspection/trajectory/9', ''],
    ['no query whatever is passed', () => w.getMainBridgeMap({ params: { name: 'x' } }), 'GET', '/business/bridgeManage/getPlaningBridgeList', ''],
    ['a vehicle track in the query of a POST', () => w.vehiclecarHistory(buildQuery({ id: 3, name: '沪A12345' })), 'POST', '/road/inspection/carHistory', '?id=3&name=%E6%B2%AAA12345'],
    ['the current task defects in one page', () => w.getCurrentRegularInspectionDisease({ params: { id: 8, pageNum: 1, pageSize: 10000 } }), 'GET', '/business/bridgeRegularInspectionDisease/getCurrentRegularInspectionDisease', '?id=8&pageNum=1&pageSize=10000'],
    ['a DELETE by id', () => w.deteleBridgeRegularInspectionDisease({}, 11), 'DELETE', '/business/bridgeRegularInspectionDisease/11', ''],
  ])('%s', async (_name, call, method, path, search) => {
    // Has to come before the call, or the request would go out unrecorded.
    const seen = recordWire()
    await call()
    // Matching the whole list also proves that one request was sent and no more. The body is left
    // out of this comparison; the posting calls have their own test below.
    expect(seen.map((s) => [s.method, s.path, s.search])).toEqual([[method, path, search]])
  })

  // An emptied filter field and an absent one are different things on the wire: the first is sent
  // with an empty value, the second not at all.
  it('sends the asset filter exactly: encoded, null and "" as empty, absent and empty lists left out', async () => {
    const seen = recordWire()
    // Has one value of each kind: text with a reserved character, a space and a non-ASCII letter,
    // then null, an empty string, undefined, an empty list and a number. Of these x and statuses
    // must vanish, while region and curingType stay as bare keys.
    await w.getBridgeList({ params: { name: 'A&B 桥', region: null, curingType: '', x: undefined, statuses: [], status: 3 } })
    // Compared as one string, so the order of the keys counts too: they follow the order in the
    // object. The "&" inside the name becomes %26, otherwise the server would read the name as A
    // and see a second key; 桥 becomes its three UTF-8 bytes, %E6%A1%A5.
    expect(seen[0].search).toBe('?name=A%26B%20%E6%A1%A5&region=&curingType=&status=3')
  })

  // Covers the two ways a value gets into an address. A segment or id is encoded by the catalogue
  // function itself; a query text is passed on as given, so its values must already be encoded,
  // which is what buildQuery is for.
  it('keeps outside input from changing a path: ids and segments are encoded, query texts built by buildQuery', async () => {
    const seen = recordWire()
    // Put in unencoded, the two ".." steps would be resolved when the URL is parsed and the
    // request would go to /road/system/user?x=1. Encoded, each "/" becomes %2F, "?" becomes %3F
    // and "#" becomes %23, so the whole value stays one segment below
    // roadRegularInspectionDisease.
    await $api.roadDiseaseManage.getUntreateds({}, '7/../../system/user?x=1#y')
    await w.getComplainInfo('投诉/1')
    // buildQuery adds the leading "?" itself. The "&" and "#" within the value must be encoded,
    // since the first would start another key and the second would cut off the rest as a fragment,
    // which is not sent.
    await w.getBridgeByNameKey(buildQuery({ nameKey: '南京 长江&大桥#1' }))
    // The "?" has to arrive as %3F within the path; left as it is, it would ask for user type 2
    // with a query of x=1.
    await w.getMaintainUserList('2?x=1')
    // Path and search are joined, so each expected line shows the complete address, and an encoded
    // question mark can't be confused with the one that starts a query. The recorded path is
    // compared in its encoded form.
    expect(seen.map((s) => s.path + s.search)).toEqual([
      '/road/roadRegularInspectionDisease/7%2F..%2F..%2Fsystem%2Fuser%3Fx%3D1%23y',
      '/business/complaint/detail/%E6%8A%95%E8%AF%89%2F1',
      '/business/bridgeInfo/getBridgeByNameKey?nameKey=%E5%8D%97%E4%BA%AC%20%E9%95%BF%E6%B1%9F%26%E5%A4%A7%E6%A1%A5%231',
      '/business/groupUser/userListByType/2%3Fx%3D1',
    ])
  })

  // These four calls differ in how the body is written, and the content type must go with it,
  // because the server picks its parser by that header.
  it('posts addLink form-encoded, statusUpdate as a JSON list, getCompanyList as a JSON object, the avatar with an empty body', async () => {
    const seen = recordWire()
    // A string body goes out as it is, already in form encoding; it must not be turned into a
    // quoted JSON string.
    await w.addLink('diseaseId=5&parentDiseaseId=3')
    // The list itself is the top level of the body, with no object around it, even when it holds a
    // single entry.
    await w.statusUpdate([{ id: 1, status: 1, inspectionId: 2 }])
    // The empty comName has to stay in the body as "", in line with the query rule that an empty
    // string is sent and not dropped.
    await w.getCompanyList({ comName: '', comType: '3' })
    await $api.home.uploadpciture('')
    // The rows come in the order of the calls, because each one is awaited before the next. The
    // content type must match exactly, so a charset added behind application/json would fail the
    // test.
    expect(seen.map((s) => [s.method, s.path, s.body, s.headers.get('content-type')])).toEqual([
      ['POST', '/road/roadRegularInspectionDisease/addLink', 'diseaseId=5&parentDiseaseId=3', 'application/x-www-form-urlencoded'],
      ['POST', '/road/inspection/statusUpdate', '[{"id":1,"status":1,"inspectionId":2}]', 'application/json'],
      ['POST', '/business/company/list', '{"comName":"","comType":"3"}', 'application/json'],
      ['POST', '/system/user/profile/avatar', '', 'application/x-www-form-urlencoded'],
    ])
  })

  // The server takes both passwords from the query although the method is PUT, so this call
  // belongs to the 'text' form and its argument has to come from buildQuery.
  it('changes the password with a PUT that carries no body', async () => {
    const seen = recordWire()
    // Both samples hold characters that matter in a query. Old#1& must become Old%231%26: a bare
    // "#" would end the query after Old, and the new password would never be sent. The space in
    // the second one becomes %20.
    await w.alterPassword(buildQuery({ oldPassword: 'Old#1&', newPassword: 'N3w Pass' }))
    expect(seen.map((s) => [s.method, s.path, s.search, s.body])).toEqual([
      ['PUT', '/system/user/profile/updatePwd', '?oldPassword=Old%231%26&newPassword=N3w%20Pass', ''],
    ])
  })
})
