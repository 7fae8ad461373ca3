// npm run bench: the first screen, the long lists and the first screen changes, measured in
// Chromium under a phone's profile (4x CPU slow-down, 562 ms latency, 180 KB/s down), against
// an empty Vue + Vant page built by the same Vite. Prints one table of medians and ratios,
// whether each target holds, and the same figures as JSON.
//
//   node scripts/bench.mjs [--quick] [--runs N] [--list-runs N] [--rows N] [--json FILE]
//                          [--only first,lists,change] [--lists taskDefects,manage,roadRecords,board,cameras]
//                          [--no-build]
//
// --quick: one run of each, 1,000 rows, a few screen changes, the lists side by side; it proves
// the bench runs and judges no figure (npm test runs it). --only and --lists measure some parts
// alone. BENCH_PORT: the first of the loopback ports it serves on (4230; a busy block is skipped).
import { spawn } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { chromium, devices } from '@playwright/test'
import { findChromium, NO_CHROMIUM } from './chromium.mjs'
import { freePorts, serveFolder, serveSignedOut } from './bench/serve.mjs'
import { judge, median, paintedAfter, ratio, table } from './bench/report.mjs'
import { ENTRY_JS_LIMIT, chartsSize, screenSizes } from './bench/sizes.mjs'

const args = process.argv.slice(2)
const flag = (name) => args.includes(name)
const option = (name, fallback) => {
  const i = args.indexOf(name)
  return i >= 0 && args[i + 1] ? args[i + 1] : fallback
}
const quick = flag('--quick')
const FIRST_RUNS = quick ? 1 : Math.max(7, Number(option('--runs', 9)) || 9)
const LIST_RUNS = quick ? 1 : Math.max(1, Number(option('--list-runs', 3)) || 3)
const ROWS = Number(option('--rows', quick ? 1000 : 10_000)) || 10_000
// --only first,lists,change: some parts only; --lists taskDefects,manage,roadRecords,board,cameras:
// some lists only
const only = option('--only', null)?.split(',')
const wanted = (part) => !only || only.includes(part)
const onlyLists = option('--lists', null)?.split(',') ?? null
const WARM_CHANGES = quick ? 2 : 10
const OUT = resolve('dist-bench')
const started = Date.now()

export const PROFILE = {
  cpu: 4,
  latency: 562.5,
  down: 180 * 1024,
  up: 84 * 1024,
}

const chromiumPath = findChromium()
if (!chromiumPath) {
  console.error(NO_CHROMIUM)
  process.exit(1)
}

// ------------------------------------------------------------------------------------------
// Builds: the release app (its server is the signed-out one on loopback), the baseline page,
// and the stand-in build for the lists.

const [appPort, apiPort, basePort, standinPort] = await freePorts(Number(process.env.BENCH_PORT ?? 4230), 4)
const apiBase = `http://127.0.0.1:${apiPort}`

function run(cmd, argv, env = {}) {
  return new Promise((done, fail) => {
    const child = spawn(cmd, argv, { stdio: ['ignore', 'pipe', 'pipe'], env: { ...process.env, ...env } })
    let out = ''
    child.stdout.on('data', (d) => (out += d))
    child.stderr.on('data', (d) => (out += d))
    child.on('close', (code) => (code === 0 ? done(out) : fail(new Error(`${argv.join(' ')} failed:\n${out}`))))
  })
}

const vite = ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn']
if (!flag('--no-build')) {
  console.log('building the app, the baseline page and the stand-in build ...')
  const release = { VITE_API_BASE: apiBase, VITE_STANDIN: '' }
  await Promise.all([
    run('node', [...vite, '--outDir', `${OUT}/app`, '--emptyOutDir'], release),
    run('node', [...vite, '--config', 'scripts/bench/baseline/vite.config.ts'], { ...release, BENCH_BASELINE_OUT: `${OUT}/baseline` }),
    run('node', [...vite, '--mode', 'standin', '--outDir', `${OUT}/standin`, '--emptyOutDir']),
  ])
}

const servers = await Promise.all([
  serveFolder(`${OUT}/app`, appPort),
  serveSignedOut(apiPort),
  serveFolder(`${OUT}/baseline`, basePort),
  serveFolder(`${OUT}/standin`, standinPort),
])

