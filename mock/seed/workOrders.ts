// Maintenance work orders of the stand-in: road and bridge orders in every status (revoked ones
// at every step, 5 included), with and without a position and photos, with repair logs and
// cost lines. The demo user (演示用户) holds some steps, the second account (巡查员) others.
import { onReset } from '../db'
import { roads } from './roadDisease'
import { bridgeTaskDb } from './bridgeTask'

/**
 * Built by cost() from one entry of repairTypes. The amount and the total are text, while the unit
 * price remains a number.
 */
export interface StoredCostLine {
  id: number
  repairTypeId: number
  ascriptionType: number
  repairType: string
  unit: string
  univalence: number
  amountOfWork: string
  totalFee: string
}

/**
 * fedBack() creates the log without checkDay, checkStatus and checkOpinion; checked() adds them
 * later. Their absence therefore means that no acceptance has been recorded.
 */
export interface StoredLog {
  logId: number
  repairerName: string
  repaireDay: string
  repaireResult: string
  quality: string
  /**
   * In the seed this holds the vehicle's code, copied from the order's repaireCarCodes, whereas
   * the field of the same name on the order holds the vehicle's id.
   */
  repaireCars: string | null
  /** photo ids joined by "," */
  fileList: string
  feedbackRepairFeeList: StoredCostLine[]
  checkerName?: string
  checkDay?: string
  checkStatus?: number | null
  checkOpinion?: string
}

/** An order as the stand-in keeps it; the answers add its photos and the user's pen flags. */
export interface StoredOrder {
  id: number
  /**
   * 1 is a bridge order and 2 a road order; draft() chooses the name lookup by it.
   */
  type: 1 | 2
  /**
   * For a road order this is the road's id and bridgeName the road's name, so the id must be read
   * together with type.
   */
  bridgeId: number
  bridgeName: string
  workOrder: string
  status: number
  /**
   * The status an order had when it was revoked, and null for the other seeded orders.
   */
  beforeStatus: number | null
  source: number
  repaireLevel: string
  registDay: string
  register: number
  registerName: string
  damagePos: string
  damageRemark: string
  fileList: string
  /**
   * Seeded as a number on road orders, as text on bridge orders, and as '' where there is no
   * position, since draft() turns both a missing and a null coordinate into ''.
   */
  laTitude: number | string | null
  longTitude: number | string | null
  repairDept?: number
  repairDeptName?: string
  repairCharger?: number
  repairChargerName?: string
  groupUserId?: number
  groupUserName?: string
  checkDeptId?: number
  checkDeptName?: string
  repairer?: number
  repairerName?: string
  checker?: number
  checkerName?: string
  repaireStartDay?: string
  repaireEndDay?: string
  /**
   * The vehicle's id as text, such as "801", with its plate in repaireCarCodes. Both are null
   * after a dispatch without a vehicle and absent before any dispatch.
   */
  repaireCars?: string | null
  repaireCarCodes?: string | null
  roadCones?: string | null
  remark?: string
  timeLimit?: number | null
  logs: StoredLog[]
}

export interface Bridge {
  id: number
  name: string
}

/** The city's bridges, as the bridge inspection seed holds them (one list for every screen). */
export const bridges = (): Bridge[] => bridgeTaskDb.bridges.map(({ id, name }) => ({ id, name }))

/**
 * dispatched() assigns 801 unless told otherwise and looks the code up here, so removing that
 * entry would leave default dispatches with a null code.
 */
export const vehicles = [
  { id: 801, code: '沪A·D2731' },
  { id: 802, code: '沪B·K5806' },
]

/**
 * Orders store the name of a cone group and not its id, so a renamed group no longer matches the
 * text that dispatched() writes.
 */
export const trafficCones = [
  { id: 1, name: '路锥A组' },
  { id: 2, name: '路锥B组' },
]

