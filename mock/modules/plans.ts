// The plan detail and what surrounds it: the detail record, its reviews with their filters,
// each user's favourites, the invitation share record, and the map vendor's reverse geocoding
// (a control, since the app asks the vendor and not the backend).
import { api, fail, ok, paged, publicApi, text, type PublicContext } from '../core'
import { control } from '../controls'
import { defineState } from '../state'
import type { MockUser } from '../users'
import { CITIES, REVIEWS, findPlan, type PlanSeed, type ReviewSeed } from '../catalogue-data'

/** How many of the latest reviews the detail shows. */
export const DETAIL_REVIEWS = 3

export type ReviewFilter = '0' | '1' | '2' | '3' | '4'

const FILTERS: { aid: ReviewFilter; label: string; test: (r: ReviewSeed) => boolean }[] = [
  { aid: '0', label: '全部', test: () => true },
  { aid: '1', label: '好评', test: (r) => r.star >= 4 },
  { aid: '2', label: '中评', test: (r) => r.star === 3 },
  { aid: '3', label: '差评', test: (r) => r.star <= 2 },
  { aid: '4', label: '有图', test: (r) => r.pictures.length > 0 },
]

/**
 * Reviews, newest first. Kept as state so that an evaluation written in the app shows here;
 * favourites are sets of plan ids per user id.
 */
export const plansState = defineState(() => ({
  reviews: REVIEWS.map((r) => ({ ...r, pictures: [...r.pictures] })),
  nextReviewId: Math.max(0, ...REVIEWS.map((r) => r.id)) + 1,
  favourites: new Map<number, Set<number>>([[1, new Set([8, 14])]]),
}))

function reviewsOf(planId: unknown): ReviewSeed[] {
  const id = text(planId)
  const all = plansState().reviews
  return id ? all.filter((r) => String(r.planId) === id) : all
}

/** Adds a review to a plan (for the order evaluation), newest first. */
export function addPlanReview(review: Omit<ReviewSeed, 'id'>): ReviewSeed {
  const state = plansState()
  const saved = { ...review, id: state.nextReviewId++ }
  state.reviews.unshift(saved)
  return saved
}

export function favouritesOf(userId: number): Set<number> {
  const all = plansState().favourites
  let mine = all.get(userId)
  if (!mine) {
    mine = new Set()
    all.set(userId, mine)
  }
  return mine
}

/** A user's favourites as rows of the favourites list, latest first. */
export function favouriteRows(userId: number) {
  return [...favouritesOf(userId)].reverse().flatMap((aid) => {
    const p = findPlan(aid)
    return p ? [{ serviceproject_id: p.aid, picture: p.picture[0] ?? '', service_title: p.service_title, names: p.names, deposit_money: p.deposit_money }] : []
  })
}

/** The good-review rate as the page shows it, with its unit. */
export function goodRate(reviews: ReviewSeed[]): string {
  if (!reviews.length) return '100%'
  return `${Math.round((reviews.filter((r) => r.star >= 4).length / reviews.length) * 100)}%`
}

function detailRecord(plan: PlanSeed, user: MockUser | null) {
  const reviews = reviewsOf(plan.aid)
  return {
    aid: plan.aid,
    service_title: plan.service_title,
    describe: plan.describe,
    names: plan.names,
    picture: [...plan.picture],
    // Sent as the seed holds it: {} or [] when the plan has no video, as the real backend does.
    shipin: plan.shipin,
    deposit_money: plan.deposit_money,
    scribe_money: plan.scribe_money,
    sales_volume: plan.sales_volume,
    is_collect: user && favouritesOf(user.id).has(plan.aid) ? 1 : 0,
    purchase_notes: plan.purchase_notes,
    service_details: plan.service_details,
    evaluate: reviews.slice(0, DETAIL_REVIEWS).map((r) => ({
      avatar: r.avatar, nickname: r.nickname, star: r.star, create_time: r.created, evaluate_content: r.content, evaluate_picture: [...r.pictures],
    })),
    comment_num: reviews.length,
    evaluate_rate: goodRate(reviews),
    sku_list: plan.sku_list.map((s) => ({ ...s })),
  }
}

/** `user_id` names the caller only: another user's id is refused, the token decides. */
function namesAnotherUser(ctx: PublicContext): boolean {
  const claimed = ctx.read.text('user_id', { max: 20 })
  return !!ctx.user && claimed !== '' && claimed !== 'undefined' && claimed !== String(ctx.user.id)
}