const phone = { ...devices['iPhone 15'] }
delete phone.defaultBrowserType
const browser = await chromium.launch({
  executablePath: chromiumPath,
  headless: true,
  args: ['--disable-quic', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
})

/** A fresh context (empty cache and storage) with the phone profile applied to its page. */
async function openPage({ token = null } = {}) {
  const context = await browser.newContext({ ...phone })
  if (token) {
    await context.addInitScript((t) => {
      if (self.origin !== 'null' && !localStorage.getItem('token')) localStorage.setItem('token', JSON.stringify(t))
    }, token)
  }
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu })
  // (the stand-in answers from inside the page: its calls never meet this network)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PROFILE.latency,
    downloadThroughput: PROFILE.down,
    uploadThroughput: PROFILE.up,
  })
  return { context, page, cdp, close: () => context.close() }
}

// ------------------------------------------------------------------------------------------
// 1. The first screen, signed out: first contentful paint, the sign-in field usable (the first
// idle moment after it shows, uncovered), and the bytes (headers and bodies as they came over
// the wire) of every response that had arrived by then, and by 4 s later (the whole start).

function firstScreenProbe(selector) {
  if (self.origin === 'null') return
  const b = (window.__bench = { shown: null, usable: null })
  const uncovered = (el) => {
    const r = el.getBoundingClientRect()
    if (!r.width || !r.height) return false
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
    // a toast passing over the field does not hide it
    return !!hit && (hit === el || el.contains(hit) || !!hit.closest('.van-toast'))
  }
  // looked at in the frame after the page changed, never more often (a look lays the page out)
  let pending = false
  const look = () => {
    pending = false
    if (b.shown !== null) return
    const el = document.querySelector(selector)
    if (!el || !uncovered(el)) return
    b.shown = performance.now()
    observer.disconnect()
    requestIdleCallback(() => (b.usable = performance.now()))
  }
  const changed = () => {
    if (pending || b.shown !== null) return
    pending = true
    requestAnimationFrame(look)
  }
  const observer = new MutationObserver(changed)
  observer.observe(document, { childList: true, subtree: true, attributes: true })
  addEventListener('load', changed)
}

/** How long after the field is usable the whole signed-out start is counted. */
const WHOLE_START_MS = 4000

async function firstScreen(url, selector) {
  const { page, close } = await openPage()
  const requests = []
  page.on('requestfinished', (req) => requests.push(req))
  await page.addInitScript(firstScreenProbe, selector)
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction(() => window.__bench?.usable != null, null, { timeout: 90_000, polling: 100 })
  const t = await page.evaluate(() => ({
    origin: performance.timeOrigin,
    usable: window.__bench.usable,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
  }))
  const usableAt = t.origin + t.usable
  // the rest of the start: what the page asks for while the user has not touched it yet
  const wait = usableAt + WHOLE_START_MS - Date.now()
  if (wait > 0) await page.waitForTimeout(wait)
  const moved = async (until) => {
    let bytes = 0
    let count = 0
    for (const req of requests) {
      // what had arrived by then
      const timing = req.timing()
      if (timing.startTime + Math.max(0, timing.responseEnd) > until) continue
      const s = await req.sizes().catch(() => null)
      if (!s) continue
      bytes += s.responseBodySize + s.responseHeadersSize
      count++
    }
    return { bytes, count }
  }
  const byUsable = await moved(usableAt)
  const whole = await moved(usableAt + WHOLE_START_MS)
  await close()
  return { fcp: t.fcp, usable: t.usable, bytes: byUsable.bytes, requests: byUsable.count, wholeBytes: whole.bytes, wholeRequests: whole.count }
}

// ------------------------------------------------------------------------------------------
// 2. The long lists, and 3. the paging cost of the road defect records.

