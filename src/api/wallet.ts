// The wallet: balance, commission, withdrawals, bound accounts, records and recharge.
import { defineOperation, type PagedData } from './define'

/** Withdrawal method codes, each with its bind flag in the user record. */
export type MethodCode = 'wx' | 'alipay' | 'bank'

/**
 * `readMethods` returns only entries whose `method_code` is not empty, so the code can serve to
 * tell methods apart if the backend sends no repeats.
 */
export type WithdrawalMethod = { method_code: string; method_name: string; image: string }

/**
 * The amount travels as text, so a computed number has to be formatted before it is put in
 * `cash_fee`.
 */
export type WithdrawalRequest = { account_type: string; cash_fee: string; type: string }
export type WithdrawalResult = { account_type: string; change_money: string }

/**
 * This has to stay a type alias with text fields only: `textRecord` requires a Record<string,
 * string>, and an interface would not satisfy that without an index signature.
 */
export type WithdrawalAccount = {
  aid: string; is_default: string; create_time: string; update_time: string; status: string; remark: string
  real_name: string; qrcode_url: string; account: string; bank_name: string; bank_address: string
}

/**
 * `account_type` decides which fields are required. Checking it for 'bank' narrows to the variant
 * with the bank fields, which has no `qrcode_url`.
 */
export type BindRequest =
  | { account_type: 'wx' | 'alipay'; real_name: string; qrcode_url: string }
  | { account_type: 'bank'; real_name: string; bank_name: string; account: string; bank_address: string }

/** One movement of money. Codes arrive as text or numbers and are compared loosely. */
export type MoneyLog = {
  id?: string
  remark: string
  create_time: string
  change_money: string
  /** "1" income, "2" expense or withdrawal. */
  money_type: string
  /** "12" withdrawal. */
  change_type: string
  /** "1" under review, "2" paid, "3" rejected. */
  check_status: string
  check_reason: string
  /** Frozen amounts: "1" still frozen. */
  is_delete?: string
}

export type WalletSummary = {
  id: string; huiyuanyue: string; leijishouyi: string; day_money: string; month_money: string; last_month_money: string; last_count: string
}

export type RechargeOption = { aid: string; name: string; payable_money: string }
export type RechargeRequest = { payable_money: string; product_id: string; pay_type: string }

/**
 * All three filters are optional, so {} is a valid request.
 */
export type RecordFilter = { money_type?: string; start_time?: string; end_time?: string }

/**
 * Zero survives as "0", so an amount of nothing stays distinct from a missing one, which reads as
 * ''.
 */
const text = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

/** Every field of `shape` as text from `data`; an empty record (sent as `[]` or `null`) reads as all empty. */
function textRecord<T extends Record<string, string>>(shape: T, data: unknown): T {
  // A list or null is swapped for {}, which makes each lookup below undefined and each field ''.
  const src = isRecord(data) ? data : {}
  const out = {} as Record<string, string>
  // Only the keys of `shape` are read; its values are ignored and extra fields of `data` are
  // dropped. With shape { id: '', day_money: '' }, the data { id: 7, x: 1 } gives { id: '7',
  // day_money: '' }. The result is a new object, so the shared shape is not changed.
  for (const key of Object.keys(shape)) out[key] = text(src[key])
  return out as T
}

/**
 * This is both an empty value and the list of keys `readSummary` reads. A field added to the type
 * must be added here too, which the annotation enforces. Do not change the object in place, since
 * all importers share it.
 */
export const EMPTY_SUMMARY: WalletSummary = { id: '', huiyuanyue: '', leijishouyi: '', day_money: '', month_money: '', last_month_money: '', last_count: '' }
export const readSummary = (data: unknown): WalletSummary => textRecord(EMPTY_SUMMARY, data)

/**
 * It plays the same double part for `readAccount`: removing a key would also stop that field from
 * being read.
 */
