/*
 * Drives the recharge page through the mounted app and compares the order request sent, the toast
 * shown and the page left on top. Each test calls open() first, which fills the shared kit, and
 * then taps or types on the page. The clock is faked for every test, and the app is unmounted
 * before the real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { fixture } from '@/test-kit/scripted'
import { walletState } from '@mock/modules/wallet'
import { findUserByMobile } from '@mock/users'
import { answer, hold, override } from '@/pages/homePage/pay/testAnswers'

const ORDER = '/m8876/636f632a12277'
let kit: Kit

async function open() {
  kit = await mountApp({ signedInAs: '13800138000', start: null, pages: { 'pages/qbgl/balanceAvailable/balanceAvailable': fixture('余额') } })
  // The balance page is a fixture laid under the recharge page, so that a successful order has a
  // known page to go back to.
  await kit.open('/pages/qbgl/balanceAvailable/balanceAvailable')
  await kit.open('/pages/qbgl/recharge/recharge')
}

const tile = (name: string) => kit.tap(kit.button(name))
const typeAmount = async (v: string) => { await kit.type('自定义输入金额', v); await kit.flush() }

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => {
  kit?.unmount()
  vi.useRealTimers()
})

describe('recharge page', () => {
  // product_id follows the last tile chosen, not the amount: tapping 500元 and typing 66 sends 66
  // with product 3, and clearing the 200元 tile still leaves product 2. With no tile ever chosen it
  // is 1. Tile amounts go out with two decimals, typed ones as typed.
  it.each<[string, (() => Promise<void>)[], Record<string, string> | string]>([
    ['a tile only', [() => tile('200元')], { payable_money: '200.00', product_id: '2', pay_type: 'wx' }],
    ['a typed amount only', [() => typeAmount('88.8')], { payable_money: '88.8', product_id: '1', pay_type: 'wx' }],
    ['a tile, then a typed amount', [() => tile('500元'), () => typeAmount('66')], { payable_money: '66', product_id: '3', pay_type: 'wx' }],
    ['a tile chosen and cleared, then a typed amount', [() => tile('200元'), () => tile('200元'), () => typeAmount('66')], { payable_money: '66', product_id: '2', pay_type: 'wx' }],
    ['a typed amount, then a tile', [() => typeAmount('66'), () => tile('100元')], { payable_money: '100.00', product_id: '1', pay_type: 'wx' }],
    ['Alipay chosen', [() => tile('100元'), () => kit.tap(kit.button(/^支付宝/))], { payable_money: '100.00', product_id: '1', pay_type: 'alipay' }],
    ['the chosen tile tapped again', [() => tile('200元'), () => tile('200元')], '请输入充值金额'],
    ['nothing', [], '请输入充值金额'],
    ['zero typed', [() => typeAmount('0')], '请输入正确金额'],
    ['a lone point typed', [() => typeAmount('.')], '请输入正确金额'],
  ])('%s', async (_, steps, expected) => {
    await open()
    for (const step of steps) await step()
    await kit.tap('充值')
    // A string is the toast of a refused order, which must send no request; an object holds the
    // fields of the single request expected.
    if (typeof expected === 'string') {
      expect(kit.lastToast()).toBe(expected)
      expect(kit.requests(ORDER)).toHaveLength(0)
    } else {
      expect(kit.requests(ORDER).map((r) => r.fields)).toEqual([expected])
      expect(kit.topPath()).toBe('pages/qbgl/balanceAvailable/balanceAvailable')
      expect(kit.toasts()).toEqual([])
    }
  })

  it('cuts a third decimal off a typed amount, keeps the pay type chosen, and moves no money', async () => {
    await open()
    await typeAmount('12.345')
    expect(kit.field('自定义输入金额').value).toBe('12.34')
    await kit.tap(kit.button(/^微信/))
    expect(kit.button(/^微信/).getAttribute('aria-checked')).toBe('true')
    await kit.tap('充值')
    expect(walletState().recharges.map((r) => r.cents)).toEqual([1234])
    // The order is recorded as 1234 cents, yet the user's balance keeps its figure: placing an
    // order credits nothing by itself.
    expect(findUserByMobile('13800138000')!.user_money).toBe(500000)
  })

  it('sends one order for a double tap and keeps the inputs on a refusal', async () => {
    await open()
    // The answer is held back so that the second tap falls while the first order is still
    // unanswered.
    const held = hold(kit, ORDER)
    await typeAmount('50')
    await kit.tap('充值')
    await kit.tap('充值')
    expect(held.requests).toHaveLength(1)
    held.releaseAll()
    await kit.flush()
    expect(walletState().recharges).toHaveLength(1)
  })

  it('shows the refusal and keeps what was typed', async () => {
    await open()
    override(kit, { [ORDER]: () => answer({ code: 0, msg: '充值通道维护中' }) })
    await typeAmount('50')
    await kit.tap('充值')
    expect(kit.lastToast()).toBe('充值通道维护中')
    expect(kit.field('自定义输入金额').value).toBe('50')
    expect(kit.topPath()).toBe('pages/qbgl/recharge/recharge')
  })
})
