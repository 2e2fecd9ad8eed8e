/*
 * Checks the framework's small services through their results: field rules, price splitting, tap
 * guards, the state store and phone dialling. The first three are plain function calls, with fake
 * timers where time matters. The store tests get a new Pinia each, write and read the fake
 * platform's storage, and build a second store to prove what survives a restart. The dialling
 * tests read the calls the fake platform recorded. Guard state and the fake platform are shared
 * module objects, so order and clean-up between tests matter.
 */
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { validate, isIdCard, firstFailure, phoneChecks, codeChecks } from './validate'
import { frontPrice, laterPrice } from './price'
import { $util } from './util'
import { useAppStore } from './store'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'

/**
 * Only the type changes here: the tests reach the storage map, recorded calls and settable system
 * info of the same object the code under test uses.
 */
const fake = () => platform as unknown as FakePlatform

describe('validate', () => {
  // Rows name the rule first, while `validate` takes the value first. The number 0 passes
  // `require` because it is turned into the text "0" before the test. For 11010519491231002X the
  // weighted sum is 167, and 167 % 11 = 2 picks "X" from the check table; the same number ending
  // in 1 therefore fails. Month 13 is refused earlier, by the date comparison.
  it.each([
    ['require', '', false], ['require', '  ', false], ['require', 'a', true], ['require', 0, true],
    ['phone', '1380013800', false], ['phone', '13800138000', true], ['phone', '138001380001', false], ['phone', '23800138000', false], ['phone', '1380013800a', false],
    ['captcha', '123', false], ['captcha', '1234', true], ['captcha', '12345', false], ['captcha', '12a4', false],
    ['password', 'abc12', false], ['password', 'abc123', true], ['password', 'abcdef123456', true], ['password', 'abcdef1234567', false],
    ['password', 'abcdefgh', false], ['password', '12345678', false], ['password', 'abc 123', false], ['password', 'abc123!', false],
    ['email', 'a@b.cn', true], ['email', 'name.surname+tag@example.com', true], ['email', 'a@b', false], ['email', 'ab.cn', false],
    ['idcard', '11010519491231002X', true], ['idcard', '110105194912310021', false], ['idcard', '110105194913310026', false], ['idcard', '1101051949123100', false],
  ])('%s(%j) is %s', (rule, value, expected) => {
    expect(validate(value, rule)).toBe(expected)
  })

  it('length takes its argument as text', () => {
    expect(validate('123456', 'length', '6')).toBe(true)
    expect(validate('12345', 'length', '6')).toBe(false)
  })

  // The value is upper-cased before the pattern and the table lookup, both of which know only a
  // capital X.
  it('checks the identity number check digit in either case', () => {
    expect(isIdCard('11010519491231002x')).toBe(true)
  })

  // Each field contributes two checks, presence before format, so an empty phone number gets the
  // "missing" message although it would fail the format as well. A ten-digit number passes
  // presence and fails format, and its message wins over the empty code that follows it.
  it('firstFailure answers the message of the first failing check, in the order given', () => {
    expect(firstFailure([...phoneChecks(''), ...codeChecks('')])).toBe('请输入手机号')
    expect(firstFailure([...phoneChecks('1380013800'), ...codeChecks('')])).toBe('请输入正确的手机号')
    expect(firstFailure([...phoneChecks('13800138000'), ...codeChecks('')])).toBe('请输入验证码')
    expect(firstFailure([...phoneChecks('13800138000'), ...codeChecks('123')])).toBe('请输入正确的验证码')
    expect(firstFailure([...codeChecks('1234'), ...phoneChecks('13800138000')])).toBe('')
    expect(firstFailure([])).toBe('')
  })
})

