/*
 * Checks penUrl as a table of sections and order flags against the edit address or null. A pen
 * needs both its flag at 1 and the order at its own status, so the rows break one condition at a
 * time.
 */
import { describe, expect, it } from 'vitest'
import { penUrl, type PenSection } from './pens'

const M = '/pages/workBench/children/maintain'

describe('edit pens', () => {
  it.each([
    ['disease', { isSend: 1, status: 7 }, `${M}/children/editMaintain?id=12&type=2`],
    ['disease', { isSend: 0, status: 7 }, null],
    ['disease', { isSend: 1, status: 1 }, null],
    ['allocation', { isSend: '1', status: '1' }, `${M}/editmaintainSendOrders?id=12&type=2`],
    ['allocation', { isSend: 1, status: 7 }, null],
    ['dispatch', { isDistribute: 1, status: 2 }, `${M}/editmaintainFeedback?id=12&type=2`],
    // a failed order back at repair feedback offers no dispatch edit
    ['dispatch', { isDistribute: 1, status: 5 }, null],
    ['feedback', { isRepaire: 1, status: 3 }, `${M}/editmaintainDispose?id=12&type=2`],
    ['feedback', { isRepaire: 2, status: 3 }, null],
    ['feedback', { isRepaire: null, status: 3 }, null],
  ] as const)('%s with %j opens %s', (section, flags, url) => {
    // For disease, isSend 1 with status 7 gives the address, while status 1 gives null, since
    // there the same flag serves the allocation pen.
    expect(penUrl(section as PenSection, { id: 12, type: 2, ...flags })).toBe(url)
  })

  it('offers no pen for an order without an id', () => {
    // Flag and status both fit the disease pen here, so the null comes from the id check alone.
    expect(penUrl('disease', { isSend: 1, status: 7 })).toBeNull()
    expect(penUrl('disease', null)).toBeNull()
  })
})
