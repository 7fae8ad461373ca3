/*
 * Mounts the chart component in a real document and checks that an option ends up as SVG with its
 * category labels.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { INIT_OPTIONS_KEY } from 'vue-echarts'
import Chart from './chart.vue'

describe('chart', () => {
  it('draws the option it is given as SVG, at its height', async () => {
    // happy-dom has no layout: ECharts says so before it takes the given size
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const option = { xAxis: { type: 'category', data: ['一月', '二月'] }, yAxis: {}, series: [{ type: 'bar', data: [3, 5] }] }
    // The injected init options give ECharts the size that it cannot measure here.
    const w = mount(Chart, {
      props: { option, height: 240 },
      attachTo: document.body,
      global: { provide: { [INIT_OPTIONS_KEY as symbol]: { width: 300, height: 240 } } },
    })
    // Drawing is not finished when mount returns, so the test waits before looking for the svg.
    await new Promise((r) => setTimeout(r, 30))
    expect(w.find('[data-testid="chart"]').attributes('style')).toContain('height: 240px')
    expect(w.find('svg').exists()).toBe(true)
    expect(w.text()).toContain('一月')
    w.unmount()
  })
})
