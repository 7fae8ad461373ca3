// Every control that takes a tap on the main screens has a hit area a gloved finger can hit:
// 44 x 44 px at least, measured at 360 px wide where taps really land (elementFromPoint around
// the control, so an invisible extension counts and a neighbour reaching over it is seen).
import { expect, test, type Page } from './fixtures'
import { asDemoUser, screenOf } from './session'

const WIDTH = 360
const HEIGHT = 740
const W = 'pages/workBench/children/'

/**
 * Found by the search for controls but exempt from the size check, each with its reason. Each
 * entry must still be found on its screen, so one that no longer applies shows.
 */
const EXCEPTIONS: { screen: string; selector: string; reason: string }[] = [
  {
    screen: 'road patrol task board',
    selector: '.van-field__left-icon',
    reason: 'a Vant field listens on its icon only to report taps, and the board asks for none: the magnifier takes no tap',
  },
]

interface Measured {
  label: string
  testid: string | null
  /** the pixels through the control's middle where a tap lands on it (60 and more read as 60) */
  across: number
  down: number
  /** what takes a tap on the control's own drawn part, where another control's area does */
  coveredBy: string | null
  exempt: number | null
}

/** Counts the click listeners of every element, so the controls the app listens on are found. */
async function countClickListeners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (self.origin === 'null') return
    const counts = new WeakMap<EventTarget, number>()
    ;(window as unknown as { __clicks: WeakMap<EventTarget, number> }).__clicks = counts
    const add = EventTarget.prototype.addEventListener
    const remove = EventTarget.prototype.removeEventListener
    EventTarget.prototype.addEventListener = function (this: EventTarget, ...args: Parameters<typeof add>) {
      if (args[0] === 'click') counts.set(this, (counts.get(this) ?? 0) + 1)
      return add.apply(this, args)
    }
    EventTarget.prototype.removeEventListener = function (this: EventTarget, ...args: Parameters<typeof remove>) {
      if (args[0] === 'click') counts.set(this, Math.max(0, (counts.get(this) ?? 0) - 1))
      return remove.apply(this, args)
    }
  })
}

