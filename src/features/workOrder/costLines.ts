// The cost lines of a repair feedback ("费用统计") and of its edit: each line is priced from a
// row of the server's repair type catalogue, and the screen has one suggestion list under the
// repair type input of the line whose list is open. The edit also opens that list when an
// ascription type is chosen.
import { reactive, shallowRef, toRaw } from 'vue'
import { $api } from '@/api'
import { showToast } from '@/platform/feedback'
import { listOf, useCall } from '@/kit/call'
import { isEmpty, type FormCheck } from '@/kit/checks'
import { sameCode } from '@/kit/ids'
import type { Id } from '@/kit/types'
import { ASCRIPTION_TYPE, type CodeRow } from './codes'
import type { CostLine } from './record'

/** The first line's ascription type until one is chosen; sent as it is when never chosen. */
export const NO_ASCRIPTION = '请选择归属类型'
/** The first line's total until an amount is typed; emptied before a send. */
export const TOTAL_HINT = '输入工程量计算得出'

/** A row of the repair type catalogue. */
export interface RepairTypeRow {
  id: Id
  repairType: string
  unit?: string
  univalence?: number | string
  ascriptionType?: number | string
}

/** A cost line as the form holds it; `repairTypeId` is absent on a first line never picked. */
export interface CostLineDraft {
  id: Id | ''
  repairTypeId?: Id | ''
  ascriptionType: number | string
  repairType: string
  unit: string
  univalence: number | string
  amountOfWork: string
  totalFee: string
  ifObjShow: boolean
}

export type CostLineMode = 'feedback' | 'edit'

/** The line a feedback form opens with. */
export const firstCostLine = (): CostLineDraft => ({
  id: '',
  ascriptionType: NO_ASCRIPTION,
  repairType: '',
  unit: '',
  univalence: '',
  amountOfWork: '',
  totalFee: TOTAL_HINT,
  ifObjShow: false,
})

/** A line added with the add icon. */
export const addedCostLine = (): CostLineDraft => ({
  id: '',
  ascriptionType: '',
  repairType: '',
  unit: '',
  univalence: '',
  amountOfWork: '',
  totalFee: '',
  ifObjShow: false,
  repairTypeId: '',
})

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** A stored line as the edit form holds it, its list closed. */
export function loadedCostLine(l: CostLine): CostLineDraft {
  const line: CostLineDraft = {
    id: l.id ?? '',
    ascriptionType: l.ascriptionType ?? '',
    repairType: text(l.repairType),
    unit: text(l.unit),
    univalence: l.univalence ?? '',
    amountOfWork: text(l.amountOfWork),
    totalFee: text(l.totalFee),
    ifObjShow: false,
  }
  if (l.repairTypeId !== undefined && l.repairTypeId !== null) line.repairTypeId = l.repairTypeId
  return line
}

/** The label a line shows for its ascription type: a code outside the table shows the marker. */
export function ascriptionText(line: Pick<CostLineDraft, 'ascriptionType'>): string {
  return ASCRIPTION_TYPE.find((r) => sameCode(r.code, line.ascriptionType))?.label ?? NO_ASCRIPTION
}

/** The unit, price, amount and total rows show once a repair type is named and an ascription chosen. */
export const showsPrice = (line: CostLineDraft): boolean => line.repairType !== '' && line.ascriptionType !== NO_ASCRIPTION

// ---- money, in decimal: no binary product decides a cent -------------------------------------

