// The money log. Every movement of a user's money is one entry here, and the user's `commission`
// and `user_money` change only through `record`, so each always equals the sum of that purse's
// entries. Entries are never edited in their amount: a rejected withdrawal keeps its entry (now
// marked "3") and gets a second entry that gives the amount back.
import { defineState, fmt, now, yuan } from './state'
import { findUser, type MockUser } from './users'

/** `commission`: distribution income; `balance`: the wallet (`user_money`); `frozen`: not yet released. */
export type Purse = 'commission' | 'balance' | 'frozen'

/** "1" under review, "2" paid out, "3" rejected; '' for an entry that is no withdrawal. */
export type CheckStatus = '' | '1' | '2' | '3'

/** `change_type` codes of the log. Only "12" (withdrawal) is told apart by the app. */
export const CHANGE = {
  commission: '1',
  orderPaid: '3',
  orderRefund: '4',
  adjustment: '5',
  withdrawal: '12',
  withdrawalReturned: '13',
} as const

export interface MoneyEntry {
  id: number
  userId: number
  purse: Purse
  /** Cents, signed: positive money in, negative money out. */
  amount: number
  change_type: string
  remark: string
  create_time: string
  check_status: CheckStatus
  check_reason: string
  /** The withdrawal's target account kind. */
  account_type: string
  /** Frozen entries: "1" still frozen, "0" released. */
  is_delete: string
}

export type NewEntry = Pick<MoneyEntry, 'purse' | 'amount' | 'change_type' | 'remark'> & Partial<Pick<MoneyEntry, 'check_status' | 'account_type' | 'is_delete' | 'create_time'>>

const DAY = 24 * 3600 * 1000
// That many days back at that hour, but never later than a minute ago: today's entry of an early
// hour must not lie in the future of a morning's run.
const ago = (days: number, hour = 10) => {
  const d = new Date(Date.now() - days * DAY)
  d.setHours(hour, 12, 30, 0)
  return fmt(new Date(Math.min(d.getTime(), Date.now() - 60_000)))
}

/**
 * The demo customer's history. Its commission entries sum to 300.00 and its balance entries to
 * 5000.00, the figures of the seeded account (a test holds the two together).
 */
function seedEntries(): MoneyEntry[] {
  const rows: (NewEntry & { create_time: string; check_reason?: string })[] = [
    { purse: 'balance', amount: 300000, change_type: CHANGE.adjustment, remark: '余额充值', create_time: ago(60) },
    { purse: 'balance', amount: 250000, change_type: CHANGE.adjustment, remark: '余额充值', create_time: ago(40) },
    { purse: 'balance', amount: -58000, change_type: CHANGE.orderPaid, remark: '订单支付：居家护理服务', create_time: ago(20) },
    { purse: 'balance', amount: 8000, change_type: CHANGE.orderRefund, remark: '订单取消退款', create_time: ago(18) },
    { purse: 'commission', amount: 12000, change_type: CHANGE.commission, remark: '邀请好友周女士下单返佣', create_time: ago(45) },
    { purse: 'commission', amount: 8000, change_type: CHANGE.commission, remark: '邀请好友王先生下单返佣', create_time: ago(35) },
    { purse: 'commission', amount: -6000, change_type: CHANGE.withdrawal, remark: '提现到微信', check_status: '2', account_type: 'wx', create_time: ago(30) },
    { purse: 'commission', amount: 15000, change_type: CHANGE.commission, remark: '邀请好友李阿姨购买护理套餐返佣', create_time: ago(12) },
    { purse: 'commission', amount: -4000, change_type: CHANGE.withdrawal, remark: '提现到微信', check_status: '3', account_type: 'wx', check_reason: '收款账户信息有误', create_time: ago(9) },
    { purse: 'commission', amount: 4000, change_type: CHANGE.withdrawalReturned, remark: '提现驳回退回', create_time: ago(8) },
    { purse: 'commission', amount: 5000, change_type: CHANGE.commission, remark: '邀请好友陈先生下单返佣', create_time: ago(1) },
    { purse: 'commission', amount: -4000, change_type: CHANGE.withdrawal, remark: '提现到微信', check_status: '1', account_type: 'wx', create_time: ago(0, 9) },
    { purse: 'frozen', amount: 3500, change_type: CHANGE.commission, remark: '订单服务中，返佣冻结', is_delete: '1', create_time: ago(2) },
    { purse: 'frozen', amount: 2000, change_type: CHANGE.commission, remark: '订单已完成，返佣解冻', is_delete: '0', create_time: ago(15) },
  ]
  return rows.map((r, i) => ({
    id: i + 1,
    userId: 1,
    check_status: '',
    check_reason: '',
    account_type: '',
    is_delete: '',
    ...r,
  }))
}

