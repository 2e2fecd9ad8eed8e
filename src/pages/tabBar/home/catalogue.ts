// Records and links the catalogue pages share: the category tree, plan tiles and cards, coupons,
// banners and grid pages. Answers are read defensively: a backend of this kind sends an empty
// record as [] or null, and a list where one is expected may be missing altogether.
import { $urouter } from '@/framework/router'
import { dynamicJump } from '@/framework/global'

export const DETAIL_PAGE = '/pages/homePage/detail/detail'
export const CATEGORY_PAGE = '/pages/homePage/fenlei/fenlei'
export const CATEGORY_BROWSER = '/pages/homePage/shaixuan/shaixuan'
export const SEARCH_PAGE = '/pages/homePage/searchye/searchye'
export const RESULTS_PAGE = '/pages/homePage/sousuolist/sousuolist'
export const PLAN_LIST_PAGE = '/pages/homePage/fanganlist/fanganlist'
export const CUSTOMISE_PAGE = '/pages/homePage/dingzhifangan/dingzhifangan'
export const BOOKING_PAGE = '/pages/homePage/shangmen/shangmen'
export const MESSAGES_PAGE = '/pages/grzx/myNews/myNews'

export type Id = string | number

export interface ServiceTile { aid: Id; picture: string; service_title: string; describe: string; deposit_money: string }
export interface CategoryType { aid: Id; name: string; service_list: ServiceTile[] }
export interface CategoryNode { aid: Id; name: string; child: CategoryType[] }

export interface ServiceProjectCard { aid: Id; tip: string; top_img: string; service_title: string; names: string; scribe_money: string }

export interface Coupon {
  id: Id
  name: string
  coupon_name: string
  content: string
  money: string
  min_money_name: string
  end_time: string
  is_receive: number | string
  status: string
}

export interface Banner { thumb: string; href: string }
export interface GridIcon { aid: Id; name: string; icon: string }
export interface HomeCategoryPage { types: GridIcon[] }
export interface UnreadCount { no_read_num: number | string }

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

export function toCoupons(data: unknown): Coupon[] {
  return asList(data).filter(isRecord).map((r) => ({
    id: id(r.id),
    name: str(r.name),
    coupon_name: str(r.coupon_name),
    content: str(r.content),
    money: str(r.money),
    min_money_name: str(r.min_money_name),
    end_time: str(r.end_time),
    is_receive: (r.is_receive as number | string) ?? 0,
    status: str(r.status),
  }))
}

export function toBanners(data: unknown): Banner[] {
  return asList(data).filter(isRecord).map((r) => ({ thumb: str(r.thumb), href: str(r.href) }))
}

export function toGridPages(data: unknown): HomeCategoryPage[] {
  return asList(data).filter(isRecord).map((p) => ({
    types: asList(p.types).filter(isRecord).map((t) => ({ aid: id(t.aid), name: str(t.name), icon: str(t.icon) })),
  }))
}

/** Opens a plan's detail with its id as the only query value. */
export function openPlan(aid: Id): Promise<boolean> {
  return $urouter.navigateTo(DETAIL_PAGE, { id: aid })
}

/**
 * Opens a banner's link: a page of the app by its path (the host opens only paths of its page
 * table), or an http(s) address in the built-in web page. Anything else does nothing.
 */
export function openBanner(href: string): void {
  const link = href.trim()
  if (/^\/?pages\//.test(link)) {
    void $urouter.navigateTo(link.startsWith('/') ? link : '/' + link)
    return
  }
  dynamicJump(link)
}
