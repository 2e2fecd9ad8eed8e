// The order pages against the in-process mock backend: the list, the detail and its actions
// keep to the backend's own state.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import { ordersState } from '@mock/orders-data'

const LIST = '/pages/order/myordmrlist/myordmrlist'

let kit: Kit

const cardTitles = () => Array.from(kit.page().querySelectorAll('.card__sn')).map((t) => t.textContent)
/**
 * Returns the backend's own order object, not a copy, so a test can read `order.status` after an
 * action and see what the backend changed. It is limited to user 1, the account signed in before
 * each test.
 */
const orderOfStatus = (status: number) => ordersState().orders.find((o) => o.userId === 1 && o.order_type === 1 && o.status === status)!

async function openOrderFromList(type: string, status: number) {
  await kit.open(`${LIST}?type=${type}`)
  const order = orderOfStatus(status)
  // Found by its order number, because a tab may list several orders in the same status.
  const card = Array.from(kit.page().querySelectorAll<HTMLElement>('.card')).find((c) => c.textContent?.includes(order.order_sn))!
  await kit.tap(card)
  expect(kit.topPath()).toBe('pages/order/detail/detail')
  return order
}

beforeEach(async () => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  kit = await mountApp({ signedInAs: '13800138000' })
})
afterEach(() => {
  vi.useRealTimers()
  kit?.unmount()
})

describe('orders against the mock backend', () => {
  it('cancels an order awaiting payment: back on the list it has left its tab', async () => {
    const order = await openOrderFromList('2', 5)
    await kit.tap('取消订单')
    // The first tap only asks; the order is cancelled by this confirmation.
    await kit.tap('确认取消')
    expect(kit.lastToast()).toBe('取消成功')
    expect(kit.topPath()).toBe('pages/order/myordmrlist/myordmrlist')
    // The list must have refreshed on return, since the cancelled order no longer belongs under
    // the tab it was opened from.
    expect(cardTitles().some((t) => t?.includes(order.order_sn))).toBe(false)
    expect(order.status).toBe(0)
  })

  it('confirms an order in service as completed and then offers the evaluation', async () => {
    const order = await openOrderFromList('4', 30)
    expect(kit.text()).toContain('师傅信息')
    await kit.tap('确认完成')
    expect(kit.lastToast()).toBe('服务已完成!')
    expect(order.status).toBe(40)
    expect(kit.button('去评价')).toBeTruthy()
    expect(kit.button('申请售后')).toBeTruthy()
  })

  it('pays the open add-on from the detail: the pay page gets its amount and number', async () => {
    const order = orderOfStatus(30)
    // The add-on is created before the page opens so that the detail's first load already contains
    // it.
    await mockControl('order/addon', { id: order.aid })
    await kit.open(`/pages/order/detail/detail?id=${order.aid}`)
    expect(kit.text()).toContain('增项内容')
    await kit.tap('支付余额')
    expect(kit.topPath()).toBe('pages/homePage/pay/pay')
    const addOn = ordersState().payments.find((p) => p.sn === order.addon!.sn)!
    // The backend keeps amounts in hundredths, while the link carries two decimals: 12050 would
    // become "120.50".
    expect(kit.host.top()?.query).toEqual({ type: '1', money: (addOn.amount / 100).toFixed(2), id: addOn.sn })
  })

  it('does not show another user\'s order', async () => {
    // The app from the setup has to be unmounted by hand here. Once `kit` is reassigned, the
    // cleanup can reach only the second one.
    kit.unmount()
    kit = await mountApp({ signedInAs: '13800138002' })
    await kit.open(`/pages/order/detail/detail?id=${orderOfStatus(5).aid}`)
    expect(kit.lastToast()).toBe('订单不存在')
    // The toast is not enough: no action button may remain for an order that was not loaded.
    expect(kit.page().querySelectorAll('.bar__btns button')).toHaveLength(0)
  })
})
