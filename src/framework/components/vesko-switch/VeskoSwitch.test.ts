/*
 * Checks the switch as assistive technology sees it, through its role, name and checked state, and
 * when a tap may change it.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VeskoSwitch from '.'

describe('VeskoSwitch', () => {
  it('is a named switch that toggles on tap', async () => {
    // The switch does not hold its own state, so the handler feeds the new value back as a prop.
    // It may refer to `wrapper` because it runs only after the mount has returned.
    const wrapper = mount(VeskoSwitch, {
      props: { modelValue: false, ariaLabel: '设为默认地址', 'onUpdate:modelValue': (v: boolean) => wrapper.setProps({ modelValue: v }) },
    })
    const sw = wrapper.get('[role="switch"]')
    expect(sw.attributes('aria-label')).toBe('设为默认地址')
    expect(sw.attributes('aria-checked')).toBe('false')
    await sw.trigger('click')
    expect(sw.attributes('aria-checked')).toBe('true')
    expect(wrapper.emitted('change')).toEqual([[true]])
  })

  it.each([
    ['auto false', { auto: false }, 1],
    ['disabled', { disabled: true }, 0],
  ])('does not toggle when %s', async (_name, props, clicks) => {
    const wrapper = mount(VeskoSwitch, { props: { modelValue: true, ...props } })
    await wrapper.get('[role="switch"]').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    // With `auto` off the page still receives the click; when disabled, not even that.
    expect(wrapper.emitted('click')?.length ?? 0).toBe(clicks)
    expect(wrapper.get('[role="switch"]').attributes('aria-checked')).toBe('true')
  })
})
