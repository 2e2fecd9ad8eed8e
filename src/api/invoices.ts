// Invoices and the default invoice header.
import { defineOperation } from './define'

export const applyInvoice = defineOperation('applyInvoice', 'dbPost')
export const getOrderInvoice = defineOperation('getOrderInvoice', 'get')
export const saveInvoiceHeader = defineOperation('saveInvoiceHeader', 'post')
export const getDefaultInvoiceHeader = defineOperation('getDefaultInvoiceHeader', 'get')
