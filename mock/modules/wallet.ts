// The wallet: withdrawal methods and bound accounts, withdrawals, the money records and recharge
// orders. Money moves only through the ledger; every check of a request runs before it moves.
import { api, fail, ok, paged, type ApiContext, type Envelope } from '../core'
import { control } from '../controls'
import { AMOUNT_REFUSED, ago, amountCents, controlAmount, defineState, fmt, now, yuan } from '../state'
import { findUserByMobile, type MockUser } from '../users'
import { takePassedCheck } from '../sms'
import { findUploadByKey, keep, uploadUrl } from './core'
import { takePayPasswordCheck } from './account'
import { CHANGE, available, entriesOf, ledgerState, logRow, record, settleOldestWithdrawal, type MoneyEntry, type Purse } from '../ledger'
import { invitationState } from './invitations'

/** A binding must follow its SMS identity check within this time. */
export const BIND_CHECK_TTL_MS = 5 * 60 * 1000

/**
 * Passed on so that importers of this module get the same amount parser the handlers below use.
 */
export { amountCents }

export type AccountKind = 'wx' | 'alipay' | 'bank'
const KINDS: readonly AccountKind[] = ['wx', 'alipay', 'bank']
/**
 * The cast to plain strings is needed because `includes` on the narrower array would not accept
 * arbitrary request text. Passing this guard is what lets a handler build `account_${kind}` as a
 * key of the user.
 */
const isKind = (v: string): v is AccountKind => (KINDS as readonly string[]).includes(v)

/**
 * Each AccountKind needs an entry here: applyWithdrawal looks its label up without a fallback.
 * Images are paths without a host, and listWithdrawalMethods puts the request's origin in front.
 */
export const METHODS = [
  { method_code: 'wx', method_name: '微信', image: '/mock-assets/misc/pay_wx.svg' },
  { method_code: 'alipay', method_name: '支付宝', image: '/mock-assets/misc/pay_alipay.svg' },
  { method_code: 'bank', method_name: '银行卡', image: '/mock-assets/misc/pay_bank.svg' },
]

/**
 * `aid` is what a request sends as product_id. `payable_money` is text in yuan and goes through
 * amountCents like a typed amount, so it must stay in a form that parser accepts.
 */
export const RECHARGE_OPTIONS = [
  { aid: '1', name: '100元', payable_money: '100.00' },
  { aid: '2', name: '200元', payable_money: '200.00' },
  { aid: '3', name: '500元', payable_money: '500.00' },
  { aid: '4', name: '1000元', payable_money: '1000.00' },
  { aid: '5', name: '2000元', payable_money: '2000.00' },
  { aid: '6', name: '5000元', payable_money: '5000.00' },
]

/**
 * One binding of one user. bindAccount keeps at most one per user and kind; bank bindings fill the
 * account and bank fields, the other two kinds only qrcode_url, and the unused fields stay empty
 * text.
 */
export interface BoundAccount {
  aid: string
  userId: number
  account_type: AccountKind
  real_name: string
  qrcode_url: string
  /**
   * Held here in full; accountRecord masks it on the way out, so answer with that record and not
   * with this one.
   */
  account: string
  bank_name: string
  bank_address: string
  create_time: string
  update_time: string
}

/**
 * `cents` is the amount that was decided on; product_id is stored as sent, even when a typed
 * amount overrode the package price.
 */
export interface RechargeOrder { order_sn: string; userId: number; cents: number; product_id: string; pay_type: string; create_time: string; paid: boolean }

/**
 * Read by calling walletState(), which hands out the live object that handlers change in place.
 * nextAccountId starts at 2 because the seeded binding already holds aid 1.
 */
export const walletState = defineState(() => ({
  accounts: [
    {
      aid: '1', userId: 1, account_type: 'wx', real_name: '林晓雯', qrcode_url: '/mock-assets/misc/kefu_qr.png', account: '', bank_name: '', bank_address: '',
      create_time: ago({ days: 245, hours: 2 }), update_time: ago({ days: 245, hours: 2 }),
    },
  ] as BoundAccount[],
  nextAccountId: 2,
  recharges: [] as RechargeOrder[],
  nextRecharge: 1,
}))

