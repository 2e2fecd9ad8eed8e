import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VeskoDownMenu from '.'

const slots = { default: '<span>综合排序</span>', popup: '<p>价格从低到高</p>' }

describe('VeskoDownMenu', () => {
  it('opens its panel from the trigger and closes it from the mask', async () => {
    const wrapper = mount(VeskoDownMenu, {
      props: { modelValue: false, 'onUpdate:modelValue': (v: boolean) => wrapper.setProps({ modelValue: v }) },
      slots,
    })
    const trigger = wrapper.get('[role="button"]')
    const panelShown = () => (wrapper.get('.vesko-down-menu__panel').element as HTMLElement).style.display !== 'none'
    expect(trigger.attributes('aria-expanded')).toBe('false')
    expect(panelShown()).toBe(false)
    await trigger.trigger('click')
    expect(trigger.attributes('aria-expanded')).toBe('true')
    expect(panelShown()).toBe(true)
    await wrapper.get('.vesko-down-menu__mask').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[true], [false]])
  })

  it('leaves the trigger to the page when auto is false', async () => {
    const wrapper = mount(VeskoDownMenu, { props: { modelValue: false, auto: false }, slots })
    await wrapper.get('.vesko-down-menu__trigger').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})
