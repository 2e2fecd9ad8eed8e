// Coupons: the claimable ones, my coupons and those usable on a booking.
import { defineOperation } from './define'

export const listCoupons = defineOperation('listCoupons', 'post')
export const claimCoupon = defineOperation('claimCoupon', 'post')
export const listBookingCoupons = defineOperation('listBookingCoupons', 'post')
