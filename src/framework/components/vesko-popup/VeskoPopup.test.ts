/*
 * Mounts the popup open, taps its overlay, and checks whether it asks to be closed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VeskoPopup from '.'

describe('VeskoPopup', () => {
  it.each([
    [true, [[false]]],
    [false, undefined],
  ])('mask-close-able %s: a tap on the mask closes it or not', async (maskCloseAble, emitted) => {
    // `emitted` gives a list of argument lists, so `[[false]]` means one event carrying false, and
    // undefined means that the event never fired.
    const wrapper = mount(VeskoPopup, {
      props: { modelValue: true, maskCloseAble, zIndex: 999 },
      slots: { default: '<p>确认删除吗?</p>' },
      attachTo: document.body,
    })
    expect(wrapper.text()).toContain('确认删除吗?')
    // Drawn in place, not teleported to the body.
    expect(wrapper.element.parentElement?.querySelector('.van-overlay')).not.toBeNull()
    await wrapper.get('.van-overlay').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual(emitted)
    wrapper.unmount()
  })
})
