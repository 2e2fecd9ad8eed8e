// Home, categories, plans, their reviews and favourites, with the records the catalogue pages
// show. Answers are read defensively: a backend of this kind sends an empty record as [] or null,
// and a list where one is expected may be missing altogether.
import { defineOperation } from './define'

export type Id = string | number

export interface ServiceTile { aid: Id; picture: string; service_title: string; describe: string; deposit_money: string }
export interface CategoryType { aid: Id; name: string; service_list: ServiceTile[] }
export interface CategoryNode { aid: Id; name: string; child: CategoryType[] }

export interface ServiceProjectCard { aid: Id; tip: string; top_img: string; service_title: string; names: string; scribe_money: string }

export interface Banner { thumb: string; href: string }
export interface GridIcon { aid: Id; name: string; icon: string }
export interface HomeCategoryPage { types: GridIcon[] }

type Raw = Record<string, unknown>

export function asList<T = Raw>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

const isRecord = (v: unknown): v is Raw => !!v && typeof v === 'object' && !Array.isArray(v)
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const id = (v: unknown): Id => (typeof v === 'number' ? v : str(v))

export function toTile(v: unknown): ServiceTile {
  const r = isRecord(v) ? v : {}
  return { aid: id(r.aid), picture: str(r.picture), service_title: str(r.service_title), describe: str(r.describe), deposit_money: str(r.deposit_money) }
}

export function toType(v: unknown): CategoryType {
  const r = isRecord(v) ? v : {}
  return { aid: id(r.aid), name: str(r.name), service_list: asList(r.service_list).filter(isRecord).map(toTile) }
}

export function toNode(v: unknown): CategoryNode {
  const r = isRecord(v) ? v : {}
  return { aid: id(r.aid), name: str(r.name), child: asList(r.child).filter(isRecord).map(toType) }
}

/** The category tree of an answer: [] for anything that is not a list of nodes. */
export function toTree(data: unknown): CategoryNode[] {
  return asList(data).filter(isRecord).map(toNode)
}

export function toCard(v: unknown): ServiceProjectCard {
  const r = isRecord(v) ? v : {}
  return { aid: id(r.aid), tip: str(r.tip), top_img: str(r.top_img), service_title: str(r.service_title), names: str(r.names), scribe_money: str(r.scribe_money) }
}

export function toBanners(data: unknown): Banner[] {
  return asList(data).filter(isRecord).map((r) => ({ thumb: str(r.thumb), href: str(r.href) }))
}

export function toGridPages(data: unknown): HomeCategoryPage[] {
  return asList(data).filter(isRecord).map((p) => ({
    types: asList(p.types).filter(isRecord).map((t) => ({ aid: id(t.aid), name: str(t.name), icon: str(t.icon) })),
  }))
}


// The plan record as the detail page reads it: numbers come as text, an empty record as `[]`.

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

/** The plan shown until the answer arrives (and kept when the plan cannot be loaded). */
export function emptyPlan(): ServiceProject {
  return {
    picture: [], shipin: { thumb: '', path: '' }, deposit_money: '', sales_volume: '', service_title: '', describe: '',
    is_collect: 0, purchase_notes: '', service_details: '', evaluate: [], comment_num: '', evaluate_rate: '', sku_list: [],
  }
}

const text = (v: unknown): string => (v === undefined || v === null || typeof v === 'object' ? '' : String(v))
const textList = (v: unknown): string[] => asList(v).map(text).filter(Boolean)

/** Compared loosely, as the backend sends 1 or "1". */
export function isOn(v: unknown): boolean {
  return v == 1
}

function review(v: unknown): PlanReview {
  const r = isRecord(v) ? v : {}
  const star = Math.round(Number(r.star))
  return {
    avatar: text(r.avatar),
    nickname: text(r.nickname),
    star: Number.isFinite(star) ? star : 0,
    create_time: text(r.create_time),
    evaluate_content: text(r.evaluate_content),
    evaluate_picture: textList(r.evaluate_picture),
  }
}

function sku(v: unknown): PlanSkuItem {
  const r = isRecord(v) ? v : {}
  return { thumb: text(r.thumb), name: text(r.name), key_name: text(r.key_name), shop_price: text(r.shop_price), number: text(r.number) }
}

