// My coupons: the card of each state, the tabs' filters, and only the last tab's answer shown.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { fixture, ok, script } from '@/test-kit/scripted'
import { listMyCoupons } from '@/api/coupons'
import { couponCardLook } from './couponCards'

const LIST = listMyCoupons.url.replace(/^.*\/api/, '')
const PAGE = '/pages/grzx/couponMy/couponMy'
let kit: Kit

const coupon = (id: number, status: string) => ({ id, status, coupon_name: `券${id}`, end_time: '2027-12-31', money: '12.50', content: '满100可用' })
const cards = () => Array.from(kit.page().querySelectorAll('.coupon')).map((c) => ({ look: c.className.replace(/.*coupon--/, ''), label: c.querySelector('button')?.textContent }))

beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
afterEach(() => {
  vi.useRealTimers()
  kit?.unmount()
})

describe('coupon cards by state', () => {
  it.each([
    ['1', { look: 'usable', label: '去使用' }],
    [1, { look: 'usable', label: '去使用' }],
    ['3', { look: 'used', label: '已使用' }],
    ['4', { look: 'expired', label: '已过期' }],
    ['2', null],
    ['', null],
  ])('status %j draws %j', (status, look) => {
    expect(couponCardLook(status)).toEqual(look)
  })

  it('draws the seeded coupons of each state, the money split, and no card for another state', async () => {
    kit = await mountApp({ signedInAs: '13800138000', pages: { 'pages/tabBar/home/home': fixture('首页') }, respond: script({ [LIST]: ok([coupon(1, '1'), coupon(2, '3'), coupon(3, '4'), coupon(4, '9')]) }) })
    await kit.open(PAGE)
    expect(cards()).toEqual([{ look: 'usable', label: '去使用' }, { look: 'used', label: '已使用' }, { look: 'expired', label: '已过期' }])
    expect(kit.page().querySelector('.coupon__amount')?.textContent).toBe('￥12.50')
    expect(kit.text()).toContain('有效期至：2027-12-31')
  })
})

describe('my coupons', () => {
  it('asks for all, the usable and the expired coupons by tab', async () => {
    kit = await mountApp({ signedInAs: '13800138000' })
    await kit.open(PAGE)
    expect(cards().map((c) => c.look)).toEqual(['usable', 'used', 'expired'])
    await kit.tap('未使用')
    expect(kit.requests(LIST).at(-1)!.fields).toMatchObject({ method: '3', status: '1' })
    expect(cards().map((c) => c.look)).toEqual(['usable'])
    await kit.tap('已过期')
    expect(kit.requests(LIST).at(-1)!.fields).toMatchObject({ method: '3', status: '4' })
    expect(cards().map((c) => c.look)).toEqual(['expired'])
    await kit.tap('全部')
    expect(kit.requests(LIST).at(-1)!.fields).not.toHaveProperty('status')
  })

  it('shows only the last tab\'s coupons when an earlier answer comes late, and the empty picture for none', async () => {
    const pending: ((v: unknown) => void)[] = []
    kit = await mountApp({
      signedInAs: '13800138000', pages: { 'pages/tabBar/home/home': fixture('首页') },
      respond: script({ [LIST]: (f) => new Promise((r) => { pending.push(() => r(ok(f.status === '4' ? [] : [coupon(1, '1')]))) }) }),
    })
    await kit.open(PAGE)
    await kit.tap('已过期')
    pending[1](null)
    await kit.flush()
    pending[0](null)
    await kit.flush()
    expect(cards()).toEqual([])
    expect(kit.text()).toContain('暂无数据')
  })
})
