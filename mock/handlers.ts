// Every handler of the stand-in back-end.
import { coreHandlers } from './handlers/core'
import { uploadHandlers } from './handlers/uploads'
import { libraryHandlers } from './handlers/library'
import { roadDiseaseHandlers } from './handlers/roadDisease'
import { updateHandlers } from './handlers/update'

export const handlers = [...coreHandlers, ...uploadHandlers, ...libraryHandlers, ...roadDiseaseHandlers, ...updateHandlers]