interface Decimal {
  /** the digits as a whole number, sign included */
  units: bigint
  /** how many of the digits stand after the point */
  scale: number
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/

/** A price or an amount read as a decimal; empty (and anything but a number) counts as 0. */
function decimalOf(v: unknown): Decimal {
  const raw = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : text(v).trim()
  const m = DECIMAL.exec(raw)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return { units: 0n, scale: 0 }
  const [, sign, whole, frac = '', exp = '0'] = m
  let units = BigInt(whole + frac || '0')
  let scale = frac.length - Number(exp)
  if (scale < 0) {
    units *= 10n ** BigInt(-scale)
    scale = 0
  }
  return { units: sign === '-' ? -units : units, scale }
}

/**
 * `totalFee`: the unit price times the amount, to the cent, a tie rounded away from zero,
 * written with two decimals ("37.50", "1.01" for 1.005 × 1).
 */
export function lineTotal(univalence: unknown, amount: unknown): string {
  const a = decimalOf(univalence)
  const b = decimalOf(amount)
  const product = a.units * b.units
  const scale = a.scale + b.scale
  const negative = product < 0n
  let cents = negative ? -product : product
  if (scale <= 2) cents *= 10n ** BigInt(2 - scale)
  else {
    const d = 10n ** BigInt(scale - 2)
    const rest = cents % d
    cents = cents / d + (rest * 2n >= d ? 1n : 0n)
  }
  const digits = cents.toString().padStart(3, '0')
  return `${negative && cents > 0n ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`
}

/**
 * What the amount input keeps of a typed text: the text itself, without surrounding blanks.
 * Nothing else is taken out, so a text that is no amount ("1e309", "-3") stays as typed for
 * the send to refuse, rather than turning into another number ("1309", "3").
 */
export const amountText = (typed: string): string => typed.trim()

// a digit at least; at most 10 before the point and 2 after ("3.", ".5" and "0.25" are amounts)
const AMOUNT = /^(?=\.?\d)\d{0,10}(?:\.\d{0,2})?$/
// digits with at most one point: what the total is computed from while typing
const PLAIN = /^\d*(?:\.\d*)?$/

/** Whether a typed amount of work is one the server can take. */
export const isAmount = (text: string): boolean => AMOUNT.test(text)

export const AMOUNT_RULE = '工程量须为数字，最多10位整数、2位小数'

/** The toast of a line whose typed amount is no amount; `n` counts the lines from 1. */
export const amountRefusal = (n: number): string => `费用统计第${n}条：${AMOUNT_RULE}`

// ---- the editor ---------------------------------------------------------------------------------

const TOAST_MS = 2000

export function useCostLines(mode: CostLineMode) {
  const lines = reactive<CostLineDraft[]>([firstCostLine()])
  /** the one suggestion list of the screen */
  const suggestions = shallowRef<RepairTypeRow[]>([])
  // the newest catalogue request sets the list; an earlier keystroke's answer changes nothing
  const catalogue = useCall('repair types')
  /** what the feedback's cost checks read: any ascription chosen, the last pick, the last amount */
  const screenWide = reactive({ ascriptionChosen: false, lastPick: '' as Id | '', lastAmount: '' })

  // the lines whose amount was typed on this screen: only those are checked, so a stored
  // amount goes back as it came
  const typedAmount = new WeakSet<object>()
  // a line's key for the list view; kept off the line so it is never sent
  const keys = new WeakMap<object, number>()
  let nextKey = 0
  function keyOf(line: CostLineDraft): number {
    const raw = toRaw(line)
    let k = keys.get(raw)
    if (k === undefined) keys.set(raw, (k = ++nextKey))
    return k
  }

  /** Reloads the suggestion list for an ascription type and, when given, a part of a name. */
  async function reload(ascription: unknown, typed = ''): Promise<void> {
    const r = await catalogue.run(() => $api.workbench.getMainitainLevelList())
    if (!r.ok) return
    const rows = listOf<RepairTypeRow>(r.envelope.rows).filter(
      (row) => !!row && typeof row === 'object' && sameCode(row.ascriptionType, ascription),
    )
    suggestions.value = typed === '' ? rows : rows.filter((row) => typeof row.repairType === 'string' && row.repairType.includes(typed))
  }

  /** Opens this line's suggestion list, closing any other. */
  function openList(line: CostLineDraft): void {
    for (const l of lines) l.ifObjShow = toRaw(l) === toRaw(line)
  }

  function closeLists(): void {
    for (const l of lines) l.ifObjShow = false
  }

  function chooseAscription(line: CostLineDraft, row: CodeRow): void {
    line.ascriptionType = row.code
    line.repairType = ''
    screenWide.ascriptionChosen = true
    void reload(row.code)
    if (mode === 'edit') openList(line)
  }

  /** A keystroke in the repair type input; a line with no ascription yet leaves the list as it is. */
  function typeRepairType(line: CostLineDraft, typed: string): void {
    line.repairType = typed
    if (!isEmpty(line.ascriptionType)) void reload(line.ascriptionType, typed)
    openList(line)
  }

  function pick(line: CostLineDraft, row: RepairTypeRow): void {
    line.id = row.id
    line.repairTypeId = row.id
    line.unit = text(row.unit)
    line.univalence = row.univalence ?? ''
    line.repairType = text(row.repairType)
    if (line.amountOfWork !== '') line.totalFee = lineTotal(line.univalence, line.amountOfWork)
    line.ifObjShow = false
    screenWide.lastPick = row.id
  }

  /**
   * A change of the amount input; returns what the input keeps. The total follows any plain
   * decimal (the send refuses one too long); any other text counts as 0.
   */
  function typeAmount(line: CostLineDraft, typed: string): string {
    const amount = amountText(typed)
    typedAmount.add(toRaw(line))
    line.amountOfWork = amount
    line.totalFee = lineTotal(line.univalence, PLAIN.test(amount) ? amount : '')
    screenWide.lastAmount = amount
    return amount
  }

  /** The add icon: a new line right after this one. */
  function add(line: CostLineDraft): void {
    const at = lines.findIndex((l) => toRaw(l) === toRaw(line))
    lines.splice(at + 1, 0, addedCostLine())
  }

  /** The delete icon: the only line stays. */
  function remove(line: CostLineDraft): void {
    if (lines.length <= 1) {
      void showToast({ title: '不能删除', icon: 'none', duration: TOAST_MS })
      return
    }
    const at = lines.findIndex((l) => toRaw(l) === toRaw(line))
    if (at >= 0) lines.splice(at, 1)
  }

  /** The edit's stored lines (or the first line when the log has none), each reloading the list. */
  function fill(stored: readonly CostLine[]): void {
    const next = stored.length ? stored.map(loadedCostLine) : [firstCostLine()]
    lines.splice(0, lines.length, ...next)
    if (stored.length) for (const l of next) void reload(l.ascriptionType)
  }

  /** Before a send: a hint left as a total becomes empty. */
  function clearHints(): void {
    for (const l of lines) if (l.totalFee === TOTAL_HINT) l.totalFee = ''
  }

  /** The feedback's cost checks: they read the last pick and amount of the screen, not each line. */
  const costChecks: readonly FormCheck[] = [
    [() => screenWide.ascriptionChosen && isEmpty(screenWide.lastPick), '维修类别不能为空'],
    [() => screenWide.ascriptionChosen && screenWide.lastAmount === '', '工程量不能为空'],
  ]

  /** Before a send, for the feedback and its edit alike: each amount typed here is empty or an amount. */
  function amountChecks(): FormCheck[] {
    return lines.map((l, i) => [() => typedAmount.has(toRaw(l)) && l.amountOfWork !== '' && !isAmount(l.amountOfWork), amountRefusal(i + 1)] as const)
  }

  /** Every line as the feedback sends it, `repairTypeId` only where the line has one. */
  function feedbackLines(): Record<string, unknown>[] {
    return lines.map((l) => {
      const sent: Record<string, unknown> = {
        id: l.id,
        ascriptionType: l.ascriptionType,
        repairType: l.repairType,
        unit: l.unit,
        univalence: l.univalence,
        amountOfWork: l.amountOfWork,
        totalFee: l.totalFee,
        ifObjShow: l.ifObjShow,
      }
      if (l.repairTypeId !== undefined) sent.repairTypeId = l.repairTypeId
      return sent
    })
  }

  /** Every line as the edit sends it: its id, its repair type (when it has one), amount and total. */
  function editLines(): Record<string, unknown>[] {
    return lines.map((l) => {
      const sent: Record<string, unknown> = { id: l.id }
      if (l.repairTypeId !== undefined) sent.repairTypeId = l.repairTypeId
      sent.amountOfWork = l.amountOfWork
      sent.totalFee = l.totalFee
      return sent
    })
  }

  return reactive({
    mode,
    lines,
    suggestions,
    screenWide,
    keyOf,
    reload,
    openList,
    closeLists,
    chooseAscription,
    typeRepairType,
    pick,
    typeAmount,
    add,
    remove,
    fill,
    clearHints,
    costChecks,
    amountChecks,
    feedbackLines,
    editLines,
  })
}

export type CostLineEditor = ReturnType<typeof useCostLines>
