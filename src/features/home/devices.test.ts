import { describe, expect, it } from 'vitest'
import { chosenCameras, chosenHelmets, chosenPairs, pairEntries, pairPoints, type ConeEnd, type Helmet } from './devices'

const end = (onlineSwitch: string, lng: string, lat: string, name = '青禾路'): ConeEnd => ({ name, bridgeName: '青禾大桥', onlineSwitch, lng, lat, repairPosition: 'K1' })

describe('cone pairs', () => {
  it('one entry per key in the key order of the answer text: whole numbers rising, then the others as sent', () => {
    const data = JSON.parse('{"10":[],"2":[],"b":[],"a":[]}')
    expect(pairEntries(data).map((p) => p.code)).toEqual(['2', '10', 'b', 'a'])
  })

  it.each([
    ['both ends online', ['1', '1'], '1'],
    ['only the far end online', ['0', '1'], '1'],
    ['only the start end online', ['1', '0'], '1'],
    ['both offline', ['0', '0'], ''],
  ])('%s: online "%s" and chosen at once', (_n, [a, b], online) => {
    const [pair] = pairEntries({ 7: [end(a, '121.1', '31.1'), end(b, '121.2', '31.2', '远端')] })
    expect(pair).toMatchObject({ code: '7', name: '青禾路', bridgeName: '青禾大桥', repairPosition: 'K1', onlineSwitch: online, isShowBorder: online === '1' })
    expect(pair.list.map((e) => e.title)).toEqual(['起点', '终点'])
    // both ends are drawn, start first, whichever end is online
    expect(pairPoints(pair)).toBe('121.1,31.1;121.2,31.2;')
  })

  it('a pair with one end: the missing end is offline and draws nothing', () => {
    const [alone, none, offlineStart] = pairEntries({ 1: [end('1', '121.1', '31.1')], 2: [], 3: [end('0', '121.3', '31.3')] })
    expect([alone.onlineSwitch, pairPoints(alone), alone.list.length]).toEqual(['1', '121.1,31.1;', 1])
    expect([none.onlineSwitch, none.name, pairPoints(none)]).toEqual(['', '', ''])
    expect(offlineStart.onlineSwitch).toBe('')
  })

  it('draws the chosen online pairs only, and skips an end without a position', () => {
    const pairs = pairEntries({ 1: [end('1', '121.1', '31.1'), end('1', '', '31.2')], 2: [end('1', '121.3', '31.3'), end('1', '121.4', '31.4')], 3: [end('0', '1', '2'), end('0', '3', '4')] })
    pairs[1].isShowBorder = false
    // an offline pair never counts as chosen, whatever its flag
    pairs[2].isShowBorder = true
    expect(chosenPairs(pairs)).toEqual({ location: '121.1,31.1;', currentNum: 1 })
  })

  it.each([null, [], '', 'x', 3])('an answer that is no object (%j) gives no pairs', (data) => {
    expect(pairEntries(data)).toEqual([])
  })
})

describe('choosing helmets and cameras', () => {
  const A: Helmet = { deviceId: 'A', longitude: '121.1', latitude: '31.1' }
  const B: Helmet = { deviceId: 'B', longitude: 121.2, latitude: 31.2 }
  const C: Helmet = { deviceId: 'C', longitude: '', latitude: null }

  it.each([
    ['nothing chosen', [], ''],
    ['one', ['A'], '121.1,31.1;'],
    ['two, joined by ","', ['A', 'B'], '121.1,31.1;,121.2,31.2;'],
    ['one without a position among them', ['A', 'C', 'B'], '121.1,31.1;,121.2,31.2;'],
  ])('%s', (_n, chosen, location) => {
    const list = [A, B, C].map((h) => ({ ...h, isXz: chosen.includes(String(h.deviceId)) }))
    expect(chosenHelmets(list)).toEqual({ location, currentNum: 5 })
  })

  it('cameras by lng and lat, in list order', () => {
    const cams = [
      { id: 1, lng: '121.1', lat: '31.1', isXz: true },
      { id: 2, lng: '121.2', lat: '31.2', isXz: false },
      { id: 3, lng: '121.3', lat: '31.3', isXz: true },
    ]
    expect(chosenCameras(cams)).toEqual({ location: '121.1,31.1;,121.3,31.3;', currentNum: 2 })
  })
})
