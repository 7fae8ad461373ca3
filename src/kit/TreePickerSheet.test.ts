/*
 * Mounts the sheet under a small stateful parent, clicks its real DOM elements and compares what
 * the parent recorded: confirmed paths, cancels and the `show` flag. Each test calls `host` first,
 * which fills the shared wrapper `w`; later lookups go through `document`, and `afterEach`
 * unmounts and empties the body. A tap on a node without children confirms by itself, while a tap
 * on one with children only goes deeper, and "确定" can end the path there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import TreePickerSheet from './TreePickerSheet.vue'
import type { TreeNode } from './types'

/**
 * A new tree on each call, so tests share no nodes. Its longest path is 100, 12, 121, 1211.
 */
const tree = (): TreeNode[] => [
  {
    id: 100,
    name: '市政养护中心',
    children: [
      { id: 12, name: '第一养护所', children: [{ id: 121, name: '一组', children: [{ id: 1211, name: '夜班' }] }] },
      // an empty child list is a leaf
      { id: 13, name: '第二养护所', children: [] },
    ],
  },
  // the same id elsewhere in the tree is another node
  { id: 12, name: '外协单位' },
]

let w: VueWrapper | undefined
// `sheet` takes the first match in the whole document, so markup left by one test could be found
// by the next.
afterEach(() => {
  w?.unmount()
  w = undefined
  document.body.innerHTML = ''
})

function host(initial: TreeNode[]) {
  const options = ref<TreeNode[]>(initial)
  const show = ref(true)
  const picked: string[][] = []
  let cancels = 0
  w = mount(
    defineComponent({
      // `show` and `options` are read inside the render function, so setting either ref from a
      // test re-renders the sheet with the new prop.
      setup: () => () =>
        h(TreePickerSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          options: options.value,
          title: '选择部门',
          // The name goes along with the id because id 12 occurs twice and would not tell which
          // node was picked.
          onConfirm: (path: TreeNode[]) => picked.push(path.map((n) => `${n.id}:${n.name}`)),
          onCancel: () => cancels++,
        }),
    }),
    { attachTo: document.body },
  )
  // A function, because `cancels` is a plain number and returning its value would freeze it at 0.
  return { options, show, picked, cancels: () => cancels }
}

const sheet = () => document.querySelector('[data-testid="tree-picker"]') as HTMLElement
/**
 * Panels whose inline style contains "none" are hidden tabs and are left out.
 */
const optionTexts = () => [...sheet().querySelectorAll('.van-tab__panel:not([style*="none"]) .van-cascader__option')].map((o) => o.textContent?.trim())
async function tap(name: string) {
  const all = [...sheet().querySelectorAll<HTMLElement>('.van-cascader__option')]
  // the option of the newest tab that carries this name
  const el = all.reverse().find((o) => o.textContent?.trim() === name)
  if (!el) throw new Error(`no option ${name}: ${all.map((o) => o.textContent).join(',')}`)
  el.click()
  // the next level's tab renders once it turns active
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}

describe('tree picker sheet', () => {
  it('opens before its tree, shows it once it arrives, and confirms a four-level path root first', async () => {
    const t = host([])
    await flushPromises()
    expect(sheet().textContent).toContain('选择部门')
    expect(sheet().textContent).toContain('暂无数据')
    t.options.value = tree()
    await flushPromises()
    expect(sheet().textContent).not.toContain('暂无数据')
    await tap('市政养护中心')
    await tap('第一养护所')
    await tap('一组')
    // Three taps on nodes with children have confirmed nothing; the fourth, on a leaf, does.
    expect(t.picked).toEqual([])
    expect(t.show.value).toBe(true)
    await tap('夜班')
    expect(t.picked).toEqual([['100:市政养护中心', '12:第一养护所', '121:一组', '1211:夜班']])
    expect(t.show.value).toBe(false)
  })

  it.each([
    ['a node with an empty child list', ['市政养护中心', '第二养护所'], ['100:市政养护中心', '13:第二养护所']],
    ['a root without children', ['外协单位'], ['12:外协单位']],
  ])('ends the path at %s', async (_n, taps, path) => {
    const t = host(tree())
    await flushPromises()
    for (const name of taps) await tap(name)
    expect(t.picked).toEqual([path])
  })

  const confirm = async () => {
    ;(sheet().querySelector('[data-testid="tree-confirm"]') as HTMLElement).click()
    await flushPromises()
  }
  async function tab(name: string) {
    const el = [...sheet().querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === name)
    if (!el) throw new Error(`no tab ${name}`)
    el.click()
    await flushPromises()
    await nextTick()
  }

  // Each row holds the case, the taps, a tab to return to or null, and the expected path. In the
  // third, three taps reach 121, but going back to the tab "第一养护所" makes the path end at 12.
  it.each<[string, string[], string | null, string[]]>([
    ['a root that has children, its level left for the next', ['市政养护中心'], null, ['100:市政养护中心']],
    ['a node two levels down', ['市政养护中心', '第一养护所'], null, ['100:市政养护中心', '12:第一养护所']],
    ['the level shown again after going deeper', ['市政养护中心', '第一养护所', '一组'], '第一养护所', ['100:市政养护中心', '12:第一养护所']],
    ['the root’s level shown again', ['市政养护中心', '第一养护所'], '市政养护中心', ['100:市政养护中心']],
  ])('"确定" ends the path at %s', async (_n, taps, back, path) => {
    const t = host(tree())
    await flushPromises()
    for (const name of taps) await tap(name)
    if (back) await tab(back)
    expect(t.picked).toEqual([])
    await confirm()
    expect(t.picked).toEqual([path])
    expect([t.show.value, t.cancels()]).toEqual([false, 0])
  })

  it('"确定" before any tap reports nothing and leaves the sheet open', async () => {
    const t = host(tree())
    await flushPromises()
    const button = sheet().querySelector('[data-testid="tree-confirm"]') as HTMLElement
    expect([button.textContent, button.getAttribute('aria-disabled')]).toEqual(['确定', 'true'])
    await confirm()
    expect([t.picked, t.show.value, t.cancels()]).toEqual([[], true, 0])
    await tap('市政养护中心')
    // `button` was looked up before the tap, so this also needs the element to be updated in
    // place, not replaced.
    expect(button.getAttribute('aria-disabled')).toBe('false')
  })

  it('the close icon and the overlay cancel without a choice', async () => {
    const t = host(tree())
    await flushPromises()
    ;(sheet().querySelector('.van-cascader__close-icon') as HTMLElement).click()
    await flushPromises()
    expect([t.show.value, t.cancels(), t.picked.length]).toEqual([false, 1, 0])
    t.show.value = true
    await flushPromises()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await flushPromises()
    expect([t.show.value, t.cancels()]).toEqual([false, 2])
  })

  it('a new tree drops the path picked in the old one', async () => {
    const t = host(tree())
    await flushPromises()
    await tap('市政养护中心')
    t.options.value = [{ id: 7, name: '新单位' }]
    await flushPromises()
    expect(optionTexts()).toContain('新单位')
    // The new node is a root leaf, so a leftover of the old path would show as 100 ahead of 7.
    await tap('新单位')
    expect(t.picked).toEqual([['7:新单位']])
  })
})
