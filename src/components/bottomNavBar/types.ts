/** One item of a task tab bar. */
export interface TabItem {
  /** icon while the item is not current */
  src: string
  /** icon while it is */
  src2: string
  title: string
  /** the route a tap opens (no query) */
  url: string
}
