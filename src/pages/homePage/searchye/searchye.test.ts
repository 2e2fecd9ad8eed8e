/*
 * Follows searches from the field to the results page and back, and checks what the history keeps,
 * in which order, and when it is cleared. The history lives in the platform store as a JSON list
 * of names. A test seeds it there, initialises the app store and then opens the page above the
 * home tab. The results page is judged by its path and query alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'

const SEARCH = '/pages/homePage/searchye/searchye'
const RESULTS = 'pages/homePage/sousuolist/sousuolist'

let kit: Kit
afterEach(() => kit?.unmount())

async function openSearch(history: string[] = []) {
  kit = await mountApp({ start: null })
  kit.platform.store.set('appSearchHistory', JSON.stringify(history.map((name) => ({ name }))))
  // The seed must be in storage before this call and the page opened after it, as the expected
  // chips depend on that order.
  kit.store.initApp()
  await kit.host.switchTab('/pages/tabBar/home/home')
  await kit.open(SEARCH)
}

function chips(): string[] {
  return Array.from(kit.page().querySelectorAll('.history__chip')).map((c) => c.textContent ?? '')
}
async function back() {
  await kit.host.navigateBack(1)
  await kit.flush()
}
async function submit(text: string) {
  await kit.type('请输入', text)
  await kit.tap('搜索')
}
/**
 * The box stays in the page when closed and only its display changes, so finding it does not mean
 * that it is open.
 */
function confirmBox(): HTMLElement {
  return kit.page().querySelector<HTMLElement>('[role="dialog"][aria-label="确认删除历史"]')!
}

describe('search page', () => {
  it('records a search, opens its results and keeps the text in the field', async () => {
    await openSearch()
    expect(kit.text()).toContain('暂无历史记录')
    await submit('护理')
    expect(kit.topPath()).toBe(RESULTS)
    expect(kit.host.top()!.query).toEqual({ keyword: '护理' })
    await back()
    expect(chips()).toEqual(['护理'])
    expect(kit.field('请输入').value).toBe('护理')
  })

  it('puts the newest search first and never lists a text twice', async () => {
    await openSearch()
    for (const text of ['护理', '陪诊', '康复', '护理']) {
      await submit(text)
      await back()
    }
    // The first three searches give 康复, 陪诊, 护理; the second 护理 then moves to the front instead of
    // being added.
    expect(chips()).toEqual(['护理', '康复', '陪诊'])
  })

  it('keeps the history across a restart', async () => {
    await openSearch()
    await submit('助浴')
    const saved = kit.platform.store.get('appSearchHistory')
    kit.unmount()
    kit = await mountApp({ start: null })
    // Carrying the saved text over by hand plays the part of device storage that outlives the app.
    kit.platform.store.set('appSearchHistory', saved!)
    kit.store.initApp()
    await kit.host.switchTab('/pages/tabBar/home/home')
    await kit.open(SEARCH)
    expect(chips()).toEqual(['助浴'])
  })

  // These texts hold characters with a meaning in a URL, or outer spaces. Unencoded, "a&b=1" would
  // arrive as keyword "a" plus a field b.
  it.each(['a&b=1', '50%', '#护理?', ' 空格 '])('hands "%s" to the results page unchanged', async (text) => {
    await openSearch()
    await submit(text)
    expect(kit.host.top()!.query).toEqual({ keyword: text })
  })

  it('opens a past search without moving it in the history', async () => {
    await openSearch(['陪诊', '护理'])
    await kit.tap('护理')
    expect(kit.host.top()!.query).toEqual({ keyword: '护理' })
    await back()
    // 护理 stays second, whereas typing it would have put it first.
    expect(chips()).toEqual(['陪诊', '护理'])
  })

  it('opens the results for an empty field, adding no blank entry', async () => {
    await openSearch()
    await kit.tap('搜索')
    expect(kit.topPath()).toBe(RESULTS)
    expect(kit.host.top()!.query).toEqual({ keyword: '' })
    await back()
    expect(chips()).toEqual([])
  })

  it('clears the history only on "确认"', async () => {
    await openSearch(['陪诊', '护理'])
    await kit.tap('清空历史')
    expect(confirmBox().style.display).not.toBe('none')
    expect(confirmBox().textContent).toContain('确认删除历史')
    await kit.tap('取消')
    expect(confirmBox().style.display).toBe('none')
    expect(chips()).toEqual(['陪诊', '护理'])
    await kit.tap('清空历史')
    await kit.tap('确认')
    expect(chips()).toEqual([])
    expect(kit.text()).toContain('暂无历史记录')
    // A missing key may read as undefined or null, and both pass; a stored empty list would not.
    expect(kit.platform.store.get('appSearchHistory') ?? null).toBeNull()
  })

  it('offers the clearing on an empty history too', async () => {
    await openSearch()
    await kit.tap('清空历史')
    await kit.tap('确认')
    expect(confirmBox().style.display).toBe('none')
    expect(kit.text()).toContain('暂无历史记录')
  })
})
