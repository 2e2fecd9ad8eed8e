/*
 * Drives the review list page against a scripted backend, where one path answers the filter
 * summary, another the rows, and other paths get an empty success. The tests open the page signed
 * in, tap chips, scroll or pull down, and then compare the rendered rows with the request fields
 * the kit recorded. Recorded requests pile up during a test, so counts and the latest entry show
 * what an action sent. The last group passes no responder and relies on the seeded reviews of the
 * mock backend.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import type { HttpRequestOptions } from '@/platform'
import { buildUrl } from '@/framework/host/url'

const SUMMARY = '6507ebe91cbe2'
const LIST = '6393f56c84ece'

type Answer = { code: number | string; msg?: string; data?: unknown }

/**
 * The values jump from 2 to 4 on purpose of the checks below: 有图 sits at index 3 but has to send
 * "4", so sending a chip's position instead of its aid would fail.
 */
const CHIPS = [{ aid: '0', name: '全部(23)' }, { aid: '1', name: '好评(20)' }, { aid: '2', name: '中评(2)' }, { aid: '4', name: '有图(8)' }]

function row(n: number, over: Record<string, unknown> = {}) {
  return {
    user_avatar: '/a.jpg', user_nickname: `用户${n}`, create_time: '2026-05-01 10:30', evaluate_star: 5, evaluate_content: `评价${n}`,
    evaluate_picture: [], reply: '', ...over,
  }
}

function fieldsOf(req: HttpRequestOptions): Record<string, unknown> {
  // A string body is parsed as a form, which makes every value text, while an object body is
  // copied with its types kept. Code that calculates with a field must therefore convert it first,
  // as the responder does with page.
  return typeof req.data === 'string' ? Object.fromEntries(new URLSearchParams(req.data)) : { ...(req.data ?? {}) }
}

/** Fifteen rows a page, `pages` pages for every filter. */
function backend(options: { summary?: Answer; rows?: (f: Record<string, unknown>) => unknown[]; pages?: number } = {}) {
  return (req: HttpRequestOptions) => {
    const f = fieldsOf(req)
    if (req.url.endsWith('/' + SUMMARY)) return { statusCode: 200, data: options.summary ?? { code: 1, data: { good_radio: '98%', num: CHIPS } } }
    if (req.url.endsWith('/' + LIST)) {
      const page = Number(f.page)
      // Row numbers run on across pages: on page 2, i goes from 0 to 14 and gives 用户16 to 用户30. A
      // rows option replaces this list for every page, and total stays 45 whatever it returns.
      const data = options.rows ? options.rows(f) : Array.from({ length: 15 }, (_v, i) => row((page - 1) * 15 + i + 1))
      return { statusCode: 200, data: { code: 1, data: { total: 45, per_page: 15, current_page: page, last_page: options.pages ?? 3, data } } }
    }
    return { statusCode: 200, data: { code: 1, data: [] } }
  }
}

let kit: Kit
// The optional call covers a test whose mount failed before kit was ever set.
afterEach(() => kit?.unmount())

async function open(query: Record<string, unknown>, respond = backend()) {
  kit = await mountApp({ signedInAs: '13800138000', start: null, respond })
  await kit.open(buildUrl('/pages/homePage/pjlist/pjlist', query))
}

const chips = () => Array.from(kit.page().querySelectorAll<HTMLElement>('[role="radio"]'))
const listCalls = () => kit.requests(LIST).map((r) => r.fields)

