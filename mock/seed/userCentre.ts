// The user centre's records: each account's profile, the repair notices and the work orders
// they point to, the delay applications, and the unread message count.
import { accounts } from '../accounts'
import { onReset } from '../db'

/**
 * One role held by an account. A profile keeps these in an array that may be empty, so a reader
 * must not take the first entry for granted.
 */
export interface StoredRole {
  roleKey: string
  roleName: string
  postName: string
  /** what the user's screens show as "所属部门": the department's name */
  deptIds: string | null
}

/**
 * Stored under the account's userId, 1 or 2 in the seed. Nothing here holds the account's name or
 * password; those stay in accounts.
 */
export interface StoredProfile {
  sex: string
  phonenumber: string
  email: string
  roles: StoredRole[]
}

/** The demo user holds one role; the patrol account none (an empty department, post and role). */
const seedProfiles = (): Record<number, StoredProfile> => ({
  1: {
    sex: '0',
    phonenumber: '13800000000',
    email: 'demo@trellum.example',
    roles: [{ roleKey: 'admin', roleName: '养护管理员', postName: '养护主管', deptIds: '市政养护中心' }],
  },
  2: { sex: '2', phonenumber: '13900000000', email: '', roles: [] },
})

/**
 * The acceptance result is kept here as display text, such as "验收不通过" in order 802, and not as a
 * numeric code.
 */
export interface StoredRepairLog {
  checkerName: string
  repaireDay: string
  checkStatus: string
  checkOpinion: string
}

/** A work order as the repair notice detail reads it. */
export interface StoredWorkOrder {
  id: number
  bridgeName: string
  checkerName: string
  status: number
  type: number
  registDay: string
  /**
   * Order 805 carries '' here, so code that compares or formats the level must cope with text as
   * well as a number.
   */
  repaireLevel: number | ''
  damagePos: string
  damageRemark: string
  fileAttachmentList: { id: number; url: string; originName: string }[]
  laTitude: string
  longTitude: string
  repairDeptName: string
  registerName: string
  repaireStartDay: string
  repaireEndDay: string
  repairerName: string
  /**
   * Three cases occur in the seed: order 801 has a text, 804 an empty one, and the others leave
   * the field out, because the defaults in order() do not set it.
   */
  repaireCarCodes?: string
  roadCones?: string
  remark: string
  repaireLogList: StoredRepairLog[]
}

/**
 * The parity of the id picks the picture: 9101 is odd and gets map.png, 9102 is even and gets
 * info.png. The file name is built from the id alone, giving "9101.png".
 */
const photo = (id: number) => ({ id, url: `./static/standin/${id % 2 ? 'map' : 'info'}.png`, originName: `${id}.png` })

/**
 * Fills a complete order from the few fields a seed row names. The spread of o comes last so that
 * a row's values win over the defaults; moved up, it would lose them. The type insists on id and
 * status, which have no default. The default arrays are created on each call, so two orders don't
 * share one log list.
 */
const order = (o: Partial<StoredWorkOrder> & Pick<StoredWorkOrder, 'id' | 'status'>): StoredWorkOrder => ({
  bridgeName: '青禾路',
  checkerName: '王验收',
  type: 2,
  registDay: '2024-03-01',
  repaireLevel: 1,
  damagePos: '',
  damageRemark: '',
  fileAttachmentList: [],
  laTitude: '',
  longTitude: '',
  repairDeptName: '市政养护一队',
  registerName: '李负责',
  repaireStartDay: '2024-03-02',
  repaireEndDay: '2024-03-09',
  repairerName: '张维修',
  remark: '',
  repaireLogList: [],
  ...o,
})

// 801 to 806: clear of the work order screens' own records
const seedWorkOrders = (): StoredWorkOrder[] => [
  order({
    id: 801,
    status: 2,
    damagePos: '青禾路88号东侧车行道',
    damageRemark: '路面坑槽约0.5平方米',
    fileAttachmentList: [photo(9101), photo(9102)],
    laTitude: '31.230416',
    longTitude: '121.473701',
    repaireCarCodes: '沪A·H1234',
    roadCones: '2对',
    remark: '请于本周内完成修补',
  }),
  order({
    id: 802,
    status: 5,
    repaireLevel: 2,
    damagePos: '青禾路与望江路交叉口',
    damageRemark: '井盖沉降',
    fileAttachmentList: [photo(9103)],
    laTitude: '31.2279',
    longTitude: '121.4781',
    remark: '夜间施工',
    repaireLogList: [{ checkerName: '王验收', repaireDay: '2024-03-10', checkStatus: '验收不通过', checkOpinion: '井盖仍低于路面' }],
  }),
  order({ id: 803, status: 5, damagePos: '望江路西段人行道', damageRemark: '人行道板松动' }),
  order({
    id: 804,
    status: 2,
    type: 1,
    bridgeName: '望江桥',
    damagePos: '3号墩',
    damageRemark: '护栏缺损',
    repaireCarCodes: '',
    roadCones: '',
  }),
  order({ id: 805, status: 3, repaireLevel: '', damagePos: '青禾路120号', damageRemark: '裂缝' }),
  order({ id: 806, status: 2, damagePos: '青禾路北口', damageRemark: '标线磨损' }),
]

/**
 * The id alone does not identify a notice: 802 is seeded for user 1 and again for user 2, so a
 * lookup needs userId as well. Each seeded id equals that of a work order in seedWorkOrders.
 */
export interface StoredNotice {
  id: number
  userId: number
  roadName: string
  time: string
  infoStatus: number
  source: number
  repaireLevel: number | ''
  remark: string
}

