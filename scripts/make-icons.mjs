// Draws the app's own small PNG icons (tab bar, stand-in menu tiles). Run once; the PNGs are committed.
import { mkdirSync, writeFileSync } from 'node:fs'
import { deflateSync } from 'node:zlib'
import { dirname } from 'node:path'

function crc32(buf) {
  let c, crc = 0xffffffff
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    crc = (crc >>> 8) ^ c
  }
  return (crc ^ 0xffffffff) >>> 0
}
function chunk(type, data) {
  const len = Buffer.alloc(4); len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type), data])
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}
function png(size, inside, [r, g, b]) {
  const rows = []
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 4)
    for (let x = 0; x < size; x++) {
      // 4x supersampling for smooth edges
      let cov = 0
      for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++)
        if (inside((x + (sx + 0.5) / 4) / size, (y + (sy + 0.5) / 4) / size)) cov++
      row.set([r, g, b, Math.round((cov / 16) * 255)], 1 + x * 4)
    }
    rows.push(row)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(size, 0); ihdr.writeUInt32BE(size, 4); ihdr[8] = 8; ihdr[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))])
}
const rect = (x, y, x0, y0, x1, y1) => x >= x0 && x <= x1 && y >= y0 && y <= y1
const circle = (x, y, cx, cy, r) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r
const shapes = {
  home: (x, y) => (y >= 0.15 && y <= 0.5 && Math.abs(x - 0.5) <= (y - 0.12) * 1.05) || (rect(x, y, 0.22, 0.45, 0.78, 0.85) && !rect(x, y, 0.42, 0.6, 0.58, 0.85)),
  work: (x, y) => [0.18, 0.56].some((a) => [0.18, 0.56].some((b) => rect(x, y, a, b, a + 0.26, b + 0.26))),
  statistics: (x, y) => rect(x, y, 0.18, 0.5, 0.32, 0.85) || rect(x, y, 0.43, 0.25, 0.57, 0.85) || rect(x, y, 0.68, 0.4, 0.82, 0.85),
  my: (x, y) => circle(x, y, 0.5, 0.33, 0.17) || (y >= 0.58 && y <= 0.86 && circle(x, y, 0.5, 0.95, 0.38)),
  map: (x, y) => (circle(x, y, 0.5, 0.38, 0.24) && !circle(x, y, 0.5, 0.38, 0.1)) || (y > 0.5 && y < 0.88 && Math.abs(x - 0.5) < (0.88 - y) * 0.55),
  info: (x, y) => (circle(x, y, 0.5, 0.5, 0.38) && !circle(x, y, 0.5, 0.5, 0.3)) || rect(x, y, 0.46, 0.44, 0.54, 0.72) || circle(x, y, 0.5, 0.33, 0.05),
  // the raised centre button: a disc with a four-pane grid cut out
  workbench: (x, y) => circle(x, y, 0.5, 0.5, 0.5) && ![0.29, 0.53].some((a) => [0.29, 0.53].some((b) => rect(x, y, a, b, a + 0.18, b + 0.18))),
  // sign-in controls: clear (a disc with a cross cut out), password shown (open eye), masked (closed eye)
  clear: (x, y) => circle(x, y, 0.5, 0.5, 0.42) && !(rect(x, y, 0.32, 0.32, 0.68, 0.68) && (Math.abs(x - y) < 0.06 || Math.abs(x + y - 1) < 0.06)),
  eyeOpen: (x, y) => {
    const lid = (s) => s * (1 - ((x - 0.5) / 0.44) ** 2)
    const ring = Math.abs(y - 0.5) <= lid(0.3) && !(Math.abs(y - 0.5) <= lid(0.22) && Math.abs(x - 0.5) < 0.38)
    return ring || circle(x, y, 0.5, 0.5, 0.12)
  },
  eyeClosed: (x, y) => {
    const arc = 0.42 + 0.16 * (1 - ((x - 0.5) / 0.42) ** 2)
    const lid = Math.abs(x - 0.5) <= 0.42 && Math.abs(y - arc) < 0.035
    const lash = [0.3, 0.5, 0.7].some((cx) => y > 0.6 && y < 0.78 && Math.abs(x - cx - (cx - 0.5) * (y - 0.6) * 1.2) < 0.03)
    return lid || lash
  },
}
const grey = [153, 153, 153], blue = [80, 118, 183]
const out = (p, buf) => { mkdirSync(dirname(p), { recursive: true }); writeFileSync(p, buf) }
for (const name of ['home', 'work', 'statistics', 'my']) {
  out(`public/static/ovk-bottom-tab/img/${name}.png`, png(48, shapes[name], grey))
  out(`public/static/ovk-bottom-tab/img/${name}-x.png`, png(48, shapes[name], blue))
}
for (const name of ['map', 'info']) out(`public/static/standin/${name}.png`, png(64, shapes[name], blue))
// the raised-centre bar's middle item
out('public/static/ovk-bottom-tab/img/workbench.png', png(96, shapes.workbench, grey))
out('public/static/ovk-bottom-tab/img/workbench-x.png', png(96, shapes.workbench, [56, 95, 246]))
// sign-in: err2 is the clear control while the field is untouched
const dark = [110, 110, 110], light = [204, 204, 204]
out('public/static/imgs/err.png', png(48, shapes.clear, dark))
out('public/static/imgs/err2.png', png(48, shapes.clear, light))
out('public/static/imgs/true.png', png(48, shapes.eyeClosed, dark))
out('public/static/imgs/false.png', png(48, shapes.eyeOpen, dark))

