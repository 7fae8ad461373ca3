// Fits a photo into a 750 x 350 frame so that the frame is filled: the side that would
// leave a gap is set to 100% and the other follows the picture. The frame clips the rest.
import type { Directive } from 'vue'

const FRAME_W = 750
const FRAME_H = 350

function fit(img: HTMLImageElement): void {
  const w = img.naturalWidth
  const h = img.naturalHeight
  if (!w || !h) return
  img.removeAttribute('style')
  // cross-multiplied, so a picture of exactly the frame's shape compares equal
  const cmp = h * FRAME_W - w * FRAME_H
  if (cmp <= 0) img.style.height = '100%'
  if (cmp >= 0) img.style.width = '100%'
}

const attached = new WeakMap<HTMLElement, { img: HTMLImageElement; onLoad: () => void }>()

export const interceptImg: Directive<HTMLElement> = {
  mounted(el) {
    const img = el instanceof HTMLImageElement ? el : el.querySelector('img')
    if (!img) return
    // a failed load fires "error", not "load": the screen's own size stays
    const onLoad = () => fit(img)
    img.addEventListener('load', onLoad)
    attached.set(el, { img, onLoad })
    if (img.complete && img.naturalWidth) fit(img)
  },
  unmounted(el) {
    const a = attached.get(el)
    if (a) a.img.removeEventListener('load', a.onLoad)
    attached.delete(el)
  },
}
