// Booking and service orders.
import { defineOperation } from './define'

export const getBookingDetail = defineOperation('getBookingDetail', 'post')
export const quoteOrderPrice = defineOperation('quoteOrderPrice', 'post')
export const submitServiceOrder = defineOperation('submitServiceOrder', 'dbPost')
export const listOrders = defineOperation('listOrders', 'get')
export const listSurveyOrders = defineOperation('listSurveyOrders', 'get')
export const getOrderDetail = defineOperation('getOrderDetail', 'get')
export const cancelOrder = defineOperation('cancelOrder', 'post')
export const confirmServiceComplete = defineOperation('confirmServiceComplete', 'post')
export const remindShipment = defineOperation('remindShipment', 'dbPost')
export const confirmReceipt = defineOperation('confirmReceipt', 'dbPost')
export const deleteOrder = defineOperation('deleteOrder', 'dbGet')
export const getOrderCounts = defineOperation('getOrderCounts', 'get')
