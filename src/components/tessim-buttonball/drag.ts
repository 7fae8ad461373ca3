// Where the dragged report button may go, in px.

/** Never higher than this from the top (the bar above the map). */
export const TOP_LIMIT = 77

export interface DragBounds {
  windowWidth: number
  windowHeight: number
  width: number
  height: number
  /** top edge of the task panel under the map; 0 while it has not been measured */
  panelTop: number
}

/**
 * The button's left and top for a wanted place: left within the window; top at least 77 and
 * at most the panel's top less the button's height, 77 winning when the two cross. Before the
 * panel has been measured the window's bottom stands for it.
 */
export function clampBall(left: number, top: number, b: DragBounds): { left: number; top: number } {
  const maxLeft = b.windowWidth - b.width
  const l = left < 0 ? 0 : left >= maxLeft ? maxLeft : left
  const bottom = b.panelTop > 0 ? b.panelTop : b.windowHeight
  const t = Math.max(TOP_LIMIT, Math.min(top, bottom - b.height))
  return { left: l, top: t }
}