export const ledgerState = defineState(() => {
  const entries = seedEntries()
  return { entries, nextId: entries.length + 1 }
})

function field(purse: Purse): 'commission' | 'user_money' | null {
  return purse === 'commission' ? 'commission' : purse === 'balance' ? 'user_money' : null
}

/** What a purse holds now, in cents. */
export function available(user: MockUser, purse: Purse): number {
  const f = field(purse)
  return f ? user[f] : 0
}

/**
 * Writes one movement and moves the purse with it, in one step with no await in between. The
 * caller checks first: `record` refuses (false) only what would make a purse negative.
 */
export function record(user: MockUser, entry: NewEntry): MoneyEntry | null {
  if (!Number.isInteger(entry.amount) || entry.amount === 0) return null
  const f = field(entry.purse)
  if (f && user[f] + entry.amount < 0) return null
  const state = ledgerState()
  const row: MoneyEntry = {
    id: state.nextId++,
    userId: user.id,
    check_status: '',
    check_reason: '',
    account_type: '',
    is_delete: '',
    create_time: fmt(now()),
    ...entry,
  }
  state.entries.push(row)
  if (f) user[f] += entry.amount
  return row
}

/** A purse set to a figure: the difference is one adjustment entry. */
export function setPurse(user: MockUser, purse: 'commission' | 'balance', target: number, remark: string): void {
  const diff = target - available(user, purse)
  if (diff !== 0) record(user, { purse, amount: diff, change_type: CHANGE.adjustment, remark })
}

export function entriesOf(userId: number, purse?: Purse): MoneyEntry[] {
  return ledgerState().entries.filter((e) => e.userId === userId && (purse === undefined || e.purse === purse))
}

/** The sum of a user's entries in a purse, in cents: what the user record must show. */
export function sumOf(userId: number, purse: Purse): number {
  return entriesOf(userId, purse).reduce((s, e) => s + e.amount, 0)
}

/** Pays out (approved) or returns (rejected) the user's oldest pending withdrawal. */
export function settleOldestWithdrawal(user: MockUser, result: 'approved' | 'rejected', reason = ''): MoneyEntry | null {
  const pending = entriesOf(user.id).find((e) => e.change_type === CHANGE.withdrawal && e.check_status === '1')
  if (!pending) return null
  if (result === 'approved') {
    pending.check_status = '2'
    return pending
  }
  pending.check_status = '3'
  pending.check_reason = reason
  record(user, { purse: pending.purse, amount: -pending.amount, change_type: CHANGE.withdrawalReturned, remark: '提现驳回退回' })
  return pending
}

/** The log row as the app reads it: all text, the amount with its sign. */
export function logRow(e: MoneyEntry) {
  return {
    id: String(e.id),
    remark: e.remark,
    create_time: e.create_time,
    change_money: yuan(e.amount),
    money_type: e.amount > 0 ? '1' : '2',
    change_type: e.change_type,
    check_status: e.check_status,
    check_reason: e.check_reason,
    is_delete: e.is_delete,
  }
}

/** For the order module: a balance payment and its refund are movements of the wallet. */
export function recordOrderPayment(user: MockUser, cents: number, remark = '订单支付'): boolean {
  return record(user, { purse: 'balance', amount: -cents, change_type: CHANGE.orderPaid, remark }) !== null
}

export function recordOrderRefund(userId: number, cents: number): void {
  const user = findUser(userId)
  if (user && cents > 0) record(user, { purse: 'balance', amount: cents, change_type: CHANGE.orderRefund, remark: '订单取消退款' })
}