/** Finds every control in the page and measures the hit area of each. */
function measureControls(page: Page, exceptions: string[]): Promise<Measured[]> {
  return page.evaluate((exempt) => {
    const clicks = (window as unknown as { __clicks: WeakMap<EventTarget, number> }).__clicks
    const ROLES = new Set(['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option'])
    const OUTSIDE = new Set<Element | null>([document.documentElement, document.body, document.getElementById('app')])
    const takesTaps = (el: Element): boolean => {
      if (OUTSIDE.has(el)) return false
      if ((clicks.get(el) ?? 0) > 0) return true
      if (el.matches('a[href], button, select, textarea, input:not([type=hidden]), label[for]')) return true
      if (ROLES.has(el.getAttribute('role') ?? '')) return true
      // the outermost of what the styles mark as tappable (the cursor is inherited)
      const parent = el.parentElement
      return getComputedStyle(el).cursor === 'pointer' && !!parent && getComputedStyle(parent).cursor !== 'pointer'
    }
    const shown = (el: Element): boolean =>
      el.checkVisibility({ checkVisibilityCSS: true }) &&
      getComputedStyle(el).pointerEvents !== 'none' &&
      el.getBoundingClientRect().width > 0 &&
      el.getBoundingClientRect().height > 0
    const controls = [...document.querySelectorAll('body *')].filter((el) => takesTaps(el) && shown(el))
    const controlSet = new Set(controls)
    const controlOf = (el: Element | null): Element | null => {
      for (let e = el; e; e = e.parentElement) if (controlSet.has(e)) return e
      return null
    }
    // masks and screen-wide containers take taps wherever nothing else does
    const screenWide = (el: Element): boolean => {
      const r = el.getBoundingClientRect()
      return r.width * r.height > 0.5 * innerWidth * innerHeight
    }

    const label = (el: Element): string => {
      const route = el.closest('section[data-route]')?.getAttribute('data-route')?.split('/').pop() ?? 'shell'
      const id = el.getAttribute('data-testid')
      const cls = [...el.classList].filter((c) => !c.startsWith('van-badge')).slice(0, 2).join('.')
      const text = (el.textContent ?? '').replace(/\s+/g, '').slice(0, 10)
      return `${route} ${el.tagName.toLowerCase()}${id ? `[${id}]` : ''}${cls ? `.${cls}` : ''}${text ? ` "${text}"` : ''}`
    }
    // what the user sees of a control: a box without background, border or shadow shows only its content
    const drawn = (el: Element): DOMRect => {
      const r = el.getBoundingClientRect()
      const s = getComputedStyle(el)
      const px = (v: string) => parseFloat(v) || 0
      const painted =
        (s.backgroundColor !== 'rgba(0, 0, 0, 0)' && s.backgroundColor !== 'transparent') ||
        s.backgroundImage !== 'none' ||
        s.boxShadow !== 'none' ||
        ['Top', 'Right', 'Bottom', 'Left'].some((side) => px(s.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0)
      if (painted) return r
      const left = px(s.paddingLeft) + px(s.borderLeftWidth)
      const top = px(s.paddingTop) + px(s.borderTopWidth)
      const w = r.width - left - px(s.paddingRight) - px(s.borderRightWidth)
      const h = r.height - top - px(s.paddingBottom) - px(s.borderBottomWidth)
      return w > 0 && h > 0 ? new DOMRect(r.left + left, r.top + top, w, h) : r
    }
    const inside = (r: DOMRect, x: number, y: number) => x >= r.left - 0.5 && x <= r.right + 0.5 && y >= r.top - 0.5 && y <= r.bottom + 0.5

    return controls
      .filter((el) => !screenWide(el))
      .map((el): Measured => {
        el.scrollIntoView({ block: 'center', inline: 'nearest' })
        const box = drawn(el)
        const hit = (x: number, y: number) => {
          const h = document.elementFromPoint(x, y)
          return !!h && el.contains(h)
        }
        // points of the drawn part, inside its ellipse (round controls take no taps at their corners)
        const points = [[0, 0], [-0.4, 0], [0.4, 0], [0, -0.4], [0, 0.4], [-0.28, -0.28], [0.28, -0.28], [-0.28, 0.28], [0.28, 0.28]].map(
          ([fx, fy]) => [box.left + box.width * (0.5 + fx), box.top + box.height * (0.5 + fy)] as const,
        )
        let coveredBy: string | null = null
        for (const [x, y] of points) {
          const other = controlOf(document.elementFromPoint(x, y))
          if (!other || el.contains(other)) continue
          // another control drawn over this one is the layout's own (a floating button); its reach is not
          if (other.contains(el) || !inside(drawn(other), x, y)) coveredBy ??= label(other)
        }
        // the page hit-tests whole pixels: count those around the middle where taps land on the control
        const [cx, cy] = points[0].map(Math.round)
        const reach = (dx: number, dy: number): number => {
          let n = 0
          while (n < 60 && hit(cx + dx * (n + 1), cy + dy * (n + 1))) n++
          return n
        }
        const centred = hit(cx, cy)
        const exemptIndex = exempt.findIndex((selector) => el.matches(selector))
        return {
          label: label(el),
          testid: el.getAttribute('data-testid'),
          across: centred ? Math.min(60, reach(-1, 0) + 1 + reach(1, 0)) : 0,
          down: centred ? Math.min(60, reach(0, -1) + 1 + reach(0, 1)) : 0,
          coveredBy,
          exempt: exemptIndex < 0 ? null : exemptIndex,
        }
      })
  }, exceptions)
}

const tab = async (page: Page, route: string) => {
  await page.goto('./')
  await page.getByTestId('tab-bar').locator(`[data-tab="${route}"]`).click()
  await expect(screenOf(page, route)).toBeVisible()
}
const tile = async (page: Page, name: string, route: string) => {
  await tab(page, 'pages/workBench/work')
  await screenOf(page, 'pages/workBench/work').getByTestId('work-tile').filter({ hasText: name }).click()
  await expect(screenOf(page, route)).toBeVisible()
}

/** The main screens, how each is opened, and controls of it that must be among those measured. */
const SCREENS: { name: string; route: string; open: (page: Page) => Promise<void>; has: string[] }[] = [
  {
    name: 'work bench',
    route: 'pages/workBench/work',
    open: (page) => tab(page, 'pages/workBench/work'),
    has: ['work-tile'],
  },
  {
    name: 'home map',
    route: 'pages/home/home',
    open: (page) => page.goto('./').then(() => undefined),
    has: ['search-open', 'control-assets', 'control-complaint', 'control-emergency', 'locate', 'device-tile'],
  },
  {
    name: 'work order list',
    route: `${W}maintain/maintainList`,
    open: (page) => tile(page, '道路维修', `${W}maintain/maintainList`),
    has: ['back', 'title', 'search', 'calendar', 'filter-source', 'filter-level', 'order-row'],
  },
  {
    name: 'complaint list',
    route: `${W}complain/complainList`,
    open: (page) => tile(page, '投诉管理', `${W}complain/complainList`),
    has: ['back', 'title', 'search', 'calendar', 'source-header', 'type-header', 'complaint-card', 'add'],
  },
  {
    name: 'complaint registration',
    route: `${W}complain/addComplain`,
    open: async (page) => {
      await tile(page, '投诉管理', `${W}complain/complainList`)
      await screenOf(page, `${W}complain/complainList`).getByTestId('add').click()
    },
    has: ['source', 'type', 'object', 'region', 'address', 'complainant', 'contact', 'dept', 'person', 'remark'],
  },
  {
    name: 'bridge task board',
    route: `${W}bridgeCheck/bridgeChenkThroroughly`,
    open: (page) => tile(page, '桥梁巡检', `${W}bridgeCheck/bridgeChenkThroroughly`),
    has: ['back', 'open-filter', 'tab-today', 'tab-history', 'task-card', 'list-footer'],
  },
  {
    name: 'patrol list',
    route: `${W}inspectionManagement/inspectionManagement2`,
    open: (page) => tile(page, '巡检管理', `${W}inspectionManagement/inspectionManagement2`),
    has: ['back', 'filter', 'task-row'],
  },
  {
    name: 'road patrol task board',
    route: `${W}roadDailyCheck/roadDailyCheck`,
    open: (page) => tile(page, '道路巡检', `${W}roadDailyCheck/roadDailyCheck`),
    has: ['back', 'open-drawer', 'task-start', 'task-add', 'task-end'],
  },
  {
    name: 'my tab',
    route: 'pages/my/my1',
    open: (page) => tab(page, 'pages/my/my1'),
    has: ['bell', 'row-setting', 'row-clear'],
  },
]

for (const s of SCREENS) {
  test(`every control of the ${s.name} has a hit area of 44 x 44 px, and none reaches over another`, async ({ page }) => {
    await page.setViewportSize({ width: WIDTH, height: HEIGHT })
    await countClickListeners(page)
    await asDemoUser(page)
    await s.open(page)
    const screen = screenOf(page, s.route)
    await expect(screen).toBeVisible()
    // the screen's first answers are in
    await expect(screen.getByTestId(s.has.at(-1)!).first()).toBeVisible()
    await expect(screen.getByTestId('list-loading')).toHaveCount(0)
    // controls that just appeared ignore taps for their first 600 ms: measure them after
    await expect(page.locator('[data-fresh-tap]')).toHaveCount(0)

    const mine = EXCEPTIONS.filter((e) => e.screen === s.name)
    const measured = await measureControls(page, mine.map((e) => e.selector))
    const found = new Set(measured.map((m) => m.testid))
    expect(s.has.filter((id) => !found.has(id)), 'controls not found').toEqual([])
    expect(mine.filter((_, i) => !measured.some((m) => m.exempt === i)).map((e) => e.selector), 'exceptions that match nothing').toEqual([])

    const small = measured
      .filter((m) => m.exempt === null && (m.across < 44 || m.down < 44))
      .map((m) => `${m.label}: ${m.across} x ${m.down}`)
    const covered = measured.filter((m) => m.coveredBy).map((m) => `${m.label} under ${m.coveredBy}`)
    expect({ small, covered }, 'hit areas under 44 px, and hit areas over another control').toEqual({ small: [], covered: [] })
  })
}
