import { describe, expect, it } from 'vitest'
import { allAmount, bindState, filterAmount, methodLabel, popupFor, withdrawalFailure, type WithdrawalForm } from './withdrawal'

describe('amount filter', () => {
  it.each([
    ['12.345', '12.34'], ['1.2.3', '1.2'], ['a1', ''], ['12.', '12.'], ['.5', '.5'], ['12', '12'],
    ['', ''], ['-5', ''], ['0.00', '0.00'], ['1e5', '1'], ['010', '010'], [12.5, '12.5'], [null, ''],
  ])('%j keeps %j', (input, kept) => {
    expect(filterAmount(input)).toBe(kept)
  })
})

describe('submit checks', () => {
  const base: WithdrawalForm = { money: '20', cash_fee: '10.00', select_id: 'alipay', check: true, available: '300.00' }
  it.each<[string, Partial<WithdrawalForm>, string | null, boolean?]>([
    ['empty amount', { money: '' }, '请输入提现金额'],
    ['below the minimum', { money: '9.99' }, '提现金额不能小于10.00元'],
    ['"9" against "10" as numbers', { money: '9', cash_fee: '10' }, '提现金额不能小于10元'],
    ['equal to the minimum', { money: '10' }, null],
    ['"100" against "99.5" as numbers', { money: '100', available: '99.5' }, '余额不足，请重新输入金额', true],
    ['equal to the available amount', { money: '300.00' }, null],
    ['an empty cash_fee reads 0', { money: '0.01', cash_fee: '' }, null],
    ['no method', { select_id: '' }, '请选择提现方式'],
    ['not ticked', { check: false }, '请阅读并勾选《提现协议》'],
    ['"0"', { money: '0', cash_fee: '' }, '请输入正确金额'],
    ['"0.00"', { money: '0.00', cash_fee: '' }, '请输入正确金额'],
    ['"."', { money: '.', cash_fee: '' }, '请输入正确金额'],
    ['"." with a minimum', { money: '.' }, '请输入正确金额'],
    ['an unloaded record', { cash_fee: '', available: '' }, '余额不足，请重新输入金额', true],
    ['above the available amount', { money: '300.01' }, '余额不足，请重新输入金额', true],
  ])('%s', (_, over, message, clear = false) => {
    const failure = withdrawalFailure({ ...base, ...over })
    expect(failure?.message ?? null).toBe(message)
    if (message) expect(failure!.clear).toBe(clear)
  })
})

describe('which popup a passed submit opens', () => {
  const methods = [['wx', 'account_wx'], ['alipay', 'account_alipay'], ['bank', 'account_bank']] as const
  const flags: [unknown, 'bound' | 'unbound' | 'unknown'][] = [[1, 'bound'], ['1', 'bound'], [0, 'unbound'], ['0', 'unbound'], ['', 'unbound'], [undefined, 'unbound'], [null, 'unbound'], ['2', 'unknown']]
  const falgs: [unknown, boolean][] = [[1, true], ['1', true], [0, false], ['0', false], ['', false]]
  for (const [method, field] of methods) {
    for (const [flag, state] of flags) {
      for (const [falg, hasPassword] of falgs) {
        const expected = state === 'unbound' ? `bind-${method}` : state === 'unknown' ? null : hasPassword ? 'password' : 'no-password'
        it(`${method} flag ${JSON.stringify(flag)} falg ${JSON.stringify(falg)} → ${expected}`, () => {
          expect(bindState(flag)).toBe(state)
          expect(popupFor(method, { [field]: flag }, falg)).toBe(expected)
        })
      }
    }
  }
  it('opens nothing for an unknown method', () => {
    expect(popupFor('paypal', { account_wx: '1' }, '1')).toBeNull()
  })
})

describe('"全部" and the method label', () => {
  it.each([
    ['1', { commission: '300.00', user_money: '5000.00' }, '300.00'],
    ['1', { commission: '12.345' }, '12.34'],
    ['1', { commission: 88.5 }, '88.5'],
    ['2', { commission: '300.00', user_money: '5000.00' }, '5000.00'],
    ['', { commission: '300.00', user_money: '5000.00' }, null],
  ])('is_apply %j fills %j', (isApply, record, filled) => {
    expect(allAmount(isApply, record)).toBe(filled)
  })
  it.each([['wx', '微信'], ['alipay', '支付宝'], ['bank', '银行卡'], ['paypal', ''], ['', '']])('%j is %j', (code, label) => {
    expect(methodLabel(code)).toBe(label)
  })
})
