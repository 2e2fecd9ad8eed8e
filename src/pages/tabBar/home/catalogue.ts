// Where the catalogue pages lead: their paths, a plan's detail and a banner's link. The records
// they show are read in @/api/catalogue.
import { $urouter } from '@/framework/router'
import { dynamicJump } from '@/framework/global'
import type { Id } from '@/api/catalogue'

export const DETAIL_PAGE = '/pages/homePage/detail/detail'
export const CATEGORY_PAGE = '/pages/homePage/fenlei/fenlei'
export const CATEGORY_BROWSER = '/pages/homePage/shaixuan/shaixuan'
export const SEARCH_PAGE = '/pages/homePage/searchye/searchye'
export const RESULTS_PAGE = '/pages/homePage/sousuolist/sousuolist'
export const PLAN_LIST_PAGE = '/pages/homePage/fanganlist/fanganlist'
export const CUSTOMISE_PAGE = '/pages/homePage/dingzhifangan/dingzhifangan'
export const BOOKING_PAGE = '/pages/homePage/shangmen/shangmen'
export const MESSAGES_PAGE = '/pages/grzx/myNews/myNews'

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
