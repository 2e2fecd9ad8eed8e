/*
 * Checks, without mounting a page, the rules that turn an order record into buttons, sections,
 * pictures, texts, tabs and payment queries, along with the normalising of raw records they rely
 * on. Most cases build an order through normaliseOrder, so the rules see the same shape as on the
 * page. Codes appear both as numbers and as text because either form must give the same result.
 */
import { describe, expect, it } from 'vitest'
import {
  afterSalesStateText, isCode, isPositiveAmount, isSet, orderButtons, orderContactTitle, orderListTab,
  orderSections, payQuery, starFilled, statusLine, statusPicture, surveyStatusPicture,
} from './orderStatus'
import { normaliseOrder } from '@/api/orders'

/**
 * Only the named fields are given; normaliseOrder fills in the rest, so each case shows just what
 * its rule depends on.
 */
const order = (over: Record<string, unknown> = {}) => normaliseOrder({ order_status_name: '名称', ...over })
const texts = (over: Record<string, unknown>) => orderButtons(order(over)).map((b) => b.text)

describe('what each status allows', () => {
  // The invoice matters only at 40 and 45, where 1 or '1' offers the application and the other
  // values tried, even an empty one, offer viewing. Unlisted statuses such as 0 give no buttons.
  it.each([
    [5, 1, ['取消订单', '去支付']],
    ['5', 1, ['取消订单', '去支付']],
    [10, 1, ['取消订单']],
    [17, 1, ['取消订单']],
    [20, 1, []],
    [25, 1, ['取消订单', '支付余额']],
    [30, 1, ['取消订单', '确认完成']],
    ['35', 1, ['取消订单', '确认完成']],
    [40, 1, ['申请开票', '去评价', '申请售后']],
    [40, 2, ['查看发票', '去评价', '申请售后']],
    [45, 1, ['申请开票']],
    [45, 2, ['查看发票']],
    [45, '', ['查看发票']],
    [45, '1', ['申请开票']],
    [50, 1, []],
    [0, 1, []],
  ])('status %s with invoice %s offers %j', (status, invoice, expected) => {
    expect(texts({ order_status: status, invoice })).toEqual(expected)
  })

  it('marks the pay and confirm buttons as the primary ones', () => {
    expect(orderButtons(order({ order_status: 5 })).map((b) => [b.text, b.primary])).toEqual([['取消订单', false], ['去支付', true]])
    expect(orderButtons(order({ order_status: 30 })).find((b) => b.text === '确认完成')?.primary).toBe(true)
  })

  // The shop state is a code scale of its own, independent of the order status: '25' here means a
  // delete button, not an add-on payment. Its button is put in front and the status buttons stay
  // as they were.
  it.each([
    ['25', ['删除订单']],
    ['15', ['确认收货']],
    ['10', ['提醒发货']],
    ['', []],
    ['20', []],
  ])('the shop state %j adds %j ahead of the status buttons', (state, expected) => {
    expect(texts({ order_status: 20, dingdanzhuangtai: state })).toEqual(expected)
    expect(texts({ order_status: 5, dingdanzhuangtai: state })).toEqual([...expected, '取消订单', '去支付'])
  })
})

