/*
 * Mounts two pages, one opened over the other, and checks which controls the kit's lookups reach.
 * Names on the lower page are the start of names on the upper one, so a lookup that leaks
 * downwards or matches loosely gives itself away. Each test mounts its own app through twoPages,
 * and the hook unmounts it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, Teleport } from 'vue'
import { mountApp, type Kit } from '@/test-kit'

const BELOW = 'pages/kit/below/below'
const ON_TOP = 'pages/kit/top/top'

const Below = defineComponent({
  setup: () => () => h('div', [
    h('button', { type: 'button' }, '保存'),
    h('input', { placeholder: '请输入手机号' }),
  ]),
})

let sheetTaps = 0
const OnTop = defineComponent({
  setup: () => () => h('div', [
    h('button', { type: 'button' }, '保存草稿'),
    h('div', { role: 'button', 'aria-label': '关闭' }, h('img', { alt: '' })),
    h('input', { placeholder: '请输入手机号码' }),
    // What a page opens over the pages: mounted on the body, outside every page.
    h(Teleport, { to: 'body' }, h('div', { role: 'dialog' }, h('button', { type: 'button', onClick: () => sheetTaps++ }, '确定'))),
  ]),
})

let kit: Kit
// The optional call covers a first mount that fails before kit is assigned.
afterEach(() => kit?.unmount())

async function twoPages() {
  // The counter lives at module level and outlasts an unmount, so each mount zeroes it.
  sheetTaps = 0
  kit = await mountApp({
    pages: { [BELOW]: Below, [ON_TOP]: OnTop },
    records: [{ path: BELOW, title: '', titleBar: 'custom' }, { path: ON_TOP, title: '', titleBar: 'custom' }],
    start: '/' + BELOW,
  })
  await kit.open('/' + ON_TOP)
  // The page below is kept alive, hidden: its controls are in the document.
  expect(document.querySelector(`section[data-page="${BELOW}"]`)?.getAttribute('aria-hidden')).toBe('true')
}

describe('page-test lookups', () => {
  it('never find a control of the page kept alive below the one on top', async () => {
    await twoPages()
    // Whole, this name exists only on the lower page; on top it merely begins 保存草稿. The throw
    // therefore needs both the page limit and whole-name matching.
    expect(() => kit.button('保存')).toThrow('no button "保存"')
    expect(() => kit.field('请输入手机号')).toThrow('no field "请输入手机号"')
  })

  it('match a name whole unless told otherwise, and a pattern as a pattern', async () => {
    await twoPages()
    expect(kit.button('保存', { exact: false }).textContent).toBe('保存草稿')
    expect(kit.button('保存草稿').textContent).toBe('保存草稿')
    expect(kit.button(/草稿$/).textContent).toBe('保存草稿')
    expect(kit.field('请输入手机号', { exact: false }).placeholder).toBe('请输入手机号码')
  })

  it('find a control by its label, and one of what the page opened over the pages', async () => {
    await twoPages()
    expect(kit.button('关闭').getAttribute('aria-label')).toBe('关闭')
    await kit.tap('确定')
    expect(sheetTaps).toBe(1)
  })
})
