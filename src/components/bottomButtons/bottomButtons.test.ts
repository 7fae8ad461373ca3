/*
 * Mounts the buttons with each state of isEnd and clicks them all, checking labels and emitted
 * events together.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BottomButtons from './bottomButtons.vue'

describe('record action buttons', () => {
  it.each([
    ['not given', {}, ['删除', '修改'], ['del', 'update']],
    ['false', { isEnd: false }, ['删除', '修改'], ['del', 'update']],
    ['true', { isEnd: true }, ['结束', '修改'], ['end', 'update']],
  ])('with isEnd %s shows %j and reports %j', async (_name, props, labels, events) => {
    const w = mount(BottomButtons, { props })
    const buttons = w.findAll('button')
    expect(buttons.map((b) => b.text())).toEqual(labels)
    for (const b of buttons) await b.trigger('click')
    // The filter walks a fixed list, so this proves which events were emitted, not the order they
    // came in.
    expect(['del', 'end', 'update'].filter((e) => w.emitted(e))).toEqual(events)
  })
})
