/*
 * Tests plan detail, favourites, reviews and the share record through `call`, and the geocoding
 * control through `app.fetch`, since it answers in the map vendor's shape. Most expected review
 * figures are worked out from `REVIEWS` instead of being typed in, so they follow the seed when it
 * changes. Favourites are state that the tests toggle, and `resetAll` before each test puts the
 * seeded marks back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { app } from '../app'
import { resetAll } from '../state'
import { findUserByMobile } from '../users'
import { PLANS, REVIEWS } from '../catalogue-data'
import { call, tokenOf } from '../testing'

const DETAIL = '6393ec0f9bafd'
const SUMMARY = '6507ebe91cbe2'
const REVIEW_LIST = '6393f56c84ece'
const FAVOURITE = '67b43a94a7996'
const SHARE = '63a6ca64aa13a'



/**
 * An empty token makes an anonymous call, which the detail allows. `extra` is spread last, so a
 * test can add fields such as `user_id`.
 */
const detail = (aid: unknown, token = '', extra: Record<string, unknown> = {}) => call(DETAIL, { aid, method: '2', ...extra }, token)
/**
 * Reads the seed constant, not the live reviews, so it matches the endpoint only while no review
 * has been added since the reset.
 */
const reviewsOfSeed = (planId: number) => REVIEWS.filter((r) => r.planId === planId)

beforeEach(() => resetAll())

describe('plan detail', () => {
  // '1 OR 1=1' must not be read by its leading digit: a lenient `parseInt` would make it 1 and
  // return a real plan.
  it.each([['999'], [''], ['1 OR 1=1'], ['abc']])('answers code 0 with a message for the unknown plan %j', async (aid) => {
    const res = await detail(aid)
    expect(res.code).toBe(0)
    expect(res.msg).toBe('方案不存在')
    expect(res.data).toBeUndefined()
  })

  it('gives the master record with the latest three reviews, their total and the good-review rate', async () => {
    const plan = PLANS.find((p) => p.aid === 1)!
    const seeded = reviewsOfSeed(1)
    const { code, data } = await detail('1')
    expect(code).toBe(1)
    expect(data).toMatchObject({
      service_title: plan.service_title, deposit_money: plan.deposit_money, picture: plan.picture, shipin: plan.shipin,
      comment_num: seeded.length, is_collect: 0,
    })
    // The detail takes the first three reviews without sorting, so "latest" rests on the seed
    // being in newest-first order.
    expect(data.evaluate.map((r: any) => r.evaluate_content)).toEqual(seeded.slice(0, 3).map((r) => r.content))
    // Four stars and up count as good; 2 good out of 3 would give 66.67, shown as "67%". Plan 1
    // must have reviews, because with none this sum gives NaN while `goodRate` answers "100%".
    const good = seeded.filter((r) => r.star >= 4).length
    expect(data.evaluate_rate).toBe(`${Math.round((good / seeded.length) * 100)}%`)
    expect(Object.keys(data.evaluate[0]).sort()).toEqual(['avatar', 'create_time', 'evaluate_content', 'evaluate_picture', 'nickname', 'star'])
  })

  // Plan 2 holds an empty object and plan 3 an empty list. `toEqual` tells the two apart, so
  // turning either into the other fails here.
  it('keeps the empty video records of the seed as the backend sends them', async () => {
    expect((await detail('2')).data.shipin).toEqual({})
    expect((await detail('3')).data.shipin).toEqual([])
  })

  // The demo user's id is 1, so '3' is refused and '1' passes. Without a token there is no user to
  // compare with: the field is ignored and the mark stays 0.
  it('refuses a user_id that names someone else, and ignores one sent without a token', async () => {
    const token = tokenOf('13800138000')
    expect((await detail('1', token, { user_id: '3' })).code).toBe(0)
    expect((await detail('1', token, { user_id: '1' })).code).toBe(1)
    expect((await detail('1', '', { user_id: '1' })).data.is_collect).toBe(0)
  })
})

describe('favourites', () => {
  it('needs a sign-in', async () => {
    expect((await call(FAVOURITE, { serviceproject_id: '1' })).code).toBe(-201)
  })

  it('toggles the token user\'s own mark and the detail shows it to that user only', async () => {
    const me = tokenOf('13800138000')
    const other = tokenOf('13800138002')
    const on = await call(FAVOURITE, { serviceproject_id: '5' }, me)
    expect(on).toMatchObject({ code: 1, data: { is_collect: 1 } })
    expect((await detail('5', me)).data.is_collect).toBe(1)
    expect((await detail('5', other)).data.is_collect).toBe(0)
    expect((await detail('5')).data.is_collect).toBe(0)

    // Plan 5 is now in both users' sets. Removing it from the first must leave the second's mark
    // at 1, which a shared set could not do.
    await call(FAVOURITE, { serviceproject_id: '5' }, other)
    const off = await call(FAVOURITE, { serviceproject_id: '5' }, me)
    expect(off).toMatchObject({ code: 1, data: { is_collect: 0 } })
    expect((await detail('5', me)).data.is_collect).toBe(0)
    expect((await detail('5', other)).data.is_collect).toBe(1)
  })

  it('refuses an unknown plan and leaves the set as it was', async () => {
    const me = tokenOf('13800138000')
    expect(await call(FAVOURITE, { serviceproject_id: '999' }, me)).toMatchObject({ code: 0, msg: '方案不存在' })
    // Plan 8 is one of the two favourites seeded for user 1, so its mark shows that the refused
    // call did not disturb the set.
    expect((await detail('8', me)).data.is_collect).toBe(1)
  })

  it('comes back as seeded after a reset', async () => {
    const me = tokenOf('13800138000')
    await call(FAVOURITE, { serviceproject_id: '1' }, me)
    resetAll()
    expect((await detail('1', tokenOf('13800138000'))).data.is_collect).toBe(0)
  })
})