// Home asset map markers: a pin in the kind's colour with a white sign, drawn at twice the size
// the map shows them. colourAt(x, y) answers an [r, g, b] or null (see-through) in pixels.
function pngRgb(w, h, colourAt) {
  const rows = []
  for (let y = 0; y < h; y++) {
    const row = Buffer.alloc(1 + w * 4)
    for (let x = 0; x < w; x++) {
      let n = 0, r = 0, g = 0, b = 0
      for (let sy = 0; sy < 4; sy++) for (let sx = 0; sx < 4; sx++) {
        const c = colourAt(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)
        if (c) { n++; r += c[0]; g += c[1]; b += c[2] }
      }
      if (n) row.set([Math.round(r / n), Math.round(g / n), Math.round(b / n), Math.round((n / 16) * 255)], 1 + x * 4)
    }
    rows.push(row)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0); ihdr.writeUInt32BE(h, 4); ihdr[8] = 8; ihdr[9] = 6
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))])
}
// A four-colour GIF with index 0 see-through; the LZW stream restarts every two pixels, so
// its codes stay 3 bits wide (no dictionary to manage, and every decoder reads it).
function gif(w, h, palette, indexAt) {
  const bits = []
  const put = (code) => { for (let i = 0; i < 3; i++) bits.push((code >> i) & 1) }
  for (let i = 0; i < w * h; i++) {
    if (i % 2 === 0) put(4)
    put(indexAt((i % w) + 0.5, Math.floor(i / w) + 0.5))
  }
  put(5)
  const bytes = []
  for (let i = 0; i < bits.length; i += 8) {
    let v = 0
    for (let k = 0; k < 8 && i + k < bits.length; k++) v |= bits[i + k] << k
    bytes.push(v)
  }
  const blocks = []
  for (let i = 0; i < bytes.length; i += 255) {
    const part = bytes.slice(i, i + 255)
    blocks.push(part.length, ...part)
  }
  const le = (n) => [n & 0xff, n >> 8]
  return Buffer.from([
    ...Buffer.from('GIF89a'), ...le(w), ...le(h), 0x91, 0, 0, ...palette.flat(),
    0x21, 0xf9, 4, 1, 0, 0, 0, 0,
    0x2c, 0, 0, 0, 0, ...le(w), ...le(h), 0,
    2, ...blocks, 0, 0x3b,
  ])
}
const white = [255, 255, 255]
/** the pin's outline (head disc and pointed tail) in a w × h box */
function inPin(w, h, x, y) {
  const r = w / 2 - 1, cy = w / 2
  if ((x - w / 2) ** 2 + (y - cy) ** 2 <= r * r) return true
  return y > cy && y < h - 1 && Math.abs(x - w / 2) < ((h - 1 - y) / (h - 1 - cy)) * r * 0.75
}
/** the sign on the pin's head: (u, v) from -1 to 1 across the head */
const signs = {
  helmet: (u, v) => (v <= 0.2 && u * u + (v - 0.2) ** 2 <= 0.36) || (v > 0.2 && v < 0.38 && Math.abs(u) < 0.75),
  cone: (u, v) => v > -0.65 && v < 0.5 && Math.abs(u) < (v + 0.75) * 0.45 && !(v > -0.15 && v < 0.05) || (v >= 0.5 && v < 0.62 && Math.abs(u) < 0.7),
  camera: (u, v) => (rect(u, v, -0.6, -0.3, 0.6, 0.45) && !circle(u, v, 0, 0.08, 0.24)) || rect(u, v, -0.25, -0.48, 0.25, -0.3),
  bridge: (u, v) => rect(u, v, -0.75, -0.35, 0.75, -0.15) || (rect(u, v, -0.75, -0.15, 0.75, 0.45) && !circle(u, v, 0, 0.5, 0.55)),
  dot: (u, v) => circle(u, v, 0, 0, 0.4),
}
function pinIcon(w, h, colour, sign) {
  return (x, y) => {
    if (!inPin(w, h, x, y)) return null
    const r = w / 2 - 1
    return sign((x - w / 2) / r, (y - w / 2) / r) ? white : colour
  }
}
const markers = 'public/static/images-ui2/'
out(`${markers}anquanmao-icon-map.png`, pngRgb(48, 56, pinIcon(48, 56, [245, 166, 35], signs.helmet)))
out(`${markers}luzhui-icon-map.png`, pngRgb(44, 50, pinIcon(44, 50, [255, 106, 0], signs.cone)))
out(`${markers}chezai-icon-map.png`, pngRgb(48, 56, pinIcon(48, 56, [25, 137, 250], signs.camera)))
const classColours = [[7, 193, 96], [25, 137, 250], [255, 195, 0], [255, 140, 0], [238, 10, 36]]
classColours.forEach((c, i) => out(`${markers}bridge-class-${i + 1}.png`, pngRgb(40, 60, pinIcon(40, 60, c, signs.bridge))))
// the bridge the home search found
const found = pinIcon(40, 48, [114, 50, 221], signs.dot)
out(`${markers}ceshi-icon.gif`, gif(40, 48, [[0, 0, 0], [114, 50, 221], white, [0, 0, 0]], (x, y) => {
  const c = found(x, y)
  return c === null ? 0 : c === white ? 2 : 1
}))
// the page's icon (browsers ask for one on every load)
out('public/favicon.png', png(32, (x, y) => circle(x, y, 0.5, 0.5, 0.46), [80, 118, 183]))

