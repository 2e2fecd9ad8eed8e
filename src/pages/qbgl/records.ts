// How the money records are shown: signs, colours and review states, all read from the row.

const code = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())

/** "+" before an income row of the wallet lists; no page adds "-" (an expense arrives signed). */
export function signOf(moneyType: unknown): string {
  return code(moneyType) === '1' ? '+' : ''
}

/** The distribution and income pages: red unless the row is an expense. */
export function amountColor(moneyType: unknown): string {
  return code(moneyType) === '2' ? '#333333' : '#ff5050'
}

export interface ReviewChip { label: string; color: string; background: string; reason: boolean }

const CHIPS: Record<string, ReviewChip> = {
  '1': { label: '审核中', color: '#3090ff', background: '#ffffff', reason: false },
  '2': { label: '审核成功', color: '#007a33', background: '#e5f5eb', reason: false },
  '3': { label: '审核失败', color: '#ff5050', background: '#ffeded', reason: true },
}

/** The income page's review chip: withdrawal rows only; "3" adds the reason line. */
export function reviewChip(changeType: unknown, checkStatus: unknown): ReviewChip | null {
  if (code(changeType) !== '12') return null
  return CHIPS[code(checkStatus)] ?? null
}

export interface WithdrawalState { label: string; tone: 'pending' | 'paid' | 'rejected' }

/** The withdrawal records' state under the amount. */
export function withdrawalState(checkStatus: unknown): WithdrawalState | null {
  switch (code(checkStatus)) {
    case '1': return { label: '审核中', tone: 'pending' }
    case '2': return { label: '已到账', tone: 'paid' }
    case '3': return { label: '审核驳回', tone: 'rejected' }
    default: return null
  }
}

/** A frozen amount: "1" still frozen, anything else released. */
export function frozenLabel(isDelete: unknown): string {
  return code(isDelete) === '1' ? '冻结中' : '已解冻'
}
