// After-sales requests.
import { defineOperation } from './define'

export const applyAfterSales = defineOperation('applyAfterSales', 'post')
export const listAfterSales = defineOperation('listAfterSales', 'get')
export const listAfterSalesReasons = defineOperation('listAfterSalesReasons', 'get')
