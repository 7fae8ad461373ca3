// The stand-in stores the emergency reports as road defects and leaves the other creates alone.
import { beforeEach, describe, expect, it } from 'vitest'
import { $api } from '@/api'
import { signIn } from '@/test/wire'

beforeEach(() => signIn())

const create = $api.workbench.roadRegularInspectionDisease
/**
 * Looks the record up by the id that create answered, so the checks see what was stored and not an
 * echo of the request.
 */
const readBack = async (id: unknown) => (await $api.roadDiseaseManage.getUntreateds({}, id as number))?.data

describe('stand-in emergency reports', () => {
  // Each row gives the body sent and the fields expected back. The second row's empty type counts
  // as not filled, so it still passes as an emergency report; its part 3 and extent 2 are within
  // the accepted 1 to 4.
  it.each([
    ['a work-status report', { registDay: '2024-03-05', remark: '通行正常', img: '9001' }, { part: '', extent: '', roadId: '' }],
    ['a facility disaster report', { registDay: '2024-03-05', part: 3, type: '', remark: '积雪', img: '9001', extent: 2 }, { part: 3, extent: 2 }],
    ['one with a road', { roadId: '12', registDay: '2024-03-05', remark: '通行', img: '9001' }, { roadId: '12', roadName: '青禾路' }],
  ])('stores %s as an unhandled road defect without a position', async (_n, body, stored) => {
    const r = await create(body)
    expect(r).toMatchObject({ code: 200, msg: '新增成功' })
    expect(await readBack(r?.data)).toMatchObject({ ...stored, registDay: '2024-03-05', handleStatus: 0, longtitude: '', latitude: '', regUserName: '演示用户' })
  })

  // Each row breaks one rule: an empty img, extent as the string '2' where a number is required,
  // and a roadId that is not all digits.
  it.each([
    ['no photos', { registDay: '2024-03-05', remark: '通行', img: '' }],
    ['a degree as text', { registDay: '2024-03-05', part: 3, type: '', remark: '积雪', img: '9001', extent: '2' }],
    ['a garbled road', { roadId: '12;9', registDay: '2024-03-05', remark: '通行', img: '9001' }],
  ])('refuses %s', async (_n, body) => {
    // A refused create resolves to undefined and does not reject.
    await expect(create(body)).resolves.toBeUndefined()
  })

  it('leaves a registration to the road defect handler', async () => {
    // no road: the registration's own check answers
    await expect(create({ registDay: '2024-03-05', part: 1, type: 12, remark: 'x', img: '9001', extent: 1, damagePos: 'y' })).resolves.toBeUndefined()
  })
})
