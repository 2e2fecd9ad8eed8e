// My coupons: the tabs (their own codes, apart from the coupon states) and the look of a card
// by the coupon's state. A coupon of any other state draws no card.
import { asText } from '@/api/readers'
import { toCoupons } from '@/api/coupons'

export const COUPON_TABS = [
  { key: '1', title: '全部' },
  { key: '2', title: '未使用' },
  { key: '4', title: '已过期' },
] as const
export type CouponTab = (typeof COUPON_TABS)[number]['key']

/** The coupon state each tab asks for; "全部" asks for none. */
export const TAB_STATUS: Record<CouponTab, '' | '1' | '4'> = { 1: '', 2: '1', 4: '4' }

export type CouponLook = 'usable' | 'used' | 'expired'
export interface CouponCardLook { look: CouponLook; label: string }

const LOOKS: Record<string, CouponCardLook> = {
  1: { look: 'usable', label: '去使用' },
  3: { look: 'used', label: '已使用' },
  4: { look: 'expired', label: '已过期' },
}

export function couponCardLook(status: unknown): CouponCardLook | null {
  return LOOKS[asText(status)] ?? null
}

export type { Coupon as CouponRow } from '@/api/coupons'

/**
 * The user's own coupons of an answer: the list names every coupon with the user's state of it,
 * and those not claimed (`is_receive` 0) are offers, not the user's. Anything that is not a list
 * of coupons is none.
 */
export function couponRows(data: unknown) {
  return toCoupons(data).filter((c) => String(c.is_receive) === '1')
}
