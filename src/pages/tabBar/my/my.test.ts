/*
 * Runs the mine tab in a mounted app against the mock backend, signed out and signed in. Most
 * tests open the tab, act, and then compare badges, card text, the page stack or the number of
 * requests sent. Answers can be replaced per endpoint with script, which needs a mounted kit
 * because it wraps that kit's platform. Reloads are measured as differences in request counts
 * around a return to the tab, so loads made earlier do not disturb them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Kit } from '@/test-kit'
import type { HttpRequestOptions, HttpResponse } from '@/platform'
import { pageLoaders } from '@/framework/host/registry'
import { ordersState } from '@mock/orders-data'
import { orderCountsOf } from '@mock/modules/personal'
import { findUserByMobile } from '@mock/users'

/**
 * Routes are opened with a leading slash but reported by topPath without one, hence the slice(1)
 * in the comparisons.
 */
const MINE = '/pages/tabBar/my/my'
const HOME = '/pages/tabBar/home/home'
const USER_INFO = '/m8876/5c78c4772da97'
const UNREAD = '/m8876/64140908ca17c'
const COUNTS = '/m8876/6586734285f8d'
/**
 * Sets the order of the figures in each [1, 1, 1] comparison below: user record, unread count,
 * order counts.
 */
const LOADS = [USER_INFO, UNREAD, COUNTS]
const DEMO = '13800138000'

const ORDER_LIST = 'pages/order/myordmrlist/myordmrlist'

/** Every target of the tab: what is tapped, the page it pushes and the query it passes. */
const TARGETS: [string, string, Record<string, string>][] = [
  ['勘察订单', 'pages/grzx/kcorder/kcorder', {}],
  ['定制方案', 'pages/grzx/myfangan/myfangan', {}],
  ['查看全部', ORDER_LIST, {}],
  ['待付款', ORDER_LIST, { type: '2' }],
  ['待服务', ORDER_LIST, { type: '3' }],
  ['服务中', ORDER_LIST, { type: '4' }],
  ['待评价', ORDER_LIST, { type: '5' }],
  ['已评价', ORDER_LIST, { type: '6' }],
  ['申请入驻', 'pages/xtsz/ruzhu/ruzhu', {}],
  ['我的邀请', 'pages/grzx/wdyq/wdyq', {}],
  ['我的钱包', 'pages/qbgl/myDistribution/myDistribution', {}],
  ['我的发票', 'pages/grzx/fapiao/fapiao', {}],
  ['我的售后', 'pages/wodeshouhou/shouhoulist/shouhoulist', {}],
  ['联系我们', 'pages/xtsz/kefu/kefu', {}],
  ['关于我们', 'pages/xtsz/aboutUs/aboutUs', {}],
  ['我的投诉', 'pages/grzx/myComplaint/myComplaint', {}],
  ['帮助和反馈', 'pages/xtsz/helpFeedback/helpFeedback', {}],
  ['地址管理', 'pages/grzx/address/address', {}],
  ['系统设置', 'pages/xtsz/system/system', {}],
]
const CARD_TARGET = 'pages/grzx/personalData/personalData'
const BELL_TARGET = 'pages/grzx/myNews/myNews'

let kit: Kit
afterEach(() => kit?.unmount())

/** Pages that are not built yet, stood in for by a plain page, so every push can be seen. */
function standIns(): Record<string, ReturnType<typeof defineComponent>> {
  const paths = [...TARGETS.map((t) => t[1]), CARD_TARGET, BELL_TARGET].filter((p) => !pageLoaders[p])
  return Object.fromEntries(paths.map((p) => [p, defineComponent({ setup: () => () => h('p', `stand-in ${p}`) })]))
}

type Script = Partial<Record<string, (req: HttpRequestOptions) => HttpResponse | Promise<HttpResponse>>>

/** The mock backend, but for the endpoints given a script. */
function script(answers: Script) {
  // Taken when script is called, so a second script falls back to the first for the paths it does
  // not name.
  const base = kit.platform.respond
  kit.platform.respond = (req) => {
    // The dummy origin lets a relative address be parsed. The /api prefix and the query are
    // dropped, so /api/m8876/6586734285f8d?a=1 matches the COUNTS key.
    const path = new URL(req.url, 'http://x').pathname.replace(/^\/api/, '')
    const answer = answers[path]
    return answer ? answer(req) : base(req)
  }
}
/**
 * The HTTP status is 200 even for a refusal; tests signal that with code 0 and a message, while
 * the default code 1 is a success.
 */