export const EMPTY_ACCOUNT: WithdrawalAccount = {
  aid: '', is_default: '', create_time: '', update_time: '', status: '', remark: '', real_name: '', qrcode_url: '', account: '', bank_name: '', bank_address: '',
}
export const readAccount = (data: unknown): WithdrawalAccount => textRecord(EMPTY_ACCOUNT, data)

/**
 * Entries that are no records are dropped, so the result can be shorter than the list sent.
 */
const list = (data: unknown): Record<string, unknown>[] => (Array.isArray(data) ? data.filter(isRecord) : [])

export function readMethods(data: unknown): WithdrawalMethod[] {
  // The filter runs after conversion, so a missing, null or nested code has already become '' and
  // its row is dropped. A numeric code 0 becomes "0" and stays.
  return list(data).map((m) => ({ method_code: text(m.method_code), method_name: text(m.method_name), image: text(m.image) })).filter((m) => m.method_code !== '')
}

export function readRechargeOptions(data: unknown): RechargeOption[] {
  // An option without an `aid` is dropped, while one with an empty name or amount is kept.
  return list(data).map((o) => ({ aid: text(o.aid), name: text(o.name), payable_money: text(o.payable_money) })).filter((o) => o.aid !== '')
}

/** The kinds the account list may offer; anything but a list of codes offers none. */
export function readBindableTypes(data: unknown): string[] {
  // The codes sit under `type` in a record, so a bare list gives undefined here and then [].
  const types = isRecord(data) ? data.type : undefined
  return Array.isArray(types) ? types.map(text) : []
}

/**
 * '' means the answer held no balance; a `user_money` of 0 gives "0".
 */
export const readBalance = (data: unknown): string => text(isRecord(data) ? data.user_money : '')

/**
 * The argument type admits only 'wx' and 'alipay', although `bindWithdrawalAccount` also takes
 * 'bank'.
 */
export const getWithdrawalAccount = defineOperation<{ account_type: 'wx' | 'alipay' }, WithdrawalAccount>('getWithdrawalAccount', 'get')
export const bindWithdrawalAccount = defineOperation<BindRequest, undefined>('bindWithdrawalAccount', 'post')
export const getWalletBalance = defineOperation<Record<string, never>, { user_money: string }>('getWalletBalance', 'get')
export const listWalletFlows = defineOperation<RecordFilter, PagedData<MoneyLog>>('listWalletFlows', 'get')
export const listFrozenAmounts = defineOperation<Record<string, never>, PagedData<MoneyLog>>('listFrozenAmounts', 'get')
/**
 * This list is requested with 'post' and takes a `RecordFilter`, whereas `listFrozenAmounts` uses
 * 'get' and takes no fields.
 */
export const listFrozenIncome = defineOperation<RecordFilter, PagedData<MoneyLog>>('listFrozenIncome', 'post')
export const applyWithdrawal = defineOperation<WithdrawalRequest, WithdrawalResult>('applyWithdrawal', 'post')
export const listWithdrawals = defineOperation<RecordFilter, PagedData<MoneyLog>>('listWithdrawals', 'get')
export const listRechargeOptions = defineOperation<Record<string, never>, RechargeOption[]>('listRechargeOptions', 'get')
export const createRechargeOrder = defineOperation<RechargeRequest, { order_sn: string; payable_money: string }>('createRechargeOrder', 'dbPost')
export const getWalletSummary = defineOperation<Record<string, never>, WalletSummary>('getWalletSummary', 'get')
export const listIncomeRecords = defineOperation<RecordFilter, PagedData<MoneyLog>>('listIncomeRecords', 'post')
/**
 * The answer is a record around the list; `readBindableTypes` unwraps it.
 */
export const listBindableAccountTypes = defineOperation<{ type: string }, { type: string[] }>('listBindableAccountTypes', 'get')
export const listWithdrawalMethods = defineOperation<{ type: string }, WithdrawalMethod[]>('listWithdrawalMethods', 'get')
