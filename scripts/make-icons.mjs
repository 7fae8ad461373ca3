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