/** The repair type catalogue the cost lines are priced from, over the four ascription types. */
export const repairTypes = [
  { id: 701, repairType: '桥面铺装修补', unit: '平方米', univalence: 215, ascriptionType: 1 },
  { id: 702, repairType: '伸缩缝更换', unit: '米', univalence: 1280.5, ascriptionType: 1 },
  { id: 703, repairType: '沥青路面坑槽修补', unit: '平方米', univalence: 128.5, ascriptionType: 2 },
  { id: 704, repairType: '路缘石更换', unit: '米', univalence: 86, ascriptionType: 2 },
  { id: 705, repairType: '高架防撞墙修复', unit: '米', univalence: 540, ascriptionType: 3 },
  { id: 706, repairType: '雨水管道疏通', unit: '米', univalence: 32.8, ascriptionType: 4 },
  { id: 707, repairType: '桥梁栏杆修复', unit: '米', univalence: 460, ascriptionType: 1 },
  { id: 708, repairType: '人行道板更换', unit: '平方米', univalence: 96.5, ascriptionType: 2 },
  { id: 709, repairType: '高架伸缩缝清理', unit: '米', univalence: 45, ascriptionType: 3 },
  { id: 710, repairType: '高架桥面铺装修补', unit: '平方米', univalence: 238, ascriptionType: 3 },
  { id: 711, repairType: '管道破损修复', unit: '米', univalence: 310, ascriptionType: 4 },
  { id: 712, repairType: '检查井盖更换', unit: '个', univalence: 520, ascriptionType: 4 },
]

interface Someone {
  userId: number
  nickName: string
}
const DEMO: Someone = { userId: 1, nickName: '演示用户' }
const PATROL: Someone = { userId: 2, nickName: '巡查员' }
/**
 * A third person beside the two accounts, used as checker on orders 21 and 27 so that neither
 * account holds that step.
 */
const ZHOU: Someone = { userId: 42, nickName: '周明远' }

/** a GCJ-02 point of the demo city */
const AT = { laTitude: 31.230416, longTitude: 121.473701 }
/**
 * Text on purpose of coverage: AT gives numbers, so screens meet both forms of a coordinate.
 */
const AT_BRIDGE = { laTitude: '31.241027', longTitude: '121.490317' }

/**
 * Gives '' for an unknown id, so a wrong asset number in a seed row shows up as a blank name and
 * not as an error.
 */
const roadName = (id: number) => roads.find((r) => r.id === id)?.roadName ?? ''
/**
 * Reads the bridge list at seeding time and the order keeps the result, so a later change to a
 * bridge's name does not reach existing orders.
 */
const bridgeName = (id: number) => bridges().find((b) => b.id === id)?.name ?? ''

/**
 * Prices an amount of one repair type. The type's fields are copied into the line, so a later
 * change to the catalogue leaves existing lines as they were.
 */
function cost(typeId: number, amount: string): StoredCostLine {
  // The id must exist in repairTypes; an unknown one throws on the next line, which at load time
  // stops the whole module.
  const t = repairTypes.find((r) => r.id === typeId)!
  // Rounds to cents before formatting: type 703 at 128.5 with amount "1.5" gives 192.75, and type
  // 704 at 86 with "12.5" gives "1075.00".
  const total = (Math.round(t.univalence * Number(amount) * 100) / 100).toFixed(2)
  // The line's id is the type's id, so it is unique within a log only while a type appears there
  // once.
  return { id: typeId, repairTypeId: typeId, ascriptionType: t.ascriptionType, repairType: t.repairType, unit: t.unit, univalence: t.univalence, amountOfWork: amount, totalFee: total }
}

/**
 * The short form of a seed row. asset is a road id or a bridge id depending on type, and level
 * becomes text in the stored order.
 */
interface Draft {
  id: number
  type: 1 | 2
  asset: number
  status: number
  beforeStatus?: number
  source: number
  level: 1 | 2
  day: string
  registrant: Someone
  damagePos: string
  damageRemark: string
  photos?: number[]
  at?: { laTitude: number | string | null; longTitude: number | string | null }
}

/**
 * Turns a row into an order with no allocation, dispatch or logs. The order number joins the day
 * without dashes and the id padded to three digits: id 12 on 2024-03-15 gives "WX20240315012". The
 * status is taken as given, so the row has to name the one that fits the steps wrapped around it.
 */
