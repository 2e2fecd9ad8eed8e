/*
 * Seeds hostile texts through the tooling endpoint, reads them back through the endpoints that
 * show them, and checks that a reset undoes it. Both tests gather their texts with the same
 * reader, so the fields searched for the mark are also the fields compared after the reset. State
 * is reset before each test, because the first one leaves its seed behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { app } from '../app'
import { resetAll } from '../state'
import { call, tokenOf } from '../testing'

/**
 * A piece of script found in both hostile constants of the bench module, so one search covers
 * fields seeded with either.
 */
const HOSTILE_MARK = 'window.__pwned=1'

/**
 * The status is checked here so that a failed seed is reported as such and not as missing marks
 * later.
 */
async function seedHostile() {
  const res = await app.fetch(new Request('http://mock.test/__mock/hostile', { method: 'POST' }))
  expect(res.status).toBe(200)
}

/** Every text the app is shown of the booking road and the account pages, as the endpoints answer it. */
async function shownTexts(token: string) {
  // Only the first entry of each list is read, so the signed-in account needs at least one
  // address, and the seed at least one post and a category with a child.
  const addresses = (await call('636f7683cf195', { page: 1, limit: 20 }, token, 'GET')).data.data as Record<string, string>[]
  const order = (await call('63a0176598251', { aid: 5003 }, token, 'GET')).data
  const survey = (await call('6791deda02ebb', {}, token, 'GET')).data
  const tree = (await call('63db761144038', {}, token)).data as { name: string; child: { name: string }[] }[]
  const reasons = (await call('637c458b131e3', {}, token, 'GET')).data as { name: string }[]
  const contact = (await call('6489213137b3a', {}, token, 'GET')).data
  const posts = (await call('64448e18f032c', { page: 1, limit: 1 }, token)).data.data as { title: string; nickname: string }[]
  return {
    address: [addresses[0].real_name, addresses[0].label_name, addresses[0].detail, addresses[0].address_code],
    order: [order.notes, order.address_info.contacts, order.address_info.address, order.jiedanren_info.nickname],
    survey: [survey.project_title, survey.project_desc],
    categories: [tree[0].name, tree[0].child[0].name],
    reasons: reasons.map((r) => r.name),
    contact: [contact.email],
    posts: [posts[0].title, posts[0].nickname],
  }
}

describe('the hostile seed', () => {
  beforeEach(() => resetAll())

  it('reaches addresses, order records, categories, the survey project, reasons, the contact and posts', async () => {
    const token = tokenOf('13800138000')
    await seedHostile()
    const texts = await shownTexts(token)
    // The group name goes to `expect` as its message, so a failure tells which place missed the
    // mark.
    for (const [where, values] of Object.entries(texts)) {
      for (const value of values) expect(value, where).toContain(HOSTILE_MARK)
    }
  })

  it('is taken back by a reset', async () => {
    const token = tokenOf('13800138000')
    const before = await shownTexts(token)
    await seedHostile()
    resetAll()
    // Signs in again after the reset, so the comparison does not depend on the earlier token
    // surviving it.
    expect(await shownTexts(tokenOf('13800138000'))).toEqual(before)
  })
})
