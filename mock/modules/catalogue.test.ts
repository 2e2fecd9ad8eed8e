/*
 * Calls the catalogue endpoints as the app does and compares their answers with the seed lists or
 * with fixed seed ids: plans, categories, home sections, coupons and recommendations. State is
 * reset before each test, so a coupon claimed in one is on offer again in the next. Answers carry
 * code 1 for success, 0 for a refusal with its message and -201 where a sign-in is needed.
 * Changing the seed data can therefore break expectations here without any endpoint changing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetAll } from '../state'
import { EMPTY_SCENE_ID, EMPTY_TYPE_ID, PLANS, SCENES } from '../catalogue-data'
import { call, tokenOf } from '../testing'

/**
 * Endpoint ids, handed to `call` exactly as written.
 */
const BANNERS = '636e02b419726'
const GRID = '63db758410801'
const TREE = '63db761144038'
const PLAN_LIST = '661c7cc786700'
const COUPONS = '641960f31d0f4'
const CLAIM = '64196d6a86d0d'
const UNREAD = '64140908ca17c'
const POSTS = '64448e18f032c'
const USERS = '6444ed555bf69'



/**
 * Sends an empty token, so the plan list is tested as a signed-out caller sees it.
 */
const list = (fields: Record<string, unknown>) => call(PLAN_LIST, fields, '', 'GET')

beforeEach(() => resetAll())

