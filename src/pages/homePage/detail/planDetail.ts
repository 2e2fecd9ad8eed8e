// The plan record as the detail page reads it, and the small rules around it. Backends of this
// kind send an empty record as `[]` or `null`, and numbers as text; everything is made regular
// here once, so the view never has to guard a field.

export interface PlanVideo { thumb: string; path: string }

export interface PlanReview {
  avatar: string
  nickname: string
  star: number
  create_time: string
  evaluate_content: string
  evaluate_picture: string[]
}

export interface PlanSkuItem { thumb: string; name: string; key_name: string; shop_price: string; number: string }

export interface ServiceProject {
  picture: string[]
  shipin: PlanVideo
  deposit_money: string
  sales_volume: string
  service_title: string
  describe: string
  is_collect: number | string
  purchase_notes: string
  service_details: string
  evaluate: PlanReview[]
  comment_num: string
  evaluate_rate: string
  sku_list: PlanSkuItem[]
}

export interface Coupon {
  id: string | number
  min_money_name: string
  money: string
  end_time: string
  is_receive: number | string
  [field: string]: unknown
}

export interface ShareInfo { url?: string; invite_code?: string }

/** The plan shown until the answer arrives (and kept when the plan cannot be loaded). */
export function emptyPlan(): ServiceProject {
  return {
    picture: [], shipin: { thumb: '', path: '' }, deposit_money: '', sales_volume: '', service_title: '', describe: '',
    is_collect: 0, purchase_notes: '', service_details: '', evaluate: [], comment_num: '', evaluate_rate: '', sku_list: [],
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)
const str = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const textList = (v: unknown): string[] => list(v).map(str).filter(Boolean)

/** Compared loosely, as the backend sends 1 or "1". */
export function isOn(v: unknown): boolean {
  return v == 1
}

function review(v: unknown): PlanReview {
  const r = isRecord(v) ? v : {}
  const star = Math.round(Number(r.star))
  return {
    avatar: str(r.avatar),
    nickname: str(r.nickname),
    star: Number.isFinite(star) ? star : 0,
    create_time: str(r.create_time),
    evaluate_content: str(r.evaluate_content),
    evaluate_picture: textList(r.evaluate_picture),
  }
}

function sku(v: unknown): PlanSkuItem {
  const r = isRecord(v) ? v : {}
  return { thumb: str(r.thumb), name: str(r.name), key_name: str(r.key_name), shop_price: str(r.shop_price), number: str(r.number) }
}

/** The answer's `data` as a plan; anything that is not a record gives the empty plan. */
export function normalisePlan(data: unknown): ServiceProject {
  const base = emptyPlan()
  if (!isRecord(data)) return base
  const video = isRecord(data.shipin) ? data.shipin : {}
  return {
    picture: textList(data.picture),
    shipin: { thumb: str(video.thumb), path: str(video.path) },
    deposit_money: str(data.deposit_money),
    sales_volume: str(data.sales_volume),
    service_title: str(data.service_title),
    describe: str(data.describe),
    is_collect: typeof data.is_collect === 'number' || typeof data.is_collect === 'string' ? data.is_collect : 0,
    purchase_notes: str(data.purchase_notes),
    service_details: str(data.service_details),
    evaluate: list(data.evaluate).map(review),
    comment_num: str(data.comment_num),
    evaluate_rate: str(data.evaluate_rate),
    sku_list: list(data.sku_list).map(sku),
  }
}

/** A coupon list answer: only records with an id are cards. */
export function normaliseCoupons(data: unknown): Coupon[] {
  return list(data)
    .filter(isRecord)
    .filter((c) => str(c.id) !== '')
    .map((c) => ({ ...c, id: c.id as string | number, min_money_name: str(c.min_money_name), money: str(c.money), end_time: str(c.end_time), is_receive: isOn(c.is_receive) ? 1 : 0 }))
}

/**
 * A media address from the backend, kept only when it is a web address or a path of this origin,
 * so a stored value can never hand the player another kind of URL.
 */
export function safeMediaUrl(v: unknown): string {
  const url = str(v).trim()
  return /^https?:\/\/[^\s]+$/i.test(url) || /^\/(?!\/)[^\s]*$/.test(url) ? url : ''
}

export { INVITE_PATH, inviteLink, SHARE_TITLE, SHARE_SUMMARY } from '@/framework/invite'

export const BOOKING_PAGE = '/pages/homePage/shangmen/shangmen'
export const REVIEWS_PAGE = '/pages/homePage/pjlist/pjlist'
export const VIDEO_PAGE = '/pages/homePage/web-view/web-view'
export const VIDEO_KEY = 'video'
