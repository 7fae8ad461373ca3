// Types of report.mjs, for the tests.
export type Unit = 'ms' | 'kb' | 'mb' | 'n' | 'x'
export interface Row {
  label: string
  app: number | null | undefined
  /**
   * Left out, the cell prints blank; null prints a dash, as table tests for undefined alone.
   */
  base?: number | null
  ratio?: number | null
  unit: Unit | string
  target?: string
  /**
   * Counts only beside a target; left out there, a judged table prints NO.
   */
  holds?: boolean
}
export function median(values: (number | null | undefined)[]): number | null
export function ratio(a: number | null | undefined, b: number | null | undefined): number | null
export function show(v: number | null | undefined, unit: Unit): string
export function judge(value: number | null | undefined, limit: number, below?: boolean): boolean
export function table(rows: Row[], judged?: boolean): string
/**
 * Null when no change, or no frame, follows.
 */
export function paintedAfter(answerEnd: number | null | undefined, mutations: number[], painted: number[]): number | null
