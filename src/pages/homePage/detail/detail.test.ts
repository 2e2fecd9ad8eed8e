/*
 * Drives the plan detail page inside a mounted app and checks what it draws, sends and hands to
 * the platform. Tests usually describe the backend as a table of routes, open the page through
 * `openDetail`, tap by visible text or element, and then read the requests, toasts and platform
 * records kept by `kit`. The helpers share the one `kit` variable, so they see only the app
 * mounted last. That app is unmounted after each test; a test that opens the page twice unmounts
 * the first app itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Kit, type MountOptions } from '@/test-kit'
import type { HttpRequestOptions } from '@/platform'
import { buildUrl } from '@/framework/host/url'
import { inviteLink } from './planDetail'

type Answer = { code: number | string; msg?: string; data?: unknown }
/**
 * A function route runs for each request, so its answer can follow what happened earlier in the
 * test; a plain answer stays the same throughout.
 */
type Route = Answer | ((fields: Record<string, unknown>, req: HttpRequestOptions) => Answer)

/**
 * Each key is the last path segment of a backend address. The same key selects the scripted answer
 * and finds the recorded requests.
 */
const PLAN = '6393ec0f9bafd'
const COUPONS = '641960f31d0f4'
const CLAIM = '64196d6a86d0d'
const FAV = '67b43a94a7996'
const SHARE = '63a6ca64aa13a'
const CONTACT = '6489213137b3a'

/**
 * A string body yields text values only, while an object body keeps its types. The strict `f.id
 * === 2` in the claim test relies on the latter.
 */
function fieldsOf(req: HttpRequestOptions): Record<string, unknown> {
  if (typeof req.data === 'string') return Object.fromEntries(new URLSearchParams(req.data))
  return { ...(req.data ?? {}) }
}

/** Scripted backend: each key answers from its route; anything else succeeds with an empty list. */
function scripted(routes: Record<string, Route>) {
  return (req: HttpRequestOptions) => {
    // The query is cut off first, since a GET address may carry one. The slash before the key
    // makes it match a whole segment and not the tail of a longer one.
    const key = Object.keys(routes).find((k) => req.url.split('?')[0].endsWith('/' + k))
    const route = key ? routes[key] : { code: 1, msg: 'ok', data: [] }
    const body = typeof route === 'function' ? route(fieldsOf(req), req) : route
    return { statusCode: 200, data: body }
  }
}

/**
 * A complete plan record. `over` is spread last and replaces whole fields, so a test can swap in
 * an absent, null or wrongly shaped value for one field and leave the rest valid.
 */
function plan(over: Record<string, unknown> = {}) {
  return {
    picture: ['/mock-assets/plans/plan_01.jpg', '/mock-assets/plans/plan_02.jpg', '/mock-assets/plans/plan_03.jpg'],
    shipin: {},
    deposit_money: '299.00',
    sales_volume: 2356,
    service_title: '居家护理基础套餐',
    describe: '专业护士上门',
    is_collect: 0,
    purchase_notes: '<p>请提前预约</p>',
    service_details: '<h3>服务内容</h3><p>生命体征监测</p>',
    evaluate: [],
    comment_num: 0,
    evaluate_rate: '100%',
    sku_list: [{ thumb: '/a.jpg', name: '居家护理服务', key_name: '4小时/次', shop_price: '299.00', number: 1 }],
    ...over,
  }
}

/**
 * The id shapes the texts: 2 gives "满200元可用", "20.00" and "2027-02-01". Ids must stay a single
 * digit from 1 to 9 for the date to be a real one.
 */
const coupon = (id: number, over: Record<string, unknown> = {}) => ({
  id, min_money_name: `满${id}00元可用`, money: `${id}0.00`, end_time: `2027-0${id}-01`, is_receive: 0, ...over,
})

// Stand-ins for the pages this one opens that are built elsewhere.
const stub = (name: string) => defineComponent({ setup: () => () => h('h2', name) })
const PAGES = {
  'pages/homePage/shangmen/shangmen': stub('booking'),
  'pages/tabBar/loginPage/loginPage': stub('login'),
}

let kit: Kit
afterEach(() => {
  kit?.unmount()
  vi.useRealTimers()
})

