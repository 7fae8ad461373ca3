// What the form screen tests (complaints, work order steps) do with a form: pick from the
// pickers (they open in pop-ups on the page body), type, choose an object, hand over photos, save.
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import UploadImg from '@/components/uploadImg'
import { openOver, type SeenRequest } from './wire'

export function formDriver(screen: () => VueWrapper | ReturnType<VueWrapper['find']>) {
  const find = (testid: string) => screen().find(`[data-testid="${testid}"]`)
  const shownPopup = () => [...document.querySelectorAll<HTMLElement>('.van-popup')].find((p) => p.style.display !== 'none')

  async function settle(): Promise<void> {
    for (let i = 0; i < 3; i++) {
      await flushPromises()
      await nextTick()
    }
  }

  async function tap(testid: string): Promise<void> {
    await find(testid).trigger('click')
    await settle()
  }

  /** Picks `texts` (one per column) in the open picker and confirms. */
  async function pickShown(...texts: string[]): Promise<void> {
    const popup = shownPopup()
    if (!popup) throw new Error('no picker is open')
    for (const [i, text] of texts.entries()) {
      const col = popup.querySelectorAll('.van-picker-column')[i]
      const li = [...col.querySelectorAll<HTMLElement>('li')].find((x) => x.textContent?.trim() === text)
      if (!li) throw new Error(`no "${text}" in column ${i}`)
      li.click()
      await settle()
    }
    ;(popup.querySelector('.van-picker__confirm') as HTMLElement).click()
    await settle()
  }

  async function choose(testid: string, ...texts: string[]): Promise<void> {
    await tap(testid)
    await pickShown(...texts)
  }

  /** Picks "YYYY-MM-DD" in the date picker of the day field inside the row `testid`. */
  async function pickDay(testid: string, day: string): Promise<void> {
    await find(testid).find('[data-testid="day-value"]').trigger('click')
    await settle()
    await pickShown(...day.split('-'))
  }

  /** Taps through the department tree open now, root first. */
  async function pickTree(...names: string[]): Promise<void> {
    const sheet = [...document.querySelectorAll<HTMLElement>('[data-testid="tree-picker"]')].find((p) => p.style.display !== 'none')
    if (!sheet) throw new Error('no tree picker is open')
    for (const name of names) {
      const el = [...sheet.querySelectorAll<HTMLElement>('.van-cascader__option')].reverse().find((o) => o.textContent?.trim() === name)
      if (!el) throw new Error(`no department ${name}`)
      el.click()
      await settle()
    }
  }

  /** Taps through the department tree open now, root first, then confirms the path with "确定". */
  async function confirmTree(...names: string[]): Promise<void> {
    await pickTree(...names)
    const sheet = [...document.querySelectorAll<HTMLElement>('[data-testid="tree-picker"]')].find((p) => p.style.display !== 'none')
    const confirm = sheet?.querySelector<HTMLElement>('[data-testid="tree-confirm"]')
    if (!confirm) throw new Error('no "确定" in an open tree picker')
    confirm.click()
    await settle()
  }

  async function type(testid: string, text: string): Promise<void> {
    await find(testid).setValue(text)
    await settle()
  }

  const optionNames = () => screen().findAll('[data-testid="object-option"]').map((o) => o.text())

  async function chooseOption(name: string): Promise<void> {
    const o = screen().findAll('[data-testid="object-option"]').find((x) => x.text() === name)
    if (!o) throw new Error(`no option ${name}: ${optionNames().join(',')}`)
    await o.trigger('click')
    await settle()
  }

  async function photos(ids: (number | string)[]): Promise<void> {
    screen()
      .findComponent(UploadImg)
      .vm.$emit(
        'imgId',
        ids.map((id) => ({ id, path: `blob:${id}`, upload_percent: 100 })),
      )
    await settle()
  }

  const text = (testid: string) => find(testid).text()
  const value = (testid: string) => (find(testid).element as HTMLInputElement).value

  return { find, tap, choose, pickDay, pickShown, pickTree, confirmTree, type, optionNames, chooseOption, photos, text, value, settle }
}

/**
 * A form screen opened over a blank stand-in for `below` (and for the `others` a test leaves
 * it for), with its driver. `open` resolves to what reached the server from the start.
 */
export function formScreen(below: string, route: string, component: Component, others: readonly string[] = []) {
  let w: VueWrapper | undefined
  const screen = () => w!.find(`section[data-route="${route}"]`)
  const d = formDriver(screen)

  async function open(query = ''): Promise<SeenRequest[]> {
    const opened = await openOver(below, route, component, query, others)
    w = opened.w
    await d.settle()
    return opened.seen
  }

  return { screen, d, open }
}