const envelope = (data: unknown, code: number | string = 1, msg = 'ok'): HttpResponse => ({ statusCode: 200, data: { code, msg, data } })

async function openMine(options: { signedInAs?: string; standIns?: boolean } = {}) {
  kit = await mountApp({ signedInAs: options.signedInAs, pages: options.standIns ? standIns() : undefined, start: MINE })
  expect(kit.topPath()).toBe(MINE.slice(1))
}

/**
 * Switches to the tab in an app that is already mounted, so a test can put its script in place
 * first.
 */
async function showMine() {
  await kit.host.switchTab(MINE)
  await kit.flush()
  expect(kit.topPath()).toBe(MINE.slice(1))
}

/**
 * A function and not a stored element, because each test mounts its own app and the top page
 * changes as tests navigate.
 */
const card = () => kit.page().querySelector<HTMLElement>('.mine-card')!
const bell = () => kit.page().querySelector<HTMLElement>('.mine-bell')!

/** The badge of each order shortcut, by label ('' = none). */
function badges(): Record<string, string> {
  const out: Record<string, string> = {}
  for (const btn of kit.page().querySelectorAll('.mine-orders__btn')) {
    const label = btn.querySelector('.mine-orders__label')!.textContent!.trim()
    // A missing badge element and an empty one both read as '', so the comparisons do not depend
    // on how the tab hides a badge.
    out[label] = btn.querySelector('.mine-orders__badge')?.textContent?.trim() ?? ''
  }
  return out
}
const bellCount = () => bell().querySelector('.vesko-badge')?.textContent?.trim() ?? ''
/**
 * Totals since the app was mounted, not since the last look; callers subtract an earlier reading.
 */
const loadsSent = () => LOADS.map((p) => kit.requests(p).length)

/** Leaves the tab for the home tab (which asks for the unread count itself) and comes back. */
async function switchAwayAndBack(between?: () => void) {
  await kit.host.switchTab(HOME)
  await kit.flush()
  between?.()
  // Read only once the home tab has settled, so its own unread request is not charged to the mine
  // tab. If the totals were [1, 1, 1] and home asked once, this reads [1, 2, 1]; after the return
  // [2, 3, 2] gives [1, 1, 1].
  const before = loadsSent()
  await showMine()
  return loadsSent().map((n, i) => n - before[i])
}

describe('mine tab, signed out', () => {
  it('shows the sign-in card, sends nothing, and the card pushes the sign-in page', async () => {
    await openMine()
    expect(card().textContent!.trim()).toBe('请先登录')
    expect(kit.page().querySelector('.mine-card__avatar img')).toBeNull()
    expect(loadsSent()).toEqual([0, 0, 0])
    expect(bellCount()).toBe('')
    // Five empty strings also prove that the five shortcuts are drawn when signed out, only
    // without counts.
    expect(Object.values(badges())).toEqual(['', '', '', '', ''])
    await kit.tap(card())
    expect(kit.topPath()).toBe('pages/tabBar/loginPage/loginPage')
    expect(kit.host.top()!.query).toEqual({})
  })

  // Leaves 17 of the 19 targets; the other two are covered by the next table.
  it.each(TARGETS.filter(([label]) => !['联系我们', '关于我们'].includes(label)))(
    '"%s" meets the sign-in gate', async (label) => {
      await openMine({ standIns: true })
      await kit.tap(label, { exact: false })
      expect(kit.topPath()).toBe('pages/tabBar/loginPage/loginPage')
    },
  )

  it.each([
    ['联系我们', 'pages/xtsz/kefu/kefu'],
    ['关于我们', 'pages/xtsz/aboutUs/aboutUs'],
  ])('"%s" opens without a sign-in', async (label, path) => {
    await openMine({ standIns: true })
    await kit.tap(label, { exact: false })
    expect(kit.topPath()).toBe(path)
  })
})