const LISTS = [
  {
    key: 'taskDefects',
    label: 'patrol task defect list',
    route: 'pages/workBench/children/roadDailyCheck/children/diseaseList?id=90&inspectionDay=2024-03-05',
    card: '[data-testid="defect-card"]',
    answer: (u) => u.pathname.endsWith('/road/inspection/diseaseList'),
    last: (n) => `望川大道第${n}处`,
  },
  {
    key: 'manage',
    label: 'management list',
    route: 'pages/workBench/children/roadDailyCheck/children/roadDiseaseManage',
    card: '[data-testid="card"]',
    answer: (u) => u.pathname.endsWith('/road/roadRegularInspectionDisease/list') && u.searchParams.has('handleStatusName'),
    last: (n) => `望川大道第${n}处`,
  },
  {
    key: 'roadRecords',
    label: 'road defect records',
    route: 'pages/workBench/children/roadDailyCheck/children/roadDiseaseManages1?id=13&roadname=%E6%9C%9B%E5%B7%9D%E5%A4%A7%E9%81%93&status=1&inspectionId=90',
    card: '[data-testid="disease-card"]',
    answer: (u) => u.pathname.endsWith('/singleRoadDiseaseInfoList'),
    last: (n) => `BENCH${String(n).padStart(6, '0')}`,
    paged: true,
  },
  {
    key: 'board',
    label: 'patrol task board',
    route: 'pages/workBench/children/roadDailyCheck/roadDailyCheck',
    card: '[data-testid="task-card"]',
    answer: (u) => u.pathname.endsWith('/road/inspection/myTask'),
    last: (n) => `望川大道第${n}段`,
    // the tasks scroll in the drawer over the map
    scroller: '[data-testid="task-list"]',
  },
  {
    key: 'cameras',
    label: 'bridge camera groups',
    route: 'pages/home/videoSurveillance',
    card: '[data-testid="group-row"]',
    answer: (u) => u.pathname.endsWith('/helmet/cameraInfo/getBridgeCameraList'),
    last: (n) => `望川桥第${n}座`,
  },
]

/**
 * In the page from its start: when each answer was in the page (its body read: the stand-in
 * answers from inside the page, so the network's own timing says little), the DOM changes, the
 * frames painted after them (the task after a frame is after its paint), the most cards and
 * elements.
 */
function listProbe(card) {
  if (self.origin === 'null') return
  const b = (window.__bench = { answers: [], mutations: [], painted: [], mostCards: 0, mostElements: 0, firstCard: null })
  for (const read of ['text', 'json']) {
    const original = Response.prototype[read]
    Response.prototype[read] = function () {
      const url = this.url
      return original.call(this).then((body) => {
        b.answers.push({ url, at: performance.now() })
        return body
      })
    }
  }
  const all = document.getElementsByTagName('*')
  let pending = false
  const observer = new MutationObserver(() => {
    const now = performance.now()
    b.mutations.push(now)
    const cards = document.querySelectorAll(card).length
    if (cards > b.mostCards) b.mostCards = cards
    if (all.length > b.mostElements) b.mostElements = all.length
    if (cards && b.firstCard === null) b.firstCard = now
    if (pending) return
    pending = true
    requestAnimationFrame(() => {
      pending = false
      setTimeout(() => b.painted.push(performance.now()))
    })
  })
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
}

/**
 * Flicks down the list's scroll area (the screen's, unless the list names its own) until the
 * last row is in view; answers the time it took.
 */
async function scrollToEnd(page, last, scroller = '.page__body') {
  return page.evaluate(async ([lastText, scrollerSelector]) => {
    const frame = () => new Promise((r) => requestAnimationFrame(() => r()))
    const screens = document.querySelectorAll('section[data-route]')
    const el = screens[screens.length - 1].querySelector(scrollerSelector)
    const lastInView = () => {
      const view = el.getBoundingClientRect()
      for (const c of el.querySelectorAll('[data-testid]')) {
        if (!c.textContent.includes(lastText)) continue
        const r = c.getBoundingClientRect()
        if (r.bottom > view.top && r.top < view.bottom) return true
      }
      return false
    }
    const t0 = performance.now()
    let still = 0
    while (!lastInView()) {
      const max = el.scrollHeight - el.clientHeight
      if (el.scrollTop < max - 1) {
        still = 0
        el.scrollTop = Math.min(max, el.scrollTop + 4000)
        await frame()
        continue
      }
      // at the end: wait for the next rows; after a while come back to the end as a finger would
      await frame()
      if (el.scrollHeight - el.clientHeight > max + 1) continue
      if (++still % 60 === 0) {
        el.scrollTop = Math.max(0, max - 400)
        await frame()
      }
      if (performance.now() - t0 > 600_000) throw new Error(`the end (${lastText}) never came`)
    }
    return performance.now() - t0
  }, [last, scroller])
}

