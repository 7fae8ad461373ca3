// The stand-in's complaints answer the way the complaint screens rely on.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { $api, buildQuery } from '@/api'
import { signIn } from '@/test/wire'
import { showToast } from '@/platform/feedback'
import { workOrderDb } from '../seed/workOrders'
import { regionNameOf } from './complaints'

vi.mock('@/platform/feedback', async (orig) => ({ ...(await orig<typeof import('@/platform/feedback')>()), showToast: vi.fn() }))

beforeEach(() => signIn())

const w = $api.workbench
const EMPTY = { status: '', source: '', targetDes: '', startDate: '', endDate: '', targetS: '' }
const list = (filters: Record<string, string | number> = {}, pageNum = 1) =>
  w.queryComplainList({ params: { pageNum, pageSize: 20, ...EMPTY, ...filters } })

const body = (over: Record<string, unknown> = {}) => ({
  source: 1,
  target: 1,
  targetDes: '青禾大桥',
  region: '310104',
  address: '东引桥',
  complainant: '',
  contactMethod: '',
  remark: '',
  fileList: '',
  propertyId: 2,
  recordTime: '2024-06-01',
  manageDept: 12,
  manageUser: 42,
  ...over,
})

describe('stand-in complaints', () => {
  it('pages 45 complaints of one source in three pages, newest first', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => list({ source: 3 }, n)))
    expect(pages.map((p) => [p?.total, p?.rows?.length])).toEqual([
      [45, 20],
      [45, 20],
      [45, 5],
    ])
    const ids = pages.flatMap((p) => p?.rows ?? []).map((r) => r.id)
    expect(new Set(ids).size).toBe(45)
    expect(ids[0]).toBeGreaterThan(ids[44])
  })

  it.each<[string, Record<string, string | number>, number[]]>([
    ['a status and a source', { status: 5, source: 2 }, [707, 702]],
    ['a type and a name piece', { targetS: 1, targetDes: '大桥' }, [707, 701]],
    ['a day span', { startDate: '2024-05-04', endDate: '2024-05-05' }, [703, 702]],
    ['a start day alone', { startDate: '2024-05-05' }, [702, 701]],
    ['nothing matching', { targetDes: '不存在的对象' }, []],
  ])('filters by %s', async (_n, filters, ids) => {
    expect((await list(filters))?.rows?.map((r) => r.id)).toEqual(ids)
  })

  it('counts every status, the unknown one only in the total', async () => {
    const all = (await list())?.total
    const c = (await w.getComplainNum())?.data
    expect(c.total).toBe(all)
    expect(c.sendStay + c.distributeStay + c.checkStay + c.handleStay + c.acceptStay).toBe(all! - 1)
  })

  it('gives the detail with the names it adds and the step flags of the signed-in user', async () => {
    const d = (await w.getComplainInfo('701'))?.data
    expect(d).toMatchObject({ bridgeName: '青禾大桥', manageDeptName: '第一养护所', manageUserName: '周明远', nickName: '演示用户', isSend: 1, isDistribute: 0, typeOrLevel: 2, curingLevel: 2 })
    expect(d.files.map((f: { id: number }) => f.id)).toEqual([9101, 9102])
    expect((await w.getComplainInfo('707'))?.data.isDistribute).toBe(0)
    await expect(w.getComplainInfo('99999')).resolves.toBeUndefined()
  })

  it('registers a complaint at status 1 with its region named, and refuses a gap or an unknown object', async () => {
    await w.addComplainSubmit(body())
    const row = (await list({ targetDes: '青禾大桥', status: 1 }))?.rows?.[0]
    const d = (await w.getComplainInfo(String(row.id)))?.data
    expect(d).toMatchObject({ status: 1, regionName: '上海市上海市徐汇区', address: '东引桥', recordTime: '2024-06-01' })
    await expect(w.addComplainSubmit(body({ manageUser: '' }))).resolves.toBeUndefined()
    await expect(w.addComplainSubmit(body({ propertyId: 999 }))).resolves.toBeUndefined()
    // a tunnel goes with its typed name alone
    await expect(w.addComplainSubmit(body({ target: 3, targetDes: '隧道A', propertyId: '' }))).resolves.toMatchObject({ code: 200 })
  })

  it('updates the own fields of a complaint by its id sent as text', async () => {
    await w.updateComplainSubmit({ ...body({ remark: '改过' }), complaintId: '701' })
    expect((await w.getComplainInfo('701'))?.data).toMatchObject({ remark: '改过', status: 1 })
    await expect(w.updateComplainSubmit({ ...body(), complaintId: '7/01' })).resolves.toBeUndefined()
  })

  it('offers assets by type and name piece, and the departments with their parents', async () => {
    const names = async (call: typeof w.queryBridgeList, name: string) => ((await call(buildQuery({ isBim: false, name })))?.data ?? []).map((a: { name: string }) => a.name)
    expect(await names(w.queryBridgeList, '大桥')).toEqual(['人民大桥', '青禾大桥', '临江大桥'])
    expect(await names(w.queryRoadList, '')).toHaveLength(5)
    expect(await names(w.queryElevatedList, '内环')).toEqual(['内环高架'])
    const depts = (await w.getMaintainCurrentUserDept(''))?.data
    expect(depts[0]).toEqual({ deptId: 100, parentId: 0, deptName: '市政养护中心' })
  })

  it('names a region from its district code', () => {
    expect(regionNameOf('110101')).toBe('北京市北京市东城区')
    expect(regionNameOf('31010x')).toBe('')
  })

  describe('the dispatch and the allotment', () => {
    const detail = async (id: string) => (await w.getComplainInfo(id))?.data
    const send = (over: Record<string, unknown> = {}) =>
      w.complaintSend({ distributeTime: '2024-06-02', complaintId: '701', distributor: 42, distributeDept: 12, checkResult: 1, ...over })
    const quick = (over: Record<string, unknown> = {}, record: Record<string, unknown> = {}) =>
      w.complaintQuickHandle({
        distributeDate: '2024-06-02',
        complaintId: 701,
        checkResult: 2,
        complaintHandleRecord: { complaintId: 701, handler: 1, remark: '已处理', method: 4, diseaseCategory: 3, target: 1, targetId: 2, handleFileList: '9101', recordTime: '2024-06-03', ...record },
        complaintCheckRecord: { rangeId: 2 },
        ...over,
      })

    it('gives the recorded dispatch of each result with its names', async () => {
      expect(await detail('702')).toMatchObject({ checkResult: 1, distributeTime: '2024-05-05 09:30:00', distributeDeptName: '第一养护所', distributorName: '周明远', isSend: 1, isDistribute: 1 })
      expect(await detail('707')).not.toHaveProperty('distributeTime')
      expect(await detail('705')).toMatchObject({ checkResult: 2, rangeName: '徐汇区管辖范围', handleName: '演示用户', method: 4, handleFiles: [{ id: 9102 }] })
      expect(await detail('710')).toMatchObject({ checkResult: 3, handleRemark: '重复投诉，已合并处理' })
      expect(await detail('703')).toMatchObject({ groupName: '第二养护所', checkName: '韩立松' })
      expect((await w.queryGovernedRangeList())?.data.map((r: { name: string }) => r.name)).toHaveLength(3)
    })

    it('dispatch moves 701 to 5 with the dispatcher as allotter, whose allotment moves it to 2', async () => {
      await expect(send()).resolves.toMatchObject({ code: 200 })
      expect(await detail('701')).toMatchObject({ status: 5, checkResult: 1, sendTime: '2024-06-02', distributeDeptName: '第一养护所', distributorName: '周明远', isDistribute: 1 })
      await w.complaintDistribute({ complaintId: '701', groupId: 13, checker: 51 })
      expect(await detail('701')).toMatchObject({ status: 2, groupName: '第二养护所', checkName: '韩立松', isFeedBack: 1 })
      // allotted: no second allotment, no new dispatch
      await expect(w.complaintDistribute({ complaintId: '701', groupId: 13, checker: 51 })).resolves.toBeUndefined()
      await expect(send()).resolves.toBeUndefined()
    })

    it('quick handling and rejection move the complaint to 4 with what they carried', async () => {
      await quick()
      expect(await detail('701')).toMatchObject({ status: 4, checkResult: 2, rangeName: '黄浦区管辖范围', handleTime: '2024-06-03', method: 4, diseaseCategory: 3, handleRemark: '已处理' })
      await w.complaintReject({ distributeDate: '2024-06-04', complaintId: '702', rejectRemark: '重复', checkResult: 3 })
      const d = await detail('702')
      expect(d).toMatchObject({ status: 4, checkResult: 3, sendTime: '2024-06-04', handleRemark: '重复' })
      // the rejection replaced the dispatch it had
      expect(d).not.toHaveProperty('distributeDeptName')
    })

    it.each<[string, () => Promise<unknown>]>([
      ['a dispatch to an unknown checker', () => send({ distributor: 999 })],
      ['a dispatch of a complaint not in 1 or 5', () => send({ complaintId: '703' })],
      ['a dispatch of a complaint that is not the user\'s', () => send({ complaintId: '706' })],
      ['a quick handling naming an object of no bridge', () => quick({}, { targetId: 9999 })],
      ['a quick handling without a range', () => quick({ complaintCheckRecord: {} })],
      ['a rejection without its text', () => w.complaintReject({ distributeDate: '2024-06-04', complaintId: '701', rejectRemark: '', checkResult: 3 })],
      ['an allotment by somebody else', () => w.complaintDistribute({ complaintId: '707', groupId: 12, checker: 42 })],
    ])('refuses %s with code 500, nothing changed', async (_n, post) => {
      const before = [await detail('701'), await detail('703'), await detail('706'), await detail('707')]
      await expect(post()).resolves.toBeUndefined()
      expect([await detail('701'), await detail('703'), await detail('706'), await detail('707')]).toEqual(before)
    })
  })

  describe('the feedback and the handling', () => {
    const detail = async (id: string) => (await w.getComplainInfo(id))?.data
    const feedback = (over: Record<string, unknown> = {}) =>
      w.complainFeedbackCommit({ complaintId: '703', rangeId: 3, feedBackContent: '护栏已松动', checkFileList: '9101,9102', recordTime: '2024-06-05', ...over })
    const handled = (over: Record<string, unknown> = {}) =>
      w.complainDisposeCommit({
        complaintId: 704,
        handleFileList: '9103',
        handleResult: 1,
        method: 1,
        recordTime: '2024-06-06',
        remark: '安排维修',
        target: 1,
        targetDes: '望川桥',
        targetId: 3,
        diseaseCategory: 3,
        repairSender: 43,
        ...over,
      })
    const complaintOrders = () => workOrderDb.orders.filter((o) => o.source === 4)

    it('a feedback moves 703 to 3 with its day, range, text and photos', async () => {
      await expect(feedback()).resolves.toMatchObject({ code: 200 })
      const d = await detail('703')
      expect(d).toMatchObject({ status: 3, checkTime: '2024-06-05', rangeName: '浦东新区管辖范围', feedBackContent: '护栏已松动' })
      expect(d.checkFiles.map((f: { id: number }) => f.id)).toEqual([9101, 9102])
      await expect(feedback()).resolves.toBeUndefined()
    })

    it('a repair handling moves 704 to 4 and opens one work order of source 4 for the repair person', async () => {
      const before = complaintOrders().length
      await expect(handled()).resolves.toMatchObject({ code: 200 })
      expect(await detail('704')).toMatchObject({ status: 4, handleResult: 1, handleName: '演示用户', handleTime: '2024-06-06', method: 1, diseaseCategory: 3, handleRemark: '安排维修', targetDes: '望川桥', handleFiles: [{ id: 9103 }] })
      const orders = complaintOrders()
      expect(orders).toHaveLength(before + 1)
      expect(orders.at(-1)).toMatchObject({ type: 1, status: 1, bridgeName: '望川桥', repaireLevel: '1', repairChargerName: '林晓岚', repairDeptName: '第一养护所' })
      // handled: no second handling
      await expect(handled()).resolves.toBeUndefined()
      expect(complaintOrders()).toHaveLength(before + 1)
    })

    it.each<[string, Record<string, unknown>, number]>([
      ['a rejection', { handleResult: 2, distributeDate: '2024-06-07', rejectRemark: '不属实', complaintId: '704' }, 2],
      ['a handling that repairs nothing', { method: 4, repairSender: '' }, 1],
    ])('%s moves 704 to 4 and opens no work order', async (_n, body, result) => {
      const before = complaintOrders().length
      const post = result === 2 ? w.complainDisposeCommit(body) : handled(body)
      await expect(post).resolves.toMatchObject({ code: 200 })
      expect(await detail('704')).toMatchObject({ status: 4, handleResult: result })
      expect(complaintOrders()).toHaveLength(before)
    })

    it('the older handling without a result records its method, object and text', async () => {
      await w.complainDisposeCommit({ complaintId: '704', method: 3, remark: '协调中', target: 3, targetDes: '观澜隧道', targetId: '' })
      const d = await detail('704')
      expect(d).toMatchObject({ status: 4, method: 3, target: 3, targetDes: '观澜隧道', handleRemark: '协调中' })
      expect(d).not.toHaveProperty('handleResult')
    })

    it('gives the handled complaints of each check and handle result', async () => {
      expect(await detail('711')).toMatchObject({ checkResult: 1, handleResult: 1, method: 1, checkTime: '2024-04-26', rangeName: '徐汇区管辖范围' })
      expect(await detail('712')).toMatchObject({ checkResult: 1, handleResult: 2, handleRemark: '核查无此问题，驳回' })
      expect(await detail('713')).toMatchObject({ status: 4 })
      expect(await detail('713')).not.toHaveProperty('checkResult')
    })

    it.each<[string, () => Promise<unknown>, string]>([
      ['a handling of a complaint not in status 3', () => handled({ complaintId: 703 }), '投诉当前不在待处理状态'],
      ['a repair without a repair person', () => handled({ repairSender: '' }), '请选择维修人员'],
      ['a rejection without its text', () => w.complainDisposeCommit({ handleResult: 2, distributeDate: '2024-06-07', rejectRemark: '', complaintId: '704' }), '请输入处理说明'],
      ['a feedback without a range', () => feedback({ rangeId: '' }), '请选择管辖范围'],
      ['a feedback of a complaint somebody else checks', () => feedback({ complaintId: '709' }), '没有反馈权限'],
    ])('refuses %s with code 500 and its text, nothing changed', async (_n, post, msg) => {
      const before = [await detail('703'), await detail('704'), await detail('709')]
      vi.mocked(showToast).mockClear()
      await expect(post()).resolves.toBeUndefined()
      // the client shows a code 500's text
      expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual([msg])
      expect([await detail('703'), await detail('704'), await detail('709')]).toEqual(before)
    })
  })
})
