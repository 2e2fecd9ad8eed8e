// The paged list of the list pages: a page names its API path, method and filter, then calls
// `pagingListToggle`; rows append to `listData` and the next page loads at the list's end.
// The list is a small state machine that keeps its rows when a page fails, so the user can retry.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { http } from '@/common/http'
import { PAGE_SIZE } from '@/common/config'
import { $message } from './message'
import { onLoad, onReachBottom } from './host/lifecycle'
import type { Fields } from '@/platform'
import type { PagedData } from '@/api/define'

export type PagingState = 'idle' | 'loading' | 'done' | 'error'

export interface PagingOptions {
  minixPagingListsApi?: string
  pageingListApiMethod?: 'get' | 'post'
  /** Load page one when the page loads; list pages that wait for their own filter set it false. */
  allowOnloadGetList?: boolean
  pagingListPostDataContent?: Fields
  /** The page's filter, sent with the page parameters. */
  pagingListPostData?: () => Fields
}

export function usePagingList<T = Record<string, unknown>>(options: PagingOptions = {}) {
  const minixPagingListsApi = ref(options.minixPagingListsApi ?? '')
  const pageingListApiMethod = ref<'get' | 'post'>(options.pageingListApiMethod ?? 'post')
  const allowOnloadGetList = ref(options.allowOnloadGetList ?? true)
  const pagingListPostDataContent = ref<Fields>(options.pagingListPostDataContent ?? {})
  const listData = shallowRef<T[]>([]) as Ref<T[]>
  const state = ref<PagingState>('idle')
  const page = ref(0)
  const isLoadInit = ref(false)
  const pagingListLoadedAll = ref(false)
  let generation = 0

  const pagingListNoListData = computed(() => isLoadInit.value && listData.value.length === 0 && pagingListLoadedAll.value)
  const listDataLength = computed(() => listData.value.length)

  function filter(): Fields {
    return options.pagingListPostData ? options.pagingListPostData() : { ...pagingListPostDataContent.value }
  }

  async function loadPage(target: number) {
    const gen = generation
    state.value = 'loading'
    const verb = pageingListApiMethod.value === 'get' ? http.get.bind(http) : http.post.bind(http)
    try {
      const res = await verb<PagedData<T> | T[]>(minixPagingListsApi.value, { ...filter(), page: target, limit: PAGE_SIZE })
      if (gen !== generation) return // the list was restarted meanwhile: this answer is stale
      const body = res.data
      if (body.code != 1) {
        state.value = 'error'
        if (target === 1) isLoadInit.value = true
        $message.info(body.msg)
        return
      }
      const payload = body.data
      const rows: T[] = Array.isArray(payload) ? payload : Array.isArray(payload?.data) ? payload.data : []
      const lastPage = !Array.isArray(payload) && payload?.last_page !== undefined ? Number(payload.last_page) : undefined
      listData.value = target === 1 ? rows : [...listData.value, ...rows]
      page.value = target
      isLoadInit.value = true
      const all = lastPage !== undefined ? target >= lastPage : rows.length < PAGE_SIZE
      pagingListLoadedAll.value = all || rows.length === 0
      state.value = pagingListLoadedAll.value ? 'done' : 'idle'
    } catch {
      if (gen !== generation) return
      // The request layer has told the user; keep what is loaded so the next try continues.
      state.value = 'error'
      if (target === 1) isLoadInit.value = true
    }
  }

  /** Restart the list from page one (a new filter, a pull-down refresh, the first load). */
  function pagingListToggle(): Promise<void> {
    generation++
    pagingListLoadedAll.value = false
    state.value = 'idle'
    page.value = 0
    listData.value = []
    isLoadInit.value = false
    return loadPage(1)
  }

  /** The next page, when there is one and none is loading; after a failure it retries that page. */
  function pagingListNext(): Promise<void> | void {
    if (state.value === 'loading' || pagingListLoadedAll.value) return
    if (!minixPagingListsApi.value) return
    return loadPage(page.value + 1)
  }

  onLoad(() => {
    if (allowOnloadGetList.value && minixPagingListsApi.value) void pagingListToggle()
  })
  onReachBottom(() => { void pagingListNext() })

  return {
    minixPagingListsApi,
    pageingListApiMethod,
    allowOnloadGetList,
    pagingListPostDataContent,
    listData,
    state,
    page,
    isLoadInit,
    pagingListLoadedAll,
    pagingListNoListData,
    listDataLength,
    pagingListToggle,
    pagingListNext,
  }
}
