// What the complaint step-screen tests share: the step screen opened over the list for one
// complaint (with the other screens a test leaves it for), its form driver, and what they
// read of it.
import type { Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '~mock/node'
import { api } from '~mock/base'
import { navigateBack, navigateTo } from '@/platform/navigation'
import type { SeenRequest } from './wire'
import { formScreen } from './complaintForm'

export const COMPLAINT_DIR = 'pages/workBench/children/complain/'
const LIST = COMPLAINT_DIR + 'complainList'

export function complaintStep(route: string, component: Component, others: readonly string[] = []) {
  const { screen, d, open: openQuery } = formScreen(LIST, route, component, others)
  /** Opens the list, then the step screen of complaint `id`; what reached the server from the start. */
  const open = (id: string): Promise<SeenRequest[]> => openQuery(`?id=${id}`)

  const has = (testid: string) => screen().find(`[data-testid="${testid}"]`).exists()
  /** The titles of the read-only sections, in order. */
  const sections = () => screen().findAll('[data-testid="section-title"], .info__title').map((t) => t.text())
  const submit = () => d.tap('submit')

  /** Opens the first of `others` over the step screen, then comes back to it. */
  async function leaveAndReturn(): Promise<void> {
    await navigateTo('/' + others[0])
    await d.settle()
    navigateBack()
    await d.settle()
  }

  return { screen, d, open, has, sections, submit, leaveAndReturn }
}

/** The complaint detail answered with `data` in place of the stand-in's. */
export function answerDetail(data: Record<string, unknown>): void {
  server.use(http.get(api('/business/complaint/detail/:id'), () => HttpResponse.json({ code: 200, msg: 'ok', data })))
}
