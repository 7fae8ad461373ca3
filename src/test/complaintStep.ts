// What the complaint step-screen tests share: the step screen opened over the list for one
// complaint (with the other screens a test leaves it for), its form driver, what they read of
// it and the few things they do on it.
import type { Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { navigateBack, navigateTo } from '@/platform/navigation'
import type { SeenRequest } from './wire'
import { formScreen } from './complaintForm'

export const COMPLAINT_DIR = 'pages/workBench/children/complain/'
const LIST = COMPLAINT_DIR + 'complainList'

export interface StepOptions {
  /** the complaint a test opens unless it names another */
  id?: string
}

export function complaintStep(route: string, component: Component, others: readonly string[] = [], { id: firstId }: StepOptions = {}) {
  const { screen, d, open: openQuery } = formScreen(LIST, route, component, others)
  /** what reached the server since the last `open` */
  const wire = { seen: [] as SeenRequest[] }
  /** Opens the list, then the step screen of complaint `id`; what reached the server from the start. */
  async function open(id = firstId): Promise<SeenRequest[]> {
    if (id === undefined) throw new Error('no complaint to open')
    wire.seen = await openQuery(`?id=${id}`)
    return wire.seen
  }

  const has = (testid: string) => screen().find(`[data-testid="${testid}"]`).exists()
  /** The titles of the read-only sections, in order. */
  const sections = () => screen().findAll('[data-testid="section-title"], .info__title').map((t) => t.text())
  const submit = () => d.tap('submit')
  const remarkBox = () => screen().find('[data-testid="remark"] textarea')
  async function typeRemark(text: string): Promise<void> {
    await remarkBox().setValue(text)
    await d.settle()
  }
  /** Taps the department row and walks its tree, root first. */
  async function pickDept(...path: string[]): Promise<void> {
    await d.tap('dept')
    await d.pickTree(...path)
  }

  /** Opens the first of `others` over the step screen, then comes back to it. */
  async function leaveAndReturn(): Promise<void> {
    await navigateTo('/' + others[0])
    await d.settle()
    navigateBack()
    await d.settle()
  }

  return { screen, d, wire, open, has, sections, submit, remarkBox, typeRemark, pickDept, leaveAndReturn }
}

/** The entries of the open picker (none while no picker is open). */
export const pickerEntries = () => {
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')
  return [...(popup?.querySelectorAll('.van-picker-column li') ?? [])].map((li) => li.textContent?.trim())
}

/** The complaint detail answered with `data` in place of the stand-in's. */
export function answerDetail(data: Record<string, unknown>): void {
  server.use(http.get(api('/business/complaint/detail/:id'), () => HttpResponse.json({ code: 200, msg: 'ok', data })))
}
