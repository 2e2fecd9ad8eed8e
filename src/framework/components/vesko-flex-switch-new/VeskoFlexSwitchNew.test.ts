import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VeskoFlexSwitchNew from '.'

describe('VeskoFlexSwitchNew', () => {
  it('is a named checkbox that toggles on tap and draws the slot of its state', async () => {
    const wrapper = mount(VeskoFlexSwitchNew, {
      props: { modelValue: false, ariaLabel: '已阅读并同意', 'onUpdate:modelValue': (v: boolean) => wrapper.setProps({ modelValue: v }) },
      slots: { checked: '<img src="/static/images/149.png" alt="">', unchecked: '<img src="/static/images/66.png" alt="">' },
    })
    const tick = wrapper.get('[role="checkbox"]')
    expect(tick.attributes('aria-label')).toBe('已阅读并同意')
    expect(tick.attributes('aria-checked')).toBe('false')
    expect(wrapper.get('img').attributes('src')).toContain('66.png')
    await tick.trigger('click')
    expect(tick.attributes('aria-checked')).toBe('true')
    expect(wrapper.get('img').attributes('src')).toContain('149.png')
    await tick.trigger('keydown', { key: ' ' })
    expect(tick.attributes('aria-checked')).toBe('false')
  })

  it.each([
    ['auto false', { auto: false }],
    ['disabled', { disabled: true }],
  ])('does not toggle when %s', async (_name, props) => {
    const wrapper = mount(VeskoFlexSwitchNew, { props: { modelValue: false, ...props } })
    await wrapper.get('[role="checkbox"]').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.emitted('click')?.length ?? 0).toBe('auto' in props ? 1 : 0)
  })
})