// one notice per work order source, 1 to 5, and one of a source without a label (6)
const seedNotices = (): StoredNotice[] => [
  { id: 801, userId: 1, roadName: '青禾路', time: '2024-03-02 08:30:00', infoStatus: 0, source: 1, repaireLevel: 1, remark: '路面坑槽约0.5平方米' },
  { id: 802, userId: 1, roadName: '青禾路', time: '2024-03-03 09:00:00', infoStatus: 0, source: 2, repaireLevel: 2, remark: '井盖沉降' },
  { id: 803, userId: 1, roadName: '望江路', time: '2024-03-04 10:15:00', infoStatus: 1, source: 3, repaireLevel: 1, remark: '人行道板松动' },
  { id: 804, userId: 1, roadName: '望江桥', time: '2024-03-05 14:20:00', infoStatus: 1, source: 4, repaireLevel: 2, remark: '护栏缺损' },
  { id: 805, userId: 1, roadName: '青禾路', time: '2024-03-06 16:45:00', infoStatus: 0, source: 5, repaireLevel: '', remark: '裂缝' },
  { id: 806, userId: 1, roadName: '青禾路', time: '2024-03-07 07:50:00', infoStatus: 1, source: 6, repaireLevel: 1, remark: '标线磨损' },
  { id: 802, userId: 2, roadName: '青禾路', time: '2024-03-03 09:00:00', infoStatus: 0, source: 2, repaireLevel: 2, remark: '井盖沉降' },
]

export interface StoredDelay {
  id: number
  /**
   * The id of an order in seedWorkOrders; delay 902, for example, points to order 806.
   */
  bridgeRepairId: number
  assetsName: string
  source: number
  /**
   * A stored copy that matches the order's status in the seed, such as 3 for delay 904 and order
   * 805. Nothing here keeps the two in step, so change both rows together.
   */
  status: number
  repaireLevel: number
  applicantName: string
  delayDay: string
  /** userId of the named approver: only they may decide */
  approvedBy: number
  approvedByName: string
  remark: string
  approvedStatus: number
  rejectRemark: string
  ifRead: number
}

/**
 * Falls back to '' when no account has this userId, so seeding does not fail on an unknown
 * approver.
 */
const nameOf = (userId: number) => accounts.find((a) => a.userId === userId)?.nickName ?? ''

/**
 * Derives the approver's name from approvedBy, and Omit keeps a row from passing its own, so id
 * and name agree at seeding time.
 */
const delay = (d: Omit<StoredDelay, 'approvedByName'>): StoredDelay => ({ ...d, approvedByName: nameOf(d.approvedBy) })

// every state, naming the demo user (1) or the patrol account (2)
const seedDelays = (): StoredDelay[] => [
  delay({ id: 901, bridgeRepairId: 801, assetsName: '青禾路', source: 1, status: 2, repaireLevel: 1, applicantName: '张维修', delayDay: '2024-03-20', approvedBy: 1, remark: '沥青供应延迟', approvedStatus: 0, rejectRemark: '', ifRead: 0 }),
  delay({ id: 902, bridgeRepairId: 806, assetsName: '青禾路', source: 5, status: 2, repaireLevel: 2, applicantName: '张维修', delayDay: '2024-03-22', approvedBy: 2, remark: '雨天无法施工', approvedStatus: 0, rejectRemark: '', ifRead: 0 }),
  delay({ id: 903, bridgeRepairId: 804, assetsName: '望江桥', source: 4, status: 2, repaireLevel: 1, applicantName: '赵施工', delayDay: '2024-03-18', approvedBy: 1, remark: '护栏定制件未到', approvedStatus: 1, rejectRemark: '', ifRead: 1 }),
  delay({ id: 904, bridgeRepairId: 805, assetsName: '青禾路', source: 3, status: 3, repaireLevel: 1, applicantName: '赵施工', delayDay: '2024-03-25', approvedBy: 1, remark: '人员不足', approvedStatus: 2, rejectRemark: '请增派人员按期完成', ifRead: 1 }),
  delay({ id: 905, bridgeRepairId: 803, assetsName: '望江路', source: 2, status: 5, repaireLevel: 2, applicantName: '张维修', delayDay: '2024-03-28', approvedBy: 1, remark: '返工需重新备料', approvedStatus: 0, rejectRemark: '', ifRead: 1 }),
]

/**
 * The object stays the same for the life of the module while a reset swaps its fields. Read the
 * lists through userCentreDb each time; a list kept in a variable goes stale after a reset.
 */
export const userCentreDb = {
  profiles: seedProfiles(),
  workOrders: seedWorkOrders(),
  notices: seedNotices(),
  delays: seedDelays(),
  /** the unread count as the server writes it; null: the user's unread notices */
  countText: null as string | null,
}

/**
 * Taken once, when this module loads, because the reset writes into the account objects themselves
 * and the original passwords would otherwise be lost. An account without an entry here keeps its
 * current password on reset.
 */
const seedPasswords = new Map(accounts.map((a) => [a.userId, a.password]))

// Calls the seed functions again instead of keeping a saved copy, so edits made to the old records
// can't leak into the new ones.
onReset(() => {
  userCentreDb.profiles = seedProfiles()
  userCentreDb.workOrders = seedWorkOrders()
  userCentreDb.notices = seedNotices()
  userCentreDb.delays = seedDelays()
  userCentreDb.countText = null
  // a changed password goes back with the rest
  for (const a of accounts) a.password = seedPasswords.get(a.userId) ?? a.password
})
