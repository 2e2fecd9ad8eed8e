// What the order lists share: a paged list of one status (or survey state) at a time, restarted
// with the current filter on every show, so that an order changed on its detail has moved on by
// the return, and on pull-down.
import { onPullDownRefresh, onShow } from '@/framework/host/lifecycle'
import { usePagingList } from '@/framework/paging'
import type { Fields } from '@/platform'
import type { Operation } from '@/api/define'

export function useOrderList<Req extends Fields, Row>(list: Operation<Req, Row[]>, filter: () => Req) {
  const paging = usePagingList<Row>({
    minixPagingListsApi: list.url,
    pageingListApiMethod: 'get',
    allowOnloadGetList: false,
    pagingListPostData: filter,
  })

  /** Page one again with the filter as it is now (a tab was chosen). */
  function reload() {
    paging.pagingListPostDataContent.value = filter()
    return paging.pagingListToggle()
  }

  onShow(reload)
  onPullDownRefresh(reload)
  return { paging, reload }
}
