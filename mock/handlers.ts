// Every handler of the stand-in back-end: one per server route (a test holds it so).
import { coreHandlers } from './handlers/core'
import { uploadHandlers } from './handlers/uploads'
import { libraryHandlers } from './handlers/library'
import { roadDiseaseHandlers } from './handlers/roadDisease'
import { roadDiseaseListHandlers } from './handlers/roadDiseaseList'
import { updateHandlers } from './handlers/update'
import { patrolTaskHandlers } from './handlers/patrolTask'
import { patrolTrackHandlers } from './handlers/patrolTrack'
import { workOrderHandlers } from './handlers/workOrders'
import { homeHandlers } from './handlers/home'
import { bridgeTaskHandlers } from './handlers/bridgeTask'
import { bridgeDefectHandlingHandlers, bridgeDiseaseHandlers } from './handlers/bridgeDisease'
import { bridgeHistoryHandlers } from './handlers/bridgeHistory'
import { bridgeConstructionHandlers } from './handlers/bridgeConstruction'
import { bridgeOccupyHandlers } from './handlers/bridgeOccupy'
import { complaintHandlers } from './handlers/complaints'
import { assetHandlers } from './handlers/assets'
import { userCentreHandlers } from './handlers/userCentre'
import { statisticsHandlers } from './handlers/statistics'

/**
 * Order matters: msw tries these from the top and the first handler that returns a response wins,
 * while one that returns undefined passes the request on. The numeric record routes in
 * `assetHandlers` rely on this: for "/road/roadInfo/getRoadGis" they return undefined, so a
 * handler further down can still answer. A group left out of this list is not served, and in the
 * browser its requests then go to the network, because the worker bypasses what it cannot match.
 */
export const handlers = [
  ...coreHandlers,
  ...uploadHandlers,
  ...libraryHandlers,
  ...roadDiseaseHandlers,
  ...roadDiseaseListHandlers,
  ...patrolTaskHandlers,
  ...patrolTrackHandlers,
  ...workOrderHandlers,
  ...homeHandlers,
  ...bridgeTaskHandlers,
  ...bridgeDiseaseHandlers,
  ...bridgeDefectHandlingHandlers,
  ...bridgeHistoryHandlers,
  ...bridgeConstructionHandlers,
  ...bridgeOccupyHandlers,
  ...complaintHandlers,
  ...assetHandlers,
  ...userCentreHandlers,
  ...statisticsHandlers,
  ...updateHandlers,
]
