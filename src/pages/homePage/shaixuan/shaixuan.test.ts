/*
 * Drives the category browser in a mounted app and compares what it renders with the mock
 * catalogue's own records. Each test mounts a new app into the shared `kit`, opens the page, and
 * reads the scene names, the marked scene and the type headings back from the DOM. Expected values
 * are looked up in SCENES and PLANS, so the tests rely on that data holding a second scene with a
 * plan, a scene with an empty type, and a scene without types.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import { EMPTY_SCENE_ID, EMPTY_TYPE_ID, PLANS, SCENES } from '@mock/catalogue-data'

const TREE = '/m8876/63db761144038'

let kit: Kit
// The optional call covers a first test whose mount failed before `kit` was assigned.
afterEach(() => kit?.unmount())

describe('category browser', () => {
  const scenes = () => Array.from(kit.page().querySelectorAll('.scene')).map((s) => s.textContent?.trim())
  const marked = () => kit.page().querySelector('.scene[aria-selected="true"]')?.textContent?.trim()
  const headings = () => Array.from(kit.page().querySelectorAll('.type__name')).map((h) => h.textContent)

  it('lists every scene and the first scene\'s types with their plans', async () => {
    kit = await mountApp()
    await kit.open('/pages/homePage/shaixuan/shaixuan')
    expect(kit.requests(TREE).at(-1)!.fields).toEqual({})
    expect(scenes()).toEqual(SCENES.map((s) => s.name))
    expect(marked()).toBe(SCENES[0].name)
    expect(headings()).toEqual(SCENES[0].types.map((t) => t.name))
  })

  it('returns to the first scene after a plan detail', async () => {
    kit = await mountApp()
    await kit.open('/pages/homePage/shaixuan/shaixuan')
    await kit.tap(SCENES[1].name)
    expect(marked()).toBe(SCENES[1].name)
    const plan = PLANS.find((p) => p.sceneId === SCENES[1].aid)!
    await kit.tap(plan.service_title)
    expect(kit.host.top()!.query).toEqual({ id: String(plan.aid) })
    // The second scene was marked on leaving, so a marked first scene afterwards shows that the
    // selection is not kept across the detail page.
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(marked()).toBe(SCENES[0].name)
  })

  it('shows headings without tiles for types without plans, and the empty picture only for a scene without types', async () => {
    kit = await mountApp()
    await kit.open('/pages/homePage/shaixuan/shaixuan')
    const withEmptyType = SCENES.find((s) => s.types.some((t) => t.aid === EMPTY_TYPE_ID))!
    await kit.tap(withEmptyType.name)
    expect(headings()).toEqual(withEmptyType.types.map((t) => t.name))
    // The picture depends on the scene having no types at all; a type without plans still counts
    // as content.
    expect(kit.page().querySelector('img[src="/static/global/order.png"]')).toBeNull()
    await kit.tap(SCENES.find((s) => s.aid === EMPTY_SCENE_ID)!.name)
    expect(headings()).toEqual([])
    expect(kit.page().querySelector('img[src="/static/global/order.png"]')).not.toBeNull()
  })

  it('counts a refused load as loaded: the empty picture beside an empty column', async () => {
    kit = await mountApp()
    // The fault has to be armed before the page opens, because opening is what sends the tree
    // request.
    await mockControl('fault', { path: TREE, code: 0, msg: '服务繁忙' })
    await kit.open('/pages/homePage/shaixuan/shaixuan')
    expect(kit.lastToast()).toBe('服务繁忙')
    expect(scenes()).toEqual([])
    expect(kit.page().querySelector('img[src="/static/global/order.png"]')).not.toBeNull()
  })
})

