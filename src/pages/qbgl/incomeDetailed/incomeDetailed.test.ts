/*
 * Checks the pages that show money records and head figures: income, withdrawals, balance flows,
 * frozen amounts, the distribution page and the wallet overview. Each case mounts the signed-in
 * app, replaces single answers where the seeded data will not do, then opens a page and compares
 * what is drawn with the requests recorded per path. Much of it turns on when a list is asked for
 * again and with which filter, so the full sequence of requests is compared, not just the last
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { answer, override, shownDialogs } from '@/pages/homePage/pay/testAnswers'

const INCOME = '/m8876/64e09c6e03ab3'
const WITHDRAWALS = '/m8876/636f481b67084'
const FLOWS = '/m8876/636dfee37deef'
const SUMMARY = '/m8876/63b7cb4a57224'
const WALLET = '/m8876/63a40c3de3261'
const FROZEN = '/m8876/636e3e94b5605'
const BALANCE = '/m8876/636d04052bb00'

let kit: Kit
/**
 * Leaves the page size out of the comparison but keeps the page number, so a reload that went on
 * to page 2 instead of starting over would show.
 */
const filters = (path: string) => kit.requests(path).map(({ fields: { page, limit, ...rest } }) => ({ ...rest, page }))

// Must run before the cases that set the system time, since that date holds only on the fake
// clock.
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => {
  kit?.unmount()
  vi.useRealTimers()
})

async function mount() {
  kit = await mountApp({ signedInAs: '13800138000', start: null })
}

describe('income records', () => {
  // Three requests are expected: the opening with tab "0", the switch to "2", and the pull-down,
  // which repeats the second exactly. The missing 邀请好友 shows that a new tab replaces the rows
  // instead of adding to them.
  it('sends the tab, shows the withdrawals with their chips, and reloads the same filter from page 1 on pull-down', async () => {
    await mount()
    await kit.open('/pages/qbgl/incomeDetailed/incomeDetailed')
    await kit.tap(kit.button('提现记录'))
    expect(kit.text()).toContain('审核中')
    expect(kit.text()).toContain('失败原因：收款账户信息有误')
    expect(kit.text()).not.toContain('邀请好友')
    kit.host.startPullDownRefresh(kit.host.top()!)
    await kit.flush()
    expect(filters(INCOME)).toEqual([
      { money_type: '0', start_time: '', page: 1 },
      { money_type: '2', start_time: '', page: 1 },
      { money_type: '2', start_time: '', page: 1 },
    ])
  })

  it('sends the month confirmed in the picker and keeps it across tabs; a cancel sends nothing', async () => {
    // Set before the mount because the month is confirmed without touching the wheels: the
    // picker's starting month, 2026-12, is the value that gets sent.
    vi.setSystemTime(new Date('2026-12-20T10:00:00'))
    await mount()
    await kit.open('/pages/qbgl/incomeDetailed/incomeDetailed')
    await kit.tap(kit.button(/^选择月份/))
    await kit.tap(kit.button('取消'))
    // Still only the request made on opening; the cancel added none.
    expect(kit.requests(INCOME)).toHaveLength(1)
    await kit.tap(kit.button(/^选择月份/))
    await kit.tap(kit.button('确认'))
    await kit.tap(kit.button('提现记录'))
    expect(filters(INCOME)).toEqual([
      { money_type: '0', start_time: '', page: 1 },
      { money_type: '0', start_time: '2026-12', page: 1 },
      { money_type: '2', start_time: '2026-12', page: 1 },
    ])
    // The picture button draws no text: the chosen month is in its name.
    expect(kit.button(/^选择月份/).getAttribute('aria-label')).toBe('选择月份 2026-12')
    expect(kit.button(/^选择月份/).closest('header')?.textContent).not.toContain('2026-12')
  })

  it('opens the month picker from a picture button at the right of the title bar', async () => {
    await mount()
    await kit.open('/pages/qbgl/incomeDetailed/incomeDetailed')
    const button = kit.button('选择月份')
    expect(button.closest('header')?.textContent).toContain('收益明细')
    expect(button.querySelector('svg, img')).not.toBeNull()
    // The button has no text of its own, so the name it is found by must come from its label.
    expect(button.textContent?.trim()).toBe('')
    expect(kit.drawn()).not.toContain('请选择')
  })

  it('sets the chip beside the remark, and the reason on its own line between the remark and the time', async () => {
    await mount()
    // The replacement needs the mounted kit and has to be in place before the page opens, as the
    // list is loaded on opening.
    override(kit, { [INCOME]: () => answer({ code: 1, msg: 'ok', data: [
      { remark: '提现到支付宝', change_type: '12', check_status: '3', check_reason: '收款账户信息有误', money_type: '2', change_money: '-50.00', create_time: '2026-06-01 10:00' },
    ] }) })
    await kit.open('/pages/qbgl/incomeDetailed/incomeDetailed')
    const row = kit.page().querySelector('ul.rows > li')!
    const remark = Array.from(row.querySelectorAll('p')).find((p) => p.textContent === '提现到支付宝')!
    // Looks at the very next element after the remark, so a chip placed elsewhere in the row would
    // fail even with the right text.
    expect(remark.nextElementSibling?.textContent?.trim()).toBe('审核失败')
    // Reads the row's direct children as its lines: remark, chip and amount share the first, then
    // the reason, then the time. All white space is removed, which is why the date and the hour
    // run together in the expected text.
    const lines = Array.from(row.children).map((el) => el.textContent?.replace(/\s+/g, ''))
    expect(lines).toEqual(['提现到支付宝审核失败-50.00', '失败原因：收款账户信息有误', '2026-06-0110:00'])
  })

  // Both rows have check_status "3" and the same money_type, yet only the first, with change_type
  // "12", may carry the chip, hence exactly one match. Its empty reason still draws the label,
  // while the reason "x" of the second row must not appear.
  it('shows a chip from the row alone, whatever the tab', async () => {
    await mount()
    override(kit, { [INCOME]: () => answer({ code: 1, msg: 'ok', data: [
      { remark: 'a', change_type: '12', check_status: '3', check_reason: '', money_type: '1', change_money: '1.00', create_time: 't' },
      { remark: 'b', change_type: '1', check_status: '3', check_reason: 'x', money_type: '1', change_money: '2.00', create_time: 't' },
    ] }) })
    await kit.open('/pages/qbgl/incomeDetailed/incomeDetailed')
    expect(kit.text().match(/审核失败/g)).toHaveLength(1)
    expect(kit.text()).toContain('失败原因：')
    expect(kit.text()).not.toContain('失败原因：x')
  })
})