function draft(d: Draft): StoredOrder {
  return {
    id: d.id,
    type: d.type,
    bridgeId: d.asset,
    bridgeName: d.type === 2 ? roadName(d.asset) : bridgeName(d.asset),
    workOrder: `WX${d.day.replace(/-/g, '')}${String(d.id).padStart(3, '0')}`,
    status: d.status,
    beforeStatus: d.beforeStatus ?? null,
    source: d.source,
    repaireLevel: String(d.level),
    registDay: d.day,
    register: d.registrant.userId,
    registerName: d.registrant.nickName,
    damagePos: d.damagePos,
    damageRemark: d.damageRemark,
    fileList: (d.photos ?? []).join(','),
    laTitude: d.at?.laTitude ?? '',
    longTitude: d.at?.longTitude ?? '',
    logs: [],
  }
}

/** the allocation: a repair unit and its responsible person */
function allocated(o: StoredOrder, charger: Someone): StoredOrder {
  // Returns a copy and leaves status alone, as the other step functions do, apart from revoked().
  return { ...o, repairDept: 12, repairDeptName: '第一养护所', repairCharger: charger.userId, repairChargerName: charger.nickName }
}

/** the dispatch: period, group, repairer, checker, vehicle and cones */
function dispatched(o: StoredOrder, repairer: Someone, checker: Someone, gear: { car?: number | null; cones?: string | null } = {}): StoredOrder {
  // undefined and null differ here: a caller who leaves car out gets vehicle 801, while null means
  // dispatched without a vehicle. Using ?? instead would give orders 17 and 25 a vehicle.
  const car = gear.car === undefined ? 801 : gear.car
  return {
    ...o,
    repaireStartDay: '2024-03-18',
    repaireEndDay: '2024-03-22',
    groupUserId: 12,
    groupUserName: '第一养护所维修组',
    checkDeptId: 13,
    checkDeptName: '第二养护所',
    repairer: repairer.userId,
    repairerName: repairer.nickName,
    checker: checker.userId,
    checkerName: checker.nickName,
    repaireCars: car === null ? null : String(car),
    repaireCarCodes: car === null ? null : (vehicles.find((v) => v.id === car)?.code ?? null),
    roadCones: gear.cones === undefined ? '路锥A组' : gear.cones,
    remark: '夜间施工，注意设置警示标志',
    timeLimit: 72,
  }
}

/** the repair feedback: a first repair log with its cost lines */
function fedBack(o: StoredOrder, lines: StoredCostLine[], photos: number[] = [9003]): StoredOrder {
  // Repairer, vehicle code and checker are read from the order, so dispatched() must have run
  // before; otherwise the names are blank or missing and the vehicle is null. The log id is the
  // order's id times ten plus one, for example 181 for order 18.
  const log: StoredLog = {
    logId: o.id * 10 + 1,
    repairerName: o.repairerName ?? '',
    repaireDay: '2024-03-19',
    repaireResult: '已修补完成，恢复通行',
    quality: '合格',
    repaireCars: o.repaireCarCodes ?? null,
    fileList: photos.join(','),
    feedbackRepairFeeList: lines,
    // the server names the order's checker in the log it awaits acceptance with
    checkerName: o.checkerName,
  }
  // Replaces the log list instead of adding to it, so a second call would drop the first log.
  return { ...o, logs: [log] }
}

/** the acceptance written into the first log */
function checked(o: StoredOrder, result: 4 | 5, opinion: string): StoredOrder {
  // Expects an order that went through fedBack(). With an empty list, first is undefined and the
  // result would be a log holding acceptance fields only, without an error.
  const [first, ...rest] = o.logs
  return { ...o, logs: [{ ...first, checkerName: o.checkerName, checkDay: '2024-03-25', checkStatus: result, checkOpinion: opinion }, ...rest] }
}

/**
 * Moves the order to status 9 and keeps the step it left in beforeStatus. The status given to the
 * draft is overwritten, so at has to repeat it, as in order 24 with 1 and 1.
 */
const revoked = (o: StoredOrder, at: number): StoredOrder => ({ ...o, status: 9, beforeStatus: at })

/**
 * Builds the orders anew on each call, so a reset gets records untouched by earlier edits.
 */