describe('price filters', () => {
  // Without a unit the amount is rounded to two decimals, and the carry reaches the front part:
  // 199.999 gives 200 and .00. With 万 it is first divided by 10000, so 12345.67 becomes 1.234567
  // and shows as 1 and .23万. A negative zero amount loses its sign, unlike -40, and an empty or
  // undefined amount counts as zero.
  it.each([
    ['12', undefined, '12', '.00'],
    ['12.5', undefined, '12', '.50'],
    ['0.05', undefined, '0', '.05'],
    ['-3.50', undefined, '-3', '.50'],
    ['199.999', undefined, '200', '.00'],
    ['10000', '万', '1', '.00万'],
    ['12345.67', '万', '1', '.23万'],
    // In 万 the figure is cut, never rounded up, and a negative amount keeps its sign.
    ['50', '万', '0', '.00万'],
    ['49.99', '万', '0', '.00万'],
    ['100', '万', '0', '.01万'],
    ['19999', '万', '1', '.99万'],
    ['99999999.99', '万', '9999', '.99万'],
    ['123456789012345.67', '万', '12345678901', '.23万'],
    ['-40', '万', '-0', '.00万'],
    ['-12345.67', '万', '-1', '.23万'],
    ['-0.00', '万', '0', '.00万'],
    ['0', '万', '0', '.00万'],
    ['', undefined, '0', '.00'],
    [undefined, undefined, '0', '.00'],
    [8, undefined, '8', '.00'],
  ])('%j %s splits into %s and %s', (amount, unit, front, later) => {
    // The halves come from separate calls, so each row also proves that they agree on carry and
    // sign; the unit belongs to the second half alone.
    expect(frontPrice(amount, unit)).toBe(front)
    expect(laterPrice(amount, unit)).toBe(later)
  })
})

describe('tap guards', () => {
  afterEach(() => vi.useRealTimers())

  // The first tap passes because the last-tap time starts at 0. The dropped tap does not move that
  // time, and a gap of exactly 1000 ms is enough, since the guard compares with `<`.
  it('antiShakeThrottle drops a repeated tap within a second', () => {
    vi.useFakeTimers()
    expect($util.antiShakeThrottle()).toBe(false)
    expect($util.antiShakeThrottle()).toBe(true)
    vi.advanceTimersByTime(1000)
    expect($util.antiShakeThrottle()).toBe(false)
  })

  // Calls come at 0, 600 and 1200 ms. Each restarts the timer, so the third is still ignored
  // although more than a second has passed since the first; the burst ends at 2200 ms. The last
  // call leaves the module's timer set, so a debounce test added after this one needs
  // `resetGuards` first.
  it('debounce runs the first call of a burst and ignores the rest until a quiet second', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    $util.debounce(fn, 1000, true)
    vi.advanceTimersByTime(600)
    $util.debounce(fn, 1000, true)
    vi.advanceTimersByTime(600)
    $util.debounce(fn, 1000, true)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1000)
    $util.debounce(fn, 1000, true)
    expect(fn).toHaveBeenCalledTimes(2)
  })
})