/**
 * "1" means bound. This flag on the user is what applyWithdrawal checks, while
 * getWithdrawalAccount reads the stored binding, so a change to one must be matched in the other.
 */
const flagOf = (user: MockUser, kind: AccountKind) => user[`account_${kind}` as const]

/**
 * Returns the stored object itself, not a copy; bindAccount relies on that to update a binding in
 * place.
 */
function accountOf(userId: number, kind: AccountKind): BoundAccount | undefined {
  return walletState().accounts.find((a) => a.userId === userId && a.account_type === kind)
}

/**
 * Gives bound and unbound kinds the same set of keys in the answer, so a page can read any field
 * without testing for it. Spread it into a new object rather than handing it out.
 */
const EMPTY_ACCOUNT = {
  aid: '', is_default: '', create_time: '', update_time: '', status: '', remark: '', real_name: '', qrcode_url: '', account: '', bank_name: '', bank_address: '',
}

/** Card numbers never leave in full. */
const maskCard = (n: string) => (n.length > 4 ? `**** **** **** ${n.slice(-4)}` : n)

/**
 * Starts from the empty record and overwrites what a binding knows, so `remark` stays empty. A
 * stored account "123456789012" leaves as "**** **** **** 9012"; the empty account of a QR code
 * binding passes through unchanged.
 */
function accountRecord(a: BoundAccount) {
  return {
    ...EMPTY_ACCOUNT,
    aid: a.aid, is_default: '1', status: '1', create_time: a.create_time, update_time: a.update_time,
    real_name: a.real_name, qrcode_url: a.qrcode_url, account: maskCard(a.account), bank_name: a.bank_name, bank_address: a.bank_address,
  }
}

/** The picture of a binding: an address of this user's own upload, as the upload answered it. */
function ownUploadAddress(userId: number, url: string, origin: string): boolean {
  // Splits the address into its origin and a key of 32 lower-case hex digits. The pattern is
  // anchored at the end, so a query string or file extension after the key is refused.
  const m = /^(.*)\/mock-uploads\/([0-9a-f]{32})$/.exec(url)
  if (!m || m[1] !== origin) return false
  const file = findUploadByKey(m[2])
  // Ownership alone is not enough: the address is rebuilt from the stored file and must equal the
  // sent text exactly.
  return !!file && file.ownerId === userId && uploadUrl(keep([file])[0], origin) === url
}

/**
 * Form checks come first, so a mistyped amount does not use up the password check. Minimum, funds
 * and binding are tested after it, so a refusal there does cost the user a new check.
 */
function applyWithdrawal({ read, user }: ApiContext): Envelope {
  const kind = read.text('account_type', { max: 10, required: '请选择提现方式' })
  const amountText = read.text('cash_fee', { max: 16, required: '请输入提现金额' })
  const type = read.text('type', { max: 2 })
  if (!isKind(kind)) return fail('请选择提现方式')
  if (type !== '1' && type !== '2' && type !== '') return fail('提现类型错误')
  const amount = amountCents(amountText)
  if (amount === null || amount <= 0) return fail('请输入正确金额')
  // The password check of the page is the proof, used up by this one request whatever follows:
  // every attempt needs a check of its own.
  if (!takePayPasswordCheck(user.id)) return fail('请先验证支付密码')
  // Only "1" draws on the commission; "2" and an omitted type both draw on the balance.
  const purse: Purse = type === '1' ? 'commission' : 'balance'
  // Two things share a name here: the request's cash_fee is the amount asked for, while
  // user.cash_fee is this user's minimum in cents. An amount equal to the minimum passes.
  if (amount < user.cash_fee) return fail(`提现金额不能小于${yuan(user.cash_fee)}元`)
  if (amount > available(user, purse)) return fail('余额不足，请重新输入金额')
  if (flagOf(user, kind) !== '1') return fail('请先绑定提现账户')
  const label = METHODS.find((m) => m.method_code === kind)!.method_name
  // A withdrawal is a negative entry: 5000 cents asked for is recorded as -5000. The ledger can
  // still decline it, so the result is tested before success is answered.
  const entry = record(user, { purse, amount: -amount, change_type: CHANGE.withdrawal, remark: `提现到${label}`, check_status: '1', account_type: kind })
  if (!entry) return fail('余额不足，请重新输入金额')
  return ok({ account_type: kind, change_money: yuan(amount) }, '提现申请已提交')
}

