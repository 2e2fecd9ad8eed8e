// The catalogue's endpoints: home banners, grid and hot plans, the category tree, the plan list
// with its search and sorts, coupons (offers, claims, the user's own), the unread-message count
// and the recommendation posts and users. Public reads answer signed-out callers too.
import { fail, ok, paged, publicApi, api, text, type PublicContext } from '../core'
import { fmt, now } from '../state'
import {
  BANNERS, COUPON_TEMPLATES, PLANS, RECOMMEND_POSTS, RECOMMEND_USERS, SCENES,
  claimedBy, couponState, findCouponTemplate, offerRecord, planCard,
  planInCity, planTile, templateEnded, type PlanSeed, type SceneSeed,
} from '../catalogue-data'
import type { MockUser } from '../users'

/** Unread messages per user until the message centre keeps its own. */
const UNREAD: Record<number, number> = { 1: 3 }

function sceneNode(scene: SceneSeed, typeFilter?: string) {
  const types = typeFilter === undefined ? scene.types : scene.types.filter((t) => String(t.aid) === typeFilter)
  return {
    aid: scene.aid,
    name: scene.name,
    child: types.map((t) => ({
      aid: t.aid,
      name: t.name,
      service_list: PLANS.filter((p) => p.typeId === t.aid).map(planTile),
    })),
  }
}

export type SortField = 'zonghe' | 'sales_volume' | 'deposit_money'

/**
 * The plan list order. "zonghe" ascending is the backend's ranking (weight, highest first, then
 * id); descending reverses it. The other two sort numerically on their field, ties by id.
 */
export function sortPlans(rows: PlanSeed[], field: unknown, type: unknown): PlanSeed[] {
  const f: SortField = field === 'sales_volume' || field === 'deposit_money' ? field : 'zonghe'
  const desc = text(type) === 'desc'
  const key = (p: PlanSeed) => (f === 'zonghe' ? -p.weight : f === 'sales_volume' ? p.sales_volume : Number(p.deposit_money))
  const sorted = [...rows].sort((a, b) => key(a) - key(b) || a.aid - b.aid)
  return desc ? sorted.reverse() : sorted
}

/**
 * The caller named by the token. A `user_id` that names someone else is refused; without a
 * token the caller is anonymous whatever `user_id` says.
 */
function caller(ctx: PublicContext): { user: MockUser | null; refused: boolean } {
  const claimed = ctx.read.text('user_id', { max: 20 })
  if (ctx.user && claimed && claimed !== 'undefined' && claimed !== String(ctx.user.id)) return { user: ctx.user, refused: true }
  return { user: ctx.user, refused: false }
}

const OTHER_USER = '无权查看其他用户的信息'