describe('plan list', () => {
  it('pages the plans 15 at a time and says where the list ends', async () => {
    const first = await list({ page: 1, limit: 15 })
    const second = await list({ page: 2, limit: 15 })
    const beyond = await list({ page: 3, limit: 15 })
    // A last page of 2 at 15 per page holds only while the seed has 16 to 30 plans.
    expect(first.data).toMatchObject({ total: PLANS.length, current_page: 1, last_page: 2, per_page: 15 })
    expect(first.data.data).toHaveLength(15)
    expect(second.data.data).toHaveLength(PLANS.length - 15)
    // A page past the end answers an empty list, not an error or the last page again.
    expect(beyond.data.data).toEqual([])
    const ids = [...first.data.data, ...second.data.data].map((r: any) => r.aid)
    // As many distinct ids as there are plans means that no plan is repeated or lost between the
    // two pages.
    expect(new Set(ids).size).toBe(PLANS.length)
  })

  it('gives each card the fields the cards draw', async () => {
    const { data } = await list({ page: 1 })
    for (const row of data.data) {
      // Money is expected as text with exactly two decimals, such as "99.00", not as a number.
      expect(row).toEqual(expect.objectContaining({
        aid: expect.any(Number), tip: expect.any(String), top_img: expect.stringMatching(/^\/mock-assets\//),
        service_title: expect.any(String), names: expect.any(String), scribe_money: expect.stringMatching(/^\d+\.\d{2}$/),
      }))
    }
  })

  it.each([
    ['sales_volume', 'desc', (r: any) => r.sales_volume, -1],
    ['sales_volume', 'asc', (r: any) => r.sales_volume, 1],
    ['deposit_money', 'desc', (r: any) => Number(r.deposit_money), -1],
    ['deposit_money', 'asc', (r: any) => Number(r.deposit_money), 1],
  ])('sorts by %s %s across pages', async (field, type, key, dir) => {
    // The two pages are joined before checking, so an endpoint that sorted each page separately
    // would fail where they meet.
    const a = await list({ sort_field: field, sort_type: type, page: 1 })
    const b = await list({ sort_field: field, sort_type: type, page: 2 })
    const values = [...a.data.data, ...b.data.data].map(key)
    // Going from 300 to 200 in a descending sort gives -1 times -1, which is 1 and passes; equal
    // neighbours give 0 and pass too.
    for (let i = 1; i < values.length; i++) expect(Math.sign(values[i] - values[i - 1]) * dir).toBeGreaterThanOrEqual(0)
  })

  it('ranks "zonghe" ascending by the backend weight and reverses it descending', async () => {
    const asc = (await list({ sort_field: 'zonghe', sort_type: 'asc', limit: 100 })).data.data.map((r: any) => r.aid)
    const desc = (await list({ sort_field: 'zonghe', sort_type: 'desc', limit: 100 })).data.data.map((r: any) => r.aid)
    // Sorts a copy, since sorting PLANS itself would reorder the seed. Ascending here means the
    // highest weight comes first, unlike the numeric fields above.
    const best = [...PLANS].sort((x, y) => y.weight - x.weight)[0]
    expect(asc[0]).toBe(best.aid)
    // An exact reversal covers ties as well: plans of equal weight must also swap their order,
    // which merely negating the weight comparison would not do.
    expect(desc).toEqual([...asc].reverse())
  })

  // Read as a pattern, ".*" would match every title; taken literally it must find none.
  it.each([
    ['护理', (t: string) => t.includes('护理')],
    ['陪诊', (t: string) => t.includes('陪诊')],
    ['.*', () => false],
    ['不存在的方案', () => false],
  ])('finds titles containing "%s" literally', async (keyword, matches) => {
    const { data } = await list({ service_title: keyword, limit: 100 })
    // Both sides are sorted by id, so this checks which plans are found and not their order.
    const expected = PLANS.filter((p) => matches(p.service_title)).map((p) => p.aid).sort((a, b) => a - b)
    expect(data.data.map((r: any) => r.aid).sort((a: number, b: number) => a - b)).toEqual(expected)
  })

  it('lists a city\'s own plans with the nationwide ones, and leaves other cities\' plans out', async () => {
    const all = (await list({ limit: 100 })).data.total
    const zz = (await list({ city_name: '郑州市', limit: 100 })).data.data.map((r: any) => r.aid)
    const bj = (await list({ city_name: '北京市', limit: 100 })).data.data.map((r: any) => r.aid)
    // Without a city nothing is filtered out, so even plans limited to a single city are counted.
    expect(all).toBe(PLANS.length)
    expect(zz).toContain(7) // offered in 郑州 only
    expect(bj).not.toContain(7)
    expect(bj).toContain(14) // 北京 among its cities
    expect(bj).toContain(1) // nationwide
  })
})

describe('category tree', () => {
  it('answers every scene with its types and their tiles', async () => {
    const { code, data } = await call(TREE)
    expect(code).toBe(1)
    expect(data.map((s: any) => s.name)).toEqual(SCENES.map((s) => s.name))
    const tile = data[0].child[0].service_list[0]
    // Compares the full set of keys, so an extra field on the tile fails just as a missing one
    // does.
    expect(Object.keys(tile).sort()).toEqual(['aid', 'deposit_money', 'describe', 'picture', 'service_title'])
  })

  // Each row gives the fields sent, the number of scenes expected and the number of types in the
  // first. A type from another scene still answers the scene, but with no types.
  it.each([
    ['a scene', { aid: '1' }, 1, 4],
    ['the scene without types', { aid: String(EMPTY_SCENE_ID) }, 1, 0],
    ['an unknown scene', { aid: '999' }, 0, 0],
    ['a scene with one of its types', { aid: '1', child_id: '103' }, 1, 1],
    ['a scene with a type of another scene', { aid: '1', child_id: '201' }, 1, 0],
  ])('answers %s', async (_case, fields, nodes, types) => {
    const { data } = await call(TREE, fields)
    expect(data).toHaveLength(nodes)
    // An unknown scene answers an empty list, so there is no first node to look into.
    if (nodes) expect(data[0].child).toHaveLength(types)
  })

  it('gives the type without plans an empty service list', async () => {
    // Looks the scene up by its type, so the test survives the type moving to another scene, but
    // the seed must keep it in one.
    const scene = SCENES.find((s) => s.types.some((t) => t.aid === EMPTY_TYPE_ID))!
    const { data } = await call(TREE, { aid: scene.aid, child_id: EMPTY_TYPE_ID })
    expect(data[0].child[0]).toMatchObject({ aid: EMPTY_TYPE_ID, service_list: [] })
  })
})

describe('home sections', () => {
  it('chunks the scenes into grid pages of arr_num icons', async () => {
    const { data } = await call(GRID, { arr_num: '10', is_show: '1' }, '', 'GET')
    // With 14 scenes this would be pages of 10 and 4; two pages fit only while the seed has 11 to
    // 20 scenes.
    expect(data.map((p: any) => p.types.length)).toEqual([10, SCENES.length - 10])
    expect(data[0].types[0]).toEqual({ aid: SCENES[0].aid, name: SCENES[0].name, icon: SCENES[0].icon })
  })

  it('links banners to a plan page and to an absolute web address of the mock', async () => {
    const { data } = await call(BANNERS, { operationadstype_id: '1' }, '', 'GET')
    const hrefs = data.map((b: any) => b.href)
    expect(hrefs).toContain('/pages/homePage/detail/detail?id=1')
    // Asks for at least one full web address on the mock's own test host, leaving the other
    // banners free.
    expect(hrefs.some((h: string) => h.startsWith('http://mock.test/'))).toBe(true)
  })

  it('counts unread messages for the signed-in user only', async () => {
    expect((await call(UNREAD, {}, '', 'GET')).code).toBe(-201)
    expect((await call(UNREAD, {}, tokenOf('13800138000'), 'GET')).data).toEqual({ no_read_num: 3 })
  })
})

describe('coupons', () => {
  it('offers a signed-in user only what they have not claimed and what still runs', async () => {
    const token = tokenOf('13800138000')
    const { data } = await call(COUPONS, { method: '1', user_id: '1' }, token)
    const ids = data.map((c: any) => c.id)
    expect(ids).toContain(1)
    expect(ids).not.toContain(2) // already claimed by the demo customer
    expect(ids).not.toContain(5) // ended
    // The end is a bare date without a time, and the money is again text with two decimals.
    expect(data[0]).toEqual(expect.objectContaining({ name: expect.any(String), content: expect.any(String), money: expect.stringMatching(/^\d+\.\d{2}$/), end_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) }))
  })

  it('claims once: a second claim of the same coupon is refused and the offer disappears', async () => {
    const token = tokenOf('13800138002')
    expect(await call(CLAIM, { id: 1 }, token)).toEqual({ code: 1, msg: '领取成功' })
    expect(await call(CLAIM, { id: 1 }, token)).toEqual({ code: 0, msg: '已领取' })
    // Method "1" drops a claimed coupon from the list, while method "2" below keeps it and marks
    // it with `is_receive`.
    const offers = (await call(COUPONS, { method: '1', user_id: '3' }, token)).data.map((c: any) => c.id)
    expect(offers).not.toContain(1)
    const detail = (await call(COUPONS, { method: '2', user_id: '3', status: '1' }, token)).data
    expect(detail.find((c: any) => c.id === 1).is_receive).toBe(1)
    expect(detail.find((c: any) => c.id === 2).is_receive).toBe(0)
  })

  it.each([
    ['an unknown coupon', 999, '优惠券不存在'],
    ['an ended coupon', 5, '优惠券已过期'],
  ])('refuses to claim %s', async (_case, id, msg) => {
    expect(await call(CLAIM, { id }, tokenOf('13800138002'))).toEqual({ code: 0, msg })
  })

  it('needs a sign-in to claim, and claims for nobody else', async () => {
    expect((await call(CLAIM, { id: 1 })).code).toBe(-201)
    // The body names user 1 but the token belongs to user 3; the coupon must still be on offer to
    // user 1 afterwards.
    await call(CLAIM, { id: 1, user_id: 1 }, tokenOf('13800138002'))
    const demo = (await call(COUPONS, { method: '1', user_id: '1' }, tokenOf('13800138000'))).data.map((c: any) => c.id)
    expect(demo).toContain(1)
  })

  it('answers the detail offers to a signed-out caller, all unclaimed', async () => {
    const { code, data } = await call(COUPONS, { method: '2', status: '1' })
    expect(code).toBe(1)
    // Checked first because `every` is true for an empty list.
    expect(data.length).toBeGreaterThan(0)
    expect(data.every((c: any) => c.is_receive === 0 && c.status === '1')).toBe(true)
  })

  it('refuses a user_id that names another user', async () => {
    expect(await call(COUPONS, { method: '1', user_id: '3' }, tokenOf('13800138000'))).toMatchObject({ code: 0 })
  })

  // The demo customer holds template 2 (usable), 3 (used) and 5 (expired); 1 and 4 are on offer.
  it.each([
    ['', [[1, 0, '1'], [2, 1, '1'], [3, 1, '3'], [4, 0, '1'], [5, 1, '4']]],
    ['1', [[1, 0, '1'], [2, 1, '1'], [4, 0, '1']]],
    ['3', [[3, 1, '3']]],
    ['4', [[5, 1, '4']]],
  ])('answers method "2" with status "%s" from one coupon model: each coupon with the user\'s state', async (status, rows) => {
    // For the empty status the field is left out of the request altogether, not sent blank.
    const { data } = await call(COUPONS, { method: '2', user_id: '1', ...(status ? { status } : {}) }, tokenOf('13800138000'))
    // Rows read as id, claimed, status: [5, 1, '4'] is coupon 5, claimed and expired. Status "1"
    // covers both unclaimed offers and claimed coupons still usable, and the order of the rows
    // counts too.
    expect(data.map((c: any) => [c.id, c.is_receive, c.status])).toEqual(rows)
  })

  it('takes the user from the sign-in, never from user_id', async () => {
    // Signed out, naming user 1 does not reveal that user's used coupon; the list is empty. Signed
    // in as someone else, the same request is refused.
    expect((await call(COUPONS, { method: '2', user_id: '1', status: '3' })).data).toEqual([])
    expect((await call(COUPONS, { method: '2', user_id: '3', status: '3' }, tokenOf('13800138002'))).data).toEqual([])
    expect(await call(COUPONS, { method: '2', user_id: '1', status: '3' }, tokenOf('13800138002'))).toMatchObject({ code: 0 })
    expect(await call(COUPONS, { method: '3' }, tokenOf('13800138000'))).toMatchObject({ code: 0, msg: '参数错误' })
  })
})