function seedOrders(): StoredOrder[] {
  // Defaults for a road order; extra is spread last so that a row can override any of them,
  // including the position text made from the road's name.
  const road = (id: number, asset: number, status: number, extra: Partial<Draft> = {}) =>
    draft({ id, type: 2, asset, status, source: 1, level: 1, day: '2024-03-15', registrant: DEMO, damagePos: `${roadName(asset)}路面`, damageRemark: '路面坑槽', ...extra })
  // The same for bridges, with another source, level and day, so the two kinds can be told apart
  // in filters.
  const bridge = (id: number, asset: number, status: number, extra: Partial<Draft> = {}) =>
    draft({ id, type: 1, asset, status, source: 3, level: 2, day: '2024-03-12', registrant: DEMO, damagePos: `${bridgeName(asset)}桥面`, damageRemark: '伸缩缝破损', ...extra })

  // Read each row from the inside out: draft, allocation, dispatch, feedback, acceptance,
  // revocation. The status must suit the outermost step: 7 has no allocation, 1 is allocated, 2
  // and 6 are dispatched, 3 has a repair log, and 4 and 5 have that log accepted or rejected.
  // Nothing checks this, so a new row with a mismatched status would show a step without its data.
  return [
    // road orders
    road(12, 12, 7, { source: 5, level: 2, photos: [9001, 9002, 9003], at: AT, damagePos: '青禾路12号门前', damageRemark: '非机动车道坑槽，约一平方米' }),
    road(13, 13, 7, { registrant: PATROL }),
    allocated(road(14, 14, 1, { source: 2, photos: [9004], at: AT }), DEMO),
    allocated(road(15, 15, 1, { registrant: PATROL, at: { laTitude: null, longTitude: null } }), PATROL),
    dispatched(allocated(road(16, 12, 2, { photos: [9001], at: AT }), DEMO), PATROL, DEMO),
    dispatched(allocated(road(17, 16, 2, { source: 4 }), PATROL), DEMO, PATROL, { car: null, cones: null }),
    fedBack(dispatched(allocated(road(18, 12, 3, { photos: [9002], at: AT }), DEMO), PATROL, DEMO), [cost(703, '3'), cost(704, '12.5')]),
    fedBack(dispatched(allocated(road(19, 13, 3), PATROL), DEMO, PATROL), [cost(703, '1.5'), cost(705, '4'), cost(701, '2.5')], [9003, 9004]),
    checked(
      fedBack(dispatched(allocated(road(20, 14, 4, { source: 2, photos: [9001, 9002, 9003], at: AT }), DEMO), PATROL, DEMO), [cost(703, '3'), cost(704, '12.5'), cost(706, '40')], [9003, 9004]),
      4,
      '修补平整，验收通过',
    ),
    checked(fedBack(dispatched(allocated(road(21, 15, 5, { photos: [9004] }), DEMO), DEMO, ZHOU), [cost(703, '2')]), 5, '修补面积不足，请返工'),
    dispatched(allocated(road(22, 16, 6, { at: AT }), DEMO), PATROL, DEMO),
    revoked(road(23, 12, 7, { photos: [9001, 9002, 9003], at: AT }), 7),
    revoked(allocated(road(24, 13, 1), PATROL), 1),
    revoked(dispatched(allocated(road(25, 14, 2, { at: AT }), DEMO), PATROL, DEMO, { car: null, cones: null }), 2),
    revoked(fedBack(dispatched(allocated(road(26, 15, 3, { photos: [9002] }), DEMO), PATROL, DEMO), [cost(703, '3'), cost(706, '12')]), 3),
    revoked(fedBack(dispatched(allocated(road(27, 16, 5), DEMO), DEMO, ZHOU), [cost(704, '6')]), 5),
    // bridge orders
    bridge(41, 3, 7, { photos: [9002, 9004], at: AT_BRIDGE }),
    allocated(bridge(42, 4, 1, { registrant: PATROL }), PATROL),
    dispatched(allocated(bridge(43, 5, 2, { at: AT_BRIDGE }), DEMO), DEMO, PATROL),
    fedBack(dispatched(allocated(bridge(44, 3, 3, { photos: [9001] }), DEMO), PATROL, DEMO), [cost(701, '8'), cost(702, '2')]),
    checked(fedBack(dispatched(allocated(bridge(45, 6, 4, { at: AT_BRIDGE }), DEMO), PATROL, DEMO), [cost(702, '1.5')], []), 4, '符合要求'),
    checked(fedBack(dispatched(allocated(bridge(46, 4, 5), PATROL), PATROL, DEMO), [cost(705, '10')]), 5, '防撞墙表面未处理'),
    dispatched(allocated(bridge(47, 5, 6), DEMO), DEMO, PATROL),
    revoked(bridge(48, 6, 7), 7),
    revoked(allocated(bridge(49, 3, 1, { at: AT_BRIDGE }), DEMO), 1),
    revoked(dispatched(allocated(bridge(50, 4, 2), DEMO), DEMO, PATROL), 2),
    revoked(fedBack(dispatched(allocated(bridge(51, 5, 3, { photos: [9003] }), DEMO), PATROL, DEMO), [cost(701, '4')]), 3),
    revoked(fedBack(dispatched(allocated(bridge(52, 6, 5), PATROL), PATROL, DEMO), [cost(702, '1')]), 5),
  ]
}

