// Every statistics screen on the two common phone widths: its charts draw inside their boxes,
// their upright texts do not run into each other, and nothing is logged as an error.
import { expect, test, type Locator } from './fixtures'
import { asDemoUser, screenOf } from './session'

/** every statistics screen, with its number of charts */
const SCREENS: [string, number][] = [
  ['pages/statistics/children/pathClass', 1],
  ['pages/statistics/children/roadClass', 1],
  ['pages/statistics/children/maintainClass', 1],
  ['pages/statistics/children/patrolRate', 1],
  ['pages/statistics/children/regionDisease', 1],
  ['pages/statistics/children/roadType', 3],
  ['pages/statistics/children/roadDisease', 2],
  ['pages/my/bridge/bridgeClassification', 1],
  ['pages/my/bridge/curingGrade', 1],
  ['pages/my/bridge/patrolInspection', 1],
  ['pages/my/bridge/regionalDiseases', 4],
  ['pages/my/bridge/diseaseState', 1],
  ['pages/my/bridge/complaintStatistics', 0],
]

/** What of a chart is drawn outside its box, and which of its upright texts overlap. */
function faultsOf(chart: Locator) {
  // Runs in the page as one synchronous pass, so no animation frame falls between reading the box
  // and reading its shapes.
  return chart.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const outside: string[] = []
    const texts: { text: string; r: DOMRect }[] = []
    for (const shape of el.querySelectorAll<SVGGraphicsElement>('svg path, svg text, svg rect, svg circle, svg polyline, svg image')) {
      // Shapes in defs or a clipPath are not drawn where they stand, so their boxes would give
      // false faults.
      if (shape.closest('defs, clipPath')) continue
      const style = getComputedStyle(shape)
      if (style.display === 'none' || style.visibility === 'hidden' || Number(style.opacity) === 0) continue
      const painted = (a: string | null) => !!a && a !== 'none' && a !== 'transparent'
      // SVG fills a shape black when no fill is set, hence the default; a missing stroke paints
      // nothing.
      if (!painted(shape.getAttribute('fill') ?? 'black') && !painted(shape.getAttribute('stroke'))) continue
      const r = shape.getBoundingClientRect()
      if (!r.width && !r.height) continue
      const name = shape.tagName === 'text' ? `text "${shape.textContent}"` : shape.tagName
      // One pixel of slack absorbs rounding: in a box ending at 300, a right edge at 301 passes
      // and one at 301.5 is reported.
      if (r.left < box.left - 1 || r.right > box.right + 1 || r.top < box.top - 1 || r.bottom > box.bottom + 1)
        outside.push(`${name} at ${Math.round(r.left - box.left)},${Math.round(r.top - box.top)} ${Math.round(r.width)}x${Math.round(r.height)}`)
      // The matrix terms b and c are zero for upright text. Slanted labels are left out of the
      // overlap check because their bounding boxes are larger than the glyphs and can cross while
      // the texts stay apart.
      const m = shape.getCTM()
      if (shape.tagName === 'text' && shape.textContent?.trim() && (!m || (Math.abs(m.b) < 1e-6 && Math.abs(m.c) < 1e-6)))
        texts.push({ text: shape.textContent, r })
    }
    const overlapping: string[] = []
    texts.forEach((a, i) =>
      texts.slice(i + 1).forEach((b) => {
        // Width of the shared strip, negative when the texts stand apart: 10 to 50 and 45 to 90
        // give 50 - 45 = 5. Both directions must exceed 1 px to count.
        const x = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left)
        const y = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top)
        if (x > 1 && y > 1) overlapping.push(`"${a.text}" / "${b.text}" ${[a.r.x, a.r.y, a.r.width, a.r.height, b.r.x, b.r.y, b.r.width, b.r.height].map(Math.round)}`)
      }),
    )
    return { size: [Math.round(box.width), Math.round(box.height)], drawn: el.querySelectorAll('svg text').length, outside, overlapping }
  })
}

for (const width of [360, 390]) {
  for (const [route, count] of SCREENS) {
    test(`${route.split('/').pop()} at ${width} px draws its charts inside their boxes, without an error`, async ({ page }) => {
      const errors: string[] = []
      // Both listeners are attached before the page opens, so errors during loading are collected
      // too.
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()))
      page.on('pageerror', (e) => errors.push(String(e)))
      await page.setViewportSize({ width, height: 780 })
      await asDemoUser(page)
      await page.goto(`./#/${route}`)
      const screen = screenOf(page, route)
      await expect(screen.locator('[data-testid="table-row"], [data-testid="ring"]').first()).toBeVisible()
      await expect(page.getByText('数据为空')).toHaveCount(0)
      const charts = screen.getByTestId('chart')
      // This wait has to precede charts.all(), which takes whatever is there at that moment. With
      // a count of 0 the loop does not run.
      await expect(charts).toHaveCount(count)
      for (const chart of await charts.all()) {
        // drawn, and the entry animation over
        await expect.poll(async () => (await faultsOf(chart)).drawn, { timeout: 5000 }).toBeGreaterThan(1)
        // Polled because shapes still moving in may cross for a moment; comparing the lists
        // themselves puts the offending shapes into the failure message.
        await expect.poll(() => faultsOf(chart).then(({ outside, overlapping }) => ({ outside, overlapping }))).toEqual({ outside: [], overlapping: [] })
      }
      expect(errors).toEqual([])
    })
  }
}
