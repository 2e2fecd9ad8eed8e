// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { fixture, ok, script } from '@/test-kit/scripted'
import { messagesState } from '@mock/modules/messages'
import { findUserByMobile } from '@mock/users'
import { messageTarget } from './overview'

const CENTRE = '/pages/grzx/myNews/myNews'
const LIST = '/pages/grzx/platformAnnouncement/platformAnnouncement'
const DETAIL = 'pages/grzx/newDetail/newDetail'
const SURVEY = 'pages/grzx/kcordertail/kcordertail'
const ORDER_MESSAGES = '/pages/grzx/orderMessages/orderMessages'
const OVERVIEW = '/m8876/65fe3edfd30e9'
const LIST_API = '/m8876/63a6b37b11702'
const DETAIL_API = '/m8876/63a6b8529a9b8'
const MARK = '/m8876/65fea687e3102'
const DEMO = '13800138000'

let kit: Kit
afterEach(() => kit?.unmount())

const stands = { 'pages/tabBar/home/home': fixture('首页'), [SURVEY]: fixture('勘察订单详情') }

/**
 * Without scripted routes respond stays undefined and the tests compare with the mock's own state;
 * with them, the given answers are used.
 */
async function open(url: string, respond?: Parameters<typeof script>[0]) {
  kit = await mountApp({ signedInAs: DEMO, respond: respond ? script(respond) : undefined, pages: stands })
  await kit.open(url)
}
const badges = () => Array.from(kit.page().querySelectorAll('.row__icon')).map((el) => el.textContent?.trim() ?? '')
/**
 * Counts from the mock's state at the moment of the call, so a value needed for a later comparison
 * has to be stored before a message is opened.
 */
const demoUnread = (type: 1 | 2) => messagesState().messages.filter((m) => m.userId === findUserByMobile(DEMO)!.id && m.type === type && !m.is_read).length

describe('where a tapped message leads', () => {
  // Type 1 leads to the notice as a number or as text. Any other type, even a missing one, leads
  // to the survey order, with the message id passed as messid. In the last row the empty order id
  // is left out of the query, which leaves { messid: "8" }.
  it.each([
    [1, { aid: '7', duixiangid: '' }, DETAIL, { id: '7' }],
    ['1', { aid: '7', duixiangid: '' }, DETAIL, { id: '7' }],
    [2, { aid: '8', duixiangid: '5013' }, SURVEY, { id: '5013', messid: '8' }],
    [undefined, { aid: '8', duixiangid: '5013' }, SURVEY, { id: '5013', messid: '8' }],
    [undefined, { aid: '8', duixiangid: '' }, SURVEY, { messid: '8' }],
  ])('type %j opens the right page', async (type, row, path, query) => {
    const rows = [{ ...row, title: 't', content: 'c', create_time: '', is_read: 0 }]
    await open(type === undefined ? LIST : `${LIST}?type=${type}`, { [LIST_API]: ok({ total: 1, last_page: 1, data: rows }), [DETAIL_API]: ok({}), [MARK]: ok() })
    // The type comes from the page's query, so it is sent as text even where the row gives the
    // number 1.
    expect(kit.requests(LIST_API)[0].fields.type).toBe(type === undefined ? undefined : String(type))
    await kit.tap(kit.page().querySelector<HTMLElement>('.card')!)
    expect(kit.topPath()).toBe(path)
    expect(kit.host.top()!.query).toEqual(query)
    expect(location.href).not.toContain('undefined')
    // The pure function must agree with the page; its path starts with a slash and topPath's does
    // not.
    expect(messageTarget(type, row).path.slice(1)).toBe(path)
  })
})

describe('the unread dot', () => {
  it('marks only the rows whose is_read is 0 or "0"', async () => {
    // An empty string, " 0" and false all equal 0 under a loose comparison, so their expected
    // false rules out a plain "== 0" test.
    const values: unknown[] = [0, '0', '', 1, '1', null, ' 0', false]
    const rows = values.map((is_read, i) => ({ aid: String(i + 1), title: `t${i}`, content: 'c', create_time: '', is_read }))
    await open(`${LIST}?type=1`, { [LIST_API]: ok({ total: rows.length, last_page: 1, data: rows }) })
    const dotted = Array.from(kit.page().querySelectorAll('.card')).map((c) => c.querySelector('.card__dot') !== null)
    expect(dotted).toEqual([true, true, false, false, false, false, false, false])
  })
})