describe('mine tab, signed in', () => {
  it('asks for its three records with GET and no fields, and shows the card, the bell and the counts', async () => {
    await openMine({ signedInAs: DEMO })
    for (const path of LOADS) {
      const sent = kit.requests(path)
      expect(sent).toHaveLength(1)
      expect(sent[0].method).toBe('GET')
      expect(sent[0].fields).not.toHaveProperty('user_id')
    }
    const text = card().textContent!.replace(/\s+/g, ' ')
    expect(text).toContain('林晓雯')
    expect(text).toContain('1990-05-12')
    expect(text).toContain('138****8000')
    expect(text).not.toContain('请先登录')
    expect(card().querySelector('img')!.getAttribute('src')).toBe(findUserByMobile(DEMO)!.avatar)
    expect(bellCount()).toBe('3')
    // The expected figures come from the mock's own counting. This works only while the demo user
    // has at least one order in each of the four states, since a count of 0 would be drawn as ''
    // and not '0'.
    const counts = orderCountsOf(findUserByMobile(DEMO)!.id)
    expect(badges()).toEqual({
      待付款: String(counts.pending_payment), 待服务: String(counts.treat_serve), 服务中: String(counts.inservice),
      待评价: String(counts.treat_evaluate), 已评价: '',
    })
    // One fixed figure, so that the test does not rest on orderCountsOf alone.
    expect(badges().待付款).toBe('1')
  })

  it('draws the entry cards and the service grid with their labels only', async () => {
    await openMine({ signedInAs: DEMO })
    const entries = [...kit.page().querySelectorAll('.mine-entry')].map((e) => e.textContent!.trim())
    expect(entries).toEqual(['勘察订单', '定制方案'])
    expect(kit.page().querySelectorAll('.mine-block__title')).toHaveLength(1)
    expect(kit.text()).not.toContain('常用服务')
  })

  it('reloads on every show: a new order shows on the count when the tab is shown again, on the same page', async () => {
    await openMine({ signedInAs: DEMO })
    const pageBefore = kit.page()
    // A service in progress of the demo user serves as the pattern; the copies get their own aid
    // and order_sn so they count as separate orders.
    const order = ordersState().orders.find((o) => o.userId === 1 && o.status === 30 && o.order_type === 1)!
    ordersState().orders.push({ ...order, aid: 9901, order_sn: 'SO-EXTRA' }, { ...order, aid: 9902, order_sn: 'SO-EXTRA2' })
    expect(await switchAwayAndBack()).toEqual([1, 1, 1])
    // The same element as before, so the new count comes from a reload on show and not from a
    // freshly built page.
    expect(kit.page()).toBe(pageBefore)
    // Two orders were added, so the count had been 1.
    expect(badges().服务中).toBe('3')
  })

  it('reloads when the user comes back from a page it opened', async () => {
    await openMine({ signedInAs: DEMO })
    await kit.tap('地址管理')
    expect(kit.topPath()).toBe('pages/grzx/address/address')
    // Read after the address page has opened, so the difference covers the way back only.
    const before = loadsSent()
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(kit.topPath()).toBe(MINE.slice(1))
    expect(loadsSent().map((n, i) => n - before[i])).toEqual([1, 1, 1])
  })

  // The rows cover numbers and numeric strings, zero, empty, negative, non-numeric, null and
  // absent counts, and finally no record at all. The first also holds a complete count, which
  // belongs to no shortcut and must not appear.
  it.each([
    [{ pending_payment: '3', treat_serve: 0, inservice: '0', treat_evaluate: '', complete: 9 }, { 待付款: '3', 待服务: '', 服务中: '', 待评价: '', 已评价: '' }],
    [{ treat_serve: 120, inservice: 7, treat_evaluate: '2' }, { 待付款: '', 待服务: '120', 服务中: '7', 待评价: '2', 已评价: '' }],
    [{ pending_payment: -1, treat_serve: 'abc', inservice: null, treat_evaluate: 1 }, { 待付款: '', 待服务: '', 服务中: '', 待评价: '1', 已评价: '' }],
    [null, { 待付款: '', 待服务: '', 服务中: '', 待评价: '', 已评价: '' }],
  ])('counts %j show the badges %j', async (data, expected) => {
    // Starts without a page: opening the tab at once would send the first load before the scripted
    // answer is in place.
    kit = await mountApp({ signedInAs: DEMO, start: null })
    script({ [COUNTS]: () => envelope(data) })
    await showMine()
    expect(badges()).toEqual(expected)
    expect(kit.page().textContent).not.toContain('complete')
  })

  it('a refused load shows its message, leaves its figure as it was and the other loads unaffected', async () => {
    await openMine({ signedInAs: DEMO })
    expect(badges().待付款).toBe('1')
    // Set after the first load, so the tab already holds figures that the refusal could wrongly
    // wipe out.
    script({
      [COUNTS]: () => envelope(null, 0, '订单统计失败'),
      [UNREAD]: () => envelope({ no_read_num: 8 }),
      [USER_INFO]: () => envelope({ nickname: '新昵称', avatar: '', birthday: '1991-01-01', mobile: '139****0000' }),
    })
    // All three requests go out although one is refused, so no load waits on the success of
    // another.
    expect(await switchAwayAndBack()).toEqual([1, 1, 1])
    expect(kit.toasts()).toContain('订单统计失败')
    expect(badges().待付款).toBe('1')
    expect(bellCount()).toBe('8')
    expect(card().textContent).toContain('新昵称')
    expect(card().textContent).toContain('1991-01-01')
  })

  it('a picture that fails to load gives way to the default avatar until the record names another', async () => {
    await openMine({ signedInAs: DEMO })
    // The failure is triggered by hand, so the test does not depend on a picture really being
    // fetched.
    card().querySelector('img')!.dispatchEvent(new Event('error'))
    await kit.flush()
    expect(card().querySelector('img')).toBeNull()
    expect(card().querySelector('[aria-label="默认头像"]')).not.toBeNull()
    // The address differs from the one that failed; that change is what brings the picture back.
    script({ [USER_INFO]: () => envelope({ nickname: '林晓雯', avatar: '/mock-assets/avatars/avatar_02.jpg', birthday: '', mobile: '' }) })
    await switchAwayAndBack()
    expect(card().querySelector('img')!.getAttribute('src')).toBe('/mock-assets/avatars/avatar_02.jpg')
  })

  it('a refused user record keeps the card it had', async () => {
    await openMine({ signedInAs: DEMO })
    script({ [USER_INFO]: () => envelope(null, 0, '用户信息获取失败') })
    await switchAwayAndBack()
    expect(kit.lastToast()).toBe('用户信息获取失败')
    expect(card().textContent).toContain('林晓雯')
  })

  it('shown after signing out elsewhere, sends nothing and keeps what it had loaded', async () => {
    await openMine({ signedInAs: DEMO })
    // The sign-out happens while the home tab is shown, before the totals are read, so the zeros
    // describe the mine tab's show alone.
    expect(await switchAwayAndBack(() => kit.store.logout())).toEqual([0, 0, 0])
    expect(card().textContent).toContain('请先登录')
    // Only the card follows the sign-in state at once. The bell and the badges keep their last
    // figures, because no load runs to replace them.
    expect(bellCount()).toBe('3')
    expect(badges().待付款).toBe('1')
  })

  it.each(TARGETS)('"%s" pushes %s with %j', async (label, path, query) => {
    await openMine({ signedInAs: DEMO, standIns: true })
    // When signed in, a shortcut's button may hold its badge as well as its label, so the match
    // must not be exact.
    await kit.tap(label, { exact: false })
    expect(kit.topPath()).toBe(path)
    expect(kit.host.top()!.query).toEqual(query)
  })

  // The rows hold the functions and not elements, since no page is mounted yet when the table is
  // built.
  it.each([
    ['the card', card, CARD_TARGET],
    ['the bell', bell, BELL_TARGET],
  ])('%s pushes %s', async (_name, el, path) => {
    await openMine({ signedInAs: DEMO, standIns: true })
    await kit.tap(el())
    expect(kit.topPath()).toBe(path)
    expect(kit.host.top()!.query).toEqual({})
  })

  it.each([...TARGETS.map(([label, path]) => [label, path] as const), ['the card', CARD_TARGET] as const, ['the bell', BELL_TARGET] as const])(
    'with the pages as built, "%s" opens %s if it is built and does nothing if not', async (label, path) => {
      await openMine({ signedInAs: DEMO })
      const target = label === 'the card' ? card() : label === 'the bell' ? bell() : label
      await kit.tap(target, { exact: false })
      expect(kit.topPath()).toBe(pageLoaders[path] ? path : MINE.slice(1))
      // Two entries are the tab and the page pushed on it; one means the push left the stack
      // alone.
      expect(kit.host.stack).toHaveLength(pageLoaders[path] ? 2 : 1)
    },
  )
})