function filterOf(v: unknown): (typeof FILTERS)[number] | undefined {
  const aid = text(v) || '0'
  return FILTERS.find((f) => f.aid === aid)
}

// ---------------------------------------------------------------------------------------------
// Reverse geocoding, as the map vendor's regeo service answers it
// ---------------------------------------------------------------------------------------------

const PROVINCES: Record<string, string> = {
  北京市: '北京市', 上海市: '上海市', 天津市: '天津市', 重庆市: '重庆市', 成都市: '四川省', 广州市: '广东省', 深圳市: '广东省',
  杭州市: '浙江省', 南京市: '江苏省', 西安市: '陕西省', 郑州市: '河南省',
}
/** The vendor names no city for a municipality: `city` is an empty list and the name is the province. */
const MUNICIPALITIES = new Set(['北京市', '上海市', '天津市', '重庆市'])

function parseLocation(v: unknown): { lng: number; lat: number } | null {
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text(v))
  if (!m) return null
  const lng = Number(m[1])
  const lat = Number(m[2])
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : null
}

/** The seed city nearest to a position (good enough at city scale: no projection needed). */
export function nearestCity(lng: number, lat: number) {
  let best = CITIES[0]
  let bestD = Infinity
  for (const c of CITIES) {
    const d = (c.lng - lng) ** 2 + (c.lat - lat) ** 2
    if (d < bestD) { best = c; bestD = d }
  }
  return best
}

export function regeo(location: unknown) {
  const at = parseLocation(location)
  if (!at) return { status: '0', info: 'INVALID_PARAMS', infocode: '20000' }
  const city = nearestCity(at.lng, at.lat).text
  const municipality = MUNICIPALITIES.has(city)
  return {
    status: '1',
    info: 'OK',
    infocode: '10000',
    regeocode: {
      formatted_address: PROVINCES[city] === city ? city : `${PROVINCES[city] ?? ''}${city}`,
      addressComponent: { country: '中国', province: PROVINCES[city] ?? '', city: municipality ? [] : city },
    },
  }
}

export function register(): void {
  // Plan detail: the master record with the caller's favourite mark and the latest reviews.
  publicApi('getPlanDetail', (ctx) => {
    if (namesAnotherUser(ctx)) return fail('无权查看其他用户的信息')
    const plan = findPlan(ctx.read.text('aid', { max: 20 }))
    if (!plan) return fail('方案不存在')
    return ok(detailRecord(plan, ctx.user))
  })

  // Review summary: the filter chips with their counts.
  publicApi('getPlanReviewSummary', ({ read }) => {
    const id = read.text('serviceproject_id', { max: 20 })
    if (id && !findPlan(id)) return fail('方案不存在')
    const reviews = reviewsOf(id)
    return ok({
      good_radio: goodRate(reviews),
      num: FILTERS.map((f) => ({ aid: f.aid, name: `${f.label}(${reviews.filter(f.test).length})` })),
    })
  })

  // Reviews of a plan (or of every plan without an id), by filter, page by page.
  publicApi('listPlanReviews', ({ fields, read }) => {
    const id = read.text('serviceproject_id', { max: 20 })
    if (id && !findPlan(id)) return fail('方案不存在')
    const filter = filterOf(read.text('type', { max: 8 }))
    if (!filter) return fail('参数错误')
    const rows = reviewsOf(id).filter(filter.test).map((r) => ({
      id: r.id,
      user_avatar: r.avatar,
      user_nickname: r.nickname,
      create_time: r.created,
      evaluate_star: r.star,
      evaluate_content: r.content,
      evaluate_picture: [...r.pictures],
      reply: r.reply,
    }))
    return ok(paged(rows, fields))
  })

  // Toggle favourite: the token's user's own set.
  api('toggleFavourite', ({ read, user }) => {
    const plan = findPlan(read.text('serviceproject_id', { max: 20 }))
    if (!plan) return fail('方案不存在')
    const mine = favouritesOf(user.id)
    const on = !mine.has(plan.aid)
    if (on) mine.add(plan.aid)
    else mine.delete(plan.aid)
    return ok({ is_collect: on ? 1 : 0 }, on ? '收藏成功' : '已取消收藏')
  })

  // The map vendor's regeo service. The key is the app's setting; the mock accepts any.
  control('GET', 'geocode', (c) => c.json(regeo(c.req.query('location'))))
}

