import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import { fixture } from '@/test-kit/scripted'
import { bus } from '@/framework/events'
import { answer, fieldsOf, hold, override } from '../pay/testAnswers'
import { hasAddress, isType, readCity, sexTitle, toAddress } from './booking'
import { toBookingCoupons as toCoupons } from '@/api/coupons'

const BOOKING = '/pages/homePage/shangmen/shangmen'
const GET_ADDRESS = '/m8876/636fd7826b3ee'
const COUPONS = '/m8876/64f2a63ea3e20'
const DETAIL = '/m8876/659fb8cc84cc0'
const QUOTE = '/m8876/657bebdc7a9a5'
const SURVEY = '/m8876/6791deda02ebb'
const SUBMIT = '/m8876/639404a14fb99'
const MESSAGE_FIELD = '建议留言前先与商家沟通确认'

let kit: Kit

/**
 * Leaves the app on the detail page, so that a booking opened next has a page beneath it to return
 * to. `before` runs after the mount but ahead of any page, which is the moment to store a city or
 * override an answer that the booking's first requests will meet.
 */
async function mountBooking(account = '13800138000', before?: (kit: Kit) => void) {
  kit = await mountApp({
    signedInAs: account,
    start: null,
    pages: { 'pages/homePage/detail/detail': fixture('方案详情'), 'pages/grzx/address/address': fixture('地址管理') },
  })
  before?.(kit)
  await kit.open('/pages/homePage/detail/detail?id=1')
}

async function openBooking(query: string) {
  await kit.open(`${BOOKING}?${query}`)
  // The visit-time popup builds its days shortly after it is created.
  await kit.advance(200)
}

async function chooseTime(day: '今天' | '明天' | '后天', time: string) {
  await kit.tap('期望上门时间', { exact: false })
  await kit.tap(day)
  // The anchors make the time match a button's whole label, not a longer label that merely
  // contains it.
  await kit.tap(kit.button(new RegExp(`^${time}$`)))
}

async function chooseCoupon() {
  await kit.tap('平台优惠券', { exact: false })
  await kit.tap('使用')
}

const total = () => kit.page().querySelector('.bar__money')?.textContent?.trim()
const submit = () => kit.tap('提交订单')

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  // Months count from 0, so this is 1 July 2026, 10:05:30. "明天" therefore becomes 2026-07-02 and
  // "后天" 2026-07-03 in the expected orders. With `shouldAdvanceTime` off, the clock moves only
  // when a test moves it.
  vi.setSystemTime(new Date(2026, 6, 1, 10, 5, 30))
})
afterEach(() => {
  kit?.unmount()
  // Unmounting the app skips the pages' unload: drop what earlier booking pages registered.
  bus.off('isokaddid')
  vi.useRealTimers()
})

