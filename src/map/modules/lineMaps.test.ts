/*
 * Mounts the line-drawing modules on the fake web map and compares what the fake recorded:
 * overlays, centrings, maps made and geolocation requests. A test gives a first input, lets it
 * settle, sometimes sends more through m.input, and then reads the latest state through the small
 * helpers below. The modules that make a new map per change are told apart from those that keep
 * one by counting the recorded maps. Overlay order matters in many checks, since whole lists are
 * compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { OverlayRecord } from '../fake/bmap'
import { mountModule, settle } from '../test-kit'
import { baiduMap } from './baiduMap'
import { homeRoad } from './homeRoad'
import { emergencyRoute, onFootPatrol } from './routeMaps'
import { TASK_COLOURS, taskBoard } from './taskBoard'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

type Kit = ReturnType<typeof mountModule>
/**
 * With no map made this gives an empty list, so a count of zero does not by itself prove that a
 * map exists.
 */
const kinds = (m: Kit, kind: OverlayRecord['kind']) => (m.map()?.overlays ?? []).filter((o) => o.kind === kind)
const lines = (m: Kit) => kinds(m, 'polyline') as Extract<OverlayRecord, { kind: 'polyline' }>[]
const circles = (m: Kit) => kinds(m, 'circle') as Extract<OverlayRecord, { kind: 'circle' }>[]
const lastCentre = (m: Kit) => m.map()!.centerings.at(-1)
/** the phone's position as the fake geolocation answers it */
const PHONE = { lng: 121.4806, lat: 31.2363 }
/**
 * Spelled out here rather than taken from lineKit, so a change to the opacity or stroke style
 * there makes these tests fail.
 */
const solid = (strokeColor: string, strokeWeight: number) => ({ strokeColor, strokeWeight, strokeOpacity: 1, strokeStyle: 'solid' })

describe('task board map', () => {
  // Task i runs north along longitude 116 + i, so a drawn line or a centre shows which task it
  // came from: task 6 starts at 122,39.1.
  const task = (i: number) => ({ id: i, gps: `${116 + i},39.1;${116 + i},39.2;${116 + i},39.3;` })

  it('draws seven tasks: five in their colours, then two in the default style, centred on the last', async () => {
    const m = mountModule(taskBoard, Array.from({ length: 7 }, (_, i) => task(i)))
    await settle()
    const drawn = lines(m)
    expect(drawn).toHaveLength(7)
    // The colours go by place in the list and do not start over: places 0 to 4 take TASK_COLOURS,
    // while places 5 and 6 are recorded with a null style.
    expect(drawn.map((l) => l.style)).toEqual([...TASK_COLOURS.map((c) => solid(c, 5)), null, null])
    expect(drawn[6].points).toEqual([[122, 39.1], [122, 39.2], [122, 39.3]])
    expect(m.map()).toMatchObject({ element: 'allmap', center: { lng: 122, lat: 39.1 }, zoom: 15 })
    expect(m.markers()).toHaveLength(0)
  })

  // The colour follows the index in the input, not the number of lines drawn: the blank task uses
  // up index 0, so task(1) at index 1 gets the second colour.
  it('a task without a line draws nothing and keeps its place: the next one takes the second colour', async () => {
    const m = mountModule(taskBoard, [{ gps: '' }, task(1)])
    await settle()
    expect(lines(m).map((l) => l.style?.strokeColor)).toEqual(['#FF0000'])
    expect(lastCentre(m)).toEqual({ lng: 117, lat: 39.1, zoom: 15 })
  })

  // A selection that is not empty never falls back to the phone, even when nothing in it can be
  // drawn; hence no geolocation request is expected either.
  it('a single task without a line leaves the map without a centre', async () => {
    const m = mountModule(taskBoard, [{ gps: null }])
    await settle()
    expect(m.map()).toMatchObject({ overlays: [], centerings: [] })
    expect(m.fake.record.geolocations).toHaveLength(0)
  })

  it.each([
    ['an empty selection', []],
    ['no selection', undefined],
  ])('%s shows the phone with a marker at zoom 15', async (_n, first) => {
    const m = mountModule(taskBoard, first)
    await settle()
    expect(m.markers()).toMatchObject([PHONE])
    expect(m.map()).toMatchObject({ center: PHONE, zoom: 15 })
  })

  it('makes a new map for each change; nothing of the previous drawing remains', async () => {
    const m = mountModule(taskBoard, [task(0), task(1)])
    await settle()
    m.input([task(1)])
    await settle()
    expect(m.fake.record.maps.map((x) => x.detached)).toEqual([true, false])
    // task(1) was second before and is now first, so it changes to the first colour.
    expect(lines(m).map((l) => l.style?.strokeColor)).toEqual(['#478BF9'])
  })
})

