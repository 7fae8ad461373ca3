// What the picker sample offers, and the cascade of its three-column picker.

export const SINGLE = ['中国', '美国', '巴西', '日本']

const COUNTRIES: Readonly<Record<string, string[]>> = {
  亚洲: ['中国', '日本'],
  欧洲: ['英国', '法国'],
}

const CITIES: Readonly<Record<string, string[]>> = {
  中国: ['北京', '上海', '广州'],
  日本: ['东京', '北海道'],
  英国: ['伦敦', '曼彻斯特'],
  法国: ['巴黎', '马赛'],
}

export interface MultiState {
  multiArray: string[][]
  multiIndex: number[]
}

export function initialMulti(): MultiState {
  return { multiArray: [['亚洲', '欧洲'], ['中国', '日本'], ['北京', '上海', '广州']], multiIndex: [0, 0, 0] }
}

/**
 * A column moved to `index`: the columns to its right are refilled from the new choice and
 * start again at their first entry.
 */
export function columnChange(state: MultiState, column: number, index: number): MultiState {
  const multiArray = state.multiArray.map((c) => c.slice())
  const multiIndex = state.multiIndex.slice()
  multiIndex[column] = index
  if (column === 0) {
    multiArray[1] = COUNTRIES[multiArray[0][index]]?.slice() ?? []
    multiArray[2] = CITIES[multiArray[1][0]]?.slice() ?? []
    multiIndex[1] = 0
    multiIndex[2] = 0
  } else if (column === 1) {
    multiArray[2] = CITIES[multiArray[1][index]]?.slice() ?? []
    multiIndex[2] = 0
  }
  return { multiArray, multiIndex }
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n))

export const dateText = (d: Date): string => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

/** The same day `years` away; 29 February falls back to the 28th in a common year. */
export function yearsAway(from: Date, years: number): Date {
  const y = from.getFullYear() + years
  const last = new Date(y, from.getMonth() + 1, 0).getDate()
  return new Date(y, from.getMonth(), Math.min(from.getDate(), last))
}