async function openDetail(routes: Record<string, Route>, query: Record<string, unknown> = { id: '1' }, options: MountOptions = {}) {
  // Order matters here. `options` follows the defaults, so an explicit `signedInAs: undefined`
  // signs the user out, while `respond` and `start` follow `options` and cannot be replaced by it.
  // Within the routes, a test's own plan answer overrides the default one.
  kit = await mountApp({ signedInAs: '13800138000', pages: PAGES, ...options, respond: scripted({ [PLAN]: { code: 1, data: plan() }, ...routes }), start: null })
  await kit.open(buildUrl('/pages/homePage/detail/detail', query))
  return kit
}

/**
 * These look the page up at the moment of the call, so they must be called again after a tap; an
 * element kept from before may be outdated, or belong to a page no longer on top.
 */
const $ = <T extends Element = HTMLElement>(sel: string) => kit.page().querySelector<T>(sel)
const $$ = (sel: string) => Array.from(kit.page().querySelectorAll<HTMLElement>(sel))
/**
 * Whitespace is removed altogether, so line breaks and indentation inside a button cannot affect
 * the comparison.
 */
const names = () => $$('.bottom button').map((b) => b.textContent!.replace(/\s+/g, ''))
/**
 * A closed sheet may stay in the document with an inline `display: none`, so finding the element
 * does not yet prove that it is open.
 */
const sheetShown = (label: string) => {
  const el = kit.page().querySelector<HTMLElement>(`[role="dialog"][aria-label="${label}"]`)
  return !!el && el.style.display !== 'none'
}

describe('loading', () => {
  it('asks for the coupons and the plan at once, with the signed-in user and without one', async () => {
    await openDetail({})
    expect(kit.requests(PLAN)[0].fields).toEqual({ aid: '1', method: '2', user_id: '1' })
    expect(kit.requests(COUPONS)[0].fields).toEqual({ method: '2', user_id: '1', status: '1' })
    // The next `openDetail` overwrites `kit`, and `afterEach` would then reach only the second
    // app, leaving this one mounted.
    kit.unmount()
    await openDetail({}, { id: '1' }, { signedInAs: undefined })
    expect(kit.requests(PLAN)[0].fields).toEqual({ aid: '1', method: '2' })
    expect(kit.requests(COUPONS)[0].fields).toEqual({ method: '2', status: '1' })
  })

  it('toasts the backend\'s message and keeps the empty plan for an unknown plan', async () => {
    await openDetail({ [PLAN]: { code: 0, msg: '方案不存在' } }, { id: '999' })
    expect(kit.lastToast()).toBe('方案不存在')
    expect(kit.text()).not.toContain('方案不存在')
    expect(kit.text()).not.toContain('方案评价')
    expect($$('.media__img')).toHaveLength(0)
    expect(names()).toEqual(['联系客服', '上门勘察', '确定订单'])
  })

  it('draws no title, picture counter or row labels of its own', async () => {
    await openDetail({ [PLAN]: { code: 1, data: plan() }, [COUPONS]: { code: 1, data: [coupon(1)] } })
    expect($('.detail-bar')!.textContent!.trim()).toBe('')
    // The plan has three pictures, so a counter would read like "1/3".
    expect(kit.text()).not.toMatch(/\d+\/3/)
    const rows = [...kit.page().querySelectorAll('.rows .row')].map((r) => r.textContent!.trim())
    // The row must begin with the coupon text itself; a label in front of it would fail this
    // check.
    expect(rows[0].startsWith('通用满100元可用')).toBe(true)
    expect(rows[1].startsWith('请提前预约')).toBe(true)
  })

  it.each([
    ['an empty list', []],
    ['null', null],
    ['a text', 'none'],
  ])('draws an empty detail when the record is %s', async (_name, data) => {
    await openDetail({ [PLAN]: { code: 1, data } })
    expect(kit.toasts()).toEqual([])
    // The currency sign stands alone: an unusable record gives no amount, and no "undefined" in
    // its place.
    expect($('.price')?.textContent).toBe('¥')
    expect(kit.text()).toContain('温馨提示：下单前请确认是否为您需要的')
  })

  it('survives empty records in place of its lists and video', async () => {
    // The count of 9 contradicts the unusable `evaluate` on purpose: the reviews block must depend
    // on the list, not on the number.
    await openDetail({ [PLAN]: { code: 1, data: plan({ picture: null, shipin: null, evaluate: {}, sku_list: [], comment_num: 9 }) } })
    expect(kit.text()).toContain('居家护理基础套餐')
    expect(kit.text()).not.toContain('方案评价')
    expect($('.media__switch')).toBeNull()
  })
})

