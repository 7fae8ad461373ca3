// Unit-test aid for the two emergency reports: the report opened over a blank stand-in for
// the emergency work screen, so that "back two screens" lands on the first screen.
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigateTo } from '@/platform/navigation'
import { openScreen, recordRequests, type SeenRequest } from '@/common/roadDisease/testWire'

const BURST = 'pages/workBench/children/emergency/burst'

export async function openReport(route: string, report: Component, query = ''): Promise<{ w: VueWrapper; seen: SeenRequest[] }> {
  const seen = recordRequests()
  const w = await openScreen({ [BURST]: defineComponent({ render: () => h('div', 'burst') }), [route]: report }, '/' + BURST)
  await navigateTo(`/${route}${query}`)
  await flushPromises()
  return { w, seen }
}
