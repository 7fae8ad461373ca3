/*
 * Mounts the agreement page once and reads its rendered markup, checking the heading texts, their
 * order and how each section's body is laid out.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UserAgreement from './userAgreement.vue'

describe('user agreement', () => {
  // Both tests share this wrapper, so they must only read from it.
  const w = mount(UserAgreement)

  it('shows the heading, the introduction and the ten sections in order', () => {
    expect(w.find('h2').text()).toBe('《用户注册协议》及《隐私政策》')
    expect(w.find('h2 + p').text()).toMatch(/QuorvelAPP.*Korvath/)
    expect(w.findAll('h3').map((x) => x.text())).toEqual([
      '一、用户账户',
      '二、账户管理',
      '三、用户责任',
      '四、数据储存',
      '七、QuorvelAPP免责条款',
      '八、知识产权保护',
      '九、隐私政策',
      '十、法律适用和管辖',
      '十一、其他',
      '十二、其他',
    ])
  })

  it('runs the one-sentence privacy section on from its heading; every other section starts its items on new lines', () => {
    const sections = w.findAll('section')
    const privacy = sections.find((s) => s.find('h3').text() === '九、隐私政策')!
    expect(privacy.findAll('p')).toHaveLength(0)
    expect(privacy.text()).toMatch(/^九、隐私政策\s*本平台的隐私政策是本协议的组成部分/)
    // Nine is the ten headings less the privacy one; adding a section means changing this count as
    // well as the heading list.
    expect(sections.filter((s) => s !== privacy).map((s) => s.findAll('p').length > 0)).toEqual(Array(9).fill(true))
  })
})
