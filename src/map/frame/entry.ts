// The map frame's script (a classic script: the sandboxed frame has no origin to load modules from).
import { drawingModules } from '../modules'
import { listen } from './runtime'

listen(drawingModules)
