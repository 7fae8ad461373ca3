// What the asset registry screen tests share: opening a list or a record view (over nothing,
// with a blank stand-in for the screen it opens), settling it (its sheet and pickers wait a
// macrotask), the registry list's body-wide finders and filter sheet, and the record view's
// tabs, header and rows.
import { defineComponent, h, type Component } from 'vue'
import { DOMWrapper, flushPromises, type VueWrapper } from '@vue/test-utils'
import { openScreen, recordRequests, type SeenRequest } from './wire'

export async function settled(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await new Promise((r) => setTimeout(r, 0))
  }
}

/** Opens `url` of `route`; `next` is the screen it may open, drawn as a blank with `label`. */
export async function openAssetScreen(
  route: string,
  screen: Component,
  next: string,
  label: string,
  url = '/' + route,
): Promise<{ w: VueWrapper; seen: SeenRequest[] }> {
  const seen = recordRequests()
  const w = await openScreen({ [route]: screen, [next]: defineComponent({ render: () => h('div', label) }) }, url)
  await settled()
  return { w, seen }
}

/** The registry list: its filter sheet and pickers are teleported to the body. */
export function registryDriver() {
  const body = () => new DOMWrapper(document.body)
  const $ = (sel: string) => body().find(sel)
  const $$ = (sel: string) => body().findAll(sel)

  async function tap(sel: string, i = 0): Promise<void> {
    await $$(sel)[i].trigger('click')
    await settled()
  }

  /** Types `text` in the search box and confirms it with the Enter key. */
  async function searchFor(text: string): Promise<void> {
    await $('[data-testid="search"] input').setValue(text)
    await $('[data-testid="search"] input').trigger('keypress', { keyCode: 13 })
    await settled()
  }

  /** The labels of the filter buttons marked now. */
  const marked = () => $$('[data-testid="filter-button"].is-chosen').map((b) => b.text())

  /** Taps the region row, then the region's names down the cascade. */
  async function pickRegion(names: string[]): Promise<void> {
    await tap('[data-testid="region-row"]')
    for (const n of names) {
      await $$('.van-cascader__option').find((o) => o.text() === n)!.trigger('click')
      await settled()
    }
  }

  return { $, $$, tap, searchFor, marked, pickRegion }
}

/** The record view of one asset: its tabs, the header's values and each tab's label/value rows. */
export function recordViewDriver(screen: () => VueWrapper) {
  async function toTab(i: number): Promise<void> {
    await screen().findAll('.van-tab')[i].trigger('click')
    await settled()
  }
  const page = (i: number) => screen().find(`[data-testid="tab-page-${i}"]`)
  const pairs = (el: ReturnType<typeof page>) => el.findAll('[data-testid="row"]').map((r) => [r.find('.van-cell__title').text(), r.find('.van-cell__value').text()])
  const rows = (i: number) => pairs(page(i))
  const row = (i: number, label: string) => rows(i).find(([l]) => l === label)?.[1]
  const header = () =>
    Object.fromEntries(
      screen()
        .findAll('[data-testid="header-item"]')
        .map((it) => [it.find('.head__label').text(), it.find('[data-testid="header-value"]').text()]),
    )
  return { toTab, page, pairs, rows, row, header }
}