describe('recommendations', () => {
  it.each([
    [{ grass_type: '2' }, (p: any) => p.grass_type === '2'],
    [{ grass_type: '1' }, (p: any) => p.grass_type === '1'],
    [{ keywords: '康复' }, (p: any) => p.title.includes('康复')],
  ])('filters posts by %o', async (fields, pred) => {
    // The row's field is spread last so that it replaces its blank default; the other filters stay
    // blank.
    const { data } = await call(POSTS, { is_recommend: '', grass_type: '', keywords: '', sort: '0', ...fields })
    expect(data.data.length).toBeGreaterThan(0)
    expect(data.data.every(pred)).toBe(true)
  })

  it('sorts the hottest posts first', async () => {
    const { data } = await call(POSTS, { sort: '2' })
    const likes = data.data.map((p: any) => p.likes)
    // Sorts a copy, because sorting in place would change `likes` too and make the comparison
    // always true.
    expect(likes).toEqual([...likes].sort((a, b) => b - a))
  })

  it('finds users by nickname', async () => {
    const { data } = await call(USERS, { keywords: '康复' })
    // Expects exactly one match, so another seeded nickname containing the keyword would fail
    // this.
    expect(data.data.map((u: any) => u.nickname)).toEqual(['康复师老周'])
  })
})
