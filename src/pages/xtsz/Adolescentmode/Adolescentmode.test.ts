/*
 * Walks through the teen mode page's three password popups and checks which of them is open after
 * each step. Turning the mode on leads from the set popup to the confirm popup, while turning it
 * off opens the verify popup alone. The helpers find a popup by its title and treat a hidden one
 * as closed. The last test compares requests, storage and console output to show that the typed
 * digits go nowhere.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'

let kit: Kit

const TITLES = ['设置密码', '再次确认密码', '验证密码'] as const
type Title = (typeof TITLES)[number]

function dialog(title: Title): HTMLElement | null {
  return kit.page().querySelector<HTMLElement>(`[role="dialog"][aria-label="${title}"]`)
}
/**
 * A popup can be missing from the page or present with `display: none`; both count as closed.
 */
const isOpen = (title: Title) => {
  const el = dialog(title)
  return !!el && el.style.display !== 'none'
}
/**
 * Lists every open popup, so comparing with a single title also proves that the other two are
 * closed.
 */
const openPopups = () => TITLES.filter(isOpen)

async function digits(title: Title, value: string) {
  const input = dialog(title)!.querySelector('input')!
  await kit.type(input, value)
}

async function openTeenMode() {
  kit = await mountApp({ start: null })
  await kit.open('/pages/xtsz/Adolescentmode/Adolescentmode')
}

afterEach(() => kit?.unmount())

describe('teen mode page', () => {
  it('shows the notice, the inert rules text and both buttons, with every popup closed', async () => {
    await openTeenMode()
    expect(kit.text()).toContain('为呵护未成年人健康成长，Velimo推出青少年模式。')
    expect(kit.text()).toContain('《青少年使用须知》')
    expect(openPopups()).toEqual([])
    kit.page().querySelector<HTMLElement>('.teen__rules')!.click()
    // Any navigation started by the click gets time to happen before the path is compared.
    await kit.flush()
    expect(kit.topPath()).toBe('pages/xtsz/Adolescentmode/Adolescentmode')
  })

  // Both rows share the same expectations: whether or not the second code equals the first, the
  // flow ends with all popups closed and no toast or modal.
  it.each([
    ['equal codes', '1234', '1234'],
    ['different codes', '1234', '9876'],
  ])('turning on with %s: set closes and opens confirm, confirm closes, no message', async (_, first, second) => {
    await openTeenMode()
    await kit.tap('开启青少年模式')
    expect(openPopups()).toEqual(['设置密码'])
    expect(dialog('设置密码')!.textContent).toContain('请输入四位数字密码')
    // Three digits must leave the popup open. The fourth moves the flow on by itself, with no
    // button to press.
    await digits('设置密码', first.slice(0, 3))
    expect(openPopups()).toEqual(['设置密码'])
    await digits('设置密码', first)
    expect(openPopups()).toEqual(['再次确认密码'])
    await digits('再次确认密码', second)
    expect(openPopups()).toEqual([])
    expect(kit.toasts()).toEqual([])
    expect(kit.platform.modals).toEqual([])
  })

  // The targets are functions because the popup does not exist yet when this table is built; each
  // is looked up after the popup opens.
  it.each([
    ['its close mark', () => dialog('设置密码')!.querySelector<HTMLElement>('button[aria-label="关闭"]')!],
    ['the mask', () => kit.page().querySelector<HTMLElement>('.van-overlay')!],
  ])('closing the set-password popup by %s abandons the flow', async (_, target) => {
    await openTeenMode()
    await kit.tap('开启青少年模式')
    await kit.tap(target())
    expect(openPopups()).toEqual([])
    await kit.tap('开启青少年模式')
    expect(openPopups()).toEqual(['设置密码'])
    // what was typed before closing is gone
    expect(dialog('设置密码')!.querySelector('input')!.value).toBe('')
  })

  it('turning off opens the verify popup at any time, and any four digits close it', async () => {
    // Nothing was turned on beforehand, so the verify popup does not depend on an earlier step.
    await openTeenMode()
    await kit.tap('关闭青少年模式')
    expect(openPopups()).toEqual(['验证密码'])
    expect(dialog('验证密码')!.textContent).toContain('忘记了？')
    expect(dialog('验证密码')!.textContent).toContain('人工申诉')
    await digits('验证密码', '0000')
    expect(openPopups()).toEqual([])
    await kit.tap('开启青少年模式')
    await digits('设置密码', '1111')
    await digits('再次确认密码', '2222')
    await kit.tap('关闭青少年模式')
    // Matches neither code entered above, yet closes the popup just the same.
    await digits('验证密码', '5555')
    expect(openPopups()).toEqual([])
    expect(kit.toasts()).toEqual([])
  })

  it('sends, stores and logs none of the digits', async () => {
    // Set up before the page opens, so messages logged while it loads are caught as well. The
    // spies still pass calls on to the real console.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    await openTeenMode()
    // The baselines are taken after opening, so whatever loading the page sends or stores is not
    // counted. The store is copied into a new Map because the live one may change during the test.
    const before = kit.requests().length
    const stored = new Map(kit.platform.store)
    const local = JSON.stringify({ ...localStorage })
    await kit.tap('开启青少年模式')
    await digits('设置密码', '4826')
    await digits('再次确认密码', '4826')
    await kit.tap('关闭青少年模式')
    await digits('验证密码', '4826')
    expect(kit.requests().length).toBe(before)
    expect(new Map(kit.platform.store)).toEqual(stored)
    expect(JSON.stringify({ ...localStorage })).toBe(local)
    for (const spy of spies) for (const call of spy.mock.calls) expect(JSON.stringify(call)).not.toContain('4826')
    spies.forEach((s) => s.mockRestore())
  })
})
