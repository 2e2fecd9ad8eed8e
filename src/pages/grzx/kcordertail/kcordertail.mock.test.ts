// The site-survey pages against the in-process mock backend.
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import { ordersState } from '@mock/orders-data'

let kit: Kit
afterEach(() => kit?.unmount())

describe('site surveys against the mock backend', () => {
  it('lists a survey done and opens its offered plan with type "buy"', async () => {
    kit = await mountApp({ signedInAs: '13800138000' })
    // The order must belong to user 1 and still be at status 10, so that the list shows it before
    // the survey is done.
    const pending = ordersState().orders.find((o) => o.userId === 1 && o.order_type === 3 && o.status === 10)!
    await kit.open('/pages/grzx/kcorder/kcorder')
    expect(kit.text()).toContain(pending.order_sn)
    // The backend changes while the list is already open, so the finished order can appear only if
    // the tab tap asks again. Plan 1, offered here, is the id expected in the query at the end.
    await mockControl('order/survey', { id: pending.aid, plans: [1] })
    await kit.tap('已勘察')
    const card = Array.from(kit.page().querySelectorAll<HTMLElement>('.card')).find((c) => c.textContent?.includes(pending.order_sn))!
    await kit.tap(card)
    expect(kit.topPath()).toBe('pages/grzx/kcordertail/kcordertail')
    expect(kit.text()).toContain('勘察方案')
    await kit.tap(kit.page().querySelector<HTMLElement>('.tile')!)
    expect(kit.topPath()).toBe('pages/homePage/detail/detail')
    expect(kit.host.top()?.query).toEqual({ id: '1', type: 'buy' })
    expect(kit.text()).toContain('确定方案')
  })
})