describe('the message centre against the mock', () => {
  it('shows each type with its unread count; opening a notice drops the counts on return, and the tapped dot stays gone', async () => {
    await open(CENTRE)
    expect(badges()).toEqual([String(demoUnread(1)), String(demoUnread(2))])
    // Stored before the notice is opened, because opening it lowers the mock's unread count.
    const notices = demoUnread(1)
    await kit.tap(/平台公告/)
    expect(kit.topPath()).toBe(LIST.slice(1))
    const dots = () => kit.page().querySelectorAll('.card__dot').length
    expect(dots()).toBe(notices)
    const marks = kit.requests(MARK).length
    await kit.tap(kit.page().querySelector<HTMLElement>('.card')!)
    // Opening a notice from the list must send no separate mark-read request. The count is taken
    // just before the tap, so earlier requests do not matter.
    expect(kit.requests(MARK)).toHaveLength(marks)
    expect(kit.topPath()).toBe(DETAIL)
    await kit.host.navigateBack(1)
    await kit.flush()
    // The dot goes although the list was requested once, so the rows already loaded must be
    // updated in place. Taking off exactly one also relies on the first notice being unread.
    expect(dots()).toBe(notices - 1)
    expect(kit.requests(LIST_API)).toHaveLength(1)
    await kit.host.navigateBack(1)
    await kit.flush()
    // A count of zero is drawn as an empty badge, not as "0". With one unread notice at the start,
    // the badge ends up blank.
    expect(badges()[0]).toBe(notices - 1 > 0 ? String(notices - 1) : '')
    expect(kit.requests(OVERVIEW)).toHaveLength(2)
  })

  it('with no message of a type, its row shows the label alone, and no text of its own in place of a title', async () => {
    await open(CENTRE, { [OVERVIEW]: () => ok({ notice_num: 0, notice_title: '', notice_time: '', service_num: 2, service_title: '订单已派单', service_time: '2026-12-30 10:00' }) })
    expect(Array.from(kit.page().querySelectorAll('.row__title')).map((t) => t.textContent)).toEqual(['', '订单已派单'])
    expect(kit.text()).not.toContain('暂无消息')
    expect(kit.button(/^平台公告/).textContent?.trim()).toBe('平台公告')
  })

  it('reloads on pull-down and keeps its figures when the overview fails', async () => {
    let calls = 0
    // The first call succeeds and later ones are refused, so the figures checked after the
    // pull-down can only be those of the first load.
    await open(CENTRE, { [OVERVIEW]: () => (++calls === 1 ? ok({ notice_num: 4, notice_title: '公告一', notice_time: '2026-12-30 10:00', service_num: 0 }) : { code: 0, msg: '加载失败' }) })
    expect(kit.text()).toContain('公告一')
    kit.host.startPullDownRefresh(kit.host.top()!)
    await kit.flush()
    expect(calls).toBe(2)
    expect(kit.lastToast()).toBe('加载失败')
    expect(badges()).toEqual(['4', ''])
    // The refresh indicator has to stop after a failure as well, or the page would look as if it
    // were still loading.
    expect(kit.host.top()!.refreshing.value).toBe(false)
  })
})

describe('the detail', () => {
  it('renders the notice HTML without scripts, event attributes or javascript: links', async () => {
    await open(`/${DETAIL}?id=9`, { [DETAIL_API]: ok({ aid: 9, title: '标题', create_time: '2026-12-30', content: '<p>正文</p><img src="x" onerror="window.__pwned=1"><script>window.__pwned=1</script><a href="javascript:alert(1)">点我</a>' }) })
    expect(kit.requests(DETAIL_API)[0].fields).toEqual({ aid: '9' })
    const body = kit.page().querySelector('.detail__body')!
    expect(body.textContent).toContain('正文')
    // The markup is checked as well as the flag, because a script element inserted through
    // innerHTML does not run, so the flag alone would not show that it was removed.
    expect(body.innerHTML).not.toMatch(/script|onerror|javascript:/)
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()
  })

  it('opened without an id asks for aid "" and shows the toast', async () => {
    await open(`/${DETAIL}`)
    expect(kit.requests(DETAIL_API)[0].fields).toEqual({ aid: '' })
    expect(kit.lastToast()).toBe('消息不存在')
  })
})

describe('the order-message page', () => {
  it('lists service messages with picture, clamped text and sender; a card opens its message', async () => {
    await open(ORDER_MESSAGES)
    // This page sends the type as the number 2, while the announcement list passes on the text
    // from its query.
    expect(kit.requests(LIST_API)[0].fields).toMatchObject({ type: 2, page: 1 })
    const cards = kit.page().querySelectorAll<HTMLElement>('.card')
    expect(cards.length).toBe(messagesState().messages.filter((m) => m.userId === 1 && m.type === 2).length)
    expect(cards[0].textContent).toContain('来自Tovani 客服中心')
    expect(cards[0].querySelector('img')).not.toBeNull()
    await kit.tap(cards[0])
    // A service message opens in the message detail here, not in the survey order that
    // messageTarget gives for type 2.
    expect(kit.topPath()).toBe(DETAIL)
    expect(kit.text()).toContain('勘察已完成')
  })

  it('with no rows shows only the title bar and the empty footer', async () => {
    await open(ORDER_MESSAGES, { [LIST_API]: ok({ total: 0, last_page: 1, data: [] }) })
    expect(kit.page().querySelectorAll('.card')).toHaveLength(0)
    expect(kit.text()).toContain('订单消息')
  })
})
