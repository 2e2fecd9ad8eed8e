/*
 * Opens the pay result page on top of a plan detail page with different type and paytype queries,
 * then checks its wording and where its two buttons lead. The neighbouring pages are fixtures, so
 * the tests look only at the result page and the navigation stack. The clock is frozen before each
 * test because the page prints the device time of its opening; afterwards the app is unmounted
 * before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { fixture } from '@/test-kit/scripted'

const RESULT = '/pages/homePage/paysuccess/paysuccess'

let kit: Kit

async function openResult(query: string) {
  kit = await mountApp({
    signedInAs: '13800138000',
    start: null,
    pages: {
      'pages/tabBar/home/home': fixture('首页'),
      'pages/homePage/detail/detail': fixture('方案详情'),
      'pages/order/myordmrlist/myordmrlist': fixture('我的订单'),
      'pages/grzx/kcorder/kcorder': fixture('勘察订单'),
    },
  })
  await kit.open('/pages/homePage/detail/detail?id=1')
  await kit.open(`${RESULT}${query}`)
}

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  // Date counts months from 0, so 2 is March. The one-digit hour, minute and second make the
  // expected "09:05:07" check the zero padding too.
  vi.setSystemTime(new Date(2025, 2, 1, 9, 5, 7))
})
afterEach(() => {
  kit?.unmount()
  vi.useRealTimers()
})

describe('pay result page', () => {
  it.each([
    ['?type=1&paytype=1', '微信支付'],
    ['?type=1&paytype=2', '支付宝支付'],
    ['?type=1&paytype=3', '余额'],
    ['', '余额'],
  ])('%s shows the method "%s" and the device time when it opened', async (query, method) => {
    await openResult(query)
    expect(kit.text()).toContain('支付成功')
    expect(kit.text()).toContain(`支付方式：${method}`)
    expect(kit.text()).toContain('支付时间：2025-03-01 09:05:07')
  })

  it.each([
    ['?type=1&paytype=3', 'pages/order/myordmrlist/myordmrlist'],
    ['?type=3&paytype=1', 'pages/grzx/kcorder/kcorder'],
    ['?type=2&paytype=1', 'pages/grzx/kcorder/kcorder'],
    ['?paytype=1', 'pages/order/myordmrlist/myordmrlist'],
  ])('%s: "查看订单" replaces the result with %s', async (query, list) => {
    await openResult(query)
    await kit.tap('查看订单')
    // The detail page is still below and the result page is gone, so going back from the list
    // cannot land on it.
    expect(kit.host.stack.map((p) => p.path)).toEqual(['pages/homePage/detail/detail', list])
    expect(kit.host.top()!.query).toEqual({})
  })

  it('"返回首页" switches to the home tab', async () => {
    await openResult('?type=1&paytype=1')
    await kit.tap('返回首页')
    expect(kit.topPath()).toBe('pages/tabBar/home/home')
    expect(kit.host.stack.map((p) => p.path)).toEqual(['pages/tabBar/home/home'])
  })
})
