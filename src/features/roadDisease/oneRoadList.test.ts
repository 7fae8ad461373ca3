/*
 * Checks the pure helpers of the one-road list by calling them with literal values, so no screen
 * is mounted and no request is sent. The cases follow a list from its query string, through the
 * rule for the add button, to a card's colour, label and detail route. Day and version are passed
 * in as arguments, which keeps the results independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import { buildQuery } from '@/api'
import { addButtonShows, cardDetailUrl, cardExtent, emptyOneRoadForm, listParams, patrolStarted, statusColor, type OneRoadForm } from './oneRoadList'

const form = (over: Partial<OneRoadForm> = {}): OneRoadForm => ({ ...emptyOneRoadForm(), roadId: '12', ...over })

describe('the one-road list helpers', () => {
  it('writes the list query in the server’s order, isChildren last and only when the screen had one', () => {
    // The whole string is compared, so order counts: empty filters stay as `extent=`, while the
    // undefined `isChildren` vanishes.
    expect(buildQuery(listParams(form(), 1))).toBe('?roadId=12&handleStatus=&extent=&type=&part=&handleMethod=&pageNum=1&pageSize=10&workOrder=')
    expect(buildQuery(listParams(form({ isChildren: '', extent: 3, part: 1, type: 14, handleStatus: '2', handleMethod: '1', workOrder: 'GD 1' }), 4))).toBe(
      '?roadId=12&handleStatus=2&extent=3&type=14&part=1&handleMethod=1&pageNum=4&pageSize=10&workOrder=GD%201&isChildren=',
    )
  })

  // Blank text becomes 0 under `Number` and counts as not started; 'x' becomes NaN, which differs
  // from 0, so it counts as started.
  it.each([
    ['0', false],
    ['', false],
    [' ', false],
    [undefined, true],
    ['1', true],
    ['2', true],
    ['3', true],
    ['x', true],
  ])('the patrol status %j counts as started: %s', (status, started) => {
    expect(patrolStarted(status)).toBe(started)
  })

  it.each([
    ['manages', { status: '1' }, true],
    ['manages', { status: '1', inceptionDay: '2020-01-01' }, true],
    ['manages1', { status: '1', inceptionDay: '2024-03-12' }, true],
    ['manages1', { status: '1', inceptionDay: '2024-03-11' }, false],
    ['manages1', { status: '1' }, false],
    ['manages1', { status: '0', inceptionDay: '2024-03-12' }, false],
  ] as const)('%s with %j: add button %s', (version, q, shows) => {
    expect(addButtonShows(version, q, '2024-03-12')).toBe(shows)
  })

  it('colours and labels a card by its codes, text or number', () => {
    // Codes outside the tables, such as 5 or null, give an empty string.
    expect([0, '1', 2, '3', 5, null].map(statusColor)).toEqual(['#EF2F2F', '#1ABC9C', '#FA920A', '#385FF6', '', ''])
    expect([1, '2', 3, 4, 0, ''].map(cardExtent)).toEqual(['轻微', '一般', '严重', '其他', '', ''])
  })

  // Only `eachRoad` reads an exactly empty status as 0; null and a blank still open nothing.
  it.each([
    ['eachRoad', '', '/pages/workBench/children/roadDailyCheck/children/roadDiseaseInfo3?diseaseId=7&handleStatus=0'],
    ['manages', '', null],
    ['manages1', '', null],
    ['eachRoad', null, null],
    ['eachRoad', ' ', null],
  ] as const)('%s opens %j for an empty status: %s', (version, status, url) => {
    expect(cardDetailUrl(version, { id: 7, handleStatus: status as never })).toBe(url)
  })

  it('shows the add button of the counts’ road list whatever the query', () => {
    expect(addButtonShows('eachRoad', { status: '0' }, '2024-03-12')).toBe(true)
  })
})
