// A record list filtered by a range of days (and what else the page adds): it loads when the page
// opens and starts again from page one, popup closed, when a range is chosen.
import { ref } from 'vue'
import { onLoad } from '@/framework/host/lifecycle'
import { usePagingList } from '@/framework/paging'
import type { Fields } from '@/platform'
import type { MoneyLog } from '@/api/wallet'

export function useRangeList(url: string, filter: (range: { start: string; end: string }) => Fields) {
  const start = ref('')
  const end = ref('')
  const rangeShow = ref(false)
  const paging = usePagingList<MoneyLog>({
    minixPagingListsApi: url,
    pageingListApiMethod: 'get',
    allowOnloadGetList: false,
    pagingListPostData: () => filter({ start: start.value, end: end.value }),
  })

  function getListFunc() {
    return paging.pagingListToggle()
  }

  function rangeChosen() {
    rangeShow.value = false
    void getListFunc()
  }

  onLoad(() => getListFunc())
  return { start, end, rangeShow, paging, listData: paging.listData, getListFunc, rangeChosen }
}
