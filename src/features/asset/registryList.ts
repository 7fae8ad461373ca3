// The bridge and road registry lists: page 1 with ten rows more at every load, whatever starts
// it (opening, search, clear, "确定", "重置", pull-down, a footer tap), each answer replacing the
// cards. Every load closes the filter sheet first. A failure is toasted and leaves the footer
// at loading until the next load; an overtaken load's answer is dropped.
import { ref } from 'vue'
import type { ApiResult } from '@/api'
import type { AssetRecord } from './labels'
import { FOOTER_TEXT_DOTS, toastNetwork, usePagedList } from '@/kit'
import { onPullDownRefresh, stopPullDownRefresh } from '@/platform/navigation'

export const REGISTRY_STEP = 10

export interface RegistryListOptions<Row> {
  what: string
  /** asks page 1 of `pageSize` rows with the filters in force */
  load: (pageSize: number) => ApiResult<unknown>
  /** adds the labels to a row of the answer */
  label: (row: AssetRecord) => Row
  /** what a pull-down runs after stopping its indicator: the screen's reset */
  onPullDown: () => void
}

export function useRegistryList<Row>(options: RegistryListOptions<Row>) {
  const filterOpen = ref(false)
  const list = usePagedList<Row>({
    what: options.what,
    pageSize: REGISTRY_STEP,
    growBy: REGISTRY_STEP,
    footerText: FOOTER_TEXT_DOTS,
    failedFooter: 'loading',
    load: ({ pageSize }) => {
      filterOpen.value = false
      return options.load(pageSize)
    },
    rowsOf: (env) => (Array.isArray(env.rows) ? env.rows.map(options.label) : env.rows),
    // a rejection's text is toasted by the call helper; no answer at all gets the network toast
    onAnswer: (r) => {
      if (r.kind === 'failed') toastNetwork()
    },
  })

  onPullDownRefresh(() => {
    stopPullDownRefresh()
    options.onPullDown()
  })

  return { list, filterOpen }
}