describe('filter chips', () => {
  it('loads the first page with filter "0" and an empty order id, and the chips at once', async () => {
    await open({ id: '12' })
    expect(listCalls()).toEqual([{ serviceproject_id: '12', order_id: '', type: '0', page: 1, limit: 15 }])
    expect(kit.requests(SUMMARY).map((r) => r.fields)).toEqual([{ serviceproject_id: '12' }])
    expect(chips().map((c) => c.textContent!.trim())).toEqual(CHIPS.map((c) => c.name))
    expect(chips().map((c) => c.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false', 'false'])
  })

  it('a chip restarts the list at its first page with that chip\'s value; the chosen chip cannot be undone', async () => {
    await open({ id: '12' })
    kit.host.reachBottom(kit.host.top()!)
    await kit.flush()
    // Two pages of 15 are on screen before the chip is tapped, so the 15 counted afterwards prove
    // that the list was replaced and not extended.
    expect(kit.page().querySelectorAll('.item')).toHaveLength(30)

    await kit.tap('有图(8)')
    expect(listCalls().at(-1)).toEqual({ serviceproject_id: '12', order_id: '', type: '4', page: 1, limit: 15 })
    expect(kit.page().querySelectorAll('.item')).toHaveLength(15)
    expect(chips().find((c) => c.getAttribute('aria-checked') === 'true')!.textContent!.trim()).toBe('有图(8)')

    const sent = listCalls().length
    await kit.tap('有图(8)')
    expect(listCalls()).toHaveLength(sent)
    expect(chips().find((c) => c.getAttribute('aria-checked') === 'true')!.textContent!.trim()).toBe('有图(8)')
  })

  it('drops the rows of an earlier filter that answer late', async () => {
    // Each list request for type "1" parks its resolver here, so 好评 is still unanswered when 中评 is
    // tapped. Once released, its row "type 1" arrives last and must neither replace nor join "type
    // 2".
    const slow: (() => void)[] = []
    const fast = backend({ rows: (f) => [row(1, { evaluate_content: `type ${f.type}` })], pages: 1 })
    kit = await mountApp({ signedInAs: '13800138000', start: null, respond: async (req) => {
      const f = fieldsOf(req)
      if (req.url.endsWith('/' + LIST) && f.type === '1') await new Promise<void>((r) => slow.push(r))
      return fast(req)
    } })
    await kit.open('/pages/homePage/pjlist/pjlist?id=12')
    await kit.tap('好评(20)')
    await kit.tap('中评(2)')
    slow.forEach((r) => r())
    await kit.flush()
    expect(Array.from(kit.page().querySelectorAll('.item__text')).map((e) => e.textContent)).toEqual(['type 2'])
  })

  it('type "1" hides the chips and the list still loads with "0"', async () => {
    await open({ id: '12', type: '1' })
    expect(chips()).toHaveLength(0)
    // The type in the page's query is not a filter value. As a filter, "1" would mean 好评, yet the
    // request has to carry "0".
    expect(listCalls()[0].type).toBe('0')
    expect(kit.page().querySelectorAll('.item')).toHaveLength(15)
  })

  it('a refused summary shows its message and no chips, while the list loads', async () => {
    await open({ id: '12' }, backend({ summary: { code: 0, msg: '方案不存在' } }))
    expect(kit.lastToast()).toBe('方案不存在')
    expect(chips()).toHaveLength(0)
    // Summary and rows are separate requests, so the refusal of the first must not hold back the
    // second.
    expect(kit.page().querySelectorAll('.item')).toHaveLength(15)
  })

  it('opened without an id, asks for the empty plan id', async () => {
    await open({})
    expect(listCalls()[0].serviceproject_id).toBe('')
    expect(kit.requests(SUMMARY)[0].fields).toEqual({ serviceproject_id: '' })
  })

  it('pull-down restarts the chosen filter at page one and leaves the chips alone', async () => {
    await open({ id: '12' })
    await kit.tap('好评(20)')
    kit.host.startPullDownRefresh(kit.host.top()!)
    await kit.flush()
    expect(listCalls().at(-1)).toEqual({ serviceproject_id: '12', order_id: '', type: '1', page: 1, limit: 15 })
    // This one request was made on opening; neither the chip nor the pull-down may add another.
    expect(kit.requests(SUMMARY)).toHaveLength(1)
  })
})

describe('rows', () => {
  // An empty reply and an absent one differ: "" removes the block, while undefined, which
  // overwrites the default in row, leaves the label with nothing after it. The expected null
  // stands for no block at all.
  it.each([
    ['an empty reply', { reply: '' }, null],
    ['no reply field', { reply: undefined }, '平台回复：'],
    ['a reply', { reply: '谢谢' }, '平台回复：谢谢'],
  ])('with %s the reply block is %j', async (_n, over, expected) => {
    await open({ id: '1' }, backend({ rows: () => [row(1, over)], pages: 1 }))
    expect(kit.page().querySelector('.item__reply')?.textContent ?? null).toBe(expected)
  })

  it.each([[4, 4], [0, 0], [5, 5], ['3', 3]])('evaluate_star %j lights %i stars', async (star, lit) => {
    await open({ id: '1' }, backend({ rows: () => [row(1, { evaluate_star: star })], pages: 1 }))
    expect(kit.page().querySelectorAll('.stars img.lit')).toHaveLength(lit)
  })

  it('a picture previews that review\'s pictures at the tapped one', async () => {
    await open({ id: '1' }, backend({ rows: () => [row(1, { evaluate_picture: ['/p1.jpg', '/p2.jpg', '/p3.jpg'] }), row(2, { evaluate_picture: ['/q.jpg'] })], pages: 1 }))
    // The images are counted across all rows, so index 2 is the third picture of the first review
    // and /q.jpg would be index 3. The preview must hold that review's pictures alone, with
    // current counted within them.
    await kit.tap(kit.page().querySelectorAll('.item__pics img')[2])
    expect(kit.platform.previews).toEqual([{ urls: ['/p1.jpg', '/p2.jpg', '/p3.jpg'], current: 2 }])
  })

  it('shows the end of the list after the last page, and the empty state for none', async () => {
    await open({ id: '1' }, backend({ pages: 1 }))
    expect(kit.text()).toContain('没有更多数据了')
    // Unmounted by hand because the next open overwrites kit, and the clean-up after the test
    // would then reach only the second app.
    kit.unmount()
    await open({ id: '1' }, backend({ rows: () => [], pages: 1 }))
    expect(kit.text()).toContain('暂无数据')
  })
})

describe('with the mock backend', () => {
  it('filters the seeded reviews of a plan and pages them', async () => {
    kit = await mountApp({ signedInAs: '13800138000', start: null })
    await kit.open('/pages/homePage/pjlist/pjlist?id=1')
    expect(chips().map((c) => c.textContent!.trim())[0]).toMatch(/^全部\(\d+\)$/)
    expect(kit.page().querySelectorAll('.item')).toHaveLength(15)
    await kit.tap(/^差评/)
    const stars = Array.from(kit.page().querySelectorAll('.item')).map((i) => i.querySelectorAll('.stars img.lit').length)
    // The every check below is also true for an empty array, so without this line a filter that
    // returned nothing would pass.
    expect(stars.length).toBeGreaterThan(0)
    expect(stars.every((s) => s <= 2)).toBe(true)
  })

  it('is behind the sign-in gate', async () => {
    // No user is signed in here. The sign-in page is swapped for one that renders nothing, since
    // only the path on top of the stack matters.
    kit = await mountApp({ start: null, pages: { 'pages/tabBar/loginPage/loginPage': { render: () => null } } })
    await kit.open('/pages/homePage/pjlist/pjlist?id=1')
    expect(kit.topPath()).toBe('pages/tabBar/loginPage/loginPage')
  })
})