describe('home road map', () => {
  // Each road text ends in ";" and the texts are joined with ",", which leaves a comma before the
  // third point; parsePoints is told to accept it. The grade arrives as text and is compared as
  // the number 2.
  it('"a;b;,c;d;" with grade "2" is one 4-point orange line centred on its start at zoom 12', async () => {
    const m = mountModule(homeRoad, { location: '116.1,39.1;116.2,39.2;,116.3,39.3;116.4,39.4;', currentNum: '2', isshow: false })
    await settle()
    expect(lines(m)).toMatchObject([
      { points: [[116.1, 39.1], [116.2, 39.2], [116.3, 39.3], [116.4, 39.4]], style: solid('#FA920A', 3) },
    ])
    expect(m.map()).toMatchObject({ element: 'allmap2', center: { lng: 116.1, lat: 39.1 }, zoom: 12 })
    expect(m.map()!.centerings).toHaveLength(1)
    expect(m.markers()).toHaveLength(0)
  })

  // Grade 4 has no entry in the colour table, and a blank grade is no code at all; both end in the
  // fallback colour. The text "3" finds the same entry as the number 3.
  it.each([
    [1, '#EF2F2F'],
    ['3', '#0840C0'],
    [4, '#4C8BFF'],
    ['', '#4C8BFF'],
  ])('grade %j draws in %s', async (currentNum, colour) => {
    const m = mountModule(homeRoad, { location: '116.1,39.1;116.2,39.2;', currentNum })
    await settle()
    expect(lines(m)[0].style?.strokeColor).toBe(colour)
  })

  it('with no road shows the phone with a marker at zoom 15', async () => {
    const m = mountModule(homeRoad, { location: '', currentNum: '', isshow: false })
    await settle()
    expect(m.markers()).toMatchObject([PHONE])
    expect(m.map()).toMatchObject({ center: PHONE, zoom: 15 })
    expect(lines(m)).toHaveLength(0)
  })
})

const ROUTE = '116.30,39.90;116.31,39.91;116.32,39.92;'
const TRACK = '116.40,39.80;116.41,39.81;'
const HERE = '116.50,39.70'