// Bridge inspection: the task tab bar (index 0's icons are named the other way round, as the
// tab list has them), the check-in cards and the locate button.
const seg = (x, y, x0, y0, x1, y1, w) => {
  const dx = x1 - x0, dy = y1 - y0
  const t = Math.max(0, Math.min(1, ((x - x0) * dx + (y - y0) * dy) / (dx * dx + dy * dy)))
  return (x - x0 - t * dx) ** 2 + (y - y0 - t * dy) ** 2 <= w * w
}
const bridgeShapes = {
  picture: (x, y) => (rect(x, y, 0.14, 0.2, 0.86, 0.8) && !rect(x, y, 0.2, 0.26, 0.8, 0.74)) || (y > 0.45 && y < 0.74 && Math.abs(x - 0.42) < (y - 0.45) * 0.9 + 0.005) || circle(x, y, 0.66, 0.4, 0.07),
  disease: (x, y) => [[0.2, 0.2, 0.42, 0.42], [0.42, 0.42, 0.36, 0.6], [0.36, 0.6, 0.6, 0.8], [0.42, 0.42, 0.7, 0.36], [0.7, 0.36, 0.82, 0.5]].some(([a, b, c, d]) => seg(x, y, a, b, c, d, 0.045)),
  construction: (x, y) => (y > 0.18 && y < 0.78 && Math.abs(x - 0.5) < (y - 0.18) * 0.5 + 0.04 && !(y > 0.42 && y < 0.52) && !(y > 0.62 && y < 0.7)) || rect(x, y, 0.16, 0.78, 0.84, 0.86),
  occupy: (x, y) => (rect(x, y, 0.12, 0.3, 0.88, 0.56) && ((x + y) * 5) % 1 < 0.55) || rect(x, y, 0.2, 0.56, 0.28, 0.84) || rect(x, y, 0.72, 0.56, 0.8, 0.84),
  locate: (x, y) => (circle(x, y, 0.5, 0.5, 0.3) && !circle(x, y, 0.5, 0.5, 0.22)) || circle(x, y, 0.5, 0.5, 0.1) || rect(x, y, 0.47, 0.06, 0.53, 0.24) || rect(x, y, 0.47, 0.76, 0.53, 0.94) || rect(x, y, 0.06, 0.47, 0.24, 0.53) || rect(x, y, 0.76, 0.47, 0.94, 0.53),
}
const tabGrey = [117, 117, 117], tabBlue = [56, 95, 246]
for (const [name, off, on] of [['picture', 'picture_select', 't'], ['disease', 'disease', 'disease_select'], ['construction', 'construction', 'construction_2'], ['occupy', 'occupy', 'occupy_select']]) {
  out(`public/static/imgs/${off}.png`, png(48, bridgeShapes[name], tabGrey))
  out(`public/static/imgs/${on}.png`, png(48, bridgeShapes[name], tabBlue))
}
// the history bar's inspection item: a clipboard with a tick
const patrolShape = (x, y) =>
  (rect(x, y, 0.2, 0.18, 0.8, 0.88) && !rect(x, y, 0.27, 0.25, 0.73, 0.81)) || rect(x, y, 0.36, 0.1, 0.64, 0.22) || seg(x, y, 0.34, 0.54, 0.46, 0.66, 0.045) || seg(x, y, 0.46, 0.66, 0.68, 0.42, 0.045)
