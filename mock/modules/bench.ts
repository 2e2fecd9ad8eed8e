// Tooling controls for the bench and the fault suite: a long catalogue for the list benchmark and
// hostile seed texts for the security checks. Whatever they change, the next reset takes back.
import { control } from '../controls'
import { defineState } from '../state'
import { PLANS, REVIEWS, type PlanSeed } from '../catalogue-data'
import { ARTICLES } from '../articles'
import { usersState } from '../users'

const originalPlans = PLANS.length
const pristinePlans: PlanSeed[] = structuredClone(PLANS)
const pristineReviews = structuredClone(REVIEWS)
const pristineArticles = structuredClone(ARTICLES)

function restore<T>(target: T[], pristine: T[]) {
  target.splice(0, target.length, ...structuredClone(pristine))
}

// Re-run on every reset: put the shared seed records back as they were at start.
defineState(() => {
  PLANS.splice(originalPlans)
  restore(PLANS, pristinePlans)
  restore(REVIEWS, pristineReviews)
  for (const key of Object.keys(ARTICLES)) ARTICLES[key] = structuredClone(pristineArticles[key])
  return {}
})

export const HOSTILE_HTML = '<img src=x onerror="window.__pwned=1"><script>window.__pwned=1</script><a href="javascript:window.__pwned=1">点我</a><svg onload="window.__pwned=1"></svg><iframe src="javascript:window.__pwned=1"></iframe>'
export const HOSTILE_TEXT = '<script>window.__pwned=1</script><img src=x onerror="window.__pwned=1">'
export const LONG_TEXT = '超长文字'.repeat(200) + 'Averyveryverylongwordwithoutanyspaces'.repeat(20)

export function register(): void {
  control('POST', 'bench/plans', async (c) => {
    const body = (await c.req.json().catch(() => ({}))) as { count?: number }
    const count = Math.min(500, Math.max(0, Number(body.count) || 150))
    const base = pristinePlans
    const start = Math.max(...PLANS.map((p) => p.aid)) + 1
    for (let i = 0; i < count; i++) {
      const from = base[i % base.length]
      PLANS.push({ ...structuredClone(from), aid: start + i, service_title: `${from.service_title}·护理 ${i + 1}`, weight: 0 })
    }
    return c.json({ code: 1, msg: 'ok', data: { plans: PLANS.length } })
  })

  control('POST', 'hostile', (c) => {
    for (const p of PLANS) {
      p.purchase_notes = HOSTILE_HTML + p.purchase_notes
      p.service_details = HOSTILE_HTML + p.service_details + LONG_TEXT
      p.service_title = `${p.service_title}${HOSTILE_TEXT}`
      p.describe = LONG_TEXT
    }
    for (const r of REVIEWS as unknown as Record<string, unknown>[]) {
      for (const key of Object.keys(r)) if (typeof r[key] === 'string' && /content|nickname|reply/i.test(key)) r[key] = HOSTILE_TEXT + LONG_TEXT
    }
    for (const a of Object.values(ARTICLES)) a.body = HOSTILE_HTML + a.body + LONG_TEXT
    for (const u of usersState().users) u.nickname = HOSTILE_TEXT + u.nickname
    return c.json({ code: 1, msg: 'hostile data seeded' })
  })
}