/**
 * The fields are validated before the SMS check is taken, and nothing is stored until both have
 * passed, so a refused request leaves any earlier binding as it was.
 */
function bindAccount({ read, user, origin }: ApiContext): Envelope {
  const kind = read.text('account_type', { max: 10 })
  if (!isKind(kind)) return fail('账户类型错误')
  const real_name = read.text('real_name', { max: 7, required: '请输入真实姓名' })
  let qrcode_url = ''
  let bank = { bank_name: '', account: '', bank_address: '' }
  if (kind === 'bank') {
    bank = {
      bank_name: read.text('bank_name', { max: 16, required: '请输入银行名称' }),
      account: read.text('account', { max: 19, required: '请输入银行卡号' }),
      bank_address: read.text('bank_address', { max: 12, required: '请输入开户行' }),
    }
    // Digits only, so a number typed with spaces is refused. The upper bound of 19 matches the
    // length limit the field is read with.
    if (!/^\d{12,19}$/.test(bank.account)) return fail('请输入正确的银行卡号')
  } else {
    qrcode_url = read.text('qrcode_url', { max: 500, required: '请上传二维码' })
    if (!ownUploadAddress(user.id, qrcode_url, origin)) return fail('请上传二维码')
  }
  // The check is looked up with the account's current mobile number as well as the user id.
  if (!takePassedCheck(user.id, '3', BIND_CHECK_TTL_MS, user.mobile)) return fail('请先完成短信验证')
  const state = walletState()
  const stamp = fmt(now())
  const existing = accountOf(user.id, kind)
  // Binding a kind again replaces its details but keeps aid and create_time; only a first binding
  // takes a new id.
  if (existing) Object.assign(existing, { real_name, qrcode_url, ...bank, update_time: stamp })
  else state.accounts.push({ aid: String(state.nextAccountId++), userId: user.id, account_type: kind, real_name, qrcode_url, ...bank, create_time: stamp, update_time: stamp })
  user[`account_${kind}`] = '1'
  return ok(undefined, '绑定成功')
}

function createRecharge({ read, user }: ApiContext): Envelope {
  const typed = read.text('payable_money', { max: 16 })
  const productId = read.text('product_id', { max: 10 })
  const payType = read.text('pay_type', { max: 10 })
  // The amount the user asked for decides; a package's price only when none was typed.
  let cents: number | null
  // Any typed text rules out the package: if it yields no valid amount the request is refused
  // below, with no fallback to the price of product_id.
  if (typed) cents = amountCents(typed)
  else {
    const option = RECHARGE_OPTIONS.find((o) => o.aid === productId)
    if (!option) return fail('请输入充值金额')
    cents = amountCents(option.payable_money)
  }
  if (cents === null || cents <= 0) return fail('请输入正确金额')
  // The limit is in cents: 5,000,000 is 50,000 yuan, and exactly that amount is still accepted.
  if (cents > 5_000_000) return fail('单笔充值不能超过50000元')
  if (payType !== 'wx' && payType !== 'alipay') return fail('请选择支付方式')
  const state = walletState()
  // The running counter keeps two orders made in the same millisecond apart. Counter 7 ends the
  // number in "0007"; beyond 9999 the suffix simply grows longer.
  const order_sn = `CZ${Date.now()}${String(state.nextRecharge++).padStart(4, '0')}`
  state.recharges.push({ order_sn, userId: user.id, cents, product_id: productId, pay_type: payType, create_time: fmt(now()), paid: false })
  return ok({ order_sn, payable_money: yuan(cents) }, '充值订单已创建')
}

