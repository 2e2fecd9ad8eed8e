/*
 * Mounts the text field and the password field on their own, without the app, and checks what they
 * emit and which attributes reach the native input. Typing is imitated by setting the element's
 * value and sending an input event, after which the emitted value is compared with what the field
 * type allows.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import VeskoInput from '.'
import VeskoFlexPasswordDiy from '../vesko-flex-password-diy'

/**
 * Sets the value before the event, as a browser does, because the handler reads it from the
 * element. The tick lets Vue finish its update before anything is checked.
 */
async function typeInto(el: HTMLInputElement, value: string) {
  el.value = value
  el.dispatchEvent(new Event('input', { bubbles: true }))
  await nextTick()
}

describe('VeskoInput', () => {
  // "number" drops the letter, "digit" keeps the decimal point, and "idcard" turns a final x into
  // X.
  it.each([
    ['number', '12a34', '1234'],
    ['digit', '12.5', '12.5'],
    ['idcard', '11010519491231002x', '11010519491231002X'],
    ['text', 'abc', 'abc'],
  ])('type %s keeps %j as %j', async (type, typed, kept) => {
    const wrapper = mount(VeskoInput, { props: { type: type as 'text', placeholder: '请输入' } })
    await typeInto(wrapper.get('input').element as HTMLInputElement, typed)
    // Looks at the last emission, so earlier ones do not matter; both events have to carry the
    // filtered text, not the typed one.
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([kept])
    expect(wrapper.emitted('input')?.at(-1)).toEqual([kept])
  })

  it('is named by its placeholder, limits its length and confirms on Enter', async () => {
    const wrapper = mount(VeskoInput, { props: { modelValue: '138', placeholder: '请输入手机号', maxlength: 11, type: 'number' } })
    const input = wrapper.get('input')
    expect(input.attributes('placeholder')).toBe('请输入手机号')
    expect(input.attributes('maxlength')).toBe('11')
    expect(input.attributes('inputmode')).toBe('numeric')
    await input.trigger('keypress', { key: 'Enter' })
    // One event with one argument: the current text, not the key event.
    expect(wrapper.emitted('confirm')).toEqual([['138']])
  })

  it('has no length limit at -1', () => {
    const wrapper = mount(VeskoInput, { props: { maxlength: -1 } })
    // `limitOf` turns -1 into undefined, and Vue leaves out an attribute that is undefined.
    expect(wrapper.get('input').attributes('maxlength')).toBeUndefined()
  })
})

describe('VeskoFlexPasswordDiy', () => {
  it('starts hidden and the eye button shows and hides it', async () => {
    const wrapper = mount(VeskoFlexPasswordDiy, {
      props: { modelValue: 'abc123', defaultType: true, placeholder: '请输入密码(6~12位字母+数字)' },
      slots: { show: '<i class="open" />', hide: '<i class="closed" />' },
    })
    expect(wrapper.get('input').attributes('type')).toBe('password')
    expect(wrapper.find('.closed').exists()).toBe(true)
    // The label names what a tap will do, not the present state, so it changes together with the
    // input's type.
    await wrapper.get('button[aria-label="显示密码"]').trigger('click')
    expect(wrapper.get('input').attributes('type')).toBe('text')
    expect(wrapper.find('.open').exists()).toBe(true)
    expect(wrapper.get('button').attributes('aria-label')).toBe('隐藏密码')
  })
})