// Both route modules must pass the same cases; the third column holds only what differs in their
// end circles.
describe.each([
  ['emergency route map', emergencyRoute, { radius: 200, edgeOpacity: undefined, fill: '#478BF9' }],
  ['on-foot patrol map', onFootPatrol, { radius: 150, edgeOpacity: 0.5, fill: '#385FF6' }],
])('%s', (_name, module, look) => {
  it('draws the end circles, the route, the track and the position', async () => {
    const m = mountModule(module, { gps: ROUTE, trajectoryStr: TRACK, vehiclePositioning: HERE, ishow: true })
    await settle()
    expect(circles(m)).toEqual([
      expect.objectContaining({ lng: 116.3, lat: 39.9, radius: look.radius }),
      expect.objectContaining({ lng: 116.32, lat: 39.92, radius: look.radius }),
    ])
    const edge = { strokeColor: '#FFFFFF', strokeWeight: 1, fillColor: look.fill, fillOpacity: 0.6 }
    // Only the on-foot map sets an opacity for the circle's edge; for the emergency map the
    // expected style has none.
    expect(circles(m)[0].style).toEqual(look.edgeOpacity ? { ...edge, strokeOpacity: look.edgeOpacity } : edge)
    expect(lines(m)).toMatchObject([
      { points: [[116.3, 39.9], [116.31, 39.91], [116.32, 39.92]], style: solid('#81CE55', 5) },
      { points: [[116.4, 39.8], [116.41, 39.81]], style: solid('#478BF9', 5) },
    ])
    expect(m.markers()).toMatchObject([{ lng: 116.5, lat: 39.7, icon: null }])
    // the track's start is centred last
    expect(m.map()).toMatchObject({ center: { lng: 116.4, lat: 39.8 }, zoom: 16 })
  })

  // Only the first centring is checked, so later ones are left open. The route start wins when
  // ishow is true despite a position, and also when ishow is false but there is no position to go
  // to.
  it.each([
    [true, HERE, { lng: 116.3, lat: 39.9 }],
    [false, '', { lng: 116.3, lat: 39.9 }],
  ])('without a track, ishow %s and position %j centre on the route start', async (ishow, vehiclePositioning, centre) => {
    const m = mountModule(module, { gps: ROUTE, trajectoryStr: '', vehiclePositioning, ishow })
    await settle()
    expect(m.map()!.centerings[0]).toEqual({ ...centre, zoom: 16 })
  })

  // The first and the last point are the same here, so two circles are still drawn, one over the
  // other, and the line has a single point.
  it('a single-point route puts both circles on that point', async () => {
    const m = mountModule(module, { gps: '116.3,39.9;', trajectoryStr: '', vehiclePositioning: '', ishow: true })
    await settle()
    expect(circles(m).map((c) => [c.lng, c.lat])).toEqual([[116.3, 39.9], [116.3, 39.9]])
    expect(lines(m)[0].points).toEqual([[116.3, 39.9]])
  })
})

describe('emergency route map', () => {
  // The exact list also fixes the number of centrings: two, both on the position and neither on
  // the route start.
  it('with ishow false and a position, the position takes the centre', async () => {
    const m = mountModule(emergencyRoute, { gps: ROUTE, trajectoryStr: '', vehiclePositioning: HERE, ishow: false })
    await settle()
    expect(m.map()!.centerings).toEqual([
      { lng: 116.5, lat: 39.7, zoom: 16 },
      { lng: 116.5, lat: 39.7, zoom: 16 },
    ])
  })

  // Unlike an object with blank fields, which falls back to the phone in the next test, a bare
  // text must not even ask for the position.
  it('an input that is not an object makes no map at all', async () => {
    const m = mountModule(emergencyRoute, '')
    await settle()
    expect(m.fake.record.maps).toHaveLength(0)
    expect(m.fake.record.geolocations).toHaveLength(0)
  })

  it('with nothing in it shows the phone with a marker at zoom 15', async () => {
    // Blanks around a comma count as no position.
    const m = mountModule(emergencyRoute, { gps: '', trajectoryStr: '', vehiclePositioning: ' , ', ishow: false })
    await settle()
    expect(m.markers()).toMatchObject([PHONE])
    expect(m.map()).toMatchObject({ center: PHONE, zoom: 15 })
  })
})

