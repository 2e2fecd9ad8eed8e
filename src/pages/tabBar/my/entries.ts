// What the mine tab opens: the order shortcuts with the list tab each picks, and the service grid.
import type { MineGlyph } from './components/MineIcon.vue'
import type { CountField, OrderCounts } from '@/api/orders'

export const LOGIN_PAGE = '/pages/tabBar/loginPage/loginPage'
export const PROFILE_PAGE = '/pages/grzx/personalData/personalData'
export const MESSAGES_PAGE = '/pages/grzx/myNews/myNews'
export const ORDER_LIST_PAGE = '/pages/order/myordmrlist/myordmrlist'
export const SURVEY_ORDERS_PAGE = '/pages/grzx/kcorder/kcorder'
export const MY_PLANS_PAGE = '/pages/grzx/myfangan/myfangan'


/**
 * A null badge means the shortcut never shows a count. The type reaches the order list as a query
 * value, so 2 arrives there as the string '2'.
 */
export interface OrderShortcut { label: string; type: number; badge: CountField | null; icon: MineGlyph }

export const ORDER_SHORTCUTS: OrderShortcut[] = [
  { label: '待付款', type: 2, badge: 'pending_payment', icon: 'pay' },
  { label: '待服务', type: 3, badge: 'treat_serve', icon: 'serve' },
  { label: '服务中', type: 4, badge: 'inservice', icon: 'inservice' },
  { label: '待评价', type: 5, badge: 'treat_evaluate', icon: 'evaluate' },
  { label: '已评价', type: 6, badge: null, icon: 'evaluated' },
]

/** The badge of a shortcut: the count as it came, shown only when it is above 0. */
export function badgeOf(counts: OrderCounts, field: CountField | null): string {
  // Only the field may be null. The counts are read without a guard, so the caller must pass an
  // object even when the backend sent none.
  if (!field) return ''
  const value = counts[field]
  if (value === undefined || value === null || value === '') return ''
  // Number decides and the original text is shown: 120 gives '120' with no cap, while '0', -1 and
  // 'abc' (NaN, which is not above 0) give ''.
  return Number(value) > 0 ? String(value).trim() : ''
}

export interface ServiceEntry { label: string; page: string; icon: MineGlyph }

/**
 * An entry carries no mark for the sign-in gate. The tab's tests expect only 联系我们 and 关于我们 to open
 * signed out, so a new entry needs that decided outside this table, and a row in the tests'
 * TARGETS.
 */
export const SERVICE_GRID: ServiceEntry[] = [
  { label: '申请入驻', page: '/pages/xtsz/ruzhu/ruzhu', icon: 'ruzhu' },
  { label: '我的邀请', page: '/pages/grzx/wdyq/wdyq', icon: 'invite' },
  { label: '我的钱包', page: '/pages/qbgl/myDistribution/myDistribution', icon: 'wallet' },
  { label: '我的发票', page: '/pages/grzx/fapiao/fapiao', icon: 'invoice' },
  { label: '我的售后', page: '/pages/wodeshouhou/shouhoulist/shouhoulist', icon: 'aftersales' },
  { label: '联系我们', page: '/pages/xtsz/kefu/kefu', icon: 'contact' },
  { label: '关于我们', page: '/pages/xtsz/aboutUs/aboutUs', icon: 'about' },
  { label: '我的投诉', page: '/pages/grzx/myComplaint/myComplaint', icon: 'complaint' },
  { label: '帮助和反馈', page: '/pages/xtsz/helpFeedback/helpFeedback', icon: 'help' },
  { label: '地址管理', page: '/pages/grzx/address/address', icon: 'address' },
  { label: '系统设置', page: '/pages/xtsz/system/system', icon: 'settings' },
]
