// The members every page reaches: navigation helpers, previews, clipboard, payments and the
// filters. Templates get them as global properties, scripts through `useGlobal()`.
import { platform } from '@/platform'
import { LOGIN_PAGE_URL, STATIC_URL, needLoginPages } from '@/common/config'
import { http } from '@/common/http'
import { t, i18n } from '@/common/i18n'
import { $urouter } from './router'
import { $message } from './message'
import { $util } from './util'
import { validate } from './validate'
import { frontPrice, laterPrice } from './price'
import { useAppStore } from './store'
import { buildUrl } from './host/url'
import { handleJumpDiy, statusBarRpx } from './globalProperties'

// What the entry installs at start lives apart (globalProperties): the rest of this module, the API
// table among it, is needed only once a page runs.
export { handleJumpDiy, statusBarRpx }

export const WEB_VIEW_PAGE = '/pages/vesko-built-in/web-view/web-view'

export function navigateToLogin(): Promise<boolean> {
  return $urouter.navigateTo(LOGIN_PAGE_URL)
}
export const toLoginDiy = navigateToLogin
export const utilModule = { navigateToLogin }

export function multiImagePreview(current: string, list: string[]): void {
  const urls = list.filter(Boolean)
  if (!urls.length) return
  platform.ui.previewImage(urls, Math.max(0, urls.indexOf(current)))
}

export function singleImagePreview(url: string): void {
  if (url) platform.ui.previewImage([url], 0)
}

export async function copyText(text: string): Promise<void> {
  // Nothing to copy: the clipboard keeps what it holds, and no success is told.
  const value = String(text ?? '')
  if (value.trim() === '') return
  try {
    await platform.clipboard.setText(value)
    $message.info('复制成功')
  } catch {
    $message.info('复制失败')
  }
}

/** Opens a banner link: only http(s) addresses, shown in the built-in web page. */
export function dynamicJump(link: unknown): boolean {
  const url = String(link ?? '').trim()
  if (!/^https?:\/\/[^\s]+$/i.test(url)) return false
  void $urouter.navigateTo(buildUrl(WEB_VIEW_PAGE, { webPath: url }))
  return true
}

/** Resolves only when the user has paid; a cancelled or failed payment rejects. */
export function requestPaymentWx(orderInfo: unknown): Promise<void> {
  return platform.payment.pay('wxpay', orderInfo)
}
export function requestPaymentAli(orderInfo: unknown): Promise<void> {
  return platform.payment.pay('alipay', orderInfo)
}

/** The sign-in gate's test for one path. */
export function loginGuard(path: string): boolean {
  const p = '/' + path.replace(/^\/+/, '').split('?')[0]
  return needLoginPages.includes(p) && !useAppStore().isLogin
}

/**
 * Dials the way the platform expects: a call request on iOS, the dial screen elsewhere. The number
 * goes on exactly as the backend sent it, the empty text included; only a missing one (no answer
 * record, or a record without the field) dials nothing.
 */
export function dialNumber(number: unknown): void {
  if (number === undefined || number === null || typeof number === 'object') return
  const n = String(number)
  if (platform.system.info().platform === 'ios') platform.phone.makePhoneCall(n)
  else platform.phone.dial(n)
}

export function useGlobal() {
  const store = useAppStore()
  return {
    $api: http,
    $t: t,
    i18n,
    $message,
    $urouter,
    $util,
    validate,
    store,
    STATIC_URL,
    StatusBarRpx: statusBarRpx(),
    handleJumpDiy,
    toLoginDiy,
    navigateToLogin,
    multiImagePreview,
    singleImagePreview,
    copyText,
    dynamicJump,
    requestPaymentWx,
    requestPaymentAli,
    frontPrice,
    laterPrice,
    dialNumber,
  }
}
