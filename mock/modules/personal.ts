// The personal centre: the mine tab's order counts. Each count is read from the user's own
// service orders, with the same status that the order list shows under the matching tab, so a
// badge never promises a row the list does not hold.
import { api, ok } from '../core'
import { ordersState } from '../orders-data'

/** The counted fields and the one status each stands for (the order list's tab statuses). */
export const COUNTED_STATUS = {
  pending_payment: 5,
  treat_serve: 20,
  inservice: 30,
  treat_evaluate: 40,
  complete: 45,
} as const

export type OrderCounts = Record<keyof typeof COUNTED_STATUS, number>

export function orderCountsOf(userId: number): OrderCounts {
  const counts = Object.fromEntries(Object.keys(COUNTED_STATUS).map((k) => [k, 0])) as OrderCounts
  const fields = Object.entries(COUNTED_STATUS) as [keyof OrderCounts, number][]
  for (const order of ordersState().orders) {
    // Site surveys have their own list and are not counted here.
    if (order.userId !== userId || order.order_type !== 1) continue
    for (const [field, status] of fields) if (order.status === status) counts[field]++
  }
  return counts
}

export function register(): void {
  // getOrderCounts
  api('getOrderCounts', ({ user }) => ok(orderCountsOf(user.id)))
}
