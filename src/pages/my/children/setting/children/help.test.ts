/*
 * Checks the two tabs of the help screen: the topics it opens on, and the feedback form with its
 * length limit and photo ids. `open` mounts the screen into the shared `w`, and `toFeedback` then
 * switches tabs before a test touches the counter, the text area or the uploader.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import UploadImg from '@/components/uploadImg'
import { openScreen, recordRequests, useScreenTests } from '@/test/wire'
import Help from './help.vue'

const ROUTE = 'pages/my/children/setting/children/help'

useScreenTests()

let w: VueWrapper
async function open() {
  w = await openScreen({ [ROUTE]: Help }, '/' + ROUTE)
}
const screen = () => w.find(`section[data-route="${ROUTE}"]`)
async function toFeedback() {
  await screen().find('[data-testid="tab-1"]').trigger('click')
  await flushPromises()
}

describe('the help screen', () => {
  it('opens on "帮助" with its seven topics', async () => {
    await open()
    expect(screen().find('[data-testid="tab-0"]').classes()).toContain('tab--on')
    // Stripping whitespace runs each heading together with its entries, so "维修" and "维修管理" become
    // "维修维修管理".
    expect(screen().findAll('[data-testid="topic"]').map((t) => t.text().replace(/\s+/g, ''))).toEqual([
      '账户账号登录个人中心',
      '资产桥梁资产道路资产',
      '巡视巡视管理巡视计划',
      '病害病害录入病害处理',
      '维修维修管理',
      '投诉投诉处理',
      '其他搜索功能',
    ])
  })

  it('counts the feedback from "0/300" to "300/300" and takes no 301st character', async () => {
    await open()
    await toFeedback()
    const count = () => screen().find('[data-testid="count"]').text()
    const area = screen().find('[data-testid="feedback-text"] textarea')
    expect(count()).toBe('0/300')
    await area.setValue('a'.repeat(300))
    expect(count()).toBe('300/300')
    // With 301 characters entered, both the counter and the element's own value must stay at 300.
    await area.setValue('a'.repeat(301))
    expect(count()).toBe('300/300')
    expect((area.element as HTMLTextAreaElement).value).toHaveLength(300)
  })

  it('keeps the uploaded photo ids; "提交" and the search send nothing', async () => {
    const seen = recordRequests()
    await open()
    await screen().find('input[type="search"]').setValue('青禾路')
    await toFeedback()
    // Emitting the uploader's event directly supplies finished photos without an upload, which
    // would otherwise appear in `seen`.
    w.findComponent(UploadImg).vm.$emit('imgId', [
      { id: 31, path: 'blob:31', upload_percent: 100 },
      { id: 32, path: 'blob:32', upload_percent: 100 },
    ])
    await screen().find('[data-testid="submit"]').trigger('click')
    await flushPromises()
    // Ids 31 and 32 are joined by a comma in the emitted order; they are read from the instance
    // because submitting sends no request to inspect.
    expect((w.findComponent(Help).vm as unknown as { photoIds: string }).photoIds).toBe('31,32')
    expect(seen).toEqual([])
  })
})
