// What the seeds of a bridge's construction and occupation records share: the history
// calendar's rows dated back from today, a history row begun from a record, and a store seeded
// now and again at each reset.
import { onReset } from '../db'
import { monthBack } from './bridgeHistory'

const pad = (n: number) => String(n).padStart(2, '0')

/** A calendar row: `day` of the month `back` months before this one, at `time` where given. */
export type CalendarRow<S> = Omit<S, 'registDay'> & { back: number; day: number; time?: string }

/**
 * The calendar rows on `bridge`: each begins on its day (with its time where given), ends three
 * days on (the 28th at most) and was registered on its first day.
 */
export function calendarSeeds<S extends { registDay: string }>(rows: CalendarRow<S>[], bridge: Partial<S>, today: string): S[] {
  return rows.map(({ back, day, time, ...s }) => {
    const month = monthBack(back, today)
    const startDay = `${month}-${pad(day)}`
    return { ...bridge, ...s, startDay: time ? `${startDay} ${time}` : startDay, endDay: `${month}-${pad(Math.min(day + 3, 28))}`, registDay: startDay } as unknown as S
  })
}

/** Record `id` as it stands, without its id: where its history rows begin. */
export function asLogged<R extends { id: number }>(records: R[], id: number): Omit<R, 'id'> {
  const { id: _id, ...rest } = records.find((r) => r.id === id)!
  return rest
}

/** Records and their history, seeded (the files first) now and again at each reset. */
export function seededStore<R, L>(storeFiles: () => void, records: () => R[], logs: (records: R[]) => L[]): { records: R[]; logs: L[] } {
  const seedAll = () => {
    storeFiles()
    const r = records()
    return { records: r, logs: logs(r) }
  }
  const db = seedAll()
  onReset(() => Object.assign(db, seedAll()))
  return db
}
