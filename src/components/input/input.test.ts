/*
 * Goes through the input sample page by typing into its fields and reading the elements back.
 * Fields are found by their placeholder, so changing a placeholder breaks the lookup. The platform
 * is mocked, since one row depends on it, and the two focus tests attach the page to the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import InputSample from './input.vue'

/**
 * vi.mock is moved above the imports, so the object it uses is created by vi.hoisted to exist in
 * time. The platform is read at each call, so a test can change it before mounting.
 */
const device = vi.hoisted(() => ({ platform: 'web' }))
vi.mock('@/platform/device', () => ({ getSystemInfoSync: () => ({ platform: device.platform }) }))

/**
 * `get` throws when nothing matches, so a missing field fails here and not at a later assertion.
 */
const field = (w: VueWrapper, placeholder: string) => w.get<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
const titles = (w: VueWrapper) => w.findAll('.input-row__title').map((t) => t.text())

describe('input sample', () => {
  let w: VueWrapper
  // Unmounting also takes attached pages out of the document, and the platform goes back to web so
  // that the iOS case does not leak into the next test.
  afterEach(() => {
    w?.unmount()
    device.platform = 'web'
  })

  it('lists its rows in order; the iOS row only on iOS', () => {
    w = mount(InputSample)
    expect(w.get('.input-sample__title').text()).toBe('input')
    expect(titles(w)).toHaveLength(14)
    expect(titles(w).slice(0, 3)).toEqual(['可自动聚焦的 input', '键盘右下角按钮显示为搜索', '键盘右下角按钮显示为发送'])
    expect(titles(w).at(-1)).toBe('可查看密码的输入框')
    // The hook only unmounts the last wrapper, so the web page is removed by hand before the iOS
    // one replaces it.
    w.unmount()
    device.platform = 'ios'
    w = mount(InputSample)
    expect(titles(w)[1]).toBe('隐藏 iOS 软键盘上的导航条')
    expect(w.find('input[placeholder="触摸其他地方收起键盘"]').exists()).toBe(true)
  })

  it('the first field takes the focus; the kinds of keyboard are set', () => {
    // An element can only take the focus while it is in the document, hence attachTo.
    w = mount(InputSample, { attachTo: document.body })
    expect(document.activeElement).toBe(field(w, '自动获得焦点').element)
    const attrs = (p: string) => {
      const el = field(w, p).element
      return [el.type, el.inputMode, el.maxLength]
    }
    // maxLength reads -1 and inputMode '' where the attribute is not set.
    expect(attrs('最大输入长度为10')).toEqual(['text', '', 10])
    expect(attrs('这是一个数字输入框')).toEqual(['number', 'numeric', -1])
    expect(attrs('这是一个密码输入框')).toEqual(['password', '', -1])
    expect(attrs('带小数点的数字键盘')).toEqual(['text', 'decimal', -1])
    expect(w.findAll('input[enterkeyhint]').map((i) => i.attributes('enterkeyhint'))).toEqual(['search', 'send'])
  })

  it('echoes the typed text into its title, turns 11 into 2 and keeps only id-card characters', async () => {
    w = mount(InputSample)
    await field(w, '输入同步到view中').setValue('路桥')
    expect(titles(w)).toContain('实时获取输入值：路桥')
    // The four 1s are two pairs and become 22; the single 1 after the b has no partner and stays.
    await field(w, '连续的两个1会变成2').setValue('a1111b1')
    expect(field(w, '连续的两个1会变成2').element.value).toBe('a22b1')
    // The small x comes back as a capital and the dash is dropped.
    await field(w, '身份证输入键盘').setValue('11010x-19')
    expect(field(w, '身份证输入键盘').element.value).toBe('11010X19')
  })

  it('typing 123 drops the focus', async () => {
    w = mount(InputSample, { attachTo: document.body })
    const f = field(w, '输入123自动收起键盘')
    ;(f.element as HTMLInputElement).focus()
    // 12 must keep the focus, which shows that the value 123 drops it and not typing as such.
    await f.setValue('12')
    expect(document.activeElement).toBe(f.element)
    await f.setValue('123')
    expect(document.activeElement).not.toBe(f.element)
  })

  it('the clear icon shows while there is text and empties the field; the eye shows the password', async () => {
    w = mount(InputSample)
    expect(w.find('[data-testid="input-clear"]').exists()).toBe(false)
    await field(w, '带清除按钮的输入框').setValue('K12+300')
    await w.get('[data-testid="input-clear"]').trigger('click')
    expect(field(w, '带清除按钮的输入框').element.value).toBe('')
    expect(w.find('[data-testid="input-clear"]').exists()).toBe(false)

    const eye = w.get('[data-testid="input-eye"]')
    expect(field(w, '请输入密码').element.type).toBe('password')
    // The eye is a toggle: the first tap switches the field to plain text and lights the icon, the
    // second hides the password again.
    await eye.trigger('click')
    expect(field(w, '请输入密码').element.type).toBe('text')
    expect(eye.classes()).toContain('input-row__icon--on')
    await eye.trigger('click')
    expect(field(w, '请输入密码').element.type).toBe('password')
  })
})