async function measureList(list, rows) {
  const { page, cdp, close } = await openPage({ token: 'sd.1.e2etoken' })
  await page.addInitScript(listProbe, list.card)
  await page.goto(`http://127.0.0.1:${standinPort}/?benchRows=${rows}#/${list.route}`)
  await page.locator(list.card).first().waitFor({ timeout: 90_000 })
  await page.waitForTimeout(300)
  const scroll = await scrollToEnd(page, list.last(rows), list.scroller)
  await page.waitForTimeout(300)
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize
  const rec = await page.evaluate(() => window.__bench)
  await close()
  const answers = rec.answers.filter((a) => list.answer(new URL(a.url))).map((a) => ({ url: a.url, end: a.at }))
  const first = answers[0]?.end
  const firstCardPainted = rec.firstCard === null ? null : rec.painted.find((t) => t >= rec.firstCard)
  const out = {
    firstCard: first !== undefined && firstCardPainted !== undefined && firstCardPainted !== null ? firstCardPainted - first : null,
    scroll,
    mostCards: rec.mostCards,
    mostElements: rec.mostElements,
    heap,
  }
  if (list.paged) {
    const pages = new Map()
    for (const a of answers) {
      const n = Number(new URL(a.url).searchParams.get('pageNum'))
      if (!pages.has(n)) pages.set(n, paintedAfter(a.end, rec.mutations, rec.painted))
    }
    out.pages = Object.fromEntries(pages)
  }
  return out
}

// ------------------------------------------------------------------------------------------
// 4. Screen changes after sign-in. The app starts signed in at the home map; once the page has
// been quiet for a second (the user looks at the map: what the app fetches ahead, it fetches
// then), the tab "工作台", then its tile "道路病害管理", tapped, to the first frame painted with
// its screen: the first time (cold), then ten more (warm: the screen's code is loaded). And in
// a fresh context the statistics tab's tile "道路等级", tapped, to its first chart painted
// (cold: the charts load with the first screen that draws one). The stand-in's service worker
// fetches the files, and the network profile slows the page only: these carry the CPU's.

const TILE = '道路病害管理'
const TILE_ROUTE = 'pages/workBench/children/roadDailyCheck/children/roadDiseaseManage'
const STATS_TILE = '道路等级'
const STATS_ROUTE = 'pages/statistics/children/pathClass'

/** Signed in at the home map of the stand-in, after the page has been quiet for `still` ms. */
async function openHome(still = 1000) {
  const opened = await openPage({ token: 'sd.1.e2etoken' })
  const { page } = opened
  const inFlight = new Set()
  let lastChange = Date.now()
  page.on('request', (r) => (inFlight.add(r), (lastChange = Date.now())))
  for (const done of ['requestfinished', 'requestfailed']) page.on(done, (r) => (inFlight.delete(r), (lastChange = Date.now())))
  await page.goto(`http://127.0.0.1:${standinPort}/#/pages/home/home`)
  await page.locator('section[data-route="pages/home/home"]').waitFor({ timeout: 90_000 })
  const until = Date.now() + 60_000
  while (!(inFlight.size === 0 && Date.now() - lastChange >= still) && Date.now() < until) await page.waitForTimeout(100)
  return opened
}

/**
 * Taps `target` and answers the time from the tap to the first frame painted with the screen
 * of `route` shown (`chart`: with a chart drawn in it).
 */
async function tapToPainted(page, target, route, chart = false) {
  await page.evaluate(
    ([route, chart]) => {
      const b = (window.__change = { tap: null, painted: null })
      document.addEventListener('pointerdown', (e) => (b.tap ??= e.timeStamp), { capture: true, once: true })
      const seen = () => {
        const s = document.querySelector(`section[data-route="${route}"]`)
        return !!s && s.getBoundingClientRect().width > 0 && (!chart || !!s.querySelector('[data-testid="chart"] svg path'))
      }
      const watch = new MutationObserver(() => {
        if (!seen()) return
        watch.disconnect()
        requestAnimationFrame(() => setTimeout(() => (b.painted = performance.now())))
      })
      watch.observe(document.body, { childList: true, subtree: true })
    },
    [route, chart],
  )
  await target.tap()
  await page.waitForFunction(() => window.__change.painted !== null, null, { timeout: 60_000, polling: 50 })
  return page.evaluate(() => window.__change.painted - window.__change.tap)
}

async function screenChanges(count) {
  const { page, close } = await openHome()
  await page.locator('[data-tab="pages/workBench/work"]').tap()
  const tile = page.locator('[data-testid="work-tile"]', { hasText: TILE })
  await tile.waitFor({ timeout: 90_000 })
  const times = []
  for (let i = 0; i < count + 1; i++) {
    times.push(await tapToPainted(page, tile, TILE_ROUTE))
    await page.evaluate(() => window.__nav.navigateBack())
    await page.locator(`section[data-route="${TILE_ROUTE}"]`).waitFor({ state: 'detached' })
    await page.waitForTimeout(400)
  }
  await close()
  return { cold: times[0], warm: median(times.slice(1)), warmRuns: times.slice(1) }
}

