// The money log. Every movement of a user's money is one entry here, and the user's `commission`
// and `user_money` change only through `record`, so each always equals the sum of that purse's
// entries. Entries are never edited in their amount: a rejected withdrawal keeps its entry (now
// marked "3") and gets a second entry that gives the amount back.
import { ago, defineState, fmt, now, yuan } from './state'
import { findUser, type MockUser } from './users'
import { seededWalletPayments } from './orders-data'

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
  /** The order a payment or a refund of the wallet belongs to; null for any other entry. */
  orderAid: number | null
}

export type NewEntry = Pick<MoneyEntry, 'purse' | 'amount' | 'change_type' | 'remark'> & Partial<Pick<MoneyEntry, 'check_status' | 'account_type' | 'is_delete' | 'create_time' | 'orderAid'>>

/** The top-ups of the demo's wallet before the one that leaves it at the promised balance. */
const SEED_TOP_UPS = [
  { amount: 300000, days: 60 },
  { amount: 250000, days: 40 },
]
/** The demo's wallet balance once every seeded payment has been taken, as the README promises. */
const SEED_BALANCE = 500000

/**
 * The demo customer's history. Every seeded order the wallet paid has its debit here, at its
 * payment's time, and the top-ups cover them, so the balance entries sum to 5000.00 and the
 * commission entries to 300.00, the figures of the seeded account (a test holds them together).
 */
function seedEntries(): MoneyEntry[] {
  const payments = seededWalletPayments()
  const paid = payments.reduce((s, p) => s + p.amount, 0)
  const toppedUp = SEED_TOP_UPS.reduce((s, t) => s + t.amount, 0)
  const rows: (NewEntry & { create_time: string; check_reason?: string })[] = [
    ...SEED_TOP_UPS.map((t) => ({ purse: 'balance' as const, amount: t.amount, change_type: CHANGE.adjustment, remark: '余额充值', create_time: ago({ days: t.days }) })),
    // The last top-up, before any payment, is what brings the balance to its figure after them.
    { purse: 'balance', amount: SEED_BALANCE + paid - toppedUp, change_type: CHANGE.adjustment, remark: '余额充值', create_time: ago({ days: 75 }) },
    ...payments.map((p) => ({ purse: 'balance' as const, amount: -p.amount, change_type: CHANGE.orderPaid, remark: `订单支付：${p.title}`, create_time: p.paid_time, orderAid: p.orderAid })),
    { purse: 'commission', amount: 12000, change_type: CHANGE.commission, remark: '邀请好友周女士下单返佣', create_time: ago({ days: 45 }) },
    { purse: 'commission', amount: 8000, change_type: CHANGE.commission, remark: '邀请好友王先生下单返佣', create_time: ago({ days: 35 }) },
    { purse: 'commission', amount: -6000, change_type: CHANGE.withdrawal, remark: '提现到微信', check_status: '2', account_type: 'wx', create_time: ago({ days: 30 }) },
    { purse: 'commission', amount: 15000, change_type: CHANGE.commission, remark: '邀请好友李阿姨购买护理套餐返佣', create_time: ago({ days: 12 }) },
    { purse: 'commission', amount: -4000, change_type: CHANGE.withdrawal, remark: '提现到微信', check_status: '3', account_type: 'wx', check_reason: '收款账户信息有误', create_time: ago({ days: 9 }) },
    { purse: 'commission', amount: 4000, change_type: CHANGE.withdrawalReturned, remark: '提现驳回退回', create_time: ago({ days: 8 }) },
    { purse: 'commission', amount: 5000, change_type: CHANGE.commission, remark: '邀请好友陈先生下单返佣', create_time: ago({ days: 1 }) },
    { purse: 'commission', amount: -4000, change_type: CHANGE.withdrawal, remark: '提现到微信', check_status: '1', account_type: 'wx', create_time: ago({ hours: 3 }) },
    { purse: 'frozen', amount: 3500, change_type: CHANGE.commission, remark: '订单服务中，返佣冻结', is_delete: '1', create_time: ago({ days: 2 }) },
    { purse: 'frozen', amount: 2000, change_type: CHANGE.commission, remark: '订单已完成，返佣解冻', is_delete: '0', create_time: ago({ days: 15 }) },
  ]
  return rows.map((r, i) => ({
    id: i + 1,
    userId: 1,
    check_status: '',
    check_reason: '',
    account_type: '',
    is_delete: '',
    orderAid: null,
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
    orderAid: null,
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

/** For the order module: a balance payment of an order is a movement of the wallet. */
export function recordOrderPayment(user: MockUser, orderAid: number, cents: number, remark = '订单支付'): boolean {
  return record(user, { purse: 'balance', amount: -cents, change_type: CHANGE.orderPaid, remark, orderAid }) !== null
}

/** What the log shows the wallet paid for an order and has not had back, in cents. */
export function walletPaidFor(userId: number, orderAid: number): number {
  let net = 0
  for (const e of entriesOf(userId, 'balance')) {
    if (e.orderAid === orderAid && (e.change_type === CHANGE.orderPaid || e.change_type === CHANGE.orderRefund)) net -= e.amount
  }
  return Math.max(0, net)
}

/**
 * Gives back to the wallet what a cancelled payment of the order cost, but never more than the log
 * shows the wallet paid for that order and has not had back: a payment only said to be by balance
 * refunds nothing, and a second refund of the same money finds nothing left. Answers the cents given.
 */
export function recordOrderRefund(userId: number, orderAid: number, cents: number): number {
  const user = findUser(userId)
  const back = Math.min(cents, walletPaidFor(userId, orderAid))
  if (!user || back <= 0) return 0
  record(user, { purse: 'balance', amount: back, change_type: CHANGE.orderRefund, remark: '订单取消退款', orderAid })
  return back
}
