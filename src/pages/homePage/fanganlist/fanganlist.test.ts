/*
 * Checks the plan list that opens for a scene (id) and a type (ids) from the query. Expected
 * titles and counts are worked out from the mock catalogue, so they follow its data. The last test
 * replaces the backend with a fixed answer to try a malformed list.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { EMPTY_TYPE_ID, PLANS } from '@mock/catalogue-data'

const TREE = '/m8876/63db761144038'

let kit: Kit
afterEach(() => kit?.unmount())

const plansOf = (typeId: number) => PLANS.filter((p) => p.typeId === typeId).map((p) => p.service_title)

describe('plan list', () => {
  it('numbers the plans of the type in order and opens each by its id, without reloading on return', async () => {
    kit = await mountApp()
    await kit.open('/pages/homePage/fanganlist/fanganlist?id=1&ids=103')
    // The query's id is sent as aid and its ids as child_id, unchanged and still text.
    expect(kit.requests(TREE).at(-1)!.fields).toEqual({ aid: '1', child_id: '103' })
    const heads = Array.from(kit.page().querySelectorAll('.plan__no')).map((h) => h.textContent)
    expect(heads).toEqual(plansOf(103).map((_t, i) => `方案${i + 1}`))
    const plan = PLANS.filter((p) => p.typeId === 103)[1]
    await kit.tap(kit.page().querySelectorAll<HTMLElement>('.plan')[1])
    expect(kit.host.top()!.query).toEqual({ id: String(plan.aid) })
    // Counted before going back, so an equal count afterwards means that the return sent no new
    // request.
    const sent = kit.requests(TREE).length
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(kit.requests(TREE)).toHaveLength(sent)
    expect(kit.page().querySelectorAll('.plan')).toHaveLength(plansOf(103).length)
  })

  // All three end in the same empty state: a known type with no plans, a type that belongs to a
  // different scene, and a scene that does not exist.
  it.each([
    ['a type without plans', `?id=7&ids=${EMPTY_TYPE_ID}`],
    ['a type of another scene', '?id=1&ids=201'],
    ['an unknown scene', '?id=999&ids=1'],
  ])('shows "无数据" for %s', async (_case, query) => {
    kit = await mountApp()
    await kit.open('/pages/homePage/fanganlist/fanganlist' + query)
    expect(kit.page().querySelectorAll('.plan')).toHaveLength(0)
    expect(kit.text()).toContain('无数据')
  })

  it('reads an answer whose list is not a list as no plans', async () => {
    kit = await mountApp({
      respond: (req) => req.url.includes('63db761144038')
        ? { statusCode: 200, data: { code: 1, msg: '', data: [{ aid: 1, name: 'x', child: null }] }, header: {} }
        : { statusCode: 200, data: { code: 1, msg: '', data: [] }, header: {} },
      start: null,
    })
    // The app was mounted with start set to null, so the list is launched as the first page.
    await kit.host.reLaunch('/pages/homePage/fanganlist/fanganlist?id=1&ids=2')
    await kit.flush()
    expect(kit.text()).toContain('无数据')
  })
})
