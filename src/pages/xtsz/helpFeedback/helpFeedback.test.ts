import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import { fixture } from '@/test-kit/scripted'
import { answer, override } from '@/pages/homePage/pay/testAnswers'

const TOPICS = '/m8876/64ddf9bb54684'
const ARTICLE = '/m8876/638181d05a486'
const HELP = '/pages/xtsz/helpFeedback/helpFeedback'
const DETAIL = 'pages/xtsz/helpDetails/helpDetails'

let kit: Kit

async function mount(before?: (k: Kit) => void) {
  kit = await mountApp({ signedInAs: '13800138000', start: null, pages: { 'pages/tabBar/my/my': fixture('我的') } })
  // Overrides are applied before any page opens, so the first topic request already gets the
  // prepared answer.
  before?.(kit)
  await kit.open('/pages/tabBar/my/my')
}

const rows = () => Array.from(kit.page().querySelectorAll('.help__row')).map((r) => r.textContent!.trim())

afterEach(() => kit?.unmount())

describe('help list', () => {
  it('lists the topics by GET in the order sent, and a row opens its article by id', async () => {
    // The ids 5, 3, 4 are neither rising nor falling, so a page that sorted its topics would fail
    // here.
    await mount((k) => override(k, { [TOPICS]: () => answer({ code: 1, msg: 'ok', data: [{ aid: 5, title: '发票' }, { aid: 3, title: '改时间' }, { aid: 4, title: '退款' }] }) }))
    await kit.open(HELP)
    expect(kit.requests(TOPICS).map((r) => [r.method, r.fields])).toEqual([['GET', {}]])
    expect(rows()).toEqual(['发票', '改时间', '退款'])
    await kit.tap('改时间')
    expect(kit.topPath()).toBe(DETAIL)
    // The topic's aid is the number 3, but it reaches the article page through the address and is
    // therefore sent as the string '3'.
    expect(kit.requests(ARTICLE).map((r) => [r.method, r.fields])).toEqual([['GET', { aid: '3' }]])
    expect(kit.text()).toContain('预约后可以修改上门时间吗？')
  })

  // A null in place of the list must be treated as no topics, not as an error.
  it.each([
    ['an empty list', () => answer({ code: 1, msg: 'ok', data: [] })],
    ['an empty list sent as null', () => answer({ code: 1, msg: 'ok', data: null })],
  ])('shows only the feedback button for %s, without an empty-state text', async (_, route) => {
    await mount((k) => override(k, { [TOPICS]: route }))
    await kit.open(HELP)
    expect(rows()).toEqual([])
    // Compares the whole page text, title and button label run together, so an added empty-state
    // line would break the match.
    expect(kit.text()).toBe('帮助与反馈意见反馈')
  })

  it('shows the message of a refused list and only the button', async () => {
    await mount()
    await mockControl('fault', { path: TOPICS, code: 0, msg: '服务繁忙' })
    await kit.open(HELP)
    expect(kit.lastToast()).toBe('服务繁忙')
    expect(rows()).toEqual([])
    kit.button('意见反馈')
  })

  it('leads to the feedback form, and coming back sends no new request', async () => {
    await mount()
    await kit.open(HELP)
    await kit.tap('意见反馈')
    expect(kit.topPath()).toBe('pages/xtsz/feedBack/feedBack')
    // The help page stayed in the stack under the form, so one step back shows it again with its
    // rows; the request count stays at one.
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(kit.requests(TOPICS)).toHaveLength(1)
    expect(rows().length).toBeGreaterThan(0)
  })
})

describe('help article', () => {
  // A missing id falls back to '2', so the page has an article to show even when opened without a
  // query.
  it('without an id loads the article "2"', async () => {
    await mount()
    await kit.open('/' + DETAIL)
    expect(kit.requests(ARTICLE).map((r) => r.fields)).toEqual([{ aid: '2' }])
    expect(kit.text()).toContain('如何预约上门护理服务？')
    // Finding a real strong element shows that the article body is rendered as HTML, with its tags
    // turned into elements.
    expect(kit.page().querySelector('.html-renderer strong')?.textContent).toBe('立即预约')
  })

  it('shows the message of a refused article, then only its title bar and button', async () => {
    await mount()
    await mockControl('fault', { path: ARTICLE, code: 0, msg: '文章不存在' })
    await kit.open('/' + DETAIL + '?id=3')
    expect(kit.lastToast()).toBe('文章不存在')
    // The exact text rules out leftovers of an article: only the title and the button label remain
    // after the refusal.
    expect(kit.text()).toBe('问题详情意见反馈')
  })

  it('leads to the feedback form, and coming back sends no new request', async () => {
    await mount()
    await kit.open('/' + DETAIL + '?id=4')
    await kit.tap('意见反馈')
    expect(kit.topPath()).toBe('pages/xtsz/feedBack/feedBack')
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(kit.requests(ARTICLE)).toHaveLength(1)
  })
})
