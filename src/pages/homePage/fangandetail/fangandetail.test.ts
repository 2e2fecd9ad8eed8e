/*
 * Checks the plan mock-up page, whose content is a fixed sample while its requests still go out.
 * Each test mounts the app signed in or out, opens the page and compares the logged request
 * fields, the toasts and the visible text. Refusals are set up before the page opens, because the
 * requests are sent on opening.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, mockControl, type Kit } from '@/test-kit'

const PAGE = '/pages/homePage/fangandetail/fangandetail'
const COUPONS = '/m8876/641960f31d0f4'
const LABELS = '/m8876/64ec4c1637f1b'

let kit: Kit
afterEach(() => kit?.unmount())

describe('plan mock-up page', () => {
  it('sends its three requests with the signed-in user, and shows the fixed sample', async () => {
    kit = await mountApp({ signedInAs: '13800138000' })
    await kit.open(PAGE)
    // Two coupon requests are expected, alike but for the status field. The filter on method
    // leaves out other calls to the same path.
    expect(kit.requests(COUPONS).filter((r) => r.fields.method === '2').map((r) => r.fields)).toEqual([{ method: '2', user_id: '1' }, { method: '2', user_id: '1', status: '1' }])
    expect(kit.requests(LABELS)[0].fields).toEqual({ user_id: '1' })
    expect(kit.text()).toContain('视觉方案精简版')
    expect(kit.text()).toContain('销量2333')
    expect(kit.toasts()).toEqual([])
  })

  it('sends an empty user id when signed out', async () => {
    kit = await mountApp()
    await kit.open(PAGE)
    // The field is still sent, as an empty text, when nobody is signed in.
    expect(kit.requests(LABELS)[0].fields).toEqual({ user_id: '' })
  })

  it('tells each refusal with its own message and looks the same', async () => {
    kit = await mountApp()
    // Two refusals, one for each coupon request that opening the page sends.
    await mockControl('fault', { path: COUPONS, code: 0, msg: '优惠券服务维护中', times: 2 })
    await mockControl('fault', { path: LABELS, code: 0, msg: '标签不存在' })
    await kit.open(PAGE)
    // Both sides are sorted because the order in which the answers arrive is not part of the rule.
    expect(kit.toasts().sort()).toEqual(['优惠券服务维护中', '优惠券服务维护中', '标签不存在'].sort())
    expect(kit.text()).toContain('视觉方案精简版')
  })

  it('shows an empty coupon sheet whatever the answers', async () => {
    kit = await mountApp({ signedInAs: '13800138000' })
    await kit.open(PAGE)
    await kit.tap('领券')
    const sheet = kit.page().querySelector<HTMLElement>('[role="dialog"][aria-label="优惠"]')!
    expect(sheet.style.display).not.toBe('none')
    expect(sheet.querySelector('img[src$="44.png"]')).not.toBeNull()
  })

  it('switches the content tabs and books a site survey without a plan id', async () => {
    kit = await mountApp({ signedInAs: '13800138000' })
    await kit.open(PAGE)
    expect(kit.text()).toContain('这是设备详情')
    await kit.tap('方案详情')
    expect(kit.page().querySelectorAll('.mock-sku')).toHaveLength(2)
    expect(kit.text()).toContain('￥1543')
    await kit.tap('确定方案')
    expect(kit.topPath()).toBe('pages/homePage/shangmen/shangmen')
    // The exact comparison proves that no plan id is passed on.
    expect(kit.host.top()!.query).toEqual({ type: '3' })
  })

  // The rows fit offset / 150 held at 1: 75 gives 0.5, 150 gives 1, and 400 stays at 1.
  it.each([[0, '0'], [75, '0.5'], [150, '1'], [400, '1']])('draws the header at scroll %i with opacity %s', async (offset, opacity) => {
    kit = await mountApp()
    await kit.open(PAGE)
    const scroller = kit.page().querySelector<HTMLElement>('.page-view__scroll')!
    scroller.scrollTop = offset
    // The event is sent by hand so that the page's scroll handler runs for the new offset.
    scroller.dispatchEvent(new Event('scroll'))
    await kit.flush()
    expect(kit.page().querySelector<HTMLElement>('.mock-bar__bg')!.style.opacity).toBe(opacity)
  })
})
