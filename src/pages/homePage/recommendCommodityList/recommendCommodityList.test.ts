/*
 * Checks the recommendation page, which shows a list of posts and a list of users, each loaded
 * from its own path with the same keyword. The helpers read the rendered titles and names and the
 * fields of the latest posts request. Many tests note the number of requests before an action and
 * compare it afterwards, which separates the actions that reload from those that only change what
 * is shown or chosen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import type { HttpResponse } from '@/platform'
import { viaMock } from '@/test-kit/mockBackend'

const PAGE = '/pages/homePage/recommendCommodityList/recommendCommodityList'
const POSTS = '/m8876/64448e18f032c'
const USERS = '/m8876/6444ed555bf69'

let kit: Kit
afterEach(() => kit?.unmount())

const postTitles = () => Array.from(kit.page().querySelectorAll('.post__title')).map((t) => t.textContent)
const userNames = () => Array.from(kit.page().querySelectorAll('.user__nick')).map((t) => t.textContent)
const lastPosts = () => kit.requests(POSTS).at(-1)!.fields

async function openPage(query = '') {
  kit = await mountApp()
  await kit.open(PAGE + query)
}

/**
 * Matches the whole trimmed text among radios only, so another element with the same wording is
 * not picked. Callers click the result directly and have to flush the kit themselves.
 */
function radio(name: string): HTMLElement {
  const found = Array.from(kit.page().querySelectorAll<HTMLElement>('[role="radio"]')).find((r) => r.textContent?.trim() === name)
  if (!found) throw new Error('no choice ' + name)
  return found
}

describe('recommendation list', () => {
  it('loads posts and users on show, the filter fields empty until the first "完成"', async () => {
    await openPage('?keyword=' + encodeURIComponent('康复'))
    expect(lastPosts()).toEqual({ is_recommend: '', grass_type: '', keywords: '康复', sort: '0', page: 1, limit: 15 })
    expect(kit.requests(USERS).at(-1)!.fields).toEqual({ keywords: '康复', page: 1, limit: 15 })
    expect(postTitles().every((t) => t!.includes('康复'))).toBe(true)
  })

  it.each([
    ['推荐', { is_recommend: '1', grass_type: '' }],
    ['视频', { is_recommend: '', grass_type: '2' }],
    ['图文', { is_recommend: '', grass_type: '1' }],
  ])('"完成" with %s sends %o', async (choice, fields) => {
    await openPage()
    await kit.tap('筛选')
    const sent = kit.requests(POSTS).length
    radio(choice).click()
    await kit.flush()
    // Choosing alone sends nothing; the new filter fields go out with "完成".
    expect(kit.requests(POSTS)).toHaveLength(sent)
    await kit.tap('完成')
    expect(lastPosts()).toMatchObject(fields)
  })

  it('reloads posts when the sort panel opens, not when it closes, and brings the posts back', async () => {
    await openPage()
    await kit.tap('用户')
    expect(kit.page().querySelector<HTMLElement>('.rec-users')!.style.display).not.toBe('none')
    const sent = kit.requests(POSTS).length
    await kit.tap('全部')
    expect(kit.requests(POSTS)).toHaveLength(sent + 1)
    expect(kit.page().querySelector<HTMLElement>('.rec-posts')!.style.display).not.toBe('none')
    radio('最热').click()
    await kit.flush()
    expect(lastPosts()).toMatchObject({ sort: '2' })
    await kit.tap('最热')
    // One reload came from opening the panel and one from choosing 最热, so the last tap must have
    // added none.
    expect(kit.requests(POSTS)).toHaveLength(sent + 2)
  })

  it('keeps each list to its own rows when the users answer before the posts', async () => {
    // The posts' answer is held until the users' answer has been handed to the page.
    const answered: string[] = []
    // The "!" is needed because TypeScript cannot tell that the Promise executor assigns the
    // variable at once.
    let usersIn!: () => void
    const usersAnswered = new Promise<void>((resolve) => { usersIn = resolve })
    kit = await mountApp({
      start: null,
      respond: async (req): Promise<HttpResponse> => {
        const path = new URL(req.url, 'http://x').pathname.replace(/^\/api/, '')
        if (path === POSTS) await usersAnswered
        const res = await viaMock(req)
        // The microtask runs after this responder has returned the users' answer, and only then
        // are the waiting posts let through.
        if (path === USERS) queueMicrotask(usersIn)
        answered.push(path)
        return res
      },
    })
    await kit.host.reLaunch(PAGE)
    // Other requests are logged as well, hence the filter. The order is asserted because the row
    // checks below prove nothing unless the users really answered first.
    await vi.waitFor(() => expect(answered.filter((p) => p === POSTS || p === USERS)).toEqual([USERS, POSTS]))
    await kit.flush()
    expect(postTitles().length).toBeGreaterThan(0)
    expect(kit.page().querySelectorAll('.rec-posts .user')).toHaveLength(0)
    await kit.tap('用户')
    expect(userNames().length).toBeGreaterThan(0)
    expect(kit.page().querySelectorAll('.rec-users .post')).toHaveLength(0)
  })

  it('empties the box without reloading, and the next reload sends an empty text', async () => {
    await openPage('?keyword=' + encodeURIComponent('康复'))
    const sent = kit.requests(POSTS).length + kit.requests(USERS).length
    const shown = postTitles()
    await kit.tap('清除')
    expect(kit.field('请输入商品名称').value).toBe('')
    expect(kit.requests(POSTS).length + kit.requests(USERS).length).toBe(sent)
    expect(postTitles()).toEqual(shown)
    // This tap opens the sort panel, which reloads the posts and so reveals the keyword the page
    // now holds.
    await kit.tap('全部')
    expect(lastPosts()).toMatchObject({ keywords: '' })
  })

  it('shows a video post\'s cover full screen', async () => {
    await openPage()
    // The play mark tells a video's cover from a picture's.
    const video = Array.from(kit.page().querySelectorAll<HTMLElement>('.post__cover')).find((c) => c.querySelector('.post__play'))!
    video.click()
    expect(kit.platform.previews.at(-1)!.urls[0]).toMatch(/videos\/video_0\d\.jpg$/)
  })
})
