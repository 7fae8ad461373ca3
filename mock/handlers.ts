// Every handler of the stand-in back-end.
import { coreHandlers } from './handlers/core'
import { uploadHandlers } from './handlers/uploads'
import { libraryHandlers } from './handlers/library'
import { roadDiseaseHandlers } from './handlers/roadDisease'
import { roadDiseaseListHandlers } from './handlers/roadDiseaseList'
import { updateHandlers } from './handlers/update'
import { patrolTaskHandlers } from './handlers/patrolTask'
// before the road defects: it takes the emergency reports out of their create call
import { emergencyHandlers } from './handlers/emergency'
// before the road defects: the management list's filter and the handling with a text id
import { roadDiseaseOlderHandlers } from './handlers/roadDiseaseOlder'

export const handlers = [...coreHandlers, ...uploadHandlers, ...libraryHandlers, ...emergencyHandlers, ...roadDiseaseOlderHandlers, ...roadDiseaseHandlers, ...roadDiseaseListHandlers, ...patrolTaskHandlers, ...updateHandlers]