describe('bottom bar', () => {
  it.each([
    [undefined, ['联系客服', '上门勘察', '确定订单']],
    ['', ['联系客服', '上门勘察', '确定订单']],
    ['dz', ['确定方案']],
    ['buy', ['确定方案']],
    ['x', ['确定方案']],
  ])('type %j gives %j', async (type, expected) => {
    // A missing type and an empty one are opened separately because both must give the full bar. A
    // non-empty type gives the single button, even the unknown "x".
    await openDetail({}, type === undefined ? { id: '1' } : { id: '1', type })
    expect(names()).toEqual(expected)
  })

  it.each([
    ['上门勘察', {}, '3'],
    ['确定订单', {}, '1'],
    ['确定方案', { type: 'dz' }, '1'],
  ])('"%s" opens the booking page with its type and the id exactly as received', async (button, extra, type) => {
    // This id holds a space, an `&` and a literal `%2F`. Without encoding it would be split at the
    // `&`; decoded once too often, its `%2F` would become a slash.
    const id = 'a b%2F&x'
    await openDetail({}, { id, ...extra })
    await kit.tap(button)
    expect(kit.topPath()).toBe('pages/homePage/shangmen/shangmen')
    expect(kit.host.top()!.query).toEqual({ type, id })
  })

  it('the good-review rate opens the review list of this plan', async () => {
    // Joined into the address unencoded, this id would be cut to "7" and add a `type` parameter to
    // the review page's query.
    const id = '7&type=1'
    await openDetail({ [PLAN]: { code: 1, data: plan({ evaluate: [{ nickname: '王阿姨', star: 5 }], comment_num: 12, evaluate_rate: '98%' }) } }, { id })
    await kit.tap('好评率98%')
    expect(kit.topPath()).toBe('pages/homePage/pjlist/pjlist')
    expect(kit.host.top()!.query).toEqual({ id })
  })
})

describe('media', () => {
  it.each([
    ['an empty record', {}, false],
    ['an empty list', [], false],
    ['an empty path', { thumb: '/c.jpg', path: '' }, false],
    ['a video', { thumb: '/c.jpg', path: '/mock-assets/videos/video_01.webm' }, true],
  ])('with %s (%j) the switch shows: %s, and the pictures show first', async (_name, shipin, switchShown) => {
    await openDetail({ [PLAN]: { code: 1, data: plan({ shipin }) } })
    expect(!!$('.media__switch')).toBe(switchShown)
    expect($$('.media__img').length).toBeGreaterThan(0)
    expect($('.media__play')).toBeNull()
  })

  it('the play button stores the video and opens the video page', async () => {
    await openDetail({ [PLAN]: { code: 1, data: plan({ shipin: { thumb: '/c.jpg', path: '/mock-assets/videos/video_01.webm' } }) } })
    // The pictures show first, so the play button exists only after this switch to the video.
    await kit.tap('视频')
    await kit.tap('播放视频')
    expect(kit.platform.store.get('video')).toBe('/mock-assets/videos/video_01.webm')
    expect(kit.topPath()).toBe('pages/homePage/web-view/web-view')
    expect(kit.page().querySelector('video')?.getAttribute('src')).toBe('/mock-assets/videos/video_01.webm')
  })

  it('a video address of another scheme is not stored for the player', async () => {
    await openDetail({ [PLAN]: { code: 1, data: plan({ shipin: { thumb: '/c.jpg', path: 'javascript:alert(1)' } }) } })
    await kit.tap('视频')
    await kit.tap('播放视频')
    // The key is written with an empty text, not left unset, so a video stored earlier cannot
    // remain under it.
    expect(kit.platform.store.get('video')).toBe('')
  })

  it('a plan picture opens the preview of all pictures at the tapped one', async () => {
    await openDetail({})
    await kit.tap($$('.media__img')[1])
    // `current` counts from 0, so the second picture is 1, and the whole list is passed so that
    // the user can swipe on from there.
    expect(kit.platform.previews.at(-1)).toEqual({ urls: plan().picture, current: 1 })
  })
})

