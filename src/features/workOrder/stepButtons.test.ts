/*
 * Mounts the button row with a fake step form and a fake revocation, then checks that the two
 * buttons lock together. Both fakes are reactive, so a test can flip a busy or done flag after
 * mounting and see the row render again. The mocked submit and revoke count the taps that get
 * through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import WorkOrderStepButtons from './WorkOrderStepButtons.vue'
import type { RevokeOrder } from './revoke'

// a step form and a revocation as the row sees them, each send counted
function row() {
  // The form keeps its flags under saver, while the revocation carries them at its top level; the
  // locking cases below set them accordingly.
  const form = reactive({ saver: { busy: false, done: false }, ready: true, submit: vi.fn() })
  const revocation = reactive({ busy: false, done: false, ready: true, revoke: vi.fn() }) as unknown as RevokeOrder & { revoke: ReturnType<typeof vi.fn> }
  const w = mount(defineComponent({ setup: () => () => h('div', [h(WorkOrderStepButtons, { form, confirm: '确认分配', revocation })]) }))
  return { form, revocation, w }
}

let w: VueWrapper | undefined
afterEach(() => w?.unmount())

/**
 * Gives the pair in the order revoke, submit; true means the disabled attribute is present,
 * whatever its value.
 */
const disabled = (v: VueWrapper) => ['revoke', 'submit'].map((t) => v.find(`[data-testid="${t}"]`).attributes('disabled') !== undefined)

describe('the button row of a step', () => {
  it('takes a tap on either button while both sends are idle', async () => {
    const r = row()
    w = r.w
    expect(disabled(w)).toEqual([false, false])
    await w.find('[data-testid="submit"]').trigger('click')
    await w.find('[data-testid="revoke"]').trigger('click')
    expect([r.form.submit.mock.calls.length, r.revocation.revoke.mock.calls.length]).toEqual([1, 1])
  })

  it.each([
    ['the step’s send is out', 'form', 'busy'],
    ['the step has succeeded', 'form', 'done'],
    ['the revocation is out', 'revocation', 'busy'],
    ['the revocation has succeeded', 'revocation', 'done'],
  ] as const)('takes no tap on either button while %s', async (_case, which, flag) => {
    const r = row()
    w = r.w
    // One flag on one side is enough: form busy alone must yield [true, true], the revocation's
    // own button included.
    if (which === 'form') r.form.saver[flag] = true
    else (r.revocation as unknown as Record<string, boolean>)[flag] = true
    // The flag changes after mounting, so the new disabled state reaches the DOM only once Vue has
    // rendered again.
    await flushPromises()
    expect(disabled(w)).toEqual([true, true])
    await w.find('[data-testid="submit"]').trigger('click')
    await w.find('[data-testid="revoke"]').trigger('click')
    expect([r.form.submit.mock.calls.length, r.revocation.revoke.mock.calls.length]).toEqual([0, 0])
  })
})
