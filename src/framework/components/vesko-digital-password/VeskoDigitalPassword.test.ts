import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import VeskoDigitalPassword from '.'
import type { VeskoDigitalPasswordBox } from '.'

// A page that binds the value two-way and draws its own boxes from the slot.
function mountBound(props: Record<string, unknown> = {}, start = '') {
  const value = ref(start)
  const open = ref(false)
  const confirms: string[] = []
  const Page = defineComponent({
    setup: () => () =>
      h(
        VeskoDigitalPassword,
        {
          ...props,
          modelValue: value.value,
          'onUpdate:modelValue': (v: string) => { value.value = v },
          initOpen: open.value,
          'onUpdate:initOpen': (v: boolean) => { open.value = v },
          onConfirm: (v: string) => confirms.push(v),
        },
        { default: (box: VeskoDigitalPasswordBox) => h('i', { class: ['box', box.active && 'active'] }, box.content) },
      ),
  })
  const wrapper = mount(Page, { attachTo: document.body })
  const input = wrapper.get('input')
  async function type(text: string) {
    ;(input.element as HTMLInputElement).value = text
    await input.trigger('input')
  }
  return { wrapper, input, value, open, confirms, type, boxes: () => wrapper.findAll('.box').map((b) => b.text()) }
}

describe('VeskoDigitalPassword', () => {
  it('opens the number pad with a numeric hidden input', () => {
    const { input } = mountBound({ boxNum: 4, mode: 'number' })
    expect(input.attributes('inputmode')).toBe('numeric')
    expect(input.attributes('pattern')).toBe('[0-9]*')
    expect(input.attributes('aria-label')).toBe('请输入验证码')
  })

  it('keeps digits only, at most box-num', async () => {
    const { type, value, boxes } = mountBound({ boxNum: 4, mode: 'number' })
    await type('1a2-3')
    expect(value.value).toBe('123')
    expect(boxes()).toEqual(['1', '2', '3', ''])
    await type('123456')
    expect(value.value).toBe('1234')
  })

  it('masks the digits in password mode and marks the next box active', async () => {
    const { type, boxes, wrapper } = mountBound({ boxNum: 6, mode: 'password' })
    await type('12')
    expect(boxes()).toEqual(['●', '●', '', '', '', ''])
    expect(wrapper.findAll('.box').map((b) => b.classes('active'))).toEqual([false, false, true, false, false, false])
  })

  it('emits confirm once when the boxes fill, and again only after they fill anew', async () => {
    const { type, confirms, value } = mountBound({ boxNum: 6 })
    await type('12345')
    expect(confirms).toEqual([])
    await type('123456')
    expect(confirms).toEqual(['123456'])
    await type('123456x')
    await type('1234567')
    expect(confirms).toEqual(['123456'])
    await type('12345')
    await type('123459')
    expect(confirms).toEqual(['123456', '123459'])
    // The page empties it after a wrong password; the same digits confirm again.
    value.value = ''
    await Promise.resolve()
    await type('123459')
    expect(confirms).toEqual(['123456', '123459', '123459'])
  })

  it('reports the keypad open and closed through init-open', async () => {
    const { input, open } = mountBound()
    await input.trigger('focus')
    expect(open.value).toBe(true)
    await input.trigger('blur')
    expect(open.value).toBe(false)
  })
})
