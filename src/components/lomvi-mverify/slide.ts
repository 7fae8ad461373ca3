// The slider's numbers, in rpx (the screen is 750 rpx wide).

/** The knob's travel along the bar. */
export const TRAVEL = 577
/** The farthest the knob goes. */
export const MAX_X = 575
/** A release at or beyond this completes the slide (0.9 of the travel, 519.3). */
export const THRESHOLD = 0.9 * TRAVEL

export const HINTS: Readonly<Record<string, string>> = {
  '0': '向右滑动开始巡检',
  '1': '向右滑动结束巡检',
}

/** The knob's place for a touch at `touchX` px on a window `windowWidth` px wide. */
export function knobX(touchX: number, windowWidth: number): number {
  const k = 750 / windowWidth
  const x = touchX * k - (75 + 25 * k)
  if (x < 0) return 0
  return x >= MAX_X ? MAX_X : x
}

export const slideCompletes = (x: number): boolean => x >= THRESHOLD
