// What the order detail pages share: the order of the page's query, loaded once when it opens
// (and the message that linked here marked read), the complaint link of its title bar, and the
// shipment, receipt and delete operations of an order's action bar.
import { computed, ref, type Ref } from 'vue'
import { onLoad } from '@/framework/host/lifecycle'
import { useGlobal } from '@/framework/global'
import { usePageTimers } from '@/framework/timers'
import type { ApiAnswer } from '@/common/request'
import { isSet } from './orderStatus'
import { confirmReceipt, deleteOrder, emptyOrder, getOrderDetail, normaliseOrder, remindShipment, type ServiceOrder } from '@/api/orders'
import { markMessageRead } from '@/api/messages'

const COMPLAINT_PAGE = '/pages/grzx/complaint/complaint'
const COMPLAINT_DETAIL_PAGE = '/pages/grzx/complaintDetaiuls/complaintDetaiuls'

/** A service or site-survey order by the page's `id`; `messid` names a message to mark read. */
export function useOrderDetail() {
  const { $message, $urouter } = useGlobal()
  const id = ref('')
  const messid = ref('')
  const detailsData = ref<ServiceOrder>(emptyOrder())
  const complained = computed(() => isSet(detailsData.value.is_complaint))
  const address = computed(() => detailsData.value.address_info)

  async function getDetailsFunc() {
    const res = await getOrderDetail({ aid: id.value })
    if (res.data.code != 1) return $message.info(res.data.msg)
    detailsData.value = normaliseOrder(res.data.data)
  }

  async function markMessageReadFunc() {
    const res = await markMessageRead({ message_id: messid.value })
    if (res.data.code != 1) $message.info(res.data.msg)
  }

  /** The order's complaint once there is one, else the form that makes one. */
  function openComplaint() {
    if (complained.value) void $urouter.navigateTo(COMPLAINT_DETAIL_PAGE, { id: detailsData.value.is_complaint })
    else void $urouter.navigateTo(COMPLAINT_PAGE, { aid: id.value, order_sn: detailsData.value.order_sn })
  }

  onLoad((query) => {
    if (query.id !== undefined) id.value = query.id
    if (query.messid !== undefined) messid.value = query.messid
    const steps: Promise<unknown>[] = [getDetailsFunc()]
    if (messid.value !== '') steps.push(markMessageReadFunc())
    return Promise.allSettled(steps)
  })

  return { id, messid, detailsData, complained, address, getDetailsFunc, openComplaint }
}

/**
 * Reminding the shop to ship, confirming receipt and deleting the order `id`. A refusal shows
 * its message; a success its toast, then (half a second later, unless the page has closed) the
 * deleted order's page goes back, and after the other two `afterChange` runs when given.
 */
export function useGoodsOrderActions(id: Ref<string>, afterChange?: () => unknown) {
  const { $message, $urouter } = useGlobal()
  const { later } = usePageTimers()

  async function guarded(run: () => Promise<ApiAnswer>): Promise<boolean> {
    let res
    try {
      res = await run()
    } catch {
      return false // refused as a duplicate, or already reported by the request layer
    }
    if (res.data.code != 1) {
      $message.info(res.data.msg)
      return false
    }
    return true
  }

  async function remindShipmentFunc() {
    if (!(await guarded(() => remindShipment({ integralorder_id: id.value })))) return
    $message.info('已提醒商家发货')
    if (afterChange) later(500, afterChange)
  }

  async function confirmReceiptFunc() {
    if (!(await guarded(() => confirmReceipt({ aid: id.value })))) return
    $message.info('收货成功')
    if (afterChange) later(500, afterChange)
  }

  async function deleteOrderFunc() {
    if (!(await guarded(() => deleteOrder({ aid: id.value })))) return
    $message.info('删除成功')
    later(500, () => $urouter.navigateBack(1))
  }

  return { remindShipmentFunc, confirmReceiptFunc, deleteOrderFunc }
}
