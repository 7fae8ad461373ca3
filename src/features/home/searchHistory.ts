// The recent searches of the home search window: texts, newest first, no repeats, at most
// eight, kept under "historyList" between runs.
import { getStorageSync, setStorageSync } from '@/platform/storage'

export const HISTORY_KEY = 'historyList'
export const HISTORY_MAX = 8

/** The stored history, or null when there is none (an absent key or anything but a list). */
export function readHistory(): string[] | null {
  const stored: unknown = getStorageSync(HISTORY_KEY)
  if (!Array.isArray(stored)) return null
  return stored.filter((t): t is string => typeof t === 'string')
}

/**
 * Adds `text` to the history held in memory and stores the result. With nothing stored (a
 * first search, or after sign-out cleared the storage) the history starts anew with `text`.
 */
export function addToHistory(memory: readonly string[], text: string): string[] {
  const stored = readHistory()
  const next = stored?.length ? [text, ...memory.filter((t) => t !== text)].slice(0, HISTORY_MAX) : [text]
  setStorageSync(HISTORY_KEY, next)
  return next
}