async function firstChart() {
  const { page, close } = await openHome()
  await page.locator('[data-tab="pages/statistics/statistics"]').tap()
  const tile = page.locator('[data-testid="tile"]', { hasText: STATS_TILE })
  await tile.waitFor({ timeout: 90_000 })
  const time = await tapToPainted(page, tile, STATS_ROUTE, true)
  await close()
  return time
}

// ------------------------------------------------------------------------------------------

const results = { mode: quick ? 'quick' : 'full', profile: PROFILE, runs: { firstScreen: FIRST_RUNS, lists: LIST_RUNS }, rows: ROWS }
try {
  if (wanted('first')) {
    console.log(`first screen: ${FIRST_RUNS} run(s) each, app and baseline in turn ...`)
    const app = []
    const base = []
    for (let i = 0; i < FIRST_RUNS; i++) {
      const pair = [
        () => firstScreen(`http://127.0.0.1:${appPort}/`, '[data-testid="login-username"]').then((r) => app.push(r)),
        () => firstScreen(`http://127.0.0.1:${basePort}/`, '[data-testid="baseline-field"] input').then((r) => base.push(r)),
      ]
      if (i % 2) pair.reverse()
      for (const step of pair) await step()
    }
    const med = (list, key) => median(list.map((r) => r[key]))
    results.firstScreen = {}
    for (const key of ['fcp', 'usable', 'bytes', 'requests', 'wholeBytes', 'wholeRequests']) {
      results.firstScreen[key] = { app: med(app, key), baseline: med(base, key), ratio: ratio(med(app, key), med(base, key)) }
    }
    results.firstScreen.samples = { app, baseline: base }
  }
  results.entryJs = { ...screenSizes(`${OUT}/app`, { login: 'src/pages/common/login.vue' }), charts: chartsSize(`${OUT}/app`) }

  // the quick mode only proves that every part runs: it runs them side by side
  const parts = []
  if (wanted('lists')) {
    results.lists = {}
    for (const list of LISTS.filter((l) => !onlyLists || onlyLists.includes(l.key))) {
      parts.push(async () => {
        console.log(`${list.label}: ${LIST_RUNS} run(s), ${ROWS} rows ...`)
        const samples = []
        for (let i = 0; i < LIST_RUNS; i++) samples.push(await measureList(list, ROWS))
        const most = (key) => Math.max(...samples.map((s) => s[key]))
        const mid = (key) => median(samples.map((s) => s[key]))
        results.lists[list.key] = {
          firstCard: mid('firstCard'),
          scroll: mid('scroll'),
          mostCards: most('mostCards'),
          mostElements: most('mostElements'),
          heap: mid('heap'),
          samples,
        }
        if (list.paged) {
          const far = Math.min(500, Math.ceil(ROWS / 10))
          const first = median(samples.map((s) => s.pages[1]))
          const later = median(samples.map((s) => s.pages[far]))
          results.paging = { page: far, first, later, ratio: ratio(later, first) }
        }
      })
    }
  }
  if (wanted('change')) {
    parts.push(async () => {
      console.log(`screen change: one cold, ${WARM_CHANGES} warm, and the statistics tab's first chart ...`)
      results.screenChange = await screenChanges(WARM_CHANGES)
      results.screenChange.firstChart = await firstChart()
    })
  }
  if (quick) await Promise.all(parts.map((part) => part()))
  else for (const part of parts) await part()
} finally {
  await browser.close()
  await Promise.all(servers.map((s) => s.close()))
}

// ------------------------------------------------------------------------------------------

