// A drop-down of suggestions shows the first matches only: a list of thousands on focus would
// put every one of them in the page. A line under them says how many more there are.

/** Suggestions shown at most. */
export const SUGGESTION_LIMIT = 50

export interface ShownSuggestions<T> {
  /** the first matches, in their order */
  shown: readonly T[]
  /** matches not shown */
  more: number
}

export function firstSuggestions<T>(all: readonly T[], limit = SUGGESTION_LIMIT): ShownSuggestions<T> {
  return all.length > limit ? { shown: all.slice(0, limit), more: all.length - limit } : { shown: all, more: 0 }
}

/** The line under the suggestions shown when more match. */
export const moreSuggestionsText = (more: number): string => `还有${more}项未显示，请输入名称筛选`