describe('reviews', () => {
  const list = (fields: Record<string, unknown>) => call(REVIEW_LIST, { order_id: '', ...fields }, '', 'GET')

  // For whole-number stars, the good, middling and poor counts add up to the total. The picture
  // filter cuts across them, so its rows are counted a second time.
  it('counts each filter in the summary, "0" first', async () => {
    const seeded = reviewsOfSeed(1)
    const { data } = await call(SUMMARY, { serviceproject_id: '1' }, '', 'GET')
    expect(data.num).toEqual([
      { aid: '0', name: `全部(${seeded.length})` },
      { aid: '1', name: `好评(${seeded.filter((r) => r.star >= 4).length})` },
      { aid: '2', name: `中评(${seeded.filter((r) => r.star === 3).length})` },
      { aid: '3', name: `差评(${seeded.filter((r) => r.star <= 2).length})` },
      { aid: '4', name: `有图(${seeded.filter((r) => r.pictures.length > 0).length})` },
    ])
  })

  it.each([
    ['1', (s: number) => s >= 4],
    ['2', (s: number) => s === 3],
    ['3', (s: number) => s <= 2],
    ['4', (_s: number, p: number) => p > 0],
  ])('filter %s gives only its own rows', async (type, test) => {
    const { data } = await list({ serviceproject_id: '1', type, page: 1, limit: 100 })
    // Without this check an empty answer would pass, since the loop below would have nothing to
    // test.
    expect(data.data.length).toBeGreaterThan(0)
    for (const row of data.data) expect(test(row.evaluate_star, row.evaluate_picture.length)).toBe(true)
    const expected = reviewsOfSeed(1).filter((r) => test(r.star, r.pictures.length)).length
    // The loop shows that no wrong row got in; the total shows that no matching row was left out.
    expect(data.total).toBe(expected)
  })

  it('pages the rows 15 at a time without repeating one', async () => {
    const total = reviewsOfSeed(1).length
    const first = await list({ serviceproject_id: '1', type: '0', page: 1, limit: 15 })
    const second = await list({ serviceproject_id: '1', type: '0', page: 2, limit: 15 })
    expect(first.data).toMatchObject({ total, current_page: 1, last_page: Math.ceil(total / 15) })
    // Two pages of 15 must hold everything, so this needs at most 30 seeded reviews. With 20, the
    // pages give 15 and 5 rows and `last_page` is 2; a row repeated across pages would make the
    // set smaller than the list.
    const ids = [...first.data.data, ...second.data.data].map((r: any) => r.id)
    expect(ids).toHaveLength(total)
    expect(new Set(ids).size).toBe(total)
    expect(Object.keys(first.data.data[0]).sort()).toEqual(
      ['create_time', 'evaluate_content', 'evaluate_picture', 'evaluate_star', 'id', 'reply', 'user_avatar', 'user_nickname'])
  })

  it('answers an unknown filter or plan with code 0, and every plan\'s reviews without an id', async () => {
    expect((await list({ serviceproject_id: '1', type: '9' })).code).toBe(0)
    expect((await list({ serviceproject_id: '999', type: '0' })).code).toBe(0)
    // A blank id skips the plan lookup and leaves the reviews unfiltered by plan, so the total
    // covers the whole seed.
    expect((await list({ serviceproject_id: '', type: '0', page: 1 })).data.total).toBe(REVIEWS.length)
  })
})

describe('invitation share record', () => {
  it('needs a sign-in and gives the user\'s own code with the shared picture', async () => {
    expect((await call(SHARE)).code).toBe(-201)
    const res = await call(SHARE, {}, tokenOf('13800138000'))
    expect(res.code).toBe(1)
    expect(res.data.invite_code).toBe(findUserByMobile('13800138000')!.invite_code)
    expect(res.data.url).toMatch(/^http:\/\/mock\.test\/mock-assets\/misc\/share\.jpg$/)
  })
})

describe('reverse geocoding control', () => {
  const regeo = async (query: string) => (await app.fetch(new Request(`http://mock.test/__mock/geocode?${query}`))).json() as Promise<any>

  // Locations are longitude first, then latitude. The answer is the seed city nearest to the
  // point, and the province is looked up from that city's name.
  it.each([
    ['113.6254,34.7466', '郑州市', '河南省'],
    ['120.16,30.27', '杭州市', '浙江省'],
    ['114.06,22.54', '深圳市', '广东省'],
  ])('names the city at %s', async (location, city, province) => {
    const res = await regeo(`location=${location}&key=k`)
    expect(res).toMatchObject({ status: '1', regeocode: { addressComponent: { city, province } } })
  })

  it('answers a municipality as the vendor does: no city, the name as the province', async () => {
    const res = await regeo('location=121.47,31.23')
    expect(res.regeocode.addressComponent).toMatchObject({ city: [], province: '上海市' })
  })

  // The first, second and fourth queries fail the "number,number" pattern. '200,10' fits it but is
  // refused by the range check, as longitude stops at 180.
  it.each(['', 'location=abc', 'location=200,10', 'location=113.6'])('refuses the malformed query %j', async (query) => {
    expect(await regeo(query)).toMatchObject({ status: '0' })
  })
})
