// Invoices and the default invoice header.
import { defineOperation } from './define'
import { asRecord, asText } from './readers'

/** "1" personal (个人), "2" company (企业). */
export type HeaderType = '1' | '2'

export interface InvoiceHeader {
  header_type: HeaderType
  name: string
  duty_number: string
  drawer_mobile: string
  email: string
}

export interface InvoiceApplication extends InvoiceHeader {
  /** Empty while the application may be submitted (again); otherwise the page offers no submit. */
  order_status: string
  /** The issued invoice's picture; '' while none is issued. */
  invoice_img: string
}

export type InvoiceApplyRequest = {
  header_type: HeaderType
  /** Always "1": an electronic invoice. */
  type: '1'
  name: string
  duty_number: string
  drawer_mobile: string
  email: string
  order_sn: string
  invoice_type: string
}

export type InvoiceHeaderSaveRequest = Omit<InvoiceHeader, never>

/** An answer's header type, "1" (personal) when it is missing or unknown. */
export function headerTypeOf(value: unknown): HeaderType {
  return asText(value) === '2' ? '2' : '1'
}

/** A header as answered; a missing record (`null`, `[]`, no `header_type`) reads as an empty personal header. */
export function normaliseInvoiceHeader(raw: unknown): InvoiceHeader {
  const r = asRecord(raw)
  return {
    header_type: headerTypeOf(r.header_type),
    name: asText(r.name),
    duty_number: asText(r.duty_number),
    drawer_mobile: asText(r.drawer_mobile),
    email: asText(r.email),
  }
}

/** An empty state ("", 0, null, missing) means the application can be submitted again. */
export function normaliseInvoiceApplication(raw: unknown): InvoiceApplication {
  const r = asRecord(raw)
  const state = asText(r.order_status)
  return {
    ...normaliseInvoiceHeader(r),
    order_status: state === '0' ? '' : state,
    invoice_img: asText(r.invoice_img),
  }
}

export const applyInvoice = defineOperation<InvoiceApplyRequest, null>('applyInvoice', 'dbPost')
export const getOrderInvoice = defineOperation<{ order_sn: string }, unknown>('getOrderInvoice', 'get')
export const saveInvoiceHeader = defineOperation<InvoiceHeaderSaveRequest, null>('saveInvoiceHeader', 'post')
export const getDefaultInvoiceHeader = defineOperation<Record<string, never>, unknown>('getDefaultInvoiceHeader', 'get')