/** The answer's `data` as a plan; anything that is not a record gives the empty plan. */
export function normalisePlan(data: unknown): ServiceProject {
  const base = emptyPlan()
  if (!isRecord(data)) return base
  const video = isRecord(data.shipin) ? data.shipin : {}
  return {
    picture: textList(data.picture),
    shipin: { thumb: text(video.thumb), path: text(video.path) },
    deposit_money: text(data.deposit_money),
    sales_volume: text(data.sales_volume),
    service_title: text(data.service_title),
    describe: text(data.describe),
    is_collect: typeof data.is_collect === 'number' || typeof data.is_collect === 'string' ? data.is_collect : 0,
    purchase_notes: text(data.purchase_notes),
    service_details: text(data.service_details),
    evaluate: asList(data.evaluate).map(review),
    comment_num: text(data.comment_num),
    evaluate_rate: text(data.evaluate_rate),
    sku_list: asList(data.sku_list).map(sku),
  }
}

/** The site survey offered on the booking page. */
export interface SurveyProject {
  project_title?: string
  project_desc?: string
  project_thumb?: string
  project_money?: string | number
}

// The review list of a plan: the filter summary and one review row.
/** A filter chip; the choice group marks the chosen one with `isSelected`. */
export interface ReviewFilter { aid: string; name: string; isSelected?: boolean; [field: string]: unknown }
export interface ReviewSummary { good_radio: string; num: ReviewFilter[] }

export interface ReviewListItem {
  user_avatar: string
  user_nickname: string
  create_time: string
  evaluate_star: number | string
  evaluate_content: string
  evaluate_picture: unknown
  /** The platform's answer; "" when there is none. */
  reply?: string
}

/** The summary answer, with only the entries that carry a value to send back. */
export function normaliseSummary(data: unknown): ReviewSummary {
  if (!isRecord(data)) return { good_radio: '', num: [] }
  const num = (Array.isArray(data.num) ? data.num : [])
    .filter(isRecord)
    .filter((e) => e.aid !== undefined && e.aid !== null && String(e.aid) !== '')
    .map((e) => ({ aid: String(e.aid), name: e.name === undefined || e.name === null ? '' : String(e.name) }))
  return { good_radio: data.good_radio === undefined || data.good_radio === null ? '' : String(data.good_radio), num }
}

/** A post of the recommendation list. */
export interface RecommendPost { id?: number | string; grass_type: string; thumb: string; video_thumb: string; title: string; avatar: string; nickname: string; is_like: number | string; likes: number | string }
/** A user of the recommendation list. */
export interface RecommendUser { id?: number | string; avatar: string; nickname: string; fans: number | string; grass_num: number | string; is_follow: number | string }

/** Sent signed in only: signed out, the field is left out rather than sent empty. */
type ForUser = { user_id?: Id }

/** A page of plans of the list filter (`keywords`, the category, the sort, the city, ...). */
type PlanListFields = Record<string, string | number>

export const listBanners = defineOperation<{ operationadstype_id: string }, unknown>('listBanners', 'get')
export const listHomeCategories = defineOperation<{ arr_num: string; is_show: string }, unknown>('listHomeCategories', 'get')
/** Without `aid` every scene; with it, that scene (and with `child_id`, that type) and its plans. Read with `toTree`. */
export const getCategoryTree = defineOperation<{ aid?: Id; child_id?: string }, unknown>('getCategoryTree', 'post')
export const listServiceProjects = defineOperation<PlanListFields, ServiceProjectCard[]>('listServiceProjects', 'get')
/** Read with `normalisePlan`. */
export const getPlanDetail = defineOperation<{ aid: string; method: '2' } & ForUser, unknown>('getPlanDetail', 'post')
export const listPlanReviews = defineOperation<{ serviceproject_id: string; order_id: string; type: string }, ReviewListItem[]>('listPlanReviews', 'get')
/** Read with `normaliseSummary`. */
export const getPlanReviewSummary = defineOperation<{ serviceproject_id: string }, unknown>('getPlanReviewSummary', 'get')
export const listDiscountLabels = defineOperation<ForUser, unknown>('listDiscountLabels', 'get')
export const toggleFavourite = defineOperation<{ serviceproject_id: string }>('toggleFavourite', 'post')
export const listRecommendPosts = defineOperation<Record<string, string>, RecommendPost[]>('listRecommendPosts', 'post')
export const listRecommendUsers = defineOperation<Record<string, string>, RecommendUser[]>('listRecommendUsers', 'post')
export const getSurveyProject = defineOperation<Record<string, never>, SurveyProject | never[] | null>('getSurveyProject', 'get')