out('public/static/imgs/xunjian1.png', png(48, patrolShape, tabGrey))
out('public/static/imgs/xuanjian.png', png(48, patrolShape, tabBlue))
// the check-in card: a disc with a ring and a pin, blue in range, green once checked in, grey outside
const pinMark = (x, y) => (circle(x, y, 0.5, 0.44, 0.13) && !circle(x, y, 0.5, 0.44, 0.06)) || (y > 0.5 && y < 0.68 && Math.abs(x - 0.5) < (0.68 - y) * 0.7)
function card(colour) {
  return pngRgb(240, 240, (px, py) => {
    const x = px / 240, y = py / 240
    if (!circle(x, y, 0.5, 0.5, 0.48)) return null
    if (circle(x, y, 0.5, 0.5, 0.4) && !circle(x, y, 0.5, 0.5, 0.37)) return white
    return pinMark(x, y) ? white : colour
  })
}
out('public/static/imgs/_twinkle.png', card([56, 95, 246]))
out('public/static/imgs/twinkle.png', card([7, 193, 96]))
out('public/static/imgs/-s-twinkle.png', card([170, 170, 170]))
out('public/static/images-ui2/dingwei.png', png(64, bridgeShapes.locate, [51, 51, 51]))

// Bridge curing type badges (Ⅰ to Ⅴ类), as the complaint header shows them beside the curing
// level: a 64 × 32 pill in the class colour with the numeral in white. The second is "22.png".
function numeral(n) {
  // strokes in a 64 × 32 box, centred: I is a bar, V two slants meeting at the foot
  const parts = { 1: ['I'], 2: ['I', 'I'], 3: ['I', 'I', 'I'], 4: ['I', 'V'], 5: ['V'] }[n]
  const widths = parts.map((p) => (p === 'I' ? 4 : 12))
  const gap = 4
  const total = widths.reduce((a, b) => a + b, 0) + gap * (parts.length - 1)
  let x0 = 32 - total / 2
  const shapes = parts.map((p, i) => {
    const left = x0
    x0 += widths[i] + gap
    if (p === 'I') return (x, y) => x >= left && x <= left + 4 && y >= 8 && y <= 24
    return (x, y) => {
      if (y < 8 || y > 24) return false
      const t = (y - 8) / 16
      const a = left + t * 6, b = left + 12 - t * 6
      return Math.abs(x - a) <= 1.8 || Math.abs(x - b) <= 1.8
    }
  })
  return (x, y) => shapes.some((s) => s(x, y))
}
const inPill = (x, y) => (x >= 16 && x <= 48 && y >= 0 && y <= 32) || circle(x, y, 16, 16, 16) || circle(x, y, 48, 16, 16)
const curingTypeFiles = ['1.png', '22.png', '3.png', '4.png', '5.png']
classColours.forEach((c, i) => {
  const sign = numeral(i + 1)
  out(`public/static/imgs/${curingTypeFiles[i]}`, pngRgb(64, 32, (x, y) => (!inPill(x, y) ? null : sign(x, y) ? white : c)))
})

