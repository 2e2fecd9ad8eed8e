// The address pages against the in-process mock backend.
import { beforeAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadAreaTable } from '@/framework/components/vesko-picker/region'
import { mountApp, type Kit } from '@/test-kit'
import { addressesOf } from '@mock/orders-data'

// The region table is a lazy chunk; on a cold machine its first import outlasts the waits below.
beforeAll(() => loadAreaTable())

let kit: Kit

/**
 * Queries the page anew on each call, so indexes refer to the list as drawn after the latest
 * reload.
 */
const cards = () => Array.from(kit.page().querySelectorAll<HTMLElement>('.card'))
/**
 * Names on the cards whose checkbox is on. Returning a list and not one name lets a test catch two
 * defaults at once.
 */
const defaults = () => cards().filter((c) => c.querySelector('[role="checkbox"]')?.getAttribute('aria-checked') === 'true').map((c) => c.querySelector('.card__name')?.textContent)

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => {
  vi.useRealTimers()
  kit?.unmount()
})

describe('addresses against the mock backend', () => {
  it('adds a default address on the form; the list shows it as the only default', async () => {
    kit = await mountApp({ signedInAs: '13800138000' })
    await kit.open('/pages/grzx/address/address')
    expect(cards()).toHaveLength(2)
    await kit.tap('添加地址')
    await kit.tap('公司')
    await kit.type('收货人', '周敏')
    await kit.type('联系电话', '13912345678')
    await kit.tap(kit.page().querySelector<HTMLElement>('button[aria-label="所在地区"]')!)
    // The picker is drawn some time after the tap. Each flush gives pending work a turn, and the
    // loop ends once the picker appears or after 20 tries.
    for (let i = 0; i < 20 && !document.querySelector('.van-picker'); i++) await kit.flush()
    // Confirmed without scrolling, so the first entry of each column is taken; that is the region
    // expected on the card at the end.
    await kit.tap(Array.from(document.querySelectorAll<HTMLElement>('.vesko-picker button')).find((b) => b.textContent === '确定')!)
    await kit.type('请填写详细地址', '长安街1号', { exact: false })
    await kit.tap('设为默认地址')
    await kit.tap('添加')
    expect(kit.lastToast()).toBe('添加成功')
    // The form stays up for a moment after its success toast; within 500 ms the list is on top
    // again.
    await kit.advance(500)
    expect(kit.topPath()).toBe('pages/grzx/address/address')
    expect(cards()).toHaveLength(3)
    // A single name proves that the address marked before has lost its mark to the new one.
    expect(defaults()).toEqual(['周敏'])
    expect(kit.text()).toContain('北京市 北京市 东城区长安街1号')
  })

  it('moves the default, then deletes an address', async () => {
    kit = await mountApp({ signedInAs: '13800138000' })
    await kit.open('/pages/grzx/address/address')
    await kit.tap(cards()[1].querySelector<HTMLElement>('[role="checkbox"]')!)
    expect(kit.lastToast()).toBe('设置成功')
    expect(defaults()).toEqual(['林建华'])
    await kit.tap(cards()[0].querySelector<HTMLElement>('.card__op')!)
    await kit.tap('确定')
    expect(cards()).toHaveLength(1)
    // Looks in the mock's own data, so the address is gone from the backend and not only from the
    // screen.
    expect(addressesOf(1)).toHaveLength(1)
  })

  it('shows the empty state to a user without addresses', async () => {
    kit = await mountApp({ signedInAs: '13800138002' })
    await kit.open('/pages/grzx/address/address')
    expect(cards()).toHaveLength(0)
    expect(kit.text()).toContain('暂无地址')
  })
})