const rows = []
const fs = results.firstScreen
if (fs) {
  rows.push(
    { label: 'first screen: first contentful paint', app: fs.fcp.app, base: fs.fcp.baseline, ratio: fs.fcp.ratio, unit: 'ms' },
    {
      label: 'first screen: sign-in field usable',
      app: fs.usable.app,
      base: fs.usable.baseline,
      ratio: fs.usable.ratio,
      unit: 'ms',
      target: '<= 1.1x',
      holds: judge(fs.usable.ratio, 1.1),
    },
    {
      label: 'first screen: bytes moved',
      app: fs.bytes.app,
      base: fs.bytes.baseline,
      ratio: fs.bytes.ratio,
      unit: 'kb',
      target: '<= 1.25x',
      holds: judge(fs.bytes.ratio, 1.25),
    },
    { label: 'first screen: requests', app: fs.requests.app, base: fs.requests.baseline, ratio: fs.requests.ratio, unit: 'n' },
    {
      label: 'signed-out start, 4 s later: bytes moved',
      app: fs.wholeBytes.app,
      base: fs.wholeBytes.baseline,
      ratio: fs.wholeBytes.ratio,
      unit: 'kb',
      target: '<= 1.5x',
      holds: judge(fs.wholeBytes.ratio, 1.5),
    },
    {
      label: 'signed-out start, 4 s later: requests',
      app: fs.wholeRequests.app,
      base: fs.wholeRequests.baseline,
      ratio: fs.wholeRequests.ratio,
      unit: 'n',
    },
  )
}
rows.push(
  {
    label: 'entry JS (gzip)',
    app: results.entryJs.entry.js,
    unit: 'kb',
    target: `< ${(ENTRY_JS_LIMIT / 1024).toFixed(1)} KB`,
    holds: judge(results.entryJs.entry.js, ENTRY_JS_LIMIT, true),
  },
  { label: 'signed-out start, JS + CSS asked for (gzip)', app: results.entryJs.login.js + results.entryJs.login.css, unit: 'kb' },
  { label: 'charts chunk (gzip)', app: results.entryJs.charts, unit: 'kb' },
)
for (const list of LISTS) {
  const l = results.lists?.[list.key]
  if (!l) continue
  rows.push(
    { label: `${list.label}: answer to first card`, app: l.firstCard, unit: 'ms', target: '<= 200 ms', holds: judge(l.firstCard, 200) },
    { label: `${list.label}: scroll to the end`, app: l.scroll, unit: 'ms' },
    { label: `${list.label}: most cards in the page`, app: l.mostCards, unit: 'n', target: '<= 60', holds: judge(l.mostCards, 60) },
    { label: `${list.label}: most elements in the page`, app: l.mostElements, unit: 'n' },
    { label: `${list.label}: heap at the end`, app: l.heap, unit: 'mb', target: '< 40.0 MB', holds: judge(l.heap, 40 * 1024 * 1024, true) },
  )
}
const pg = results.paging
if (pg) {
  rows.push(
    { label: 'road defect records: append of page 1', app: pg.first, unit: 'ms' },
    {
      label: `road defect records: append of page ${pg.page}`,
      app: pg.later,
      ratio: pg.ratio,
      unit: 'ms',
      target: '<= 2x page 1',
      holds: judge(pg.ratio, 2),
    },
  )
}
if (results.screenChange) {
  rows.push(
    { label: 'screen change: tile to screen painted (warm median)', app: results.screenChange.warm, unit: 'ms' },
    {
      label: 'screen change: the first (cold)',
      app: results.screenChange.cold,
      unit: 'ms',
      target: '<= 1000 ms',
      holds: judge(results.screenChange.cold, 1000),
    },
    { label: 'statistics: tile to first chart painted (cold)', app: results.screenChange.firstChart, unit: 'ms' },
  )
}

results.targets = rows.filter((r) => r.target).map((r) => ({ measure: r.label, value: r.ratio ?? r.app, target: r.target, holds: r.holds }))
const missed = results.targets.filter((t) => !t.holds)
results.seconds = Math.round((Date.now() - started) / 1000)
// the table's figures; the file named by --json holds every sample too
const figures = {
  mode: results.mode,
  profile: PROFILE,
  runs: results.runs,
  rows: ROWS,
  figures: rows.map(({ label, app, base, ratio: r, target, holds }) => ({ measure: label, app, baseline: base, ratio: r, target, holds: quick ? undefined : holds })),
  seconds: results.seconds,
}

const jsonFile = option('--json', null)
if (jsonFile) {
  mkdirSync(dirname(resolve(jsonFile)), { recursive: true })
  writeFileSync(jsonFile, JSON.stringify(results, null, 2))
}
console.log('')
console.log(
  `${quick ? 'quick mode (1 run, 1,000 rows: the figures prove the bench runs, they are not judged)' : `${FIRST_RUNS} first-screen runs each, ${LIST_RUNS} runs per list, ${ROWS} rows`}; ` +
    `CPU ${PROFILE.cpu}x slower, ${PROFILE.latency} ms latency, ${PROFILE.down / 1024} KB/s down`,
)
console.log(table(rows, !quick))
console.log('')
if (!quick) console.log(missed.length ? `${missed.length} target(s) missed` : 'every target holds')
console.log(`bench took ${results.seconds} s`)
console.log(JSON.stringify(figures))
process.exit(!quick && missed.length ? 1 : 0)