/** A delay application as the stand-in keeps it; the answers add its order's fields. */
export interface StoredDelay {
  id: number
  /**
   * Must be the id of an order in seedOrders(), since the order's own fields are not stored here.
   */
  bridgeRepairId: number
  delayDay: string
  remark: string
  /** the approver's userId, as text */
  approvedBy: string
  approvedByName: string
  applicantName: string
  groupName: string
  /** 0 pending, 1 approved, 2 rejected */
  approvedStatus: 0 | 1 | 2
  rejectRemark: string
  ifRead: 0 | 1
}

// applications in every approval status, on orders that have since moved on too (passed,
// back at repair, revoked)
function seedDelays(): StoredDelay[] {
  // Fills in an application from its order, state and approver. A rejection reason is written for
  // status 2 only. extra comes last and mostly replaces the applicant: the patrol account is the
  // default, and the demo user is named on orders 43, 47, 21 and 19, where that user is the
  // repairer.
  const apply = (id: number, order: number, approvedStatus: 0 | 1 | 2, by: Someone, extra: Partial<StoredDelay> = {}): StoredDelay => ({
    id,
    bridgeRepairId: order,
    delayDay: '2024-03-29',
    remark: '材料未到场，需延期施工',
    approvedBy: String(by.userId),
    approvedByName: by.nickName,
    applicantName: PATROL.nickName,
    groupName: '第一养护所维修组',
    approvedStatus,
    rejectRemark: approvedStatus === 2 ? '工期不可再延' : '',
    // read already: the user centre's unread ones are the repair notices' own (901 to 905)
    ifRead: 1,
    ...extra,
  })
  // The approver need not be the order's checker: order 21 is checked by the third person, yet its
  // application names the demo user.
  return [
    apply(61, 16, 0, DEMO),
    apply(62, 22, 1, DEMO, { ifRead: 1 }),
    apply(63, 43, 2, PATROL, { applicantName: DEMO.nickName }),
    apply(64, 47, 0, PATROL, { applicantName: DEMO.nickName, delayDay: '2024-04-02' }),
    apply(65, 21, 2, DEMO, { applicantName: DEMO.nickName }),
    apply(66, 18, 1, DEMO, { ifRead: 1 }),
    apply(67, 20, 1, DEMO),
    apply(68, 25, 0, DEMO),
    apply(69, 19, 1, PATROL, { applicantName: DEMO.nickName }),
    apply(70, 14, 2, DEMO),
    apply(71, 13, 0, DEMO),
  ]
}

/** Who may approve a delay (the group users of type 2). */
export const delayApprovers: readonly Someone[] = [DEMO, PATROL, ZHOU]

/**
 * Seeding runs as soon as this line is reached, so the constants it uses, such as repairTypes,
 * vehicles and the people, have to be declared above it.
 */
export const workOrderDb = { orders: seedOrders(), delays: seedDelays() }

// Swaps both lists inside the same object. nextOrderId and findOrder read workOrderDb on each call
// and so see the new lists at once; new ids start from 53 again, as the highest seeded id is 52.
onReset(() => {
  workOrderDb.orders = seedOrders()
  workOrderDb.delays = seedDelays()
})

/** The next id of a new order. */
export const nextOrderId = (): number => Math.max(0, ...workOrderDb.orders.map((o) => o.id)) + 1

/**
 * Hands out the stored record itself, not a copy, so a change made to it stays until the next
 * reset. An unknown id gives undefined, which the caller must handle.
 */
export const findOrder = (id: number): StoredOrder | undefined => workOrderDb.orders.find((o) => o.id === id)
