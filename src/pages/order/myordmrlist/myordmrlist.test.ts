/*
 * Opens the order list page against a small paged server written here and checks which status and
 * page it requests for each tab, return, pull-down and end of list. openList mounts the app into
 * the shared `kit`, and `sent` lists the requests in order, so most tests compare that whole
 * sequence. The rows carry their status in id and title, which tells from the cards alone whose
 * answer is drawn.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Kit } from '@/test-kit'
import type { HttpRequestOptions, HttpResponse } from '@/platform'

const PAGE = '/pages/order/myordmrlist/myordmrlist'
const LIST = '/m8876/63942c7d93a37'

type Body = { code: number | string; msg?: string; data?: unknown }
type Lister = (fields: Record<string, unknown>) => Body | Promise<Body>

const row = (aid: number, status: number) => ({
  aid, order_sn: `SO${aid}`, order_status_name: `状态${status}`, serviceproject_photo: '/p.jpg',
  serviceproject_biaoti: `方案${aid}`, names: '上门护理一次', pay_money: '199.00',
})

/** Rows of the asked status, `count` of them, paged by 15. */
function lister(count = 3): Lister {
  // Ids are the status times 100 plus the index, so status 20 gives 2000, 2001, 2002. With a count
  // of 20, page 1 holds 15 rows, page 2 the remaining 5, and `last_page` is 2; an empty list still
  // reports one page.
  return (f) => {
    const status = Number(f.order_status)
    const pageNo = Number(f.page)
    const all = Array.from({ length: count }, (_, i) => row(status * 100 + i, status))
    const rows = all.slice((pageNo - 1) * 15, pageNo * 15)
    return { code: 1, msg: 'ok', data: { total: count, per_page: 15, current_page: pageNo, last_page: Math.max(1, Math.ceil(count / 15)), data: rows } }
  }
}

let kit: Kit

async function openList(query = '', list: Lister = lister()) {
  kit = await mountApp({
    signedInAs: '13800138000',
    pages: { 'pages/tabBar/home/home': defineComponent({ setup: () => () => h('p', '首页') }), 'pages/order/detail/detail': defineComponent({ setup: () => () => h('p', '订单详情') }) },
    respond: async (req: HttpRequestOptions): Promise<HttpResponse> => {
      // The dummy base lets a relative address be parsed too, and the `/api` prefix is dropped so
      // that the path compares with LIST.
      const path = new URL(req.url, 'http://x').pathname.replace(/^\/api/, '')
      if (path !== LIST) return { statusCode: 200, data: { code: 0, msg: '未知接口' } }
      return { statusCode: 200, data: await list(req.data as Record<string, unknown>) }
    },
  })
  await kit.open(PAGE + query)
}

const selectedTabs = () => Array.from(kit.page().querySelectorAll('[role="tab"][aria-selected="true"]')).map((t) => t.textContent?.trim())
const sent = () => kit.requests(LIST).map((r) => [r.fields.order_status, r.fields.page])
const titles = () => Array.from(kit.page().querySelectorAll('.card__title')).map((t) => t.textContent)

afterEach(() => kit?.unmount())

describe('my orders list', () => {
  // Type 7 matches no tab: none is marked, yet the list falls back to status 5.
  it.each([
    ['', ['待付款'], 5],
    ['?type=3', ['待服务'], 20],
    ['?type=4', ['服务中'], 30],
    ['?type=6', ['已评价'], 45],
    ['?type=7', [], 5],
  ])('opened with %j marks %j and lists status %s', async (query, marked, status) => {
    await openList(query)
    expect(selectedTabs()).toEqual(marked)
    expect(sent()).toEqual([[status, 1]])
    expect(titles()).toEqual([`方案${status * 100}`, `方案${status * 100 + 1}`, `方案${status * 100 + 2}`])
  })

  it('shows each card with its number, status, title, line and price', async () => {
    await openList()
    const card = kit.page().querySelector('.card')!
    expect(card.textContent?.replace(/\s+/g, '')).toBe('订单编号:SO500状态5方案500上门护理一次￥199.00')
  })

  it('switches tabs, reloading the chosen one from the first page also when it is tapped again', async () => {
    await openList()
    // 已评价 is tapped twice on purpose, and the second tap must send another request for page 1.
    for (const title of ['待服务', '服务中', '待评价', '已评价', '已评价']) await kit.tap(title)
    expect(sent()).toEqual([[5, 1], [20, 1], [30, 1], [40, 1], [45, 1], [45, 1]])
    expect(selectedTabs()).toEqual(['已评价'])
  })

  it('shows only the rows of the latest tab when an older answer comes late', async () => {
    const held: ((b: Body) => void)[] = []
    const base = lister()
    // Answers for status 20 are held back until 服务中 has been chosen. Each release ignores its
    // argument and resolves with the real rows 2000 to 2002, which would replace the newer ones if
    // late answers were accepted.
    await openList('', (f) => (Number(f.order_status) === 20 ? new Promise<Body>((r) => held.push(() => r(base(f) as Body))) : base(f)))
    await kit.tap('待服务')
    await kit.tap('服务中')
    held.forEach((release) => release({ code: 1 }))
    await kit.flush()
    expect(titles()).toEqual(['方案3000', '方案3001', '方案3002'])
  })

  it('opens the detail of a tapped card and reloads the tab on return', async () => {
    await openList('?type=4')
    await kit.tap(kit.page().querySelectorAll<HTMLElement>('.card')[1])
    expect(kit.topPath()).toBe('pages/order/detail/detail')
    expect(kit.host.top()?.query).toEqual({ id: '3001' })
    await kit.host.navigateBack(1)
    await kit.flush()
    // The second request comes from onShow, which reloads page 1 when the detail closes, so a
    // status changed there is reflected.
    expect(sent()).toEqual([[30, 1], [30, 1]])
  })

  it('loads the next page with the same status at the end of the list, and reloads on pull-down', async () => {
    // 20 rows make two pages: 15 titles, then 20 after the bottom is reached. Pull-down starts
    // over at page 1 and drops the appended rows, leaving 15.
    await openList('?type=5', lister(20))
    expect(titles()).toHaveLength(15)
    kit.host.reachBottom(kit.host.top()!)
    await kit.flush()
    expect(titles()).toHaveLength(20)
    expect(kit.text()).toContain('没有更多数据了')
    kit.host.startPullDownRefresh(kit.host.top()!)
    await kit.flush()
    expect(sent()).toEqual([[40, 1], [40, 2], [40, 1]])
    expect(titles()).toHaveLength(15)
  })

  it('shows the empty state for a tab without orders', async () => {
    await openList('', lister(0))
    expect(titles()).toEqual([])
    expect(kit.text()).toContain('暂无数据')
  })
})