describe('favourite', () => {
  // The button names what a tap will do, not the present state: a collected plan, marked by 1 as
  // number or text, reads "取消收藏". A missing mark counts as not collected.
  it.each([
    ['"1"', '取消收藏', '收藏', '1'],
    ['1', '取消收藏', '收藏', 1],
    ['0', '收藏', '取消收藏', 0],
    ['absent', '收藏', '取消收藏', undefined],
  ])('is_collect %s shows "%s", and "%s" after a successful toggle', async (_n, before, after, is_collect) => {
    await openDetail({ [PLAN]: { code: 1, data: plan({ is_collect }) }, [FAV]: { code: 1, msg: 'ok' } })
    expect($('.fav')!.textContent!.trim()).toBe(before)
    await kit.tap($('.fav')!)
    expect(kit.requests(FAV)[0].fields).toEqual({ serviceproject_id: '1' })
    expect($('.fav')!.textContent!.trim()).toBe(after)
    expect(kit.toasts()).toEqual([])
  })

  it('keeps the mark and shows the message when the toggle fails', async () => {
    await openDetail({ [PLAN]: { code: 1, data: plan({ is_collect: 1 }) }, [FAV]: { code: 0, msg: '操作失败' } })
    await kit.tap($('.fav')!)
    expect(kit.lastToast()).toBe('操作失败')
    expect($('.fav')!.textContent!.trim()).toBe('取消收藏')
  })

  it('changes only when the answer has come', async () => {
    let release: (a: Answer) => void = () => {}
    const pending = new Promise<Answer>((r) => { release = r })
    // The app is mounted by hand because the routes of `scripted` answer at once, and `openDetail`
    // does not let a test replace `respond`. Here the favourite request waits on `pending` while
    // the others are answered normally.
    kit = await mountApp({ signedInAs: '13800138000', pages: PAGES, start: null, respond: async (req) => {
      if (req.url.endsWith('/' + FAV)) return { statusCode: 200, data: await pending }
      return scripted({ [PLAN]: { code: 1, data: plan() } })(req)
    } })
    await kit.open('/pages/homePage/detail/detail?id=1')
    await kit.tap($('.fav')!)
    expect($('.fav')!.textContent!.trim()).toBe('收藏')
    release({ code: 1, msg: 'ok' })
    // The released answer still has to pass through promise callbacks and a redraw before the new
    // label can be read.
    await kit.flush()
    expect($('.fav')!.textContent!.trim()).toBe('取消收藏')
  })

  it('signed out, says "未登录，请先登录" and sends nothing', async () => {
    await openDetail({}, { id: '1' }, { signedInAs: undefined })
    await kit.tap($('.fav')!)
    expect(kit.lastToast()).toBe('未登录，请先登录')
    expect(kit.requests(FAV)).toEqual([])
  })
})

