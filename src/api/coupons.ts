// Coupons: the claimable ones, my coupons and those usable on a booking.
import { defineOperation } from './define'
import { asList, type Id } from './catalogue'

type Raw = Record<string, unknown>

const isRecord = (v: unknown): v is Raw => !!v && typeof v === 'object' && !Array.isArray(v)
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const id = (v: unknown): Id => (typeof v === 'number' ? v : str(v))

/** A claimable coupon, as the home tab's popup and a plan's detail show it. */
export interface Coupon {
  id: Id
  name: string
  coupon_name: string
  content: string
  money: string
  min_money_name: string
  end_time: string
  is_receive: number | string
  status: string
}

/** A coupon list answer: only records with an id are coupons (one without could not be claimed). */
export function toCoupons(data: unknown): Coupon[] {
  return asList(data).filter(isRecord).filter((r) => str(r.id) !== '' && typeof r.id !== 'object').map((r) => ({
    id: id(r.id),
    name: str(r.name),
    coupon_name: str(r.coupon_name),
    content: str(r.content),
    money: str(r.money),
    min_money_name: str(r.min_money_name),
    end_time: str(r.end_time),
    is_receive: typeof r.is_receive === 'number' || typeof r.is_receive === 'string' ? r.is_receive : 0,
    status: str(r.status),
  }))
}

/** A coupon the booking can use. */
export interface BookingCoupon {
  id: Id
  money: Id
  min_money_name?: string
  end_time?: string
  coupon_name?: string
  [field: string]: unknown
}

/** A coupon answer that is not a list is no coupons. */
export function toBookingCoupons(data: unknown): BookingCoupon[] {
  return Array.isArray(data) ? data.filter(isRecord) as BookingCoupon[] : []
}

/**
 * `method` "1": what the home tab's popup offers to claim. `method` "2": the coupons with the
 * user's state of each (`is_receive` 1 for those the user holds), of one `status` ("1" usable,
 * "3" used, "4" expired) or all; a plan's detail and my coupons read the same answer.
 */
type CouponQuery = { method: '1' | '2'; user_id?: Id; status?: '1' | '3' | '4' }

export const listCoupons = defineOperation<CouponQuery, Coupon[] | null>('listCoupons', 'post')
export const claimCoupon = defineOperation<{ id: Id }>('claimCoupon', 'post')
export const listBookingCoupons = defineOperation<{ aid: string }, BookingCoupon[] | null>('listBookingCoupons', 'post')
