/*
 * Opens the goods-order detail by a bare link and checks how it behaves while no order data has
 * arrived: both section headings stand, nothing is requested and copying has no effect. Each test
 * mounts its own app into the shared `kit`, which the hook below unmounts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'

let kit: Kit
afterEach(() => kit?.unmount())

describe('goods-order detail layout', () => {
  it('opens by a link before any record is filled: the layout shows, no button, nothing sent', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    kit = await mountApp({ signedInAs: '13800138000', start: null })
    await kit.open('/pages/order/ordrtails/ordrtails?id=9')
    expect(kit.topPath()).toBe('pages/order/ordrtails/ordrtails')
    expect(kit.text()).toContain('订单信息')
    expect(kit.text()).toContain('服务信息')
    // The link carries id=9, yet neither a button nor a request follows from it.
    expect(kit.page().querySelector('.bar')).toBeNull()
    expect(kit.requests()).toHaveLength(0)
    expect(errors).not.toHaveBeenCalled()
  })

  it('copies nothing and says nothing while the order number is empty', async () => {
    kit = await mountApp({ signedInAs: '13800138000', start: null })
    await kit.open('/pages/order/ordrtails/ordrtails?id=9')
    await kit.tap('复制')
    await kit.flush()
    expect(kit.platform.copied).toEqual([])
    expect(kit.toasts()).toEqual([])
  })
})