describe('what each status shows', () => {
  // At 50 the line is the fixed 服务中 in place of the record's name. The technician section covers
  // 25 to 45 but neither 20 nor 50, and the text '40' behaves like the number.
  it.each([
    [5, '名称', '180.png', false],
    [17, '名称', '382.png', false],
    [20, '名称', '180.png', false],
    [25, '名称', '379.png', true],
    [30, '名称', '379.png', true],
    ['40', '名称', '380.png', true],
    [45, '名称', '180.png', true],
    [50, '服务中', '379.png', false],
  ])('status %s: line %j, picture %s, technician section %s', (status, line, picture, technician) => {
    const o = order({ order_status: status })
    expect(statusLine(o)).toBe(line)
    expect(statusPicture(o.order_status)).toBe(picture)
    expect(orderSections(o).technician).toBe(technician)
  })

  // Status 50 differs between the two pages: 180.png here, 379.png from statusPicture.
  it.each([
    [30, '379.png'],
    [40, '380.png'],
    [50, '180.png'],
    [10, '180.png'],
  ])('the site-survey detail draws status %s with %s', (status, picture) => {
    expect(surveyStatusPicture(status)).toBe(picture)
  })

  // The price section needs status 25 or an add-on price; the items section needs status 25 or a
  // `sku_List`, even an empty one; the payment section needs an add-on time and a late enough
  // status, so the same time counts at 30 and 45 but not at 20.
  it.each([
    ['status 25 without an add-on record', { order_status: 25 }, { addOn: true, addOnItems: true, addOnPayment: false }],
    ['status 20 with an add-on price', { order_status: 20, zengxiang: { pay_money: '80.00' } }, { addOn: true, addOnItems: false, addOnPayment: false }],
    ['status 20 with items listed', { order_status: 20, zengxiang: { sku_List: [] } }, { addOn: false, addOnItems: true, addOnPayment: false }],
    ['status 20 with an add-on time', { order_status: 20, zengxiang: { create_time: '2024-01-01 10:00' } }, { addOn: false, addOnItems: false, addOnPayment: false }],
    ['status 30 with an add-on time', { order_status: 30, zengxiang: { create_time: '2024-01-01 10:00' } }, { addOn: false, addOnItems: false, addOnPayment: true }],
    ['status "45" with an add-on time', { order_status: '45', zengxiang: { create_time: '2024-01-01 10:00' } }, { addOn: false, addOnItems: false, addOnPayment: true }],
    ['status 30 with an empty add-on', { order_status: 30, zengxiang: [] }, { addOn: false, addOnItems: false, addOnPayment: false }],
  ])('%s', (_case, over, expected) => {
    expect(orderSections(order(over))).toMatchObject(expected)
  })

  it.each([
    [0, '未处理'],
    ['1', '处理中'],
    [2, '处理完毕'],
    [3, '处理完毕'],
  ])('after-sales state %s reads %s', (state, text) => {
    expect(afterSalesStateText(state)).toBe(text)
  })

  // The after-sales section follows status 50 alone, while its result also needs state 3; state 3
  // at status 40 shows neither.
  it.each([
    [50, 3, true],
    [50, '3', true],
    [50, 2, false],
    [40, 3, false],
  ])('status %s with after-sales state %s shows the result: %s', (status, state, shown) => {
    const s = orderSections(order({ order_status: status, shouhou: { shouhouzhuangtai: state, readon: '已退款' } }))
    expect(s.afterSales).toBe(status === 50)
    expect(s.afterSalesResult).toBe(shown)
  })

  // Amounts arrive as text, and '0.00' is a truthy string in JavaScript, so the value has to be
  // compared as a number.
  it.each([
    ['0.00', false],
    ['0', false],
    ['', false],
    [0, false],
    ['10.00', true],
    ['0.01', true],
    ['9.5', true],
  ])('a coupon of %j is shown: %s', (money, shown) => {
    expect(orderSections(order({ coupon_money: money })).coupon).toBe(shown)
    expect(isPositiveAmount(money)).toBe(shown)
  })

  it.each([
    [3, [true, true, true, false, false]],
    ['5', [true, true, true, true, true]],
    [0, [false, false, false, false, false]],
    ['', [false, false, false, false, false]],
  ])('%j stars draw %j filled', (star, filled) => {
    expect([1, 2, 3, 4, 5].map((n) => starFilled(star, n))).toEqual(filled)
    // The evaluation section appears from one star up, which is just when the first star is
    // filled.
    expect(orderSections(order({ evaluate: { star } })).evaluation).toBe(filled[0])
  })

  // Only a `pay_status` of 1, as number or text, counts as paid; a missing one is unpaid.
  it('shows payment lines only for a paid payment, and vouchers only when there are any', () => {
    expect(orderSections(order({ deposit_amount: { pay_status: 1 }, two_amount: { pay_status: '1' } }))).toMatchObject({ depositPaid: true, addOnPaid: true })
    expect(orderSections(order({ deposit_amount: { pay_status: 0 }, two_amount: {} }))).toMatchObject({ depositPaid: false, addOnPaid: false })
    expect(orderSections(order({ large_payment: [] })).vouchers).toBe(false)
    expect(orderSections(order({ large_payment: [{ create_time: 'x', check_status: 2, pay_images: ['/a.jpg'] }] })).vouchers).toBe(true)
  })
})

describe('the order list tabs', () => {
  // A missing, unknown or non-numeric tab falls back to status 5 instead of failing, as the tab
  // comes from the page's query.
  it.each([
    ['2', 5], ['3', 20], ['4', 30], ['5', 40], ['6', 45], [6, 45],
    ['7', 5], ['1', 5], ['', 5], [undefined, 5], ['abc', 5],
  ])('tab %j lists status %s', (tab, status) => {
    expect(orderListTab(tab)).toBe(status)
  })
})