describe('booking page: loading', () => {
  it('loads the default address, the coupons and the plan, then quotes with the address held', async () => {
    await mountBooking()
    await openBooking('type=1&id=1')
    expect(kit.requests(GET_ADDRESS).map((r) => r.fields)).toEqual([{ address_id: '' }])
    expect(kit.requests(COUPONS).map((r) => r.fields)).toEqual([{ aid: '1' }])
    expect(kit.requests(DETAIL).map((r) => r.fields)).toEqual([
      { seckill_id: '', aid: '1', address_id: '', service_id: '', user_id: '1', activity_id: '', card_id: '' },
    ])
    const quotes = kit.requests(QUOTE).map((r) => r.fields)
    // Only the last quote is compared, because it is the one that must carry the loaded address.
    // The plan request above went out with an empty `address_id`, while this one holds 301 as a
    // number.
    expect(quotes.at(-1)).toEqual({ serviceproject_id: 1, lingqu_id: '', num: '1', specs_id: '', seckill_id: '', address_id: 301, activity_id: '' })
    expect(kit.requests(SURVEY)).toHaveLength(0)
    expect(kit.text()).toContain('林晓雯(女士)13800138000')
    expect(kit.text()).toContain('居家护理基础套餐')
    expect(total()).toBe('￥299.00')
  })

  it('sends the stored city with the plan data and the quote, and leaves it out when none is stored', async () => {
    await mountBooking('13800138000', (k) => k.platform.store.set('cityinfo', JSON.stringify({ text: '杭州市', lat: 30.27, lng: 120.15 })))
    await openBooking('type=1&id=1')
    expect(kit.requests(DETAIL)[0].fields.city_name).toBe('杭州市')
    expect(kit.requests(QUOTE).every((r) => r.fields.city_name === '杭州市')).toBe(true)
  })

  it('shows a site survey from its offer, with no coupon row and no quote', async () => {
    await mountBooking()
    await openBooking('type=3')
    expect(kit.requests(SURVEY)).toHaveLength(1)
    expect(kit.requests(DETAIL)).toHaveLength(0)
    expect(kit.requests(QUOTE)).toHaveLength(0)
    expect(kit.text()).toContain('上门勘察')
    // The offer alone supplies the price here, so the 50.00 total appears without any quote having
    // been asked.
    expect(kit.text()).not.toContain('平台优惠券')
    expect(total()).toBe('￥50.00')
  })

  it('shows "请选择地址" for a customer without an address', async () => {
    await mountBooking('13800138002')
    await openBooking('type=1&id=1')
    expect(kit.text()).toContain('请选择地址')
    // A contact line is built as name, title in parentheses, then mobile. With every field empty,
    // that pattern would leave bare parentheses on the page.
    expect(kit.text()).not.toContain('()')
  })

  it('takes a coupon answer that is no list as no coupons', async () => {
    // The answer succeeds but its data is a single coupon record, not an array. It has to end as
    // an empty list with the "no coupons" picture, not as one coupon.
    await mountBooking('13800138000', (k) => override(k, { [COUPONS]: () => answer({ code: 1, msg: 'ok', data: { id: 1, money: '5.00' } }) }))
    await openBooking('type=1&id=1')
    await kit.tap('平台优惠券', { exact: false })
    expect(kit.page().querySelectorAll('.coupon')).toHaveLength(0)
    expect(kit.page().querySelector('img[alt="暂无优惠券"]')).not.toBeNull()
  })

  it('asks no quote for a plan that takes none, and leaves the total empty', async () => {
    await mountBooking('13800138000', (k) => override(k, {
      [DETAIL]: () => answer({ code: 1, msg: 'ok', data: { aid: 1, service_title: '居家护理基础套餐', describe: '', serviceproject_picture: '', service_type: '3' } }),
    }))
    await openBooking('type=1&id=1')
    // Choosing a coupon normally triggers a new quote, so doing it here shows that the plan's type
    // blocks later quotes as well as the first. With no quoted amount, the total is just the
    // currency sign.
    await chooseCoupon()
    expect(kit.requests(QUOTE)).toHaveLength(0)
    expect(total()).toBe('￥')
  })

  it('shows only the latest quote when answers come back out of order', async () => {
    await mountBooking()
    // Holding starts before the page opens so that the very first quote is caught too. Request 0
    // then has no coupon and request 1 has coupon 9001.
    const quotes = hold(kit, QUOTE)
    await openBooking('type=1&id=1')
    await chooseCoupon()
    expect(quotes.requests.map((r) => fieldsOf(r).lingqu_id)).toEqual(['', 9001])
    quotes.release(1)
    await kit.flush()
    expect(total()).toBe('￥279.00')
    // The older answer arrives last and would put the total back to 299.00. The page must keep
    // 279.00, which is 299.00 less the 20.00 coupon.
    quotes.release(0)
    await kit.flush()
    expect(total()).toBe('￥279.00')
  })
})

describe('booking page: the address chosen on the list', () => {
  // Both booking types run the same steps, but only type 1 asks for quotes, hence the conditional
  // check at the end.
  it.each([['1', 'type=1&id=1'], ['3', 'type=3']])('type %s takes the address the list answers and sends it with the order', async (type, query) => {
    await mountBooking()
    await openBooking(query)
    await kit.tap('林晓雯', { exact: false })
    expect(kit.topPath()).toBe('pages/grzx/address/address')
    bus.emit('isokaddid', 302)
    await kit.host.navigateBack(1)
    await kit.flush()
    // The lookup carries the id as the string "302", whereas the order and the quote carry the
    // number 302. The matchers do not convert between the two, so a change of type fails here.
    expect(kit.requests(GET_ADDRESS).at(-1)!.fields).toEqual({ address_id: '302' })
    expect(kit.text()).toContain('林建华(先生)13957100321')
    await chooseTime('明天', '14:00')
    await submit()
    expect(kit.requests(SUBMIT)[0].fields).toMatchObject({ address_id: 302, order_type: type })
    if (type === '1') expect(kit.requests(QUOTE).at(-1)!.fields.address_id).toBe(302)
  })

  it('stops listening when it unloads', async () => {
    await mountBooking()
    await openBooking('type=1&id=1')
    await kit.host.navigateBack(1)
    await kit.flush()
    // Counted after the page has gone, so any further address request could only come from a
    // listener that outlived it.
    const sent = kit.requests(GET_ADDRESS).length
    bus.emit('isokaddid', 302)
    await kit.flush()
    expect(kit.requests(GET_ADDRESS)).toHaveLength(sent)
  })
})

