// Every handler of the stand-in back-end.
import { coreHandlers } from './handlers/core'

export const handlers = [...coreHandlers]