describe('withdrawal records', () => {
  // Depends on the seeded records holding at least one withdrawal in each of the three states.
  it('loads with empty bounds and shows each state', async () => {
    await mount()
    await kit.open('/pages/qbgl/withdrawalDetail/withdrawalDetail')
    expect(filters(WITHDRAWALS)).toEqual([{ start_time: '', end_time: '', page: 1 }])
    for (const label of ['审核中', '已到账', '审核驳回']) expect(kit.text()).toContain(label)
  })
})

describe('withdrawal records by range', () => {
  const rangeShown = () => shownDialogs().some((d) => d.getAttribute('aria-label') === '选择日期')
  // The day must be followed by a non-digit or the end of the text, so 3 does not match 30 or 31.
  // When several months are drawn, the first match in the document wins. A missing day throws with
  // its number instead of failing later in the tap.
  const dayCell = (n: number) => {
    const cell = Array.from(document.querySelectorAll<HTMLElement>('.van-calendar__day')).find((c) => new RegExp(`^${n}(\\D|$)`).test(c.textContent?.trim() ?? ''))
    if (!cell) throw new Error(`no day ${n}`)
    return cell
  }

  it('a chosen range sends both bounds once, from page 1, and closes the popup', async () => {
    // Pins the calendar to December 2026, so that days 3 and 12 give the bounds expected below.
    vi.setSystemTime(new Date('2026-12-20T10:00:00'))
    await mount()
    await kit.open('/pages/qbgl/withdrawalDetail/withdrawalDetail')
    await kit.tap(kit.button('选择日期'))
    await kit.flush()
    expect(rangeShown()).toBe(true)
    await kit.tap(dayCell(3))
    await kit.flush()
    // One day is only half a range: after the first tap the count must still be the single request
    // from opening.
    expect(kit.requests(WITHDRAWALS)).toHaveLength(1)
    await kit.tap(dayCell(12))
    await kit.flush()
    expect(filters(WITHDRAWALS)).toEqual([
      { start_time: '', end_time: '', page: 1 },
      { start_time: '2026-12-03', end_time: '2026-12-12', page: 1 },
    ])
    // The range is not drawn under the title bar: the calendar button's name tells it.
    expect(kit.text()).not.toContain('~')
    expect(kit.button(/^选择日期/).getAttribute('aria-label')).toBe('选择日期 2026-12-03 ~ 2026-12-12')
    // The popup closes by the choice itself; no confirm button is tapped here.
    expect(rangeShown()).toBe(false)
  })
})