describe('paying from the detail', () => {
  it('pays the order total under the open payment number while it awaits payment', () => {
    expect(payQuery(order({ order_status: 5, total_amount: '199.00', two_amount: { pay_order_sn: 'PN1' } }))).toEqual({ type: 1, money: '199.00', id: 'PN1' })
  })

  // Both numbers are present here, so the test fails if the add-on is paid under the order's PN1
  // or with its total of 199.00.
  it('pays the add-on under its own number while the add-on awaits payment', () => {
    const o = order({ order_status: '25', total_amount: '199.00', two_amount: { pay_order_sn: 'PN1' }, zengxiang: { pay_money: '60.00', pay_order_sn: 'PN2' } })
    expect(payQuery(o)).toEqual({ type: 1, money: '60.00', id: 'PN2' })
  })

  it('gives empty values, not a crash, when the records lack them', () => {
    expect(payQuery(order({ order_status: 5, two_amount: null }))).toEqual({ type: 1, money: '', id: '' })
    expect(payQuery(order({ order_status: 25, zengxiang: [] }))).toEqual({ type: 1, money: '', id: '' })
  })
})

describe('an order record in a safe shape', () => {
  // Records may come as null or as an empty list, and lists as an empty record; each is brought to
  // the kind the template reads.
  it.each([
    ['missing', {}],
    ['null', { address_info: null, deposit_amount: null, two_amount: null, zengxiang: null, jiedanren_info: null, evaluate: null, shouhou: null, large_payment: null, kancha: null }],
    ['empty lists for records', { address_info: [], deposit_amount: [], two_amount: [], zengxiang: [], jiedanren_info: [], evaluate: [], shouhou: [] }],
    ['empty records for lists', { large_payment: {}, kancha: {}, evaluate: { evaluate_picture: {} } }],
  ])('nested records %s give empty fields', (_case, over) => {
    const o = normaliseOrder({ order_status: 30, ...over })
    expect(o.address_info).toEqual({ label_name: '', contacts: '', sex: '', telephone: '', address: '' })
    expect(o.jiedanren_info).toEqual({ nickname: '', mobile: '' })
    // The add-on stays empty rather than being filled with blank fields, because a `sku_List` that
    // merely exists, even with no items, turns on the items section.
    expect(o.zengxiang).toEqual({})
    expect(o.large_payment).toEqual([])
    expect(o.kancha).toEqual([])
    expect(o.evaluate.evaluate_picture).toEqual([])
    expect(orderSections(o)).toMatchObject({ addOn: false, addOnItems: false, addOnPayment: false, evaluation: false, vouchers: false })
  })

  // An order without a status matches no case, so it offers no buttons.
  it('copes with an answer that is no record at all', () => {
    for (const raw of [null, undefined, [], 'text', 5]) {
      expect(normaliseOrder(raw).order_sn).toBe('')
      expect(orderButtons(normaliseOrder(raw))).toEqual([])
    }
  })

  // Values are kept but not always their type: the item count 2 becomes '2', and the null among
  // the voucher pictures is dropped.
  it('keeps the values of a full record', () => {
    const o = normaliseOrder({
      order_sn: 'SO1', order_status: '30', is_complaint: 12,
      address_info: { label_name: '家', contacts: '林', sex: '2', telephone: '138', address: '杭州' },
      zengxiang: { pay_money: '60.00', pay_order_sn: 'PN2', create_time: 't', sku_List: [{ thumb: '/t.jpg', name: '护理', key_name: '1次', unit_price: '30.00', num: 2 }] },
      large_payment: [{ create_time: 'c', check_status: 2, review_comments: '模糊', pay_images: ['/v.jpg', null] }],
    })
    expect(o.order_status).toBe('30')
    expect(o.address_info.contacts).toBe('林')
    expect(o.zengxiang.sku_List).toEqual([{ thumb: '/t.jpg', name: '护理', key_name: '1次', unit_price: '30.00', num: '2' }])
    expect(o.large_payment[0].pay_images).toEqual(['/v.jpg'])
    expect(isSet(o.is_complaint)).toBe(true)
  })
})

describe('codes compared loosely', () => {
  // Looser than strict equality but tighter than `==`, which holds '' equal to 0: here an absent
  // code never passes for 0, so a missing state is not read as a real one.
  it.each([
    [5, '5', true], ['5', 5, true], [5, 50, false], ['', 0, false], [null, 0, false],
  ])('%j is %j: %s', (a, b, same) => {
    expect(isCode(a, b)).toBe(same)
  })

  // The text '0' is truthy in JavaScript yet must count as unset, or an order without a complaint
  // would link to complaint 0.
  it.each([
    [0, false], ['0', false], ['', false], [null, false], [undefined, false], [7, true], ['12', true],
  ])('a complaint id %j is set: %s', (value, set) => {
    expect(isSet(value)).toBe(set)
  })

  // Codes other than 1 and 2 give an empty title, so the contact's name stands alone.
  it.each([
    ['1', '先生'], [1, '先生'], ['2', '女士'], ['', ''], ['0', ''],
  ])('contact title of %j on an order is %j', (sex, title) => {
    expect(orderContactTitle(sex)).toBe(title)
  })
})
