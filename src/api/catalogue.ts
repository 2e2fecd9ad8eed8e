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


/** The site survey offered on the booking page. */
export interface SurveyProject {
  project_title?: string
  project_desc?: string
  project_thumb?: string
  project_money?: string | number
}

export const listBanners = defineOperation('listBanners', 'get')
export const listHomeCategories = defineOperation('listHomeCategories', 'get')
export const getCategoryTree = defineOperation('getCategoryTree', 'post')
export const listServiceProjects = defineOperation('listServiceProjects', 'get')
export const getPlanDetail = defineOperation('getPlanDetail', 'post')
export const listPlanReviews = defineOperation('listPlanReviews', 'get')
export const getPlanReviewSummary = defineOperation('getPlanReviewSummary', 'get')
export const listDiscountLabels = defineOperation('listDiscountLabels', 'get')
export const toggleFavourite = defineOperation('toggleFavourite', 'post')
export const listRecommendPosts = defineOperation('listRecommendPosts', 'post')
export const listRecommendUsers = defineOperation('listRecommendUsers', 'post')
export const getSurveyProject = defineOperation('getSurveyProject', 'get')
