// Tooling controls for the bench and the fault suite: a long catalogue for the list benchmark and
// hostile seed texts for the security checks. Whatever they change, the next reset takes back.
import { control } from '../controls'
import { controlBody } from '../body'
import { fieldReader } from '../core'
import { defineState } from '../state'
import { COUPON_TEMPLATES, PLANS, RECOMMEND_POSTS, RECOMMEND_USERS, REVIEWS, SCENES, type PlanSeed } from '../catalogue-data'
import { ARTICLES } from '../articles'
import { usersState } from '../users'
import { ordersState, SURVEY_PROJECT } from '../orders-data'
import { accountState, CANCELLATION_REASONS } from './account'
import { CONTACT } from './core'
import { seedHostileWallet } from './wallet'
import { makeAftercareHostile } from '../aftercare-data'
import { makeSettingsHostile } from './settings'

/**
 * The list's length at module load, before any control can append to it.
 */
const originalPlans = PLANS.length
/**
 * Deep copies, so edits to nested fields of the live records cannot reach them.
 */
const pristinePlans: PlanSeed[] = structuredClone(PLANS)
const pristineReviews = structuredClone(REVIEWS)
const pristineArticles = structuredClone(ARTICLES)
// Shared records that are no state slice of their own: kept as they were at start.
const pristineLists = [SCENES, COUPON_TEMPLATES, RECOMMEND_USERS, RECOMMEND_POSTS, CANCELLATION_REASONS].map((list) => [list, structuredClone(list)] as const)
/**
 * Pairs of the live object and its deep copy: a reset writes into the first from the second.
 */
const pristineRecords = [SURVEY_PROJECT, CONTACT].map((record) => [record, structuredClone(record)] as const)

/**
 * Refills the same array instead of replacing it, because other modules hold the imported
 * reference. It clones on every call; otherwise the next seed would edit the pristine records
 * themselves and later resets would bring the hostile texts back.
 */
function restore<T>(target: T[], pristine: T[]) {
  target.splice(0, target.length, ...structuredClone(pristine))
}

// Re-run on every reset: put the shared seed records back as they were at start.
defineState(() => {
  PLANS.splice(originalPlans)
  restore(PLANS, pristinePlans)
  restore(REVIEWS, pristineReviews)
  // The ARTICLES object stays the same and each key gets a fresh clone, so an article object
  // fetched before the reset is no longer the live one.
  for (const key of Object.keys(ARTICLES)) ARTICLES[key] = structuredClone(pristineArticles[key])
  for (const [list, pristine] of pristineLists) restore(list as unknown[], pristine as unknown[])
  // Overwrites the fields the record had at start and keeps the object itself, which importers
  // share. A field added later would survive this.
  for (const [record, pristine] of pristineRecords) Object.assign(record, structuredClone(pristine))
  // The slice keeps nothing of its own; the initializer is here for what it does to the shared
  // lists.
  return {}
})

/**
 * Several ways markup can run script (tag, event handler, script URL, frame), and each sets the
 * same window flag, so a check has one thing to look for.
 */
export const HOSTILE_HTML = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script><a href="javascript:window.__pwned=1">点我</a><svg onload="window.__pwned=1"></svg><iframe src="javascript:window.__pwned=1"></iframe>'
export const HOSTILE_TEXT = '<script>window.__pwned=1</script><img src=x onerror="window.__pwned=1">'
/**
 * 800 characters of Chinese, which can wrap anywhere, then a 740-character run without a space,
 * which overflows a layout that does not break words.
 */
export const LONG_TEXT = '超长文字'.repeat(200) + 'Averyveryverylongwordwithoutanyspaces'.repeat(20)

