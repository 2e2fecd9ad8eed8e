// Rules of the pay page that need no screen: amounts compared in cents, the payment-password
// state, and the pages it leads to.

export const PAY_RESULT_PAGE = '/pages/homePage/paysuccess/paysuccess'
export const VOUCHER_PAGE = '/pages/homePage/xxpay/xxpay'
export const FIRST_PAY_PASSWORD_PAGE = '/pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode'

/** Method codes of the list: WeChat Pay, Alipay, wallet balance, offline voucher. */
export const PAY_WX = '1'
export const PAY_ALI = '2'
export const PAY_BALANCE = '3'
export const PAY_OFFLINE = '6'

/**
 * A yuan amount in whole cents, read from its digits ("12.5" is 1250, "0.1" is 10), so that no
 * binary fraction decides whether a balance suffices. Anything that is no amount gives null.
 */
export function toCents(amount: unknown): number | null {
  const m = /^(-?)(\d+)(?:\.(\d*))?$/.exec(String(amount ?? '').trim())
  if (!m) {
    const bare = /^(-?)\.(\d+)$/.exec(String(amount ?? '').trim())
    if (!bare) return null
    return (bare[1] ? -1 : 1) * Number((bare[2] + '00').slice(0, 2))
  }
  const frac = (m[3] ?? '').padEnd(2, '0')
  // A third decimal rounds half up, as the amount shown does.
  let value = Number(m[2]) * 100 + Number(frac.slice(0, 2)) + (Number(frac[2] ?? 0) >= 5 ? 1 : 0)
  if (m[1]) value = -value
  return value
}

/** True when the amount due is more than the balance; an unreadable amount is never "more". */
export function exceedsBalance(money: unknown, balance: unknown): boolean {
  const due = toCents(money)
  const have = toCents(balance)
  if (due === null) return false
  return have === null ? true : due > have
}

/** `falg` 0, "0" or empty: the user has no payment password yet. */
export function hasNoPayPassword(falg: unknown): boolean {
  const s = String(falg ?? '').trim()
  return s === '' || Number(s) === 0
}

/** Method codes are compared as text. */
export function sameCode(a: unknown, b: unknown): boolean {
  return String(a ?? '').trim() === String(b ?? '').trim()
}