describe('coupons', () => {
  it('shows no strip without coupons, one label per coupon otherwise', async () => {
    await openDetail({ [COUPONS]: { code: 1, data: [] } })
    expect(kit.text()).not.toContain('领券')
    kit.unmount()
    await openDetail({ [COUPONS]: { code: 1, data: [coupon(1), coupon(2)] } })
    expect($$('.coupon-tag').map((t) => t.textContent)).toEqual(['通用满100元可用', '通用满200元可用'])
  })

  it('a claim marks that coupon, says the message and reloads the list', async () => {
    let claimed = false
    await openDetail({
      // The list is built anew for each request. The second coupon therefore turns to "已领取" only
      // if the page really asks again after the claim, which the count of two requests below
      // confirms.
      [COUPONS]: () => ({ code: 1, data: [coupon(1), coupon(2, { is_receive: claimed ? 1 : 0 })] }),
      [CLAIM]: (f) => { claimed = f.id === 2; return { code: 1, msg: '领取成功' } },
    })
    await kit.tap('领券')
    expect($$('.coupon__time').map((t) => t.textContent)).toEqual(['有效期至：2027-01-01', '有效期至：2027-02-01'])
    await kit.tap($$('.coupon__btn')[1])
    expect(kit.requests(CLAIM)[0].fields).toEqual({ id: 2 })
    expect(kit.lastToast()).toBe('领取成功')
    expect(kit.requests(COUPONS)).toHaveLength(2)
    expect($$('.coupon__btn').map((b) => b.textContent!.trim())).toEqual(['立即领取', '已领取'])
  })

  it('a refused claim leaves the card and shows the message', async () => {
    await openDetail({ [COUPONS]: { code: 1, data: [coupon(1)] }, [CLAIM]: { code: 0, msg: '已领取' } })
    await kit.tap('领券')
    await kit.tap('立即领取')
    expect(kit.lastToast()).toBe('已领取')
    // The refusal message equals the label of a claimed button, so the button's own text is
    // compared to show that the card has not changed.
    expect($$('.coupon__btn').map((b) => b.textContent!.trim())).toEqual(['立即领取'])
    expect(kit.requests(COUPONS)).toHaveLength(1)
  })

  it('a claim that empties the list shows the empty picture in the open sheet', async () => {
    // The coupon route reads this variable at request time, so emptying it in the claim route
    // changes what the reload gets.
    let left = [coupon(1)]
    await openDetail({ [COUPONS]: () => ({ code: 1, data: left }), [CLAIM]: () => { left = []; return { code: 1, msg: '领取成功' } } })
    await kit.tap('领券')
    await kit.tap('立即领取')
    expect($$('.coupon')).toHaveLength(0)
    expect($('img.coupon-empty')?.getAttribute('src')).toBe('/static/images/44.png')
    expect(sheetShown('优惠')).toBe(true)
  })

  it('signed out, a claim says "未登录，请先登录" and sends nothing', async () => {
    await openDetail({ [COUPONS]: { code: 1, data: [coupon(1)] } }, { id: '1' }, { signedInAs: undefined })
    await kit.tap('领券')
    await kit.tap('立即领取')
    expect(kit.lastToast()).toBe('未登录，请先登录')
    expect(kit.requests(CLAIM)).toEqual([])
  })
})

describe('reviews and content', () => {
  const review = (star: number, pics: string[] = []) => ({
    avatar: '/av.jpg', nickname: `用户${star}`, star, create_time: '2026-05-01 10:30', evaluate_content: `评价${star}`, evaluate_picture: pics,
  })

  it('lights as many stars as the review gives', async () => {
    await openDetail({ [PLAN]: { code: 1, data: plan({ evaluate: [review(0), review(3), review(5)], comment_num: 3 }) } })
    expect(kit.text()).toContain('方案评价(3)')
    // Only images marked `lit` are counted, per review, so ratings of 0, 3 and 5 must give exactly
    // those numbers.
    expect($$('.review').map((r) => r.querySelectorAll('.stars img.lit').length)).toEqual([0, 3, 5])
  })

  it('hides the reviews block for an empty list whatever the count says', async () => {
    await openDetail({ [PLAN]: { code: 1, data: plan({ evaluate: [], comment_num: 9 }) } })
    expect(kit.text()).not.toContain('方案评价')
  })

  it('a review picture opens the preview of that review\'s pictures', async () => {
    await openDetail({ [PLAN]: { code: 1, data: plan({ evaluate: [review(5, ['/r1.jpg', '/r2.jpg']), review(4, ['/r3.jpg'])], comment_num: 2 }) } })
    // Index 1 among the pictures of both reviews is "/r2.jpg" of the first. The preview must hold
    // that review's two pictures and leave out "/r3.jpg".
    await kit.tap($$('.review__pics img')[1])
    expect(kit.platform.previews.at(-1)).toEqual({ urls: ['/r1.jpg', '/r2.jpg'], current: 1 })
  })

  it('switches between the rich-text content and the item list', async () => {
    await openDetail({})
    expect(kit.button('方案内容').getAttribute('aria-selected')).toBe('true')
    expect(kit.text()).toContain('生命体征监测')
    await kit.tap('方案详情')
    expect(kit.text()).toContain('居家护理服务,4小时/次')
    expect(kit.text()).toContain('专属价:￥299.00')
    expect(kit.text()).toContain('x 1')
    expect(kit.text()).not.toContain('生命体征监测')
  })

  it.each([[0, 0], [75, 0.5], [150, 1], [400, 1]])('at a scroll of %i the title bar is %s opaque', async (top, opacity) => {
    await openDetail({})
    const scroller = kit.page().querySelector<HTMLElement>('.page-view__scroll')!
    // The test page has no real layout to scroll, so the offset is set by hand. It must be in
    // place before the event, because the listener reads it when the event fires. At 75 the bar is
    // 75 / 150 = 0.5 opaque; 400 would give about 2.67 and is capped at 1.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: top })
    scroller.dispatchEvent(new Event('scroll'))
    await kit.flush()
    expect(Number($('.detail-bar__bg')!.style.opacity)).toBeCloseTo(opacity)
  })
})

