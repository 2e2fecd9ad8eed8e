/*
 * Tests the feedback history: its request, the order and content of its rows, picture previews,
 * pull-down refresh and a failing user record. The page draws on two requests, one for the
 * feedback list and one for the user whose avatar is repeated on each row. Tests either use the
 * mock's seeded feedback or pass their own rows, which then replace the list answer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import { answer, override } from '@/pages/homePage/pay/testAnswers'
import { settingsState } from '@mock/settings-data'

const HISTORY = '/m8876/636dc7436d54d'
const USER = '/m8876/5c78c4772da97'
const PAGE = '/pages/xtsz/feedBackDetail/feedBackDetail'

let kit: Kit

/**
 * The overrides are spread last, so a test names only the fields it is about and the rest keep
 * these defaults.
 */
const entry = (over: Record<string, unknown>) => ({ body: '内容', thumb: [], type: '功能异常', create_time: '2026-12-01 10:00:00', is_replay: '0', replay: '', ...over })

async function openHistory(rows?: Record<string, unknown>[]) {
  kit = await mountApp({ signedInAs: '13800138000', start: null })
  // The given rows are presented as a complete single page, with last_page 1, so the list has
  // nothing further to load.
  if (rows) override(kit, { [HISTORY]: () => answer({ code: 1, msg: 'ok', data: { total: rows.length, per_page: 15, current_page: 1, last_page: 1, data: rows } }) })
  await kit.open(PAGE)
}

const entries = () => Array.from(kit.page().querySelectorAll<HTMLElement>('.entry'))

afterEach(() => kit?.unmount())

describe('feedback history', () => {
  it('lists the user\'s feedback by GET with user_type "1", newest first, each row with the user\'s avatar', async () => {
    await openHistory()
    expect(kit.requests(HISTORY).map((r) => [r.method, r.fields])).toEqual([['GET', { user_type: '1', page: 1, limit: 15 }]])
    expect(kit.requests(USER).map((r) => r.method)).toEqual(['GET'])
    expect(entries()).toHaveLength(2)
    const avatars = entries().map((e) => e.querySelector('img[alt="头像"]')?.getAttribute('src'))
    // A set of size one means that the rows share one avatar. The next check is needed too,
    // because rows without any avatar would all give undefined and also form a set of one.
    expect(new Set(avatars).size).toBe(1)
    expect(avatars[0]).toBeTruthy()
    expect(entries()[1].textContent).toContain('反馈类型：体验问题')
    // The seed dates its feedback some days before now; the row shows that time as written.
    const older = settingsState().feedback.find((f) => f.id === 1)!
    expect(older.create_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(entries()[1].textContent).toContain(`反馈时间：${older.create_time}`)
  })

  // Only the flag decides, as the reply text is present in each case. The string '0' is truthy in
  // JavaScript, so a bare truth test on the flag would wrongly show the reply.
  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [1, true],
  ])('is_replay %j shows the reply line: %s', async (flag, shown) => {
    await openHistory([entry({ is_replay: flag, replay: '已处理' })])
    expect(entries()[0].textContent!.includes('平台回复：已处理')).toBe(shown)
  })

  it('shows bodies and replies as text, and previews an entry\'s pictures at the tapped one', async () => {
    const hostile = '<img src=x onerror="window.__pwned=1"><b>粗</b>'
    await openHistory([entry({ body: hostile, is_replay: '1', replay: hostile, thumb: ['/a.png', '/b.png'] })])
    const row = entries()[0]
    expect(row.querySelector('.entry__body')!.textContent).toBe(hostile)
    expect(row.querySelector('.entry__reply')!.textContent).toBe('平台回复：' + hostile)
    // Had the text been parsed as HTML, it would have created these elements; their absence shows
    // that the markup stayed plain characters.
    expect(row.querySelector('b, img[src="x"]')).toBeNull()
    await kit.tap(kit.button('查看图片2'))
    // The button label counts from one and the preview index from zero, so picture 2 opens at
    // index 1.
    expect(kit.platform.previews.at(-1)).toEqual({ urls: ['/a.png', '/b.png'], current: 1 })
  })

  it('restarts from the first page on pull-down', async () => {
    await openHistory()
    // The reply is added after the first load, so it can appear only if the refresh fetches the
    // list again.
    await mockControl('feedback-reply', { mobile: '13800138000', reply: '我们已安排专人跟进' })
    kit.host.startPullDownRefresh(kit.host.top()!)
    await kit.flush()
    expect(kit.requests(HISTORY).map((r) => r.fields.page)).toEqual([1, 1])
    expect(entries()[0].textContent).toContain('平台回复：我们已安排专人跟进')
  })

  it('a refused user record shows its message and leaves the avatars empty', async () => {
    kit = await mountApp({ signedInAs: '13800138000', start: null })
    // The fault is set between mounting and opening, so it meets the page's own user request. The
    // list must still show both rows.
    await mockControl('fault', { path: USER, code: 0, msg: '用户不存在' })
    await kit.open(PAGE)
    expect(kit.toasts()).toContain('用户不存在')
    expect(entries()).toHaveLength(2)
    expect(kit.page().querySelector('img[alt="头像"]')).toBeNull()
  })
})
