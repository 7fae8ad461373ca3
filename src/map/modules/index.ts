// Every drawing module the map frame can run, by the name its component asks for.
// A new map: write its module here (keptMap or freshMap from ../frame/drawing), add its name
// to MapModuleName (../protocol) and to this table, and place <MapFrame module="..."> in its
// component. The frame script is rebuilt with the app.
import type { DrawingModule } from '../frame/drawing'
import type { MapModuleName } from '../protocol'
import { checkInPoint } from './checkInPoint'
import { followPoint } from './followPoint'
import { homeAssets } from './homeAssets'
import { locationProbe } from './locationProbe'
import { nearbyPoints } from './nearbyPoints'
import { recordPoint } from './recordPoint'

export const drawingModules: Partial<Record<MapModuleName, DrawingModule>> = {
  recordPoint,
  followPoint,
  nearbyPoints,
  checkInPoint,
  homeAssets,
  locationProbe,
}