describe('booking page: submit', () => {
  // The first case lacks both values and expects the address message, which fixes the order of the
  // checks: address, then time. The other two leave out one value each.
  it.each([
    ['no address and no time: the address comes first', '13800138002', false, '请选择地址'],
    ['no address but a time', '13800138002', true, '请选择地址'],
    ['an address but no time', '13800138000', false, '请选择上门时间'],
  ])('with %s stops at its message and sends nothing', async (_case, account, withTime, message) => {
    await mountBooking(account)
    await openBooking('type=1&id=1')
    if (withTime) await chooseTime('明天', '14:00')
    await submit()
    expect(kit.lastToast()).toBe(message)
    expect(kit.requests(SUBMIT)).toHaveLength(0)
  })

  it('sends exactly the chosen address, time, coupon and message for a plan, and replaces itself with the pay page', async () => {
    await mountBooking()
    await openBooking('type=1&id=1')
    await chooseTime('明天', '14:00')
    await chooseCoupon()
    expect(kit.text()).toContain('-￥20.00')
    await kit.type(MESSAGE_FIELD, '请带上血压计')
    await submit()
    expect(kit.requests(SUBMIT).map((r) => r.fields)).toEqual([
      { door_time: '2026-07-02 14:00', notes: '请带上血压计', serviceproject_id: 1, address_id: 301, order_type: '1', lingqu_id: 9001 },
    ])
    // The booking page is replaced, not covered: going back from payment leads to the plan detail
    // and not to a form that has already been submitted.
    expect(kit.host.stack.map((p) => p.path)).toEqual(['pages/homePage/detail/detail', 'pages/homePage/pay/pay'])
    // 279.00 is the plan's 299.00 less the 20.00 coupon.
    expect(kit.host.top()!.query).toMatchObject({ type: '1', money: '279.00' })
    expect(String(kit.host.top()!.query.id)).toMatch(/^PN/)
  })

  it('sends a site survey with no plan and no coupon', async () => {
    await mountBooking()
    await openBooking('type=3')
    await chooseTime('后天', '09:30')
    await submit()
    // Fields that do not apply to a survey are still sent, as empty strings, so the order has the
    // same six keys for both types.
    expect(kit.requests(SUBMIT).map((r) => r.fields)).toEqual([
      { door_time: '2026-07-03 09:30', notes: '', serviceproject_id: '', address_id: 301, order_type: '3', lingqu_id: '' },
    ])
    expect(kit.host.top()!.query).toMatchObject({ type: '3', money: '50.00' })
  })

  it('books "立即出发" at the minute the page was opened', async () => {
    await mountBooking()
    await openBooking('type=1&id=1')
    // The clock jumps from 10:05:30 to 10:40 while the page stays open. The expected 10:05 shows
    // that the minute was fixed on opening, with the seconds dropped, and is not read again on the
    // tap.
    vi.setSystemTime(new Date(2026, 6, 1, 10, 40))
    await kit.tap('期望上门时间', { exact: false })
    await kit.tap('立即出发')
    expect(kit.text()).toContain('2026-07-01 10:05')
    await submit()
    expect(kit.requests(SUBMIT)[0].fields.door_time).toBe('2026-07-01 10:05')
  })

  it.each([
    ['a refusal', { code: 0, msg: '该地址在此时间已有预约，请选择其他时间' }, '该地址在此时间已有预约，请选择其他时间'],
    ['a server error', { status: 500 }, '网络异常，请稍后再试!'],
  ])('keeps the address, time, coupon and message after %s, and sends them again', async (_case, fault, message) => {
    await mountBooking()
    await openBooking('type=1&id=1')
    await chooseTime('明天', '14:00')
    await chooseCoupon()
    await kit.type(MESSAGE_FIELD, '请提前电话联系')
    // Armed only now so that loading is undisturbed. The fault hits one request: the second submit
    // below succeeds without anything being cleared.
    await mockControl('fault', { path: SUBMIT, ...fault })
    await submit()
    expect(kit.lastToast()).toBe(message)
    expect(kit.topPath()).toBe('pages/homePage/shangmen/shangmen')
    expect(kit.text()).toContain('林晓雯')
    expect(kit.text()).toContain('2026-07-02 14:00')
    expect(kit.text()).toContain('-￥20.00')
    expect((kit.field(MESSAGE_FIELD) as HTMLInputElement).value).toBe('请提前电话联系')
    await kit.advance(1000)
    await submit()
    const sent = kit.requests(SUBMIT).map((r) => r.fields)
    expect(sent).toHaveLength(2)
    // Comparing the two requests whole shows that nothing the user entered was lost or altered by
    // the failure, beyond what the visible text can tell.
    expect(sent[1]).toEqual(sent[0])
    expect(kit.topPath()).toBe('pages/homePage/pay/pay')
  })

  it('creates one order for two quick taps', async () => {
    await mountBooking()
    await openBooking('type=1&id=1')
    await chooseTime('明天', '15:00')
    // Both clicks are fired without awaiting anything between them, so the second lands while the
    // first order is still under way. Awaiting `kit.tap` would let the first one progress.
    kit.button('提交订单').click()
    kit.button('提交订单').click()
    await kit.flush()
    expect(kit.requests(SUBMIT)).toHaveLength(1)
    expect(kit.host.stack.filter((p) => p.path === 'pages/homePage/pay/pay')).toHaveLength(1)
  })

  it('puts the payment number into the pay page\'s link encoded, so it arrives whole', async () => {
    // The number contains characters that have a meaning in a link. Unencoded, `&type=9` would be
    // read as another parameter and `#x` as a fragment, so the pay page would receive a cut
    // number.
    await mountBooking('13800138000', (k) => override(k, { [SUBMIT]: () => answer({ code: 1, msg: 'ok', data: { zhifubianhao: 'PN1&type=9#x', zhifujine: '1.00' } }) }))
    await openBooking('type=1&id=1')
    await chooseTime('明天', '14:00')
    await submit()
    expect(kit.host.top()!.query).toEqual({ type: '1', money: '1.00', id: 'PN1&type=9#x' })
  })
})

