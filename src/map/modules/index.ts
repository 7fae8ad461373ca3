// Every drawing module the map frame can run, by the name its component asks for.
// A new map: write its module here (keptMap or freshMap from ../frame/drawing), add its name
// to MapModuleName (../protocol) and to this table, and place <MapFrame module="..."> in its
// component. The frame script is rebuilt with the app.
import type { DrawingModule } from '../frame/drawing'
import type { MapModuleName } from '../protocol'
import { baiduMap } from './baiduMap'
import { checkInPoint } from './checkInPoint'
import { followPoint } from './followPoint'
import { homeAssets } from './homeAssets'
import { homeRoad } from './homeRoad'
import { locationProbe } from './locationProbe'
import { nearbyPoints } from './nearbyPoints'
import { trackManagement, vehiclePatrol } from './patrolMaps'
import { recordPoint } from './recordPoint'
import { emergencyRoute, onFootPatrol } from './routeMaps'
import { taskBoard } from './taskBoard'

export const drawingModules: Partial<Record<MapModuleName, DrawingModule>> = {
  recordPoint,
  followPoint,
  nearbyPoints,
  checkInPoint,
  homeAssets,
  locationProbe,
  baiduMap,
  taskBoard,
  homeRoad,
  emergencyRoute,
  onFootPatrol,
  vehiclePatrol,
  trackManagement,
}
