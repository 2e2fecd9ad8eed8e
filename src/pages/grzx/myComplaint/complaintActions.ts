// The list of my complaints, shared by both pages that list them; and what a complaint offers
// and how it is withdrawn or deleted, shared by my complaints and the complaint detail: a pending
// one ("1") is withdrawn, any other is deleted, and a record that has not loaded (no status at
// all) offers nothing.
import { computed, ref } from 'vue'
import { t } from '@/common/i18n'
import { $message } from '@/framework/message'
import { usePagingList } from '@/framework/paging'
import { usePageTimers } from '@/framework/timers'
import { listComplaints, normaliseComplaint, revokeOrDeleteComplaint, type ComplaintAction } from '@/api/complaints'

/** My complaints a page at a time, as both lists of them show them; loaded when the page asks. */
export function useComplaintList() {
  const paging = usePagingList<Record<string, unknown>>({
    minixPagingListsApi: listComplaints.url,
    pageingListApiMethod: 'get',
    allowOnloadGetList: false,
    pagingListPostData: () => ({}),
  })
  const complaintList = computed(() => paging.listData.value.map(normaliseComplaint))
  return { paging, complaintList }
}

export type ComplaintOffer = 'withdraw' | 'delete' | null

export function complaintOffer(status: unknown): ComplaintOffer {
  const s = status === null || status === undefined ? '' : String(status)
  if (s === '') return null
  return s === '1' ? 'withdraw' : 'delete'
}

const DONE_DELAY_MS = 500
const DONE_TEXT: Record<ComplaintAction, string> = { 1: '撤销成功', 2: '删除成功' }

/** Sends a withdrawal (1) or deletion (2) at once, and runs `after` half a second after its success. */
export function useRevokeComplaint(after: () => unknown) {
  const { later } = usePageTimers()
  const busy = ref(false)

  async function revokeComplaintFunc(aid: string, type: ComplaintAction) {
    if (busy.value) return
    busy.value = true
    try {
      const res = await revokeOrDeleteComplaint({ aid, type })
      if (res.data.code != 1) return $message.info(res.data.msg)
      $message.info(t(DONE_TEXT[type]))
      later(DONE_DELAY_MS, after)
    } catch {
      // refused as a duplicate, or told by the request layer
    } finally {
      busy.value = false
    }
  }

  return { busy, revokeComplaintFunc }
}