// The statistics tab's tiles: a glyph in white on a rounded square of the tile's colour; and
// the filter icon of the statistics bars.
const roundSquare = (x, y) => {
  const r = 0.22
  const cx = Math.min(Math.max(x, r), 1 - r), cy = Math.min(Math.max(y, r), 1 - r)
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r
}
const statGlyphs = {
  road: (x, y) => (y > 0.22 && y < 0.8 && Math.abs(x - 0.5) < 0.1 + (y - 0.22) * 0.45 && !(Math.abs(x - 0.5) < 0.03 && (y * 8) % 1 < 0.55)),
  layers: (x, y) => [0.26, 0.45, 0.64].some((t) => rect(x, y, 0.2, t, 0.8, t + 0.12)),
  shield: (x, y) => (y > 0.2 && y < 0.5 && Math.abs(x - 0.5) < 0.28) || (y >= 0.5 && y < 0.82 && Math.abs(x - 0.5) < 0.28 * (1 - ((y - 0.5) / 0.32) ** 2)),
  rate: (x, y) => rect(x, y, 0.2, 0.6, 0.3, 0.8) || rect(x, y, 0.45, 0.5, 0.55, 0.8) || rect(x, y, 0.7, 0.4, 0.8, 0.8) || seg(x, y, 0.2, 0.45, 0.45, 0.32, 0.035) || seg(x, y, 0.45, 0.32, 0.8, 0.2, 0.035),
  pin: (x, y) => (circle(x, y, 0.5, 0.4, 0.2) && !circle(x, y, 0.5, 0.4, 0.08)) || (y > 0.5 && y < 0.82 && Math.abs(x - 0.5) < (0.82 - y) * 0.55),
  ring: (x, y) => (circle(x, y, 0.5, 0.5, 0.3) && !circle(x, y, 0.5, 0.5, 0.15) && !(x > 0.5 && y < 0.5)) || (circle(x, y, 0.54, 0.46, 0.3) && x > 0.54 && y < 0.46 && !circle(x, y, 0.54, 0.46, 0.15)),
  check: (x, y) => (circle(x, y, 0.5, 0.5, 0.3) && !circle(x, y, 0.5, 0.5, 0.24)) || seg(x, y, 0.37, 0.5, 0.46, 0.6, 0.035) || seg(x, y, 0.46, 0.6, 0.64, 0.4, 0.035),
  bridge: (x, y) => rect(x, y, 0.16, 0.36, 0.84, 0.44) || (rect(x, y, 0.16, 0.44, 0.84, 0.74) && !circle(x, y, 0.5, 0.78, 0.26) && !rect(x, y, 0.24, 0.44, 0.76, 0.74)) || rect(x, y, 0.16, 0.44, 0.24, 0.74) || rect(x, y, 0.76, 0.44, 0.84, 0.74) || (rect(x, y, 0.24, 0.44, 0.76, 0.74) && !circle(x, y, 0.5, 0.8, 0.3)),
  bubble: (x, y) => (rect(x, y, 0.2, 0.24, 0.8, 0.64) && !(rect(x, y, 0.3, 0.36, 0.7, 0.4) || rect(x, y, 0.3, 0.48, 0.6, 0.52))) || (y >= 0.64 && y < 0.8 && x > 0.3 && x < 0.3 + (0.8 - y) * 1.2),
}
const statTiles = [
  ['road-level', 'road', [56, 95, 246]],
  ['pavement', 'layers', [25, 137, 250]],
  ['road-curing', 'shield', [7, 193, 96]],
  ['road-patrol', 'rate', [250, 140, 22]],
  ['road-region', 'pin', [238, 10, 36]],
  ['road-type', 'ring', [114, 50, 221]],
  ['road-handling', 'check', [0, 170, 170]],
  ['bridge-class', 'bridge', [56, 95, 246]],
  ['bridge-curing', 'shield', [7, 193, 96]],
  ['bridge-patrol', 'rate', [250, 140, 22]],
  ['bridge-region', 'pin', [238, 10, 36]],
  ['bridge-type', 'ring', [114, 50, 221]],
  ['complaint', 'bubble', [0, 170, 170]],
]
for (const [name, glyph, colour] of statTiles) {
  out(`public/static/images-ui2/statistics-${name}.png`, pngRgb(96, 96, (px, py) => {
    const x = px / 96, y = py / 96
    if (!roundSquare(x, y)) return null
    return statGlyphs[glyph](x, y) ? white : colour
  }))
}
const funnel = (x, y) => (y > 0.2 && y < 0.5 && Math.abs(x - 0.5) < 0.34 - (y - 0.2) * 0.8) || rect(x, y, 0.44, 0.45, 0.56, 0.8)
out('public/static/imgs/filter.png', png(48, funnel, [51, 51, 51]))

// Road curing class badges of the defect counts: a shield in the class's colour with one, two
// or three white bars (I, II, III).
const inShield = (x, y) => x >= 0.12 && x <= 0.88 && y >= 0.08 && (y <= 0.6 || Math.abs(x - 0.5) <= (0.95 - y) * 1.1)
function onBars(bars, x, y) {
  const w = 0.08, gap = 0.07, left = 0.5 - (bars * w + (bars - 1) * gap) / 2
  return y >= 0.26 && y <= 0.66 && Array.from({ length: bars }, (_, i) => left + i * (w + gap)).some((b) => x >= b && x <= b + w)
}
const badgeColours = [[239, 47, 47], [250, 146, 10], [56, 95, 246]]
;['yideng', 'erdeng', 'dandeng'].forEach((name, i) =>
  out(`public/static/images-ui2/${name}.png`, pngRgb(64, 64, (px, py) => {
    const x = px / 64, y = py / 64
    return !inShield(x, y) ? null : onBars(i + 1, x, y) ? white : badgeColours[i]
  })),
)