describe('distribution page', () => {
  // Opening another page and coming back shows this one again without a fresh load, so both counts
  // stay at one. The wallet overview further down behaves the other way.
  it('loads the figures and the records once, with money_type "0" and no date', async () => {
    await mount()
    await kit.open('/pages/qbgl/myDistribution/myDistribution')
    expect(filters(INCOME)).toEqual([{ money_type: '0', page: 1 }])
    expect(kit.requests(SUMMARY)).toHaveLength(1)
    expect(kit.text()).toContain('我的邀请：4人')
    await kit.open('/pages/qbgl/withdrawalDetail/withdrawalDetail')
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(kit.requests(SUMMARY)).toHaveLength(1)
    expect(kit.requests(INCOME)).toHaveLength(1)
  })

  // The income list is answered with no rows, so the toast can only come from the summary and the
  // page has nothing else to draw.
  it('keeps the empty figures and tells the refusal of the summary', async () => {
    await mount()
    override(kit, { [SUMMARY]: () => answer({ code: 0, msg: '系统繁忙' }), [INCOME]: () => answer({ code: 1, msg: 'ok', data: [] }) })
    await kit.open('/pages/qbgl/myDistribution/myDistribution')
    expect(kit.lastToast()).toBe('系统繁忙')
    // Falls back to zero, so the check holds whether the page draws an empty list or no list at
    // all.
    expect(kit.page().querySelector('ul.rows')?.children.length ?? 0).toBe(0)
  })
})

describe('wallet overview, balance, balance records and frozen amounts', () => {
  it('draws "绑定账号" at the right of the title bar, "提现" in a bar under the balance card, and the heading "近30天记录"', async () => {
    await mount()
    await kit.open('/pages/qbgl/myMoney/myMoney')
    expect(kit.button('绑定账号').closest('header')?.textContent).toContain('我的钱包')
    const card = Array.from(kit.page().querySelectorAll('section')).find((s) => s.textContent?.includes('余额'))!
    // The exact text shows that "提现" is not inside the card; the sibling check below then places
    // it directly after.
    expect(card.textContent?.replace(/\s+/g, '')).toBe('5000.00余额')
    const withdraw = kit.button('提现')
    expect(card.nextElementSibling).toBe(withdraw)
    expect(Array.from(kit.page().querySelectorAll('h2')).map((h) => h.textContent)).toEqual(['近30天记录'])
    expect(kit.text()).not.toContain('余额明细')
    await kit.tap(withdraw)
    expect(kit.topPath()).toBe('pages/qbgl/withdrawals/withdrawals')
    await kit.host.navigateBack(1)
    await kit.tap('绑定账号')
    expect(kit.topPath()).toBe('pages/qbgl/bindAccount/bindAccount')
  })

  // The overview is read on opening and again on return, so two reads are expected, and its
  // records start at page 1 both times. The same 5000.00 reads as 0.50万 on the balance page, being
  // 5000 divided by 10000.
  it('reads the overview again on every show; the balance plain there and split with "万" on the balance page', async () => {
    await mount()
    await kit.open('/pages/qbgl/myMoney/myMoney')
    expect(kit.text()).toContain('5000.00')
    expect(kit.text()).toContain('+2500.00')
    await kit.open('/pages/qbgl/balanceAvailable/balanceAvailable')
    expect(kit.requests(BALANCE)).toHaveLength(1)
    expect(kit.text()).toContain('￥0.50万')
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(kit.requests(WALLET)).toHaveLength(2)
    expect(kit.requests(FLOWS).map((r) => r.fields.page)).toEqual([1, 1])
  })

  // Switching the tab changes only money_type; the empty date bounds are sent along again. The
  // income of +3000.00 has to vanish once the expenses are shown.
  it('balance records send the tab and restart at page 1', async () => {
    await mount()
    await kit.open('/pages/qbgl/balanceDetail/balanceDetail')
    await kit.tap(kit.button('支出记录'))
    expect(filters(FLOWS)).toEqual([
      { money_type: '0', start_time: '', end_time: '', page: 1 },
      { money_type: '2', start_time: '', end_time: '', page: 1 },
    ])
    expect(kit.text()).toContain('-199.00')
    expect(kit.text()).not.toContain('+3000.00')
  })

  // Only "1" means still frozen; "0" and an empty value both read as released. The amount comes
  // without a sign, and the page puts the plus in front.
  it.each([['1', '冻结中'], ['0', '已解冻'], ['', '已解冻']])('a frozen row with is_delete %j reads %s', async (isDelete, label) => {
    await mount()
    override(kit, { [FROZEN]: () => answer({ code: 1, msg: 'ok', data: [{ is_delete: isDelete, create_time: '2026-06-01', change_money: '35.00' }] }) })
    await kit.open('/pages/qbgl/amountFrozen/amountFrozen')
    expect(kit.text()).toContain('状态：' + label)
    expect(kit.text()).toContain('+35.00')
  })
})
