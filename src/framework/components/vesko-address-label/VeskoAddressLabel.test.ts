import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import VeskoAddressLabel from '.'

function mountBound(start = '') {
  const label = ref(start)
  const Page = defineComponent({
    setup: () => () => h(VeskoAddressLabel, { modelValue: label.value, 'onUpdate:modelValue': (v: string) => { label.value = v } }),
  })
  const wrapper = mount(Page)
  const radio = (name: string) => wrapper.findAll('[role="radio"]').find((r) => r.text() === name)!
  const checked = () => wrapper.findAll('[role="radio"][aria-checked="true"]').map((r) => r.text())
  return { wrapper, label, radio, checked }
}

describe('VeskoAddressLabel', () => {
  it('offers 家, 公司, 学校 and a custom label', async () => {
    const { wrapper, label, radio, checked } = mountBound()
    expect(wrapper.findAll('[role="radio"]').map((r) => r.text())).toEqual(['家', '公司', '学校', '自定义'])
    await radio('公司').trigger('click')
    expect(label.value).toBe('公司')
    expect(checked()).toEqual(['公司'])
    await radio('公司').trigger('click')
    expect(label.value).toBe('')
  })

  it('takes a custom label of at most 5 characters', async () => {
    const { wrapper, label, radio } = mountBound('家')
    await radio('自定义').trigger('click')
    expect(label.value).toBe('')
    const input = wrapper.get('input[placeholder="请输入标签名称,最多5个字"]')
    ;(input.element as HTMLInputElement).value = '父母的老房子'
    await input.trigger('input')
    expect(label.value).toBe('父母的老房')
    expect((input.element as HTMLInputElement).value).toBe('父母的老房')
  })

  it('opens on an edited address\'s own label', async () => {
    const { wrapper, checked, label } = mountBound('')
    label.value = '爷爷家'
    await nextTick()
    expect(checked()).toEqual(['爷爷家'])
    expect((wrapper.get('input').element as HTMLInputElement).value).toBe('爷爷家')
  })
})
