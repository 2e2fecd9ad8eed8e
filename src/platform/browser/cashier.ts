// Stand-in for the WeChat Pay and Alipay apps: a cashier sheet that names the method and the
// amount. Confirming reports "paid" to the mock provider endpoint, as the provider's own server
// would tell the backend, and resolves; cancelling rejects as the platform payment does.
import type { PayProvider } from '../types'

export interface CashierOrder { order_sn?: string; money?: string | number; [k: string]: unknown }

const NAMES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

function sheet(provider: PayProvider, money: string): Promise<boolean> {
  return new Promise((resolve) => {
    const mask = document.createElement('div')
    mask.className = 'tv-cashier'
    mask.innerHTML = `
      <div class="tv-cashier__sheet" role="dialog" aria-modal="true" aria-label="${NAMES[provider]}">
        <div class="tv-cashier__head tv-cashier__head--${provider}">${NAMES[provider]}</div>
        <div class="tv-cashier__label">付款金额</div>
        <div class="tv-cashier__money">¥<span></span></div>
        <button type="button" class="tv-cashier__ok">确认支付</button>
        <button type="button" class="tv-cashier__cancel">取消</button>
      </div>`
    ;(mask.querySelector('.tv-cashier__money span') as HTMLElement).textContent = money
    const done = (ok: boolean) => { mask.remove(); resolve(ok) }
    mask.querySelector('.tv-cashier__ok')!.addEventListener('click', () => done(true))
    mask.querySelector('.tv-cashier__cancel')!.addEventListener('click', () => done(false))
    document.body.appendChild(mask)
  })
}

function readOrder(orderInfo: unknown): CashierOrder {
  if (typeof orderInfo === 'string') {
    try { return JSON.parse(orderInfo) as CashierOrder } catch { return {} }
  }
  return (orderInfo ?? {}) as CashierOrder
}

export async function pay(provider: PayProvider, orderInfo: unknown): Promise<void> {
  const order = readOrder(orderInfo)
  const ok = await sheet(provider, String(order.money ?? ''))
  if (!ok) throw { errMsg: 'requestPayment:fail cancel' }
  const res = await fetch('/__mock/provider', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ order_sn: order.order_sn, result: 'paid' }),
  }).catch(() => null)
  if (!res || !res.ok) throw { errMsg: 'requestPayment:fail' }
}
