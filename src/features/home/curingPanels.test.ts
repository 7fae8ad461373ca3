import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse, delay } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { fakePosition, resetPlatformFakes } from '@/platform/testing'
import { wgs84togcj02 } from '@/map/coords'
import { signIn } from '@/test/wire'
import { useHomeMap } from './homeMap'
import { useCuringPanels } from './curingPanels'

beforeEach(() => signIn())
afterEach(() => resetPlatformFakes())

function panels() {
  const home = useHomeMap()
  home.load()
  return { home, curing: useCuringPanels(home) }
}

describe('bridge curing class panel', () => {
  it('draws the bridges of the class switched on (those without a position left out), one class at a time', async () => {
    const { home, curing } = panels()
    await curing.toggleBridgeClass(2)
    expect(home.mapInput.value).toMatchObject({ location: '121.5012,31.2395;,121.4655,31.2452;', currentNum: 4.2 })
    await curing.toggleBridgeClass(4)
    expect(curing.bridgeClass.value).toBe(4)
    expect(home.mapInput.value).toMatchObject({ location: '', currentNum: 4.4 })
  })

  it('switched off, it keeps the bridges and adds the phone position (GCJ-02)', async () => {
    const phone = fakePosition({ longitude: 121.47, latitude: 31.23 })
    const { home, curing } = panels()
    await curing.toggleBridgeClass(1)
    await curing.toggleBridgeClass(1)
    await flushPromises()
    const [lon, lat] = wgs84togcj02(121.47, 31.23)
    expect(curing.bridgeClass.value).toBeNull()
    expect(home.mapInput.value).toMatchObject({ location: `121.4781,31.2279;${lon},${lat};`, currentNum: '' })
    phone.restore()
  })

  it('with no position it adds nothing', async () => {
    fakePosition().deny()
    const { home, curing } = panels()
    await curing.toggleBridgeClass(1)
    await curing.toggleBridgeClass(1)
    await flushPromises()
    expect(home.mapInput.value.location).toBe('121.4781,31.2279;')
  })

  it('an answer that comes after the class was switched off draws nothing', async () => {
    fakePosition().unavailable()
    server.use(http.get(api('/business/bridgeInfo/getBridgeGis'), async () => {
      await delay(30)
      return HttpResponse.json({ code: 200, msg: 'ok', data: [{ curingLevel: 3, bridgeGis: '121,31' }] })
    }))
    const { home, curing } = panels()
    const late = curing.toggleBridgeClass(3)
    await curing.toggleBridgeClass(3)
    await late
    expect(home.mapInput.value.location).toBe('')
  })
})

describe('road curing class panel', () => {
  it('draws the roads of the class as one line coloured by the class; switched off, nothing', async () => {
    const { home, curing } = panels()
    home.mapIconBtn(2.2)
    await curing.toggleRoadClass(1)
    expect(home.mapInput.value).toMatchObject({ location: '121.4781,31.2279;121.4802,31.2291;121.4833,31.2302;', currentNum: 1 })
    await curing.toggleRoadClass(3)
    expect(home.mapInput.value).toMatchObject({ location: '121.4655,31.2452;121.4699,31.2461;', currentNum: 3 })
    await curing.toggleRoadClass(3)
    expect(curing.roadClass.value).toBeNull()
    expect(home.mapInput.value.location).toBe('')
  })

  it('a failed load keeps what is drawn', async () => {
    const { home, curing } = panels()
    await curing.toggleRoadClass(2)
    server.use(http.get(api('/road/roadInfo/getRoadGis'), () => HttpResponse.json({ code: 500, msg: '服务器错误' })))
    await curing.toggleRoadClass(1)
    expect(home.mapInput.value).toMatchObject({ location: '121.5012,31.2395;121.5051,31.2377;', currentNum: 2 })
  })
})