describe('state store', () => {
  beforeEach(() => setActivePinia(createPinia()))

  // The rows reach the signed-out branch by different ways: nothing stored, a parse error, an
  // array where a record is needed, a token with characters outside the pattern, and a good token
  // with no user beside it.
  it.each([
    ['no entries', null, null],
    ['a corrupted user record', 'tok-valid-123', '{not json'],
    ['a user record that is no record', 'tok-valid-123', '[1,2]'],
    ['a token that is no token', '<script>', '{"id":"1"}'],
    ['a token without its user', 'tok-valid-123', null],
  ])('starts signed out with %s', (_name, token, user) => {
    if (token !== null) fake().store.set('token', token)
    if (user !== null) fake().store.set('userInfo', user)
    const store = useAppStore()
    store.initApp()
    expect(store.token).toBe('')
    expect(store.isLogin).toBe(false)
    // The rejected entry must leave storage too, or the next launch would meet it again.
    expect(fake().store.has('token')).toBe(false)
  })

  it('restores a saved sign-in and keeps the token out of the stored user record', () => {
    const store = useAppStore()
    store.saveToken('tok-valid-123')
    store.updateUserInfo({ user_token: 'tok-valid-123', id: '1', nickname: '林晓雯', mobile: '13800138000' })
    expect(fake().store.get('userInfo')).not.toContain('tok-valid-123')
    // A second Pinia gives a store with no memory of the first, so whatever it holds after
    // `initApp` was read from storage. `user_token` comes back from the separate token entry.
    const again = useAppStore(createPinia())
    again.initApp()
    expect(again.token).toBe('tok-valid-123')
    expect(again.userInfo).toMatchObject({ id: '1', nickname: '林晓雯', user_token: 'tok-valid-123' })
  })

  it('logout clears memory and storage', () => {
    const store = useAppStore()
    store.saveToken('tok-valid-123')
    store.updateUserInfo({ id: '1' })
    store.logout()
    expect(store.token).toBe('')
    expect(store.userInfo.id).toBe('')
    // `logout` removes only the token and user entries; the list is empty here because this test
    // never writes a search history.
    expect([...fake().store.keys()]).toEqual([])
  })

  // Adding 陪诊 again moves it to the front instead of repeating it, and the blank name is trimmed
  // to nothing and ignored.
  it('keeps the search history newest first without duplicates, in storage', () => {
    const store = useAppStore()
    store.appSearchHistoryAdd('陪诊')
    store.appSearchHistoryAdd('护理')
    store.appSearchHistoryAdd('陪诊')
    store.appSearchHistoryAdd('   ')
    expect(store.appSearchHistory.map((h) => h.name)).toEqual(['陪诊', '护理'])
    const again = useAppStore(createPinia())
    again.initApp()
    expect(again.appSearchHistory.map((h) => h.name)).toEqual(['陪诊', '护理'])
    again.appSearchHistoryDel(0)
    expect(again.appSearchHistory.map((h) => h.name)).toEqual(['护理'])
    again.appSearchHistoryClean()
    expect(again.appSearchHistory).toEqual([])
    // Cleaning removes the entry itself, whereas deleting one item writes the shortened list back.
    expect(fake().store.has('appSearchHistory')).toBe(false)
  })

  it('getCartList settles without a request', async () => {
    await expect(useAppStore().getCartList()).resolves.toEqual([])
    expect(fake().requests).toEqual([])
  })

  it('the theme getter sets every index of the three colour lists', () => {
    const style = useAppStore().themeColor
    expect(style).toContain('--veskoFontColor0:#333333')
    expect(style).toContain('--veskobgColor0:#F2770A')
    // Index 9 exists only if the border list has at least ten colours, so shortening that list in
    // the config breaks this line.
    expect(style).toContain('--veskobdColor9:#F02325')
  })
})

describe('dialNumber', () => {
  // Setting the length to 0 empties the recorded array in place, so calls from earlier rows don't
  // count in the next one.
  beforeEach(() => { fake().calls.length = 0 })
  afterEach(() => { fake().info.platform = 'android' })

  // Text goes through untouched, spaces and emptiness included, and a number is turned into text.
  // Undefined, null and an object cause no call. iOS rows expect a `call` record where Android
  // rows expect `dial`.
  it.each([
    ['400-800-8876', 'android', [{ kind: 'dial', number: '400-800-8876' }]],
    [' 400 800 8876 ', 'android', [{ kind: 'dial', number: ' 400 800 8876 ' }]],
    ['', 'android', [{ kind: 'dial', number: '' }]],
    ['400-800-8876', 'ios', [{ kind: 'call', number: '400-800-8876' }]],
    ['', 'ios', [{ kind: 'call', number: '' }]],
    [4008008876, 'android', [{ kind: 'dial', number: '4008008876' }]],
    [undefined, 'android', []],
    [null, 'ios', []],
    [{}, 'android', []],
  ] as const)('%j on %s is passed on unchanged', async (number, system, expected) => {
    // The module is cached after the first row, so `dialNumber` has to read the platform at call
    // time for the iOS rows to hold.
    const { dialNumber } = await import('./global')
    fake().info.platform = system
    dialNumber(number)
    expect(fake().calls).toEqual(expected)
  })
})