export function register(): void {
  // listBanners
  publicApi('listBanners', ({ read, origin }) => {
    const kind = read.text('operationadstype_id', { max: 20 }) || '1'
    if (kind !== '1') return ok([])
    return ok(BANNERS.map((b) => ({ thumb: b.thumb, href: b.web ? `${origin}${b.href}` : b.href })))
  })

  // listHomeCategories: the scenes in pages of `arr_num` icons.
  publicApi('listHomeCategories', ({ read }) => {
    const size = Math.min(50, Math.max(1, Math.floor(read.number('arr_num', { max: 1e6 }) || 10)))
    const icons = SCENES.map((s) => ({ aid: s.aid, name: s.name, icon: s.icon }))
    const pages: Array<{ types: typeof icons }> = []
    for (let i = 0; i < icons.length; i += size) pages.push({ types: icons.slice(i, i + size) })
    return ok(pages)
  })

  // getCategoryTree: all scenes; one scene; one scene with one type.
  publicApi('getCategoryTree', ({ read }) => {
    const aid = read.text('aid', { max: 20 })
    if (!aid) return ok(SCENES.map((s) => sceneNode(s)))
    const scene = SCENES.find((s) => String(s.aid) === aid)
    if (!scene) return ok([])
    const child = read.text('child_id', { max: 20 })
    return ok([sceneNode(scene, child || undefined)])
  })

  // listServiceProjects: hot plans by city, search results by title, in the chosen order.
  publicApi('listServiceProjects', ({ fields, read }) => {
    const title = read.text('service_title', { max: 100 })
    const city = read.text('city_name', { max: 50 })
    const sort = { field: read.text('sort_field', { max: 32 }), type: read.text('sort_type', { max: 8 }) }
    // A literal substring test: the text is the user's, never a pattern.
    const rows = PLANS.filter((p) => planInCity(p, city) && (!title || p.service_title.includes(title)))
    return ok(paged(sortPlans(rows, sort.field, sort.type).map(planCard), fields))
  })

  // listCoupons: "1" what the user can claim now; "2" every coupon with the caller's state of
  // it, by `status` ("1" usable, "3" used, "4" expired) or all. One record serves both readings of
  // "2": the plan detail claims by `id` and reads `is_receive`, my coupons keeps the ones held.
  publicApi('listCoupons', (ctx) => {
    const { user, refused } = caller(ctx)
    if (refused) return fail(OTHER_USER)
    const method = ctx.read.text('method', { max: 8 })
    const status = ctx.read.text('status', { max: 8 })
    const mine = user ? claimedBy(user.id) : []
    const claimOf = (templateId: number) => mine.find((c) => c.templateId === templateId)
    if (method === '1') {
      return ok(COUPON_TEMPLATES.filter((t) => !templateEnded(t) && !claimOf(t.id)).map((t) => offerRecord(t)))
    }
    if (method === '2') {
      const coupons = COUPON_TEMPLATES.map((t) => offerRecord(t, claimOf(t.id)))
      return ok(status ? coupons.filter((c) => c.status === status) : coupons)
    }
    return fail('参数错误')
  })

  // claimCoupon
  api('claimCoupon', ({ read, user }) => {
    const template = findCouponTemplate(read.id('id'))
    if (!template) return fail('优惠券不存在')
    if (claimedBy(user.id).some((c) => c.templateId === template.id)) return fail('已领取')
    if (templateEnded(template)) return fail('优惠券已过期')
    const state = couponState()
    state.claimed.push({ id: state.nextId++, templateId: template.id, userId: user.id, status: '1', claimedAt: fmt(now()) })
    return ok(undefined, '领取成功')
  })

  // getUnreadMessageCount
  api('getUnreadMessageCount', ({ user }) => ok({ no_read_num: UNREAD[user.id] ?? 0 }))

  // listDiscountLabels: the labels of the running offers.
  publicApi('listDiscountLabels', (ctx) => {
    if (caller(ctx).refused) return fail(OTHER_USER)
    return ok(COUPON_TEMPLATES.filter((t) => !templateEnded(t)).map((t) => ({ id: t.id, name: '通用', content: t.min_money_name })))
  })

  // listRecommendPosts
  publicApi('listRecommendPosts', ({ fields, read }) => {
    const keywords = read.text('keywords', { max: 100 })
    const kind = read.text('grass_type', { max: 8 })
    const recommended = read.text('is_recommend', { max: 8 }) === '1'
    let rows = RECOMMEND_POSTS.filter((p) =>
      (!recommended || p.is_recommend) && (!kind || p.grass_type === kind) && (!keywords || p.title.includes(keywords)))
    const sort = read.text('sort', { max: 8 })
    if (sort === '1') rows = [...rows].sort((a, b) => (a.created < b.created ? 1 : a.created > b.created ? -1 : a.id - b.id))
    else if (sort === '2') rows = [...rows].sort((a, b) => b.likes - a.likes || a.id - b.id)
    const out = rows.map((p) => {
      const author = RECOMMEND_USERS.find((u) => u.id === p.userId)
      return {
        id: p.id, grass_type: p.grass_type, thumb: p.thumb, video_thumb: p.video_thumb, title: p.title,
        avatar: author?.avatar ?? '', nickname: author?.nickname ?? '', is_like: p.is_like, likes: p.likes,
      }
    })
    return ok(paged(out, fields))
  })

  // listRecommendUsers
  publicApi('listRecommendUsers', ({ fields, read }) => {
    const keywords = read.text('keywords', { max: 100 })
    const rows = RECOMMEND_USERS.filter((u) => !keywords || u.nickname.includes(keywords))
      .map((u) => ({ id: u.id, avatar: u.avatar, nickname: u.nickname, fans: u.fans, grass_num: u.grass_num, is_follow: u.is_follow }))
    return ok(paged(rows, fields))
  })
}
