// Component tests of the toast, loading and modal, drawn by Vant into the document.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { dismissModal, feedbackState, hideLoading, hideToast, loadModalView, showLoading, showModal, showToast } from './feedback'

const toastEl = () => document.body.querySelector<HTMLElement>('.van-toast')
const dialogEl = () => document.body.querySelector<HTMLElement>('.van-dialog')
/**
 * A closed dialog can stay in the document with display none, so finding the element does not yet
 * mean it is open.
 */
const shownDialog = () => {
  const el = dialogEl()
  return el && el.style.display !== 'none' ? el : null
}
/**
 * Rendering and promise callbacks can wait on each other in turn, so one tick may not be enough;
 * six rounds give such chains room to finish. Only promises are awaited, not timers, so this also
 * works while the clock is faked.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await nextTick()
    await Promise.resolve()
  }
}
/**
 * Throws when the button is absent; otherwise the test would go on to wait for an answer that no
 * click gives.
 */
const click = (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to click')
  ;(el as HTMLElement).click()
}

describe('toast and loading', () => {
  beforeEach(() => vi.useFakeTimers())
  // Both calls are needed because each closes only its own kind. They run before the real clock
  // returns, since the toast's timers were started on the fake one.
  afterEach(async () => {
    await hideToast()
    await hideLoading()
    await flush()
    vi.useRealTimers()
  })

  it('shows the title with the success icon by default and closes after 1500 ms', async () => {
    const success = vi.fn()
    const complete = vi.fn()
    // The promise settles once the toast is requested, not when it closes: the clock has not moved
    // when the callbacks are checked.
    const r = await showToast({ title: '保存成功', success, complete })
    expect(r.errMsg).toBe('showToast:ok')
    expect(success).toHaveBeenCalledOnce()
    expect(complete).toHaveBeenCalledOnce()
    await flush()
    const el = toastEl()
    expect(el?.textContent).toContain('保存成功')
    expect(el?.className).toContain('van-toast--success')
    expect(el?.querySelector('.van-toast__icon')).not.toBeNull()
    // 1499 + 1 brackets the default of 1500 ms: still shown one millisecond before the end, gone
    // at it.
    vi.advanceTimersByTime(1499)
    await flush()
    expect(feedbackState().shown).toBe('toast')
    vi.advanceTimersByTime(1)
    await flush()
    expect(feedbackState().shown).toBe(null)
  })

  it("icon 'none' is a text toast without icon; the duration is the caller's", async () => {
    await showToast({ title: '请输入病害描述', icon: 'none', duration: 1000 })
    await flush()
    const el = toastEl()
    expect(el?.className).toContain('van-toast--text')
    expect(el?.querySelector('.van-toast__icon')).toBeNull()
    expect(el?.textContent).toContain('请输入病害描述')
    vi.advanceTimersByTime(999)
    expect(feedbackState().shown).toBe('toast')
    vi.advanceTimersByTime(1)
    await flush()
    expect(feedbackState().shown).toBe(null)
  })

  it("'error' draws the failure icon; a text is shown as text, not markup", async () => {
    await showToast({ title: '<b>x</b>', icon: 'error' })
    await flush()
    const el = toastEl()
    expect(el?.className).toContain('van-toast--fail')
    // A title taken as markup would create a `b` element and lose its tags from the text.
    expect(el?.querySelector('b')).toBeNull()
    expect(el?.textContent).toContain('<b>x</b>')
  })

  it('mask blocks touches below while the toast is shown', async () => {
    await showToast({ title: '提交中', mask: true })
    await flush()
    // The block is a class on the body, not on the toast, so it has to come off again on closing
    // or the page would stay blocked.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(true)
    await hideToast()
    await flush()
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false)
  })

  it('a loading stays until hideLoading', async () => {
    await showLoading({ title: '加载中' })
    await flush()
    expect(toastEl()?.className).toContain('van-toast--loading')
    expect(toastEl()?.textContent).toContain('加载中')
    // Sixty seconds is forty times a toast's default duration; a loading must not be closed by
    // such a timer.
    vi.advanceTimersByTime(60_000)
    await flush()
    expect(feedbackState().shown).toBe('loading')
    // hideToast leaves a loading alone
    await hideToast()
    expect(feedbackState().shown).toBe('loading')
    await hideLoading()
    await flush()
    expect(feedbackState().shown).toBe(null)
  })

  it('a toast replaces a shown loading, and a late hideLoading does not close the toast', async () => {
    await showLoading({ title: '更新中...', mask: true })
    await flush()
    await showToast({ title: '更新失败', icon: 'none' })
    await flush()
    // Toast and loading share one place: the new one takes over instead of stacking beside the
    // old.
    expect(document.body.querySelectorAll('.van-toast')).toHaveLength(1)
    expect(toastEl()?.textContent).toContain('更新失败')
    expect(toastEl()?.className).not.toContain('van-toast--loading')
    expect(feedbackState().shown).toBe('toast')
    // Code that reports an error and then hides its loading depends on this; closing whatever is
    // shown would wipe out the message.
    await hideLoading()
    await flush()
    expect(feedbackState().shown).toBe('toast')
    // The ignored hideLoading leaves the toast's timer running too, so it still closes 1500 ms
    // after it was shown.
    vi.advanceTimersByTime(1500)
    await flush()
    expect(feedbackState().shown).toBe(null)
  })
})

