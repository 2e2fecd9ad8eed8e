/*
 * Tests the withdrawal form's rules as plain functions, with no page mounted. The tables follow a
 * submit in order: the typed amount is cut to shape, the checks name the first failure, and a form
 * that passes is matched to the popup it opens. Several tables mix numbers, text and missing
 * values for the same field, since the rules normalise such values before comparing them.
 */
import { describe, expect, it } from 'vitest'
import { allAmount, bindState, filterAmount, methodLabel, popupFor, withdrawalFailure, type WithdrawalForm } from './withdrawal'

describe('amount filter', () => {
  // The cut stops at the first character that does not fit, so 1e5 keeps 1 and a1 keeps nothing. A
  // trailing point survives, which lets 12. stand on the way to 12.5.
  it.each([
    ['12.345', '12.34'], ['1.2.3', '1.2'], ['a1', ''], ['12.', '12.'], ['.5', '.5'], ['12', '12'],
    ['', ''], ['-5', ''], ['0.00', '0.00'], ['1e5', '1'], ['010', '010'], [12.5, '12.5'], [null, ''],
  ])('%j keeps %j', (input, kept) => {
    expect(filterAmount(input)).toBe(kept)
  })
})

describe('submit checks', () => {
  // The base form passes every check, so a row's failure comes from the fields it overrides.
  const base: WithdrawalForm = { money: '20', cash_fee: '10.00', select_id: 'alipay', check: true, available: '300.00' }
  // The rows with zero empty cash_fee, because against the base minimum of 10.00 they would fail
  // as too small first. A lone point becomes NaN, and NaN < 10 is false, so it gets past the
  // minimum and fails at the amount check.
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
  it.each<[unknown, 'bound' | 'unbound' | 'unknown']>([
    [1, 'bound'], ['1', 'bound'], [0, 'unbound'], ['0', 'unbound'], ['', 'unbound'], [undefined, 'unbound'], [null, 'unbound'], ['2', 'unknown'],
  ])('reads the binding flag %j as %s', (flag, state) => {
    expect(bindState(flag)).toBe(state)
  })

  // The binding is settled before the password: an unbound method asks for binding even when falg
  // is 0, and an unknown flag such as 2 opens nothing either way.
  it.each<[string, string, Record<string, unknown>, unknown, string | null]>([
    ['a bound method and a password', 'wx', { account_wx: '1' }, '1', 'password'],
    ['flags as numbers', 'alipay', { account_alipay: 1 }, 1, 'password'],
    ['a bound method and no password ("0")', 'alipay', { account_alipay: '1' }, '0', 'no-password'],
    ['a bound method and no password (empty)', 'bank', { account_bank: '1' }, '', 'no-password'],
    ['a bound method and no password (0)', 'bank', { account_bank: 1 }, 0, 'no-password'],
    ['an unbound method, though another is bound', 'wx', { account_wx: '0', account_alipay: '1', account_bank: '1' }, '1', 'bind-wx'],
    ['a method whose flag is missing', 'alipay', { account_wx: '1' }, '1', 'bind-alipay'],
    ['a flag of null', 'bank', { account_bank: null }, '1', 'bind-bank'],
    ['an unbound method and no password: the binding first', 'alipay', { account_alipay: '' }, '0', 'bind-alipay'],
    ['a flag it does not know', 'wx', { account_wx: '2' }, '1', null],
    ['a flag it does not know and no password', 'bank', { account_bank: '2' }, '0', null],
  ])('%s: %s opens %j', (_case, method, flags, falg, popup) => {
    expect(popupFor(method, flags, falg)).toBe(popup)
  })

  it('opens nothing for an unknown method', () => {
    expect(popupFor('paypal', { account_wx: '1' }, '1')).toBeNull()
  })
})

describe('"全部" and the method label', () => {
  // 88.5 stays 88.5, since the filter cuts and never pads; an is_apply of neither 1 nor 2 gives
  // null rather than an amount.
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
