// After-sales requests.
import { defineOperation } from './define'
import { asRecord, asRows, asText } from './readers'

export interface AfterSalesReason { aid: string; name: string }

export type AfterSalesRequest = {
  /** '' when no reason of the list carries the chosen name any more. */
  freeweixiushouhoureason_id: string
  /**
   * The name travels with the id, so the request still says which reason was chosen when the id is
   * ''.
   */
  freeweixiushouhoureason_name: string
  /** The order's id. */
  aid: string
  shouhoushuoming: string
}

/** The processing state of a request: 0 未处理, 1 处理中, 2 处理完成 (3: done, with a result). */
export type AfterSalesState = 0 | 1 | 2

/**
 * One request asks for one state: `{ shouhouzhuangtai: 1 }` lists those being processed.
 */
export type AfterSalesListFilter = { shouhouzhuangtai: AfterSalesState }

export interface AfterSalesItem {
  serviceorder_id: string
  serviceorder_order_sn: string
  freeweixiushouhoureason_name: string
  shouhoushuoming: string
  shouhouzhuangtai_name: string
}

/**
 * Rebuilds each row from `aid` and `name` alone; other fields in the answer are dropped.
 */
export function normaliseReasons(data: unknown): AfterSalesReason[] {
  return asRows(data).map((r) => ({ aid: asText(r.aid), name: asText(r.name) }))
}

/**
 * Takes a single row, not the whole list. The result has all five keys whatever the row held, each
 * passed through `asText`.
 */
export function normaliseAfterSalesItem(raw: unknown): AfterSalesItem {
  const r = asRecord(raw)
  return {
    serviceorder_id: asText(r.serviceorder_id),
    serviceorder_order_sn: asText(r.serviceorder_order_sn),
    freeweixiushouhoureason_name: asText(r.freeweixiushouhoureason_name),
    shouhoushuoming: asText(r.shouhoushuoming),
    shouhouzhuangtai_name: asText(r.shouhouzhuangtai_name),
  }
}

export const applyAfterSales = defineOperation<AfterSalesRequest, null>('applyAfterSales', 'post')
/**
 * The answer is typed `unknown`, so its rows need `normaliseAfterSalesItem` before their fields
 * can be read.
 */
export const listAfterSales = defineOperation<AfterSalesListFilter, unknown>('listAfterSales', 'get')
/**
 * The type allows null; `normaliseReasons` accepts any value, so the answer can be handed to it
 * unchecked.
 */
export const listAfterSalesReasons = defineOperation<Record<string, never>, AfterSalesReason[] | null>('listAfterSalesReasons', 'get')
