// Sub-windows: pop-up layers that a route declares. The page host creates each one with its
// screen, hidden; screens show or hide it by its id. An id names the window of the newest
// screen that declared it.
import { ref, type Ref } from 'vue'
import { subWindowTable, type SubWindowOptions } from '@/pages'

export interface SubWindowHandle {
  readonly id: string
  show(): void
  hide(): void
  readonly visible: boolean
}

interface Entry {
  owner: number
  visible: Ref<boolean>
}

const windows = new Map<string, Entry>()

let overrideTable: Record<string, SubWindowOptions> | null = null

/** Tests hand in their own declarations (null puts the app's back). */
export function setSubWindowTable(table: Record<string, SubWindowOptions> | null): void {
  overrideTable = table
}

/** The declaration of `id`, or undefined when no such window is declared. */
export function subWindowOptions(id: string): SubWindowOptions | undefined {
  const table = overrideTable ?? subWindowTable
  return Object.prototype.hasOwnProperty.call(table, id) ? table[id] : undefined
}

/** The page host creates the window `id` for its screen `owner`: hidden. */
export function createSubWindow(id: string, owner: number): Ref<boolean> {
  const visible = ref(false)
  windows.set(id, { owner, visible })
  return visible
}

/** The page host lets the window go with its screen (a newer screen's window stays). */
export function dropSubWindow(id: string, owner: number): void {
  if (windows.get(id)?.owner === owner) windows.delete(id)
}

/** The live window of that id, or null when no open screen has it. */
export function getSubWindowById(id: string): SubWindowHandle | null {
  const entry = windows.get(id)
  if (!entry) return null
  return {
    id,
    show: () => void (entry.visible.value = true),
    hide: () => void (entry.visible.value = false),
    get visible() {
      return entry.visible.value
    },
  }
}
