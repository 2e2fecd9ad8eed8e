/*
 * Opens the site-survey order detail on a chosen order and checks what it draws and where it
 * leads. survey builds a complete order, the test overrides the few fields it cares about, and
 * openDetail mounts the app with that body as the answer to each detail request. Marking a message
 * read has its own successful answer, and any other path is refused with code 0. The tests then
 * read the page, the toast and the request log.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Kit } from '@/test-kit'
import type { HttpRequestOptions, HttpResponse } from '@/platform'

const PAGE = '/pages/grzx/kcordertail/kcordertail'
const DETAIL = '/m8876/63a0176598251'
const READ = '/m8876/65fea687e3102'

type Body = { code: number | string; msg?: string; data?: unknown }

const TILES = [
  { aid: 25, picture: '/t25.jpg', service_title: '适老化改造', describe: '扶手、防滑与照明', deposit_money: '1200.00' },
  { aid: 26, picture: '/t26.jpg', service_title: '居家康复', describe: '每周两次上门康复', deposit_money: '680.00' },
]
/**
 * The overrides are spread last, so they win over the defaults. Passing kancha as undefined
 * therefore removes the plans instead of leaving the two default tiles in place.
 */
const survey = (over: Record<string, unknown> = {}) => ({
  aid: 5014, order_sn: 'KC2024003', order_status: 40, order_status_name: '已勘察', is_complaint: 0,
  create_time: '2024-06-01 09:20:00', door_time: '2024-06-03 10:00', notes: '',
  serviceproject_photo: '/s.jpg', serviceproject_biaoti: '上门勘察', small_title: '专业人员上门勘察。定制属于您的专属',
  address_info: { label_name: '家', contacts: '林晓雯', sex: '2', telephone: '13800138000', address: '杭州市西湖区文三路478号' },
  deposit_amount: { pay_status: 1, pay_money: '50.00', zhifufangshi_name: '余额支付', pay_time: '2024-06-01 09:25:00' },
  kancha: TILES, ...over,
})

let kit: Kit

async function openDetail(detail: Body, query = 'id=5014') {
  kit = await mountApp({
    signedInAs: '13800138000',
    pages: {
      'pages/tabBar/home/home': defineComponent({ setup: () => () => h('p', '首页') }),
      'pages/homePage/detail/detail': defineComponent({ setup: () => () => h('p', '方案详情') }),
    },
    respond: async (req: HttpRequestOptions): Promise<HttpResponse> => {
      const path = new URL(req.url, 'http://x').pathname.replace(/^\/api/, '')
      if (path === DETAIL) return { statusCode: 200, data: detail }
      if (path === READ) return { statusCode: 200, data: { code: 1, msg: 'ok', data: null } }
      return { statusCode: 200, data: { code: 0, msg: '未知接口' } }
    },
  })
  await kit.open(`${PAGE}?${query}`)
}

const ok = (data: unknown): Body => ({ code: 1, msg: 'ok', data })
const tiles = () => Array.from(kit.page().querySelectorAll<HTMLElement>('.tile'))

afterEach(() => kit?.unmount())

describe('site-survey order detail', () => {
  it('opens an offered plan\'s detail with type "buy"', async () => {
    await openDetail(ok(survey()))
    expect(tiles().map((t) => t.textContent?.replace(/\s+/g, ''))).toEqual(['适老化改造扶手、防滑与照明￥1200.00', '居家康复每周两次上门康复￥680.00'])
    await kit.tap(tiles()[1])
    expect(kit.topPath()).toBe('pages/homePage/detail/detail')
    expect(kit.host.top()?.query).toEqual({ id: '26', type: 'buy' })
    await kit.host.navigateBack(1)
    await kit.flush()
    // Returning from a plan does not load the order again, so the count stays at 1.
    expect(kit.requests(DETAIL)).toHaveLength(1)
  })

  // The first case keeps both default plans and changes just the status, which shows that status
  // 10 hides them by itself. The other three stay at status 40 and vary how the plans are absent.
  it.each([
    ['status 10, even with plans', { order_status: 10, order_status_name: '待勘察' }],
    ['no plans', { kancha: [] }],
    ['plans missing', { kancha: undefined }],
    ['plans sent as null', { kancha: null }],
  ])('shows no offered plans for %s', async (_case, over) => {
    await openDetail(ok(survey(over)))
    expect(kit.text()).not.toContain('勘察方案')
    expect(tiles()).toHaveLength(0)
  })

  // The words are the backend's own and the page must show them unchanged; the picture is what the
  // page picks from the numeric status.
  it.each([
    [50, '售后中', '180.png'],
    [40, '已勘察', '380.png'],
    [30, '服务中', '379.png'],
  ])('status %s reads the backend\'s %s with %s', async (status, name, picture) => {
    await openDetail(ok(survey({ order_status: status, order_status_name: name })))
    expect(kit.page().querySelector('.status__text')?.textContent).toBe(name)
    expect(kit.page().querySelector('.status__pic')?.getAttribute('src')).toBe('/static/images/' + picture)
  })

  it('offers no action button for an order awaiting payment', async () => {
    await openDetail(ok(survey({ order_status: 5, order_status_name: '待付款' })))
    // A button without text, such as one drawn as an icon, is named by its aria-label, because an
    // empty string falls through the "||".
    const buttons = Array.from(kit.page().querySelectorAll('button')).map((b) => b.textContent?.trim() || b.getAttribute('aria-label'))
    expect(buttons).toEqual(['返回', '我要投诉', '复制'])
  })

  it('shows the address without its label, the paid deposit and "无" for an empty message', async () => {
    await openDetail(ok(survey()))
    const text = kit.text()
    expect(text).toContain('林晓雯(女士)13800138000')
    // The label "家" would stand right before the name if it were drawn, so the joined text is what
    // must be missing.
    expect(text).not.toContain('家林晓雯')
    expect(text).toContain('付款金额￥50.00')
    expect(text).toContain('留言无')
  })

  // A messid in the query is sent once as message_id, still as text; without it no mark-read
  // request goes out.
  it.each([
    ['id=5014&messid=88', [{ message_id: '88' }]],
    ['id=5014', []],
  ])('opened with %s marks %j read', async (query, marks) => {
    await openDetail(ok(survey()), query)
    expect(kit.requests(READ).map((r) => r.fields)).toEqual(marks)
  })

  it('shows a failed load and keeps the sections empty', async () => {
    await openDetail({ code: 0, msg: '订单不存在' })
    // A refusal carries no order, so the backend's message goes to the toast and no plan tile is
    // drawn.
    expect(kit.lastToast()).toBe('订单不存在')
    expect(tiles()).toHaveLength(0)
  })
})