describe('customer service', () => {
  it.each([
    ['ios', 'call'],
    ['android', 'dial'],
  ])('on %s it asks for the number afresh and makes a %s', async (platformName, kind) => {
    await openDetail({ [CONTACT]: { code: 1, data: { customer_tel: '400-800-8876' } } }, { id: '1' }, { system: { platform: platformName } })
    await kit.tap('联系客服')
    expect(sheetShown('联系客服')).toBe(true)
    await kit.tap('立刻拨打')
    // The count covers the whole test, so neither loading the page nor opening the sheet may have
    // asked for the number as well.
    expect(kit.requests(CONTACT)).toHaveLength(1)
    expect(kit.requests(CONTACT)[0].method).toBe('GET')
    expect(kit.platform.calls).toEqual([{ kind, number: '400-800-8876' }])
    expect(sheetShown('联系客服')).toBe(false)
  })

  it('dials nothing when the answer has no number', async () => {
    await openDetail({ [CONTACT]: { code: 0, msg: 'x' } })
    await kit.tap('联系客服')
    await kit.tap('立刻拨打')
    expect(kit.platform.calls).toEqual([])
  })
})

describe('invitation share', () => {
  it.each([
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])('"%s" shares the invitation to WeChat with the code encoded', async (target, scene) => {
    // The space, `&`, `=` and `#` would each damage a query if left raw; a bare `#` would cut off
    // the rest as a fragment. Parsing the link further down must give back this exact text.
    const code = 'TV 1&x=2#'
    await openDetail({ [SHARE]: { code: 1, data: { url: 'http://mock.test/share.jpg', invite_code: code } } })
    await kit.tap('分享')
    await kit.tap(target)
    expect(kit.platform.shares).toEqual([{
      provider: 'weixin', scene, type: 0,
      href: 'https://share.tovani.cn/share/m8876/8876/down/registerphone.html?invite_code=TV%201%26x%3D2%23',
      title: 'Tovani分享', summary: '我正在使用Tovani，赶紧跟我一起来体验！', imageUrl: 'http://mock.test/share.jpg',
    }])
    expect(new URL(kit.platform.shares[0].href).searchParams.get('invite_code')).toBe(code)
    expect(sheetShown('分享到')).toBe(false)
  })

  it('a failed share says nothing and keeps the sheet open', async () => {
    await openDetail({ [SHARE]: { code: 1, data: { url: '', invite_code: 'TV1' } } })
    // The platform belongs to the mounted app, so its share can be replaced only after opening and
    // must be before the tap. It rejects with a plain object carrying `errMsg`, not with an
    // `Error`.
    kit.platform.share.share = async () => { throw { errMsg: 'share:fail cancel' } }
    await kit.tap('分享')
    await kit.tap('微信好友')
    expect(kit.toasts()).toEqual([])
    expect(sheetShown('分享到')).toBe(true)
  })

  it('signed out, says "请先登录" and opens the sign-in page, sending nothing', async () => {
    await openDetail({}, { id: '1' }, { signedInAs: undefined })
    await kit.tap('分享')
    await kit.tap('朋友圈')
    expect(kit.lastToast()).toBe('请先登录')
    // Unlike the favourite and the coupon claim, which only show a toast when signed out, sharing
    // also leads to the sign-in page.
    expect(kit.topPath()).toBe('pages/tabBar/loginPage/loginPage')
    expect(kit.requests(SHARE)).toEqual([])
  })

  it('builds the link on the invitation host', () => {
    // The host's trailing slash must not double the one that starts the path, and the slash inside
    // the code becomes `%2F`.
    expect(inviteLink('a/b', 'https://h.example/')).toBe('https://h.example/share/m8876/8876/down/registerphone.html?invite_code=a%2Fb')
  })
})