export function register(): void {
  control('POST', 'bench/plans', async (c) => {
    // A missing or zero count becomes 150; the rest is rounded down and held between 0 and 600, so
    // 2000 gives 600.
    const count = Math.min(600, Math.max(0, Math.floor(fieldReader(await controlBody(c.req.raw)).number('count', { max: 1e6 }) || 150)))
    const base = pristinePlans
    // Counted from the highest id now in the list, so a second call without a reset continues the
    // numbering instead of repeating ids.
    const start = Math.max(...PLANS.map((p) => p.aid)) + 1
    for (let i = 0; i < count; i++) {
      // Cycles through the pristine plans, not the live ones, so copies made after a hostile seed
      // carry none of its texts. With 20 plans, the copy at index 20 starts over from the first.
      const from = base[i % base.length]
      PLANS.push({ ...structuredClone(from), aid: start + i, service_title: `${from.service_title}·护理 ${i + 1}`, weight: 0 })
    }
    // Answers the whole length of the list, not the number just added.
    return c.json({ code: 1, msg: 'ok', data: { plans: PLANS.length } })
  })

  // Edits live records, mostly by wrapping the original text, so a second call without a reset
  // wraps the already wrapped texts again.
  control('POST', 'hostile', (c) => {
    for (const p of PLANS) {
      p.purchase_notes = HOSTILE_HTML + p.purchase_notes
      p.service_details = HOSTILE_HTML + p.service_details + LONG_TEXT
      p.service_title = `${p.service_title}${HOSTILE_TEXT}`
      p.describe = LONG_TEXT
    }
    for (const r of REVIEWS as unknown as Record<string, unknown>[]) {
      // Picks fields by key name and replaces the text outright; a matching key that holds no
      // string keeps its value.
      for (const key of Object.keys(r)) if (typeof r[key] === 'string' && /content|nickname|reply/i.test(key)) r[key] = HOSTILE_TEXT + LONG_TEXT
    }
    for (const a of Object.values(ARTICLES)) a.body = HOSTILE_HTML + a.body + LONG_TEXT
    for (const u of usersState().users) u.nickname = HOSTILE_TEXT + u.nickname
    makeSettingsHostile(HOSTILE_HTML, HOSTILE_TEXT, LONG_TEXT)
    // Category names and coupon texts head tabs, grid cells and coupon cards.
    for (const s of SCENES) {
      s.name = HOSTILE_TEXT + s.name + LONG_TEXT
      for (const t of s.types) t.name = HOSTILE_TEXT + t.name + LONG_TEXT
    }
    for (const t of COUPON_TEMPLATES) {
      t.name = HOSTILE_TEXT + t.name + LONG_TEXT
      t.coupon_name = HOSTILE_TEXT + t.coupon_name + LONG_TEXT
      t.content = HOSTILE_TEXT + t.content + LONG_TEXT
      t.min_money_name = HOSTILE_TEXT + t.min_money_name + LONG_TEXT
    }
    for (const u of RECOMMEND_USERS) u.nickname = HOSTILE_TEXT + u.nickname + LONG_TEXT
    for (const p of RECOMMEND_POSTS) p.title = HOSTILE_TEXT + p.title + LONG_TEXT
    // The new texts are built before any is assigned, and the object stays the one the reset
    // restores.
    Object.assign(SURVEY_PROJECT, {
      project_title: HOSTILE_TEXT + SURVEY_PROJECT.project_title + LONG_TEXT,
      project_desc: HOSTILE_TEXT + SURVEY_PROJECT.project_desc + LONG_TEXT,
      small_title: HOSTILE_TEXT + SURVEY_PROJECT.small_title + LONG_TEXT,
    })
    CONTACT.email = HOSTILE_TEXT + LONG_TEXT + CONTACT.email
    for (const r of CANCELLATION_REASONS) r.name = HOSTILE_TEXT + r.name + LONG_TEXT
    // Read through the state accessor at call time, as users and orders are; none of these are in
    // the pristine lists above.
    for (const a of accountState().applications) a.cancel_reason = HOSTILE_TEXT + a.cancel_reason + LONG_TEXT
    // The booking road: addresses, and what the orders copied of them and of the booking.
    const orders = ordersState()
    for (const a of orders.addresses) {
      a.label_name = HOSTILE_TEXT + a.label_name + LONG_TEXT
      a.real_name = HOSTILE_TEXT + a.real_name + LONG_TEXT
      a.address_code = HOSTILE_TEXT + a.address_code + LONG_TEXT
      a.detail = HOSTILE_TEXT + a.detail + LONG_TEXT
    }
    for (const o of orders.orders) {
      o.notes = HOSTILE_TEXT + o.notes + LONG_TEXT
      // Replaced by a copy instead of edited, so an address object also held elsewhere is not
      // changed through this order.
      o.address = {
        ...o.address,
        label_name: HOSTILE_TEXT + o.address.label_name + LONG_TEXT,
        contacts: HOSTILE_TEXT + o.address.contacts + LONG_TEXT,
        address: HOSTILE_TEXT + o.address.address + LONG_TEXT,
      }
      // Optional parts are marked only where present, so an order without a technician stays one
      // without.
      if (o.technician) o.technician = { ...o.technician, nickname: HOSTILE_TEXT + o.technician.nickname + LONG_TEXT }
      if (o.evaluate) o.evaluate = { ...o.evaluate, evaluate_content: HOSTILE_TEXT + o.evaluate.evaluate_content + LONG_TEXT }
      if (o.shouhou) {
        o.shouhou = {
          ...o.shouhou,
          freeweixiushouhoureason_name: HOSTILE_TEXT + o.shouhou.freeweixiushouhoureason_name + LONG_TEXT,
          shouhoushuoming: HOSTILE_TEXT + o.shouhou.shouhoushuoming + LONG_TEXT,
          readon: HOSTILE_TEXT + LONG_TEXT,
        }
      }
      if (o.addon) o.addon = { ...o.addon, items: o.addon.items.map((i) => ({ ...i, name: HOSTILE_TEXT + i.name + LONG_TEXT, key_name: HOSTILE_TEXT + i.key_name + LONG_TEXT })) }
    }
    for (const v of orders.vouchers) v.review_comments = HOSTILE_TEXT + v.review_comments + LONG_TEXT
    seedHostileWallet(HOSTILE_TEXT, LONG_TEXT)
    makeAftercareHostile(HOSTILE_TEXT, LONG_TEXT)
    return c.json({ code: 1, msg: 'hostile data seeded' })
  })
}
