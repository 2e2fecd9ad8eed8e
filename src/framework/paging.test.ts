/*
 * Tests the paged list through a mounted page, so that the load hook starts page one just as it
 * does in the app. A fake backend answers by page number, and the tests call the list's own
 * methods and then check its rows, its state and the requests sent. Together they cover appending,
 * the empty list, retry after a failure, a restart during a slow request, and a refusal by the
 * backend.
 */
import { describe, it, expect } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp } from '@/test-kit'
import { usePagingList } from './paging'
import type { HttpRequestOptions, HttpResponse } from '@/platform'

type List = ReturnType<typeof usePagingList<{ n: number }>>
/**
 * Set by the page's setup on each mount, so a test must mount before it reads this.
 */
let list: List

const ListPage = defineComponent({
  setup() {
    list = usePagingList<{ n: number }>({ minixPagingListsApi: '/m8876/661c7cc786700', pageingListApiMethod: 'post', pagingListPostData: () => ({ keyword: '护理' }) })
    return () => h('ul', list.listData.value.map((r) => h('li', String(r.n))))
  },
})

const rows = (from: number, count: number) => Array.from({ length: count }, (_v, i) => ({ n: from + i }))

/**
 * Serves `total` rows in pages of 15: with 40, page 3 starts after row 30, holds 10 rows and is
 * the last. A page in `fail` answers 500 once and is then taken out of the set, so a retry
 * succeeds.
 */
function pagedBackend(total: number, fail: Set<number> = new Set()) {
  return (req: HttpRequestOptions): HttpResponse => {
    const { page } = req.data as { page: number }
    if (fail.has(page)) { fail.delete(page); return { statusCode: 500 } }
    // An empty list still reports one page, so page one counts as the last and the list ends as
    // loaded.
    const last = Math.max(1, Math.ceil(total / 15))
    const start = (page - 1) * 15
    return { statusCode: 200, data: { code: 1, msg: 'ok', data: { total, per_page: 15, current_page: page, last_page: last, data: rows(start + 1, Math.max(0, Math.min(15, total - start))) } } }
  }
}

async function mountList(respond: (r: HttpRequestOptions) => HttpResponse | Promise<HttpResponse>) {
  return mountApp({ pages: { 'pages/tabBar/home/home': ListPage }, respond })
}

describe('paged list', () => {
  it('loads page one on load with the filter and the page parameters, then appends at the end until all are loaded', async () => {
    const kit = await mountList(pagedBackend(40))
    expect(kit.requests()[0].fields).toEqual({ keyword: '护理', page: 1, limit: 15 })
    expect(list.listDataLength.value).toBe(15)
    await list.pagingListNext()
    await list.pagingListNext()
    expect(list.listData.value.map((r) => r.n)).toEqual(rows(1, 40).map((r) => r.n))
    expect(list.pagingListLoadedAll.value).toBe(true)
    // Everything is loaded, so this returns before sending anything and the count stays at three.
    await list.pagingListNext()
    expect(kit.requests()).toHaveLength(3)
  })

  it('marks an empty list as such', async () => {
    await mountList(pagedBackend(0))
    expect(list.pagingListNoListData.value).toBe(true)
    expect(list.isLoadInit.value).toBe(true)
  })

  it('keeps the rows when a page fails and loads that page again on the next try', async () => {
    const kit = await mountList(pagedBackend(40, new Set([2])))
    await list.pagingListNext()
    expect(list.state.value).toBe('error')
    expect(list.listDataLength.value).toBe(15)
    expect(kit.lastToast()).toBe('网络异常，请稍后再试!')
    await list.pagingListNext()
    expect(list.listDataLength.value).toBe(30)
    // A failed load leaves `page` at 1, so the next try asks for page 2 again instead of skipping
    // to 3.
    expect(kit.requests().map((r) => r.fields.page)).toEqual([1, 2, 2])
  })

  it('drops an answer that arrives after the list restarted', async () => {
    let releaseOld!: () => void
    let calls = 0
    const backend = pagedBackend(40)
    await mountList(async (req) => {
      calls++
      // The second call (page 2) is slow and comes back after the restart.
      if (calls === 2) await new Promise<void>((r) => { releaseOld = r })
      return backend(req)
    })
    // Not awaited, because this request stays pending until `releaseOld` is called.
    const slow = list.pagingListNext()
    // Gives the request time to reach the backend, where `releaseOld` is assigned, before the
    // restart makes the third call.
    await new Promise((r) => setTimeout(r, 0))
    await list.pagingListToggle()
    // The restart has already raised the generation, so this late page 2 is dropped; otherwise
    // rows 16 to 30 would be appended to the fresh list.
    releaseOld()
    await slow
    expect(list.listData.value.map((r) => r.n)).toEqual(rows(1, 15).map((r) => r.n))
  })

  it('shows the backend message when the answer is no success', async () => {
    const kit = await mountList(() => ({ statusCode: 200, data: { code: 0, msg: '暂无权限' } }))
    expect(kit.lastToast()).toBe('暂无权限')
    expect(list.listData.value).toEqual([])
    // A refused first page still counts as initialised, though not as loaded to the end, so the
    // empty-list flag stays false.
    expect(list.isLoadInit.value).toBe(true)
  })
})