describe('booking records', () => {
  // null, a list and an empty record each become seven empty fields, and an address whose fields
  // are all empty counts as none. One filled field, such as `aid: 301`, is enough to make it an
  // address.
  it.each([
    [null, false], [[], false], [{}, false], [{ aid: '', real_name: '' }, false], [{ aid: 301 }, true],
  ])('an address answer %j has fields: %s', (data, shown) => {
    expect(hasAddress(toAddress(data))).toBe(shown)
  })

  it.each([['1', '先生'], [1, '先生'], ['2', '女士'], ['', ''], ['0', ''], [undefined, '']])('contact title of %j is "%s"', (sex, title) => {
    expect(sexTitle(sex)).toBe(title)
  })

  // The empty string needs its own row because `Number('')` is 0, which would otherwise pass as a
  // numeric code. The row with a leading blank depends on the trim.
  it.each([['1', 1, true], [1, 1, true], [' 1', 1, true], ['', 1, false], ['3', 1, false], ['3', 3, true]])('type %j is %i: %s', (v, code, yes) => {
    expect(isType(v, code)).toBe(yes)
  })

  // Anything but an array gives an empty list. Within an array, entries that are no records are
  // dropped and the rest pass unchanged, with `money` still a string.
  it.each([[null, []], [{ id: 1 }, []], ['x', []], [[{ id: 1, money: '5' }, null], [{ id: 1, money: '5' }]]])('coupons of %j', (data, list) => {
    expect(toCoupons(data)).toEqual(list)
  })

  // Two kinds of bad value end as "": text that does not parse, and valid JSON without a `text`
  // string. The null row stores nothing, so it covers the missing key.
  it.each([['{"text":"杭州市"}', { text: '杭州市' }], ['not json', ''], ['{"lat":1}', ''], [null, '']])('stored city %j reads as %j', async (raw, city) => {
    kit = await mountApp({ start: null })
    if (raw !== null) kit.platform.store.set('cityinfo', raw)
    expect(readCity()).toEqual(city)
  })
})