describe('modal', () => {
  // the dialog's code, as the start loads it at its first idle moment
  beforeAll(() => loadModalView())
  afterEach(async () => {
    // Dismissing one modal lets the next waiting one open, so this goes on until none is left. A
    // modal left open would make the next test's modal wait behind it.
    while (feedbackState().modalOpen) {
      dismissModal()
      await flush()
    }
  })

  it('has the buttons 取消 and 确定 by default, and the confirm button answers confirm', async () => {
    const success = vi.fn()
    // Kept without await: the promise settles only when the modal is answered, and the click that
    // does so comes later.
    const answer = showModal({ title: '提示', content: '确定要删除吗？', success })
    await flush()
    const el = shownDialog()
    expect(el?.textContent).toContain('提示')
    expect(el?.textContent).toContain('确定要删除吗？')
    expect(el?.querySelector('.van-dialog__cancel')?.textContent).toContain('取消')
    expect(el?.querySelector('.van-dialog__confirm')?.textContent).toContain('确定')
    click(el?.querySelector('.van-dialog__confirm'))
    await expect(answer).resolves.toMatchObject({ confirm: true, cancel: false })
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ confirm: true, cancel: false }))
    await flush()
    expect(feedbackState().modalOpen).toBe(false)
  })

  it('the cancel button answers cancel', async () => {
    const answer = showModal({ title: '提示', content: '确定要删除吗？' })
    await flush()
    click(shownDialog()?.querySelector('.van-dialog__cancel'))
    // Cancelling resolves and does not reject, so callers have to read `confirm` instead of
    // relying on a catch.
    await expect(answer).resolves.toMatchObject({ confirm: false, cancel: true })
  })

  it('showCancel false has no cancel button; the texts are the caller’s', async () => {
    const answer = showModal({ title: '更新版本:1.2.8', content: '是否更新', showCancel: false, confirmText: '更新' })
    await flush()
    const el = shownDialog()
    expect(el?.querySelector('.van-dialog__cancel')).toBeNull()
    expect(el?.querySelector('.van-dialog__confirm')?.textContent).toContain('更新')
    click(el?.querySelector('.van-dialog__confirm'))
    await expect(answer).resolves.toMatchObject({ confirm: true })
  })

  it('custom cancel text', async () => {
    const answer = showModal({ title: 't', content: 'c', cancelText: '再想想', confirmText: '好的' })
    await flush()
    const el = shownDialog()
    expect(el?.querySelector('.van-dialog__cancel')?.textContent).toContain('再想想')
    expect(el?.querySelector('.van-dialog__confirm')?.textContent).toContain('好的')
    click(el?.querySelector('.van-dialog__cancel'))
    await answer
  })

  it('dismissing is not a confirm', async () => {
    const answer = showModal({ title: '更新版本:1.2.8', content: '是否更新', showCancel: false })
    await flush()
    // With showCancel false there is no cancel button to press; a dismissal still settles the
    // promise, so the caller is not left waiting.
    dismissModal()
    await expect(answer).resolves.toMatchObject({ confirm: false })
  })

  it('a dismissal through the back action (the dialog closing itself) is not a confirm either', async () => {
    const answer = showModal({ title: '提示', content: '返回?' })
    await flush()
    // Vant closes the dialog on popstate without pressing a button
    window.dispatchEvent(new PopStateEvent('popstate'))
    await flush()
    // No button was pressed, yet the answer has to count as a cancel, so that `confirm` and
    // `cancel` stay opposite.
    await expect(answer).resolves.toMatchObject({ confirm: false, cancel: true })
  })

  it('the content is text, never markup', async () => {
    const answer = showModal({ title: '提示', content: '<img src=x onerror=alert(1)>' })
    await flush()
    const el = shownDialog()
    expect(el?.querySelector('img')).toBeNull()
    expect(el?.textContent).toContain('<img src=x onerror=alert(1)>')
    click(el?.querySelector('.van-dialog__cancel'))
    await answer
  })

  it('a second modal waits for the first, and each gets its own answer', async () => {
    const first = showModal({ title: 'A', content: 'first' })
    const second = showModal({ title: 'B', content: 'second' })
    await flush()
    expect(shownDialog()?.textContent).toContain('first')
    // Only the queued modal is counted, not the one on screen.
    expect(feedbackState().modalsWaiting).toBe(1)
    click(shownDialog()?.querySelector('.van-dialog__confirm'))
    await expect(first).resolves.toMatchObject({ confirm: true })
    await flush()
    expect(shownDialog()?.textContent).toContain('second')
    // The first was confirmed and this one is cancelled: equal answers would hide a mix-up between
    // the two promises.
    click(shownDialog()?.querySelector('.van-dialog__cancel'))
    await expect(second).resolves.toMatchObject({ confirm: false, cancel: true })
  })
})
