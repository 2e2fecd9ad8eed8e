/*
 * Checks the category page, which shows a scene's types as tabs and the chosen type's plans as
 * tiles. openCategory mounts the app for one scene of the mock catalogue, and the small readers
 * below it turn the current DOM into tab names, tile titles and the empty state. They query afresh
 * on each call, so they can be used again after a tap. The malformed payloads skip openCategory
 * and answer every request with a fixed body.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import { EMPTY_SCENE_ID, EMPTY_TYPE_ID, PLANS, SCENES } from '@mock/catalogue-data'

const TREE = '/m8876/63db761144038'
const DETAIL = 'pages/homePage/detail/detail'

let kit: Kit
afterEach(() => kit?.unmount())

/**
 * Takes the scene's name from the catalogue and encodes it for the query, since it is not plain
 * ASCII. An aid that the catalogue lacks fails at scene.name.
 */
async function openCategory(aid: number) {
  const scene = SCENES.find((s) => s.aid === aid)!
  kit = await mountApp()
  await kit.open(`/pages/homePage/fenlei/fenlei?aid=${aid}&name=${encodeURIComponent(scene.name)}`)
  return scene
}
const tabs = () => Array.from(kit.page().querySelectorAll('[role="tab"]')).map((t) => t.textContent?.trim())
const selectedTab = () => kit.page().querySelector('[role="tab"][aria-selected="true"]')?.textContent?.trim()
const tiles = () => Array.from(kit.page().querySelectorAll('.tile__title')).map((t) => t.textContent)
/**
 * The empty state is recognised by its picture, so a page that has drawn nothing yet gives false.
 */
const emptyShown = () => !!kit.page().querySelector('img[src="/static/global/order.png"]')
const plansOf = (typeId: number) => PLANS.filter((p) => p.typeId === typeId).map((p) => p.service_title)

describe('category page', () => {
  it('shows the scene\'s types as tabs and the first type\'s plans, each tagged with the type', async () => {
    const scene = await openCategory(1)
    expect(kit.page().querySelector('h1')?.textContent).toBe(scene.name)
    expect(kit.requests(TREE).at(-1)!.fields).toEqual({ aid: '1' })
    expect(tabs()).toEqual(scene.types.map((t) => t.name))
    expect(selectedTab()).toBe(scene.types[0].name)
    expect(tiles()).toEqual(plansOf(scene.types[0].aid))
    const tags = Array.from(kit.page().querySelectorAll('.tile__tag')).map((t) => t.textContent)
    // Compared as sets: however many tiles there are, the one tag they share must be the first
    // type's name.
    expect(new Set(tags)).toEqual(new Set([scene.types[0].name]))
  })

  it('switches tiles by tab without asking again, and opens a plan by its id', async () => {
    const scene = await openCategory(1)
    const sent = kit.requests(TREE).length
    await kit.tap(scene.types[2].name)
    expect(selectedTab()).toBe(scene.types[2].name)
    expect(tiles()).toEqual(plansOf(scene.types[2].aid))
    // The first answer already holds the plans of every tab, so switching needs no request.
    expect(kit.requests(TREE)).toHaveLength(sent)
    const plan = PLANS.find((p) => p.typeId === scene.types[2].aid)!
    // A loose match, as a tile can hold more text than the plan's title, such as its tag.
    await kit.tap(plan.service_title, { exact: false })
    expect(kit.topPath()).toBe(DETAIL)
    expect(kit.host.top()!.query).toEqual({ id: String(plan.aid) })
  })

  it('reloads on return and goes back to the first tab', async () => {
    const scene = await openCategory(1)
    await kit.tap(scene.types[2].name)
    await kit.tap(plansOf(scene.types[2].aid)[0], { exact: false })
    await kit.host.navigateBack(1)
    await kit.flush()
    // One request from opening and one from the return. Filtering on aid keeps out tree requests
    // made by other pages.
    expect(kit.requests(TREE).filter((r) => r.fields.aid === '1')).toHaveLength(2)
    // The third tab was selected before leaving, so this shows that the reload resets the choice.
    expect(selectedTab()).toBe(scene.types[0].name)
  })

  it('shows the empty picture for a type without plans, keeping its tab', async () => {
    // Looks up whichever scene owns the type without plans, so the test does not depend on that
    // scene's id.
    const scene = SCENES.find((s) => s.types.some((t) => t.aid === EMPTY_TYPE_ID))!
    await openCategory(scene.aid)
    const type = scene.types.find((t) => t.aid === EMPTY_TYPE_ID)!
    await kit.tap(type.name)
    expect(selectedTab()).toBe(type.name)
    expect(tiles()).toEqual([])
    expect(emptyShown()).toBe(true)
  })

  it('shows no tabs and the empty picture for a scene without types', async () => {
    await openCategory(EMPTY_SCENE_ID)
    expect(tabs()).toEqual([])
    expect(emptyShown()).toBe(true)
  })

  // Each row breaks the answer one level further in: no list, an object for a list, a null scene,
  // an object for the types, and null for a type's plans.
  it.each([[null], [{}], [[null]], [[{ aid: 1, name: 'x', child: {} }]], [[{ aid: 1, child: [{ aid: 2, name: 'y', service_list: null }] }]]])(
    'reads %j as a scene without plans',
    async (payload) => {
      kit = await mountApp({ start: null, respond: () => ({ statusCode: 200, data: { code: 1, msg: '', data: payload }, header: {} }) })
      await kit.host.reLaunch('/pages/homePage/fenlei/fenlei?aid=1&name=x')
      await kit.flush()
      expect(tiles()).toEqual([])
      expect(emptyShown()).toBe(true)
    },
  )

  it('shows nothing, not the empty picture, when the first load is refused', async () => {
    kit = await mountApp()
    // Set after mounting but before the page opens, so the refusal meets the page's first load.
    await mockControl('fault', { path: TREE, code: 0, msg: '分类不存在' })
    await kit.open('/pages/homePage/fenlei/fenlei?aid=1&name=x')
    expect(kit.lastToast()).toBe('分类不存在')
    // A refused load is not the same as an empty one: the empty picture would claim that the scene
    // has no plans when that is not known.
    expect(emptyShown()).toBe(false)
    expect(tiles()).toEqual([])
  })
})

