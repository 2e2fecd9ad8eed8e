// Where a payment-password route ends. The routes are opened from several places (the security
// hub, the change page, the pay page, the withdrawal pages) and some of their steps replace
// themselves, so a fixed "back n pages" lands on the wrong page. The first step remembers the
// page beneath it instead, and the last step goes back to exactly that page.
import { $urouter, getActiveHost } from '../router'

/** The pages of the setting and change routes; a route's opener is never one of them. */
export const PAY_PASSWORD_FLOW_PAGES: readonly string[] = [
  'pages/xtsz/changePayPwdOldCode/changePayPwdOldCode',
  'pages/xtsz/changePayPwdMessageCode/changePayPwdMessageCode',
  'pages/xtsz/againSetUpPayPwd/againSetUpPayPwd',
  'pages/xtsz/confirmNewPayPwd/confirmNewPayPwd',
  'pages/xtsz/payment/payment',
  'pages/xtsz/paymentPassword/paymentPassword',
]

export interface FlowOrigin {
  /** Id of the opener's page instance. */
  id: number
  path: string
}

let origin: FlowOrigin | null = null

/**
 * Called by the first step of a route when it loads, with its own page instance id: the page
 * right beneath it in the stack is where the route ends. A new route replaces an abandoned one.
 */
export function beginPayPasswordFlow(firstStepId: number): FlowOrigin | null {
  const stack = getActiveHost()?.stack ?? []
  const index = stack.findIndex((entry) => entry.id === firstStepId)
  const opener = index > 0 ? stack[index - 1] : undefined
  origin = opener ? { id: opener.id, path: opener.path } : null
  return origin
}

/** The opener of the route in progress, if any. */
export function payPasswordFlowOrigin(): FlowOrigin | null {
  return origin
}

/** How many pages to go back from the top to reach the route's opener. */
function stepsBack(): number {
  const stack = getActiveHost()?.stack ?? []
  if (stack.length <= 1) return 0
  const at = origin ? stack.findIndex((entry) => entry.id === origin!.id) : -1
  if (at !== -1 && at < stack.length - 1) return stack.length - 1 - at
  // The opener is gone (or the route was entered without a first step): leave every step of
  // the route that is on top, and no more.
  let n = 0
  for (let i = stack.length - 1; i > 0 && PAY_PASSWORD_FLOW_PAGES.includes(stack[i].path); i--) n++
  return n
}

/** Ends the route on the page that started it. */
export async function finishPayPasswordFlow(): Promise<boolean> {
  const n = stepsBack()
  origin = null
  if (n < 1) return false
  return $urouter.navigateBack(n)
}
