// The feedback replies: the platform's reply shows only for "2"; pictures only when there are.
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { fixture, ok, script } from '@/test-kit/scripted'
import { listComplaintRecords } from '@/api/complaints'

/**
 * Cuts the url up to and including its last /api, leaving the path that the script routes are
 * keyed by.
 */
const LIST = listComplaintRecords.url.replace(/^.*\/api/, '')
let kit: Kit
afterEach(() => kit?.unmount())

/**
 * The reply text is always present, so only is_replay can decide whether it shows.
 */
const entry = (is_replay: unknown, thumb: unknown = []) => ({ avatar: '/a.jpg', body: '内容', thumb, type: '建议', create_time: '2027-01-01 10:00:00', is_replay, replay: '已回复' })

describe('the feedback replies', () => {
  // The number 2 must count as well, although feedbackReplied compares strictly with the text "2",
  // so the value has to be text by the time it gets there.
  it.each([
    ['2', true], [2, true], ['1', false], ['', false], [null, false],
  ])('is_replay %j shows the reply: %s', async (is_replay, shown) => {
    kit = await mountApp({ signedInAs: '13800138000', pages: { 'pages/tabBar/home/home': fixture('首页') }, respond: script({ [LIST]: ok({ data: [entry(is_replay)], last_page: 1 }) }) })
    await kit.open('/pages/grzx/tsxq/tsxq?id=9')
    expect(kit.text().includes('平台回复：已回复')).toBe(shown)
    expect(kit.requests(LIST)[0].fields).toMatchObject({ user_type: '1' })
    // The id in the page address must not reach the request.
    expect(kit.requests(LIST)[0].fields).not.toHaveProperty('id')
  })

  it('shows a picture row only for an entry with pictures, and previews from the tapped one', async () => {
    // A null thumb counts as no pictures.
    kit = await mountApp({ signedInAs: '13800138000', pages: { 'pages/tabBar/home/home': fixture('首页') }, respond: script({ [LIST]: ok({ data: [entry('1', ['/p1.jpg', '/p2.jpg']), entry('1', null)], last_page: 1 }) }) })
    await kit.open('/pages/grzx/tsxq/tsxq')
    expect(kit.page().querySelectorAll('.entry__pics')).toHaveLength(1)
    await kit.tap(kit.page().querySelector<HTMLElement>('[aria-label="查看图片2"]')!)
    // Labels count from 1 and current from 0, so 查看图片2 opens index 1.
    expect(kit.platform.previews.at(-1)).toEqual({ urls: ['/p1.jpg', '/p2.jpg'], current: 1 })
  })
})
