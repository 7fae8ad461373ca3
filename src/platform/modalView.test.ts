// The modal before the dialog's code has come: it shows once it has, a dismissal meanwhile
// answers cancel, and a dialog that cannot load fails that modal only.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'

/**
 * A closed dialog can stay in the document with display none, so being present is not enough to
 * count as shown.
 */
const shownDialog = () => {
  const el = document.body.querySelector<HTMLElement>('.van-dialog')
  return el && el.style.display !== 'none' ? el : null
}
/**
 * Several rounds, because one Vue update or promise callback can queue another.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) {
    await nextTick()
    await Promise.resolve()
  }
}

/** The feedback module afresh: its dialog not loaded yet. */
async function freshFeedback() {
  // Without the reset, import would return the cached module, with its state and any dialog
  // already loaded.
  vi.resetModules()
  return import('./feedback')
}

afterEach(() => {
  vi.doUnmock('./modalView')
  // Elements in the body outlive a module reset, and shownDialog takes the first match, so a
  // leftover could answer for the next test.
  document.body.querySelectorAll('[data-platform="modal"], .van-overlay, .van-dialog').forEach((e) => e.remove())
})

describe('a modal while the dialog is on its way', () => {
  it('shows once the dialog has come, and answers as ever', async () => {
    const { showModal } = await freshFeedback()
    // Not awaited yet: the promise settles only after the click below.
    const answer = showModal({ title: '提示', content: '确定要删除吗？' })
    await vi.waitFor(() => expect(shownDialog()?.textContent).toContain('确定要删除吗？'))
    shownDialog()!.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await expect(answer).resolves.toMatchObject({ confirm: true, cancel: false })
  })

  it('dismissed before it shows answers cancel, and never shows', async () => {
    const { dismissModal, feedbackState, loadModalView, showModal } = await freshFeedback()
    const answer = showModal({ title: '更新版本:1.2.8', content: '是否更新', showCancel: false })
    dismissModal()
    await expect(answer).resolves.toMatchObject({ confirm: false, cancel: true })
    // Waits until the dialog's code is there. Checked earlier, the missing dialog would prove
    // nothing.
    await loadModalView()
    await flush()
    expect(shownDialog()).toBeNull()
    expect(feedbackState().modalOpen).toBe(false)
  })

  it('fails when the dialog cannot load, and the next modal gets its turn', async () => {
    // doMock is not hoisted and affects only later imports, so it comes before the modals that
    // load the view.
    vi.doMock('./modalView', () => {
      throw new Error('offline')
    })
    const { feedbackState, showModal } = await freshFeedback()
    const first = showModal({ title: 'A', content: 'first' })
    // Asked for before the first has failed, so it also shows that a failure does not block the
    // queue.
    const second = showModal({ title: 'B', content: 'second' })
    await expect(first).rejects.toMatchObject({ errMsg: 'showModal:fail the dialog could not load' })
    await expect(second).rejects.toMatchObject({ errMsg: 'showModal:fail the dialog could not load' })
    expect(feedbackState()).toMatchObject({ modalOpen: false, modalsWaiting: 0 })
  })
})