describe('on-foot patrol map', () => {
  it('30 position updates leave 2 circles, 1 route, 1 track and 1 walker marker on one map', async () => {
    const m = mountModule(onFootPatrol, { gps: '', trajectoryStr: '', vehiclePositioning: '', ishow: true })
    await settle()
    expect(m.fake.record.maps).toHaveLength(1)
    // The blank first input still makes the map but puts nothing on it, so all later overlays come
    // from the updates.
    expect(m.map()!.overlays).toEqual([])
    for (let i = 0; i < 30; i++) {
      // Dividing a whole number keeps the latitude exact: the last update, i = 29, gives 39729 /
      // 1000 = 39.729, the value the marker is compared with. Adding 0.001 each time could drift.
      m.input({ gps: ROUTE, trajectoryStr: TRACK, vehiclePositioning: `116.5,${(39700 + i) / 1000}`, ishow: true })
      await vi.advanceTimersByTimeAsync(2000)
    }
    expect(circles(m).map((c) => c.radius)).toEqual([150, 150])
    expect(lines(m)).toHaveLength(2)
    expect(m.markers()).toMatchObject([{ lng: 116.5, lat: 39.729 }])
    expect(m.fake.record.maps).toHaveLength(1)
  })

  // The route is blank in the second input, so its line and circles go and the marker is the one
  // overlay left; the count of centrings taken before must not grow.
  it('a position-only update moves the marker without re-centring', async () => {
    const m = mountModule(onFootPatrol, { gps: ROUTE, trajectoryStr: '', vehiclePositioning: '', ishow: true })
    await settle()
    const centred = m.map()!.centerings.length
    m.input({ gps: '', trajectoryStr: '', vehiclePositioning: HERE, ishow: false })
    await settle()
    expect(m.map()!.centerings).toHaveLength(centred)
    expect(m.map()!.overlays).toMatchObject([{ kind: 'marker', lng: 116.5, lat: 39.7 }])
  })

  // With the position blank as well there is nothing to draw, and the old overlays must stay
  // instead of being cleared as in the test above.
  it('an empty input leaves the last drawing on screen', async () => {
    const m = mountModule(onFootPatrol, { gps: ROUTE, trajectoryStr: TRACK, vehiclePositioning: HERE, ishow: true })
    await settle()
    const before = m.map()!.overlays
    m.input({ gps: '', trajectoryStr: '', vehiclePositioning: '', ishow: false })
    await settle()
    expect(m.map()!.overlays).toEqual(before)
  })
})

describe('map page map (baiduMap)', () => {
  // The unreadable middle text is dropped before the line is made, so the line runs straight from
  // the first point to the third.
  it('draws one red dashed line through the valid points, centred on the first, without markers', async () => {
    const m = mountModule(baiduMap, [['116.41,39.92', 'NaN,NaN', '121.48,31.23']])
    await settle()
    expect(lines(m)).toMatchObject([
      { points: [[116.41, 39.92], [121.48, 31.23]], style: { strokeColor: 'red', strokeWeight: 5, strokeOpacity: 1, strokeStyle: 'dashed' } },
    ])
    expect(m.map()).toMatchObject({ element: 'allmap', center: { lng: 116.41, lat: 39.92 }, zoom: 15 })
    expect(m.markers()).toHaveLength(0)
    expect(m.fake.record.geolocations).toHaveLength(0)
  })

  // Each shape reaches the same fallback by another way: a text that does not parse, an inner list
  // without texts, and an outer list whose first item is absent.
  it.each([
    ['only missing positions', [['NaN,NaN']]],
    ['no point', [[]]],
    ['no list', []],
  ])('with %s shows the phone with a marker at zoom 15', async (_n, first) => {
    const m = mountModule(baiduMap, first)
    await settle()
    expect(m.markers()).toMatchObject([PHONE])
    expect(m.map()).toMatchObject({ center: PHONE, zoom: 15 })
    expect(lines(m)).toHaveLength(0)
  })

  // The module's drawn flag is set by the first input, so the second never reaches freshMap;
  // otherwise a second map would be recorded.
  it('draws once: later changes are not drawn', async () => {
    const m = mountModule(baiduMap, [['116.41,39.92']])
    await settle()
    m.input([['121.48,31.23']])
    await settle()
    expect(m.fake.record.maps).toHaveLength(1)
    expect(lines(m)[0].points).toEqual([[116.41, 39.92]])
  })
})
