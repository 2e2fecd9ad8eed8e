// My coupons: the tabs (their own codes, apart from the coupon states) and the look of a card
// by the coupon's state. A coupon of any other state draws no card.
import { asRecord, asRows, asText } from '@/api/readers'

export const COUPON_TABS = [
  { key: '1', title: '全部' },
  { key: '2', title: '未使用' },
  { key: '4', title: '已过期' },
] as const
export type CouponTab = (typeof COUPON_TABS)[number]['key']

/** The coupon state each tab asks for; "全部" asks for none. */
export const TAB_STATUS: Record<CouponTab, string> = { 1: '', 2: '1', 4: '4' }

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

export interface CouponRow { id: string; status: string; coupon_name: string; end_time: string; money: string; content: string }

export function couponRows(data: unknown): CouponRow[] {
  return asRows(data).map((raw) => {
    const r = asRecord(raw)
    return { id: asText(r.id), status: asText(r.status), coupon_name: asText(r.coupon_name), end_time: asText(r.end_time), money: asText(r.money), content: asText(r.content) }
  })
}