/** A day ("YYYY-MM-DD"), a month ("YYYY-MM") or nothing; anything else is refused. */
function dateBound(read: ApiContext['read'], name: string): string | null {
  const v = read.text(name, { max: 20 })
  if (v === '') return ''
  // Dash, slash and dot all separate, and one-digit parts are padded: "2024/3/5" becomes
  // "2024-03-05" and "2024.3" becomes "2024-03". The padding matters because inRange compares
  // these as text.
  const m = /^(\d{4})[-/.](\d{1,2})(?:[-/.](\d{1,2}))?$/.exec(v)
  // Null means unreadable, unlike the empty text above, which means no bound; listOf must keep the
  // two apart.
  if (!m) return null
  const p = (s: string) => s.padStart(2, '0')
  return m[3] ? `${m[1]}-${p(m[2])}-${p(m[3])}` : `${m[1]}-${p(m[2])}`
}

/**
 * Sorts a copy, leaving the caller's array in its order. Entries with the same create_time fall
 * back to the higher id first, which keeps the order stable from page to page.
 */
const newestFirst = (rows: MoneyEntry[]) => [...rows].sort((a, b) => (a.create_time < b.create_time ? 1 : a.create_time > b.create_time ? -1 : b.id - a.id))

/**
 * "1" keeps money coming in, "2" money going out, and any other value, including none, filters
 * nothing.
 */
function byMoneyType(rows: MoneyEntry[], moneyType: string): MoneyEntry[] {
  if (moneyType === '1') return rows.filter((e) => e.amount > 0)
  if (moneyType === '2') return rows.filter((e) => e.amount < 0)
  return rows
}

/**
 * Each create_time is cut to the bound's length before comparing. With end "2024-03", an entry of
 * 2024-03-31 is cut to "2024-03" and passes; uncut, the longer text would sort after the bound and
 * be dropped.
 */
function inRange(rows: MoneyEntry[], start: string, end: string): MoneyEntry[] {
  // A month bound covers the whole month; a day bound the whole day.
  return rows.filter((e) => (!start || e.create_time.slice(0, start.length) >= start) && (!end || e.create_time.slice(0, end.length) <= end))
}

/**
 * Shared by all the money lists. Filtering and sorting finish before paging, so the pages are cut
 * from the final order.
 */
function listOf(ctx: ApiContext, purse: Purse | null, only?: (e: MoneyEntry) => boolean): Envelope {
  const moneyType = ctx.read.text('money_type', { max: 2 })
  const start = dateBound(ctx.read, 'start_time')
  const end = dateBound(ctx.read, 'end_time')
  if (start === null || end === null) return fail('日期格式错误')
  // A null purse means commission and balance together; frozen entries appear only when that purse
  // is asked for by name.
  let rows = entriesOf(ctx.user.id).filter((e) => (purse === null ? e.purse !== 'frozen' : e.purse === purse))
  if (only) rows = rows.filter(only)
  // A start alone (the income page's month picker) lists from it on.
  rows = inRange(byMoneyType(rows, moneyType), start, end)
  return ok(paged(newestFirst(rows).map(logRow), ctx.fields))
}

