// The records of the task's bridge (construction, occupation), ten to a page. Only a tap on
// the footer asks the next page; a failed page leaves the rows and asks the same page again.
import type { ApiResult } from '@/api/http'
import { byId, FOOTER_TEXT_DOTS, plainId, recordOf, usePagedList, type PageAsk } from '@/kit'
import { log } from '@/platform/log'
import { useBridgeStore } from '@/store/bridge'
import type { BridgeTask } from './task'

export interface BridgeRecordListOptions {
  what: string
  load: (ask: PageAsk & { bridgeId: number }) => ApiResult<unknown>
}

export function useBridgeRecordList<Row>(o: BridgeRecordListOptions) {
  const bridge = useBridgeStore()
  return usePagedList<Row>({
    what: o.what,
    pageSize: 10,
    footerText: FOOTER_TEXT_DOTS,
    key: byId,
    load: ({ pageNum, pageSize }) => {
      const bridgeId = plainId(recordOf<BridgeTask>(bridge.getPollingTask)?.bridgeId)
      // without a bridge the list would answer every bridge's records
      if (bridgeId === null) {
        log.warn(`[${o.what}] the current task has no bridge`)
        return Promise.resolve(undefined)
      }
      return o.load({ bridgeId, pageNum, pageSize })
    },
  })
}
