/** One handle of the filter bar and the rows of its list. */
export interface FilterBarFilter {
  /** names the handle in the `choose` report and in `open` */
  key: string
  /** what the handle shows: the chosen row's label, or the filter's name */
  text: string
  /** the rows' labels, in list order */
  options: readonly string[]
  /** the highlighted row, or null for none */
  marked?: number | null
}
