import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import ConfirmDialog from './ConfirmDialog.vue'

function mountDialog(props: Record<string, unknown> = {}) {
  const shown = ref(true)
  const log: string[] = []
  const Host = defineComponent({
    setup: () => () => h(ConfirmDialog, {
      modelValue: shown.value,
      'onUpdate:modelValue': (v: boolean) => { shown.value = v },
      onCancel: () => log.push('cancel'),
      onConfirm: () => log.push('confirm'),
      ...props,
    }),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const btn = (text: string) => Array.from(document.querySelectorAll<HTMLButtonElement>('.confirm button')).find((b) => b.textContent?.trim() === text)!
  return { wrapper, shown, log, btn }
}

describe('ConfirmDialog', () => {
  it('closes on cancel and tells the page; confirm is left to the page', async () => {
    const { wrapper, shown, log, btn } = mountDialog({ title: '提示', text: '确定删除该地址？' })
    await nextTick()
    expect(document.querySelector('.confirm__title')?.textContent).toBe('提示')
    btn('确定').click()
    expect(log).toEqual(['confirm'])
    expect(shown.value).toBe(true)
    btn('取消').click()
    expect(log).toEqual(['confirm', 'cancel'])
    expect(shown.value).toBe(false)
    wrapper.unmount()
  })

  it('takes no tap on confirm while the step runs', async () => {
    const { wrapper, log, btn } = mountDialog({ text: '确认删除吗?', busy: true, confirmText: '删除' })
    await nextTick()
    expect(btn('删除').disabled).toBe(true)
    expect(btn('删除').getAttribute('aria-busy')).toBe('true')
    btn('删除').click()
    expect(log).toEqual([])
    wrapper.unmount()
  })
})
