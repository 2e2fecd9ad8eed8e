import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { setPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { VeskoFlexTabs, type VeskoFlexTabsSlot, type VeskoTabKey, type VeskoTabsInfo } from '.'

const TABS = [
  { name: '全部', value: '1' },
  { name: '待付款', value: '5' },
  { name: '待服务', value: '20' },
  { name: '服务中', value: '30' },
  { name: '待评价', value: '40' },
]

// Layout stand-in: titles 80px wide every 100px in a 200px-wide row whose content is 500px wide.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const key = this.dataset.tabValue
    if (key !== undefined) {
      const i = Array.from(this.parentElement?.children ?? []).indexOf(this)
      return { left: 100 * i, top: 0, width: 80, height: 44, right: 100 * i + 80, bottom: 44, x: 100 * i, y: 0, toJSON() {} } as DOMRect
    }
    return { left: 0, top: 0, width: 200, height: 44, right: 200, bottom: 44, x: 0, y: 0, toJSON() {} } as DOMRect
  })
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-vesko-tabs-scroll') ? 200 : 0
  })
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.hasAttribute('data-vesko-tabs-scroll') ? 500 : 0
  })
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function settle() {
  for (let i = 0; i < 3; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

function mountTabs(props: Record<string, unknown>, slot?: (s: VeskoFlexTabsSlot, state: { tab: string }) => unknown) {
  const state = reactive({ tab: '1', info: { lineleft: '', lineWidth: '', moveX: 0, scrollX: 0, PageScrollX: 0, isInit: false } as VeskoTabsInfo })
  const changes: string[] = []
  const Host = defineComponent({
    setup: () => () => h(VeskoFlexTabs, {
      ...props,
      modelValue: state.tab,
      'onUpdate:modelValue': (v: VeskoTabKey) => { state.tab = String(v) },
      tabsInfo: state.info,
      'onUpdate:tabsInfo': (v: VeskoTabsInfo) => { state.info = v },
      onChange: (k: VeskoTabKey) => changes.push(String(k)),
    }, slot ? { default: (s: VeskoFlexTabsSlot) => slot(s, state) } : undefined),
  })
  const wrapper = mount(Host, { attachTo: document.body })
  return { wrapper, state, changes }
}

function tab(name: string): HTMLElement {
  const el = Array.from(document.querySelectorAll<HTMLElement>('[role="tab"]')).find((t) => t.textContent?.trim() === name)
  if (!el) throw new Error('no tab ' + name)
  return el
}

describe('VeskoFlexTabs', () => {
  it('draws its own strip, places the underline under the chosen title and scrolls it to the middle', async () => {
    const { state, changes } = mountTabs({ list: TABS })
    await settle()
    expect(document.querySelector('[role="tablist"]')).not.toBeNull()
    expect(tab('全部').getAttribute('aria-selected')).toBe('true')
    expect(state.info).toMatchObject({ lineleft: '40px', lineWidth: '80px', moveX: 0, isInit: true })

    tab('服务中').click()
    await settle()
    expect(state.tab).toBe('30')
    expect(changes).toEqual(['30'])
    expect(tab('服务中').getAttribute('aria-selected')).toBe('true')
    expect(tab('全部').getAttribute('aria-selected')).toBe('false')
    // Centre 340px, less half the 200px row.
    expect(state.info).toMatchObject({ lineleft: '340px', lineWidth: '80px', moveX: 240 })
    const line = document.querySelector<HTMLElement>('.vesko-flex-tabs__line')
    expect(line?.style.left).toBe('340px')

    tab('待评价').click()
    await settle()
    // The last title cannot come to the middle: the row scrolls only as far as it reaches.
    expect(state.info.moveX).toBe(300)
    tab('待评价').click()
    await settle()
    expect(changes).toEqual(['30', '40'])
  })

  it('serves a strip the page draws, reporting each change of the bound key once', async () => {
    const { state, changes } = mountTabs({}, (s, st) => h('div', s.scrollAttrs, [
      h('div', { role: 'tablist' }, TABS.map((t, i) => h('span', {
        ...s.tabAttrs(t.value, i),
        // The page's own check: set the key, also when it is the chosen one.
        onClick: () => { st.tab = t.value },
      }, t.name))),
      h('i', { class: 'page-line', style: s.lineStyle }),
    ]))
    await settle()
    tab('待付款').click()
    await settle()
    expect(changes).toEqual(['5'])
    expect(state.info).toMatchObject({ lineleft: '140px', isInit: true })
    expect(document.querySelector<HTMLElement>('.page-line')?.style.left).toBe('140px')
    expect(document.querySelector('#vesko-flex-tabs-item-1')?.getAttribute('aria-selected')).toBe('true')
    tab('待付款').click()
    await settle()
    expect(changes).toEqual(['5'])
  })

  it.each([
    [88, 0, '88'],
    [88, 20, '128'],
    [0, 20, '0'],
  ])('sticks at top %s rpx with a %s px status bar at %s rpx', async (top, statusBar, expected) => {
    setPlatform(createFakePlatform({ statusBarHeight: statusBar, windowWidth: 375 }))
    mountTabs({ list: TABS, openSticky: true, top })
    await settle()
    const root = document.querySelector<HTMLElement>('.vesko-flex-tabs')
    expect(root?.style.position).toBe('sticky')
    expect(root?.style.top).toBe(`calc(${expected} * var(--rpx))`)
  })
})
