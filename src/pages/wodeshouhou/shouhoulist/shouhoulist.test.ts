// My after-sales: each tab lists its state, a fast switch shows only the last tab's rows, a row
// opens its order, and a return from the order does not reload.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { fixture, ok, script } from '@/test-kit/scripted'
import { listAfterSales } from '@/api/afterSales'

/**
 * Drops everything through `/api`, leaving the path under which the kit looks up requests and
 * scripted answers.
 */
const LIST = listAfterSales.url.replace(/^.*\/api/, '')
const PAGE = '/pages/wodeshouhou/shouhoulist/shouhoulist'
let kit: Kit

/**
 * Builds one backend row; `state` must be 0, 1 or 2, as it also picks the state name by index.
 */
const row = (state: number, sn: string) => ({
  serviceorder_id: 100 + state, serviceorder_order_sn: sn, freeweixiushouhoureason_name: '服务质量问题', shouhoushuoming: '描述', shouhouzhuangtai_name: ['未处理', '处理中', '处理完成'][state],
})
const shown = () => Array.from(kit.page().querySelectorAll('.card')).map((c) => c.textContent ?? '')

beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
afterEach(() => {
  vi.useRealTimers()
  // Optional because a failed mount leaves no kit to unmount.
  kit?.unmount()
})

describe('my after-sales', () => {
  it('lists each state on its tab, and opens the order of a row', async () => {
    kit = await mountApp({ signedInAs: '13800138000' })
    await kit.open(PAGE)
    expect(kit.requests(LIST).map((r) => r.fields.shouhouzhuangtai)).toEqual([0])
    expect(shown().every((t) => t.includes('处理状态:未处理'))).toBe(true)
    // Ends on the first tab again, so going back to a tab already visited must send a new request
    // too.
    for (const [title, state, name] of [['处理中', 1, '处理中'], ['处理完成', 2, '处理完成'], ['未处理', 0, '未处理']] as const) {
      await kit.tap(title)
      expect(kit.requests(LIST).at(-1)!.fields.shouhouzhuangtai).toBe(state)
      // `every` is true for an empty list, so the check after this one proves nothing unless there
      // are rows.
      expect(shown().length).toBeGreaterThan(0)
      expect(shown().every((t) => t.includes(`处理状态:${name}`))).toBe(true)
    }
    await kit.tap(kit.page().querySelector<HTMLElement>('.card')!)
    expect(kit.topPath()).toBe('pages/order/detail/detail')
    // Counted just before going back; an equal count afterwards means the return sent no list
    // request.
    const loads = kit.requests(LIST).length
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(kit.requests(LIST)).toHaveLength(loads)
  })

  it('shows only the last tab\'s rows when the first answer comes late', async () => {
    // Holds one resolver per state, so the test decides when and in which order the three requests
    // are answered.
    const pending: Record<number, (v: unknown) => void> = {}
    kit = await mountApp({
      signedInAs: '13800138000',
      pages: { 'pages/tabBar/home/home': fixture('首页') },
      respond: script({ [LIST]: (f) => new Promise((r) => { pending[Number(f.shouhouzhuangtai)] = () => r(ok({ data: [row(Number(f.shouhouzhuangtai), `SN${f.shouhouzhuangtai}`)], last_page: 1 })) }) }),
    })
    await kit.open(PAGE)
    await kit.tap('处理中')
    await kit.tap('处理完成')
    // The tab in view is answered first, then the two tabs already left. If late answers were not
    // dropped, SN0 or SN1 would replace SN2 or join it.
    pending[2](null)
    await kit.flush()
    pending[0](null)
    pending[1](null)
    await kit.flush()
    expect(shown()).toHaveLength(1)
    expect(shown()[0]).toContain('SN2')
  })

  it('shows the empty state for a tab without requests', async () => {
    // Another account, for which the backend returns no after-sales rows.
    kit = await mountApp({ signedInAs: '13800138002' })
    await kit.open(PAGE)
    expect(shown()).toEqual([])
    expect(kit.text()).toMatch(/暂无/)
  })
})