export function register(): void {
  // listWithdrawalMethods
  api('listWithdrawalMethods', ({ origin }) => ok(METHODS.map((m) => ({ ...m, image: origin + m.image }))))
  // listBindableAccountTypes: the account-kind list offers WeChat only.
  api('listBindableAccountTypes', () => ok({ type: ['wx'] }))
  // getWithdrawalAccount
  api('getWithdrawalAccount', ({ read, user }) => {
    const kind = read.text('account_type', { max: 10 })
    if (!isKind(kind)) return fail('账户类型错误')
    const a = accountOf(user.id, kind)
    // A kind not bound yet is a success with blank fields, not a failure.
    return ok(a ? accountRecord(a) : { ...EMPTY_ACCOUNT })
  })
  // bindWithdrawalAccount
  api('bindWithdrawalAccount', bindAccount)
  // applyWithdrawal
  api('applyWithdrawal', applyWithdrawal)
  // getWalletSummary
  api('getWalletSummary', ({ user }) => ok({ id: user.id, huiyuanyue: yuan(user.user_money), leijishouyi: yuan(user.commission) }))
  // getWalletBalance
  api('getWalletBalance', ({ user }) => ok({ user_money: yuan(user.user_money) }))
  // listIncomeRecords: the commission's movements
  api('listIncomeRecords', (ctx) => listOf(ctx, 'commission'))
  // listWalletFlows: the wallet balance's movements
  api('listWalletFlows', (ctx) => listOf(ctx, 'balance'))
  // listWithdrawals: withdrawals from either purse
  api('listWithdrawals', (ctx) => listOf(ctx, null, (e) => e.change_type === CHANGE.withdrawal))
  // listFrozenAmounts
  api('listFrozenAmounts', (ctx) => listOf(ctx, 'frozen'))
  // listFrozenIncome: the frozen commission, as the income page's older tab asks for it
  api('listFrozenIncome', (ctx) => listOf(ctx, 'frozen'))
  // listRechargeOptions
  api('listRechargeOptions', () => ok(RECHARGE_OPTIONS.map((o) => ({ ...o }))))
  // createRechargeOrder: only records the order; no payment is started and no money moves.
  api('createRechargeOrder', createRecharge)

  // Settles the user's oldest pending withdrawal; the caller cannot pick another one.
  control('POST', 'withdrawal', async (c) => {
    // A body that does not parse becomes an empty object, so the checks below answer with an error
    // instead of the handler throwing.
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    const user = findUserByMobile(body.mobile)
    if (!user) return c.json({ code: 0, msg: 'no such account' }, 404)
    if (body.result !== 'approved' && body.result !== 'rejected') return c.json({ code: 0, msg: 'result must be "approved" or "rejected"' }, 400)
    const reason = typeof body.reason === 'string' ? body.reason.slice(0, 100) : ''
    const entry = settleOldestWithdrawal(user, body.result, reason)
    if (!entry) return c.json({ code: 0, msg: 'no pending withdrawal' }, 409)
    // The totals are read after settling, so they show the purses as the decision left them.
    return c.json({ code: 1, msg: 'ok', data: { ...logRow(entry), commission: yuan(user.commission), user_money: yuan(user.user_money) } })
  })

  control('POST', 'commission', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as Record<string, unknown>
    const user = findUserByMobile(body.mobile)
    if (!user) return c.json({ code: 0, msg: 'no such account' }, 404)
    const amount = controlAmount(body.amount)
    if (amount === null || amount <= 0) return c.json({ code: 0, msg: AMOUNT_REFUSED }, 400)
    // A missing, empty or non-text remark gets the default wording; a given one is cut to 200
    // characters.
    const remark = typeof body.remark === 'string' && body.remark ? body.remark.slice(0, 200) : '邀请好友下单返佣'
    record(user, { purse: 'commission', amount, change_type: CHANGE.commission, remark })
    return c.json({ code: 1, msg: 'ok', data: { commission: yuan(user.commission) } })
  })

  control('GET', 'recharge-orders', (c) => {
    const user = findUserByMobile(c.req.query('mobile'))
    if (!user) return c.json({ code: 0, msg: 'no such account' }, 404)
    // Rows come in the order the orders were created, oldest first, because createRecharge
    // appends.
    const rows = walletState().recharges.filter((r) => r.userId === user.id)
      .map((r) => ({ order_sn: r.order_sn, payable_money: yuan(r.cents), product_id: r.product_id, pay_type: r.pay_type, create_time: r.create_time, paid: r.paid }))
    return c.json({ code: 1, msg: 'ok', data: rows })
  })
}

/** For the fault suite's hostile seed: markup and very long texts in what the wallet pages show. */
export function seedHostileWallet(hostile: string, long: string): void {
  // Changes the live records in place and adds to the existing text, so a second call would wrap
  // everything again. Only entries with check_status "3" have their check_reason changed.
  for (const e of ledgerState().entries) {
    e.remark = hostile + e.remark + long
    if (e.check_status === '3') e.check_reason = hostile + e.check_reason + long
  }
  for (const a of walletState().accounts) a.real_name = hostile + a.real_name
  for (const i of invitationState().invitations) {
    i.nickname = hostile + i.nickname + long
    i.recommend_type = hostile + i.recommend_type
  }
}
