import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Kit } from '@/test-kit'
import type { HttpRequestOptions, HttpResponse } from '@/platform'

const PAGE = '/pages/grzx/kcorder/kcorder'
const LIST = '/m8876/6791f2d43b16a'

/**
 * The status is compared as text, so 0 and "0" both give the two surveys to come, and any other
 * value gives the single finished one.
 */
const rowsFor = (status: unknown) => (String(status) === '0'
  ? [{ aid: 6001, order_sn: 'KC001', order_status_name: '待勘察', deposit_amount: '50.00' }, { aid: 6002, order_sn: 'KC002', order_status_name: '待付款', deposit_amount: '50.00' }]
  : [{ aid: 6003, order_sn: 'KC003', order_status_name: '已勘察', deposit_amount: '80.00' }])

let kit: Kit

async function openList() {
  kit = await mountApp({
    signedInAs: '13800138000',
    pages: {
      'pages/tabBar/home/home': defineComponent({ setup: () => () => h('p', '首页') }),
      'pages/grzx/kcordertail/kcordertail': defineComponent({ setup: () => () => h('p', '勘察详情') }),
    },
    respond: async (req: HttpRequestOptions): Promise<HttpResponse> => {
      // The dummy base lets a relative url be parsed too; one that is already absolute ignores it.
      const path = new URL(req.url, 'http://x').pathname.replace(/^\/api/, '')
      if (path !== LIST) return { statusCode: 200, data: { code: 0, msg: '未知接口' } }
      const rows = rowsFor((req.data as Record<string, unknown>).survey_status)
      return { statusCode: 200, data: { code: 1, msg: 'ok', data: { total: rows.length, per_page: 15, current_page: 1, last_page: 1, data: rows } } }
    },
  })
  await kit.open(PAGE)
}

const sent = () => kit.requests(LIST).map((r) => [r.fields.survey_status, r.fields.page])
const cards = () => Array.from(kit.page().querySelectorAll<HTMLElement>('.card'))

afterEach(() => kit?.unmount())

describe('site-survey order list', () => {
  it('opens on the surveys to come, asking with the text "0"', async () => {
    await openList()
    expect(Array.from(kit.page().querySelectorAll('[role="tab"][aria-selected="true"]')).map((t) => t.textContent?.trim())).toEqual(['待勘察'])
    // toEqual does not convert types, so a numeric 0 would fail here.
    expect(kit.requests(LIST)[0].fields).toEqual({ survey_status: '0', page: 1, limit: 15 })
  })

  it('draws every card with the same picture, title and line, and the order\'s own number, status and amount', async () => {
    await openList()
    expect(cards().map((c) => c.textContent?.replace(/\s+/g, ''))).toEqual([
      '订单编号：KC001待勘察上门勘察专业人员上门勘察。定制属于您的专属￥50.00x1',
      '订单编号：KC002待付款上门勘察专业人员上门勘察。定制属于您的专属￥50.00x1',
    ])
    expect(cards().map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual(['/static/images/62.png', '/static/images/62.png'])
  })

  it('switches to the surveys done and back, each from the first page, and reloads the chosen tab when tapped', async () => {
    await openList()
    await kit.tap('已勘察')
    expect(cards()).toHaveLength(1)
    await kit.tap('待勘察')
    await kit.tap('待勘察')
    // The tabs differ in type: the first sends the text "0", the second the number 1. The last
    // pair comes from tapping the tab already chosen.
    expect(sent()).toEqual([['0', 1], [1, 1], ['0', 1], ['0', 1]])
  })

  it('opens the detail of a tapped card and reloads on return and on pull-down', async () => {
    await openList()
    await kit.tap(cards()[1])
    expect(kit.topPath()).toBe('pages/grzx/kcordertail/kcordertail')
    expect(kit.host.top()?.query).toEqual({ id: '6002' })
    await kit.host.navigateBack(1)
    await kit.flush()
    kit.host.startPullDownRefresh(kit.host.top()!)
    await kit.flush()
    // The three equal requests are the opening, the return from the detail and the pull-down.
    expect(sent()).toEqual([['0', 1], ['0', 1], ['0', 1]])
  })
})
