// The evaluation page against the in-process mock: what it sends, a double tap, a refusal and a
// transport failure that keep the form, and the evaluated order on the plan's reviews.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import { fakeImage } from '@/platform/fake'
import { ordersState } from '@mock/orders-data'
import { plansState } from '@mock/modules/plans'
import { submitReview } from '@/api/evaluation'

/**
 * The greedy match drops everything up to and including the last `/api`, so what is left is the
 * path under which the kit records requests and `mockControl` plants faults.
 */
const REVIEW = submitReview.url.replace(/^.*\/api/, '')
let kit: Kit

/**
 * Returns the mock's own order object, not a copy, so a test can read `status` from it after
 * submitting. Look it up before the submit: once evaluated, the order stands at 45 and no longer
 * matches.
 */
const toEvaluate = () => ordersState().orders.find((o) => o.userId === 1 && o.status === 40 && o.order_type === 1)!
const sent = () => kit.requests(REVIEW).map((r) => r.fields)
/** Each star drawn filled (252.png) or empty (253.png). */
const stars = () => Array.from(kit.page().querySelectorAll<HTMLImageElement>('[role="radio"] img')).map((s) => (s.src.endsWith('252.png') ? 'filled' : 'empty'))

/**
 * Goes through the detail because its "去评价" button belongs to status 40, which `toEvaluate`
 * guarantees. The path check makes a failed navigation show here and not at a later tap.
 */
async function openFor(aid: number) {
  await kit.open('/pages/order/detail/detail?id=' + aid)
  await kit.tap('去评价')
  expect(kit.topPath()).toBe('pages/order/pj/pj')
}

beforeEach(async () => {
  // Installed before the app mounts, so that timers set while mounting are under control too. With
  // `shouldAdvanceTime` false the clock does not follow real time.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  kit = await mountApp({ signedInAs: '13800138000' })
})
afterEach(() => {
  vi.useRealTimers()
  kit?.unmount()
})

describe('the evaluation page', () => {
  it('sends 5 stars, no text and no photos straight after opening, then goes back past the detail', async () => {
    const order = toEvaluate()
    // Tab 5 lists status 40. Starting from the list puts list, detail and evaluation page on the
    // stack, which is what shows that success skips the detail on its way back.
    await kit.open('/pages/order/myordmrlist/myordmrlist?type=5')
    const card = Array.from(kit.page().querySelectorAll<HTMLElement>('.card')).find((c) => c.textContent?.includes(order.order_sn))!
    await kit.tap(card)
    await kit.tap('去评价')
    await kit.tap('提交')
    expect(sent()).toEqual([{ evaluate_star: 5, evaluate_content: '', evaluate_picture: '', serviceorder_id: String(order.aid) }])
    expect(kit.lastToast()).toBe('您已评价成功!')
    expect(kit.topPath()).toBe('pages/order/myordmrlist/myordmrlist')
    expect(order.status).toBe(45)
  })

  it('carries the tapped star, the text and the uploaded photo, and the review shows on the plan', async () => {
    const order = toEvaluate()
    await openFor(order.aid)
    // Five stars are the default, so tapping the first one proves that a rating can be lowered;
    // the fourth then replaces it.
    await kit.tap(kit.page().querySelector<HTMLElement>('[aria-label="1星"]')!)
    expect(stars()).toEqual(['filled', 'empty', 'empty', 'empty', 'empty'])
    await kit.tap(kit.page().querySelector<HTMLElement>('[aria-label="4星"]')!)
    await kit.type('请输入您的评价', '师傅很细心')
    // One array is the result of one pick. It has to be queued before the tap that opens the
    // chooser.
    kit.platform.chosenImages.push([fakeImage('a.png')])
    await kit.tap(kit.page().querySelector<HTMLElement>('[aria-label="添加照片"]')!)
    await kit.flush()
    expect(kit.page().querySelectorAll('img[alt^="评价图片"]')).toHaveLength(1)
    await kit.tap('提交')
    const body = sent()[0]
    expect(body).toMatchObject({ evaluate_star: 4, evaluate_content: '师傅很细心' })
    // A single photo gives one run of digits; several are joined by commas, as the next test
    // relies on.
    expect(String(body.evaluate_picture)).toMatch(/^\d+$/)
    expect(plansState().reviews[0]).toMatchObject({ planId: order.planId, star: 4, content: '师傅很细心' })
  })

  it('waits for the photos it shows: refused while one uploads, then sends every one', async () => {
    await openFor(toEvaluate().aid)
    const real = kit.platform.respondUpload
    const held: (() => void)[] = []
    // Only b.png is held back: its promise resolves when `held[0]` is called, with the answer the
    // real handler gives at that time. Everything else is answered at once.
    kit.platform.respondUpload = (req) => (req.fileName === 'b.png' ? new Promise((r) => { held.push(() => r(real(req))) }) : real(req))
    kit.platform.chosenImages.push([fakeImage('a.png'), fakeImage('b.png')])
    await kit.tap(kit.page().querySelector<HTMLElement>('[aria-label="添加照片"]')!)
    // An uploading picture's alt text starts with "上传中", so the prefix selector alone would miss
    // it. Both selectors together count 2 whatever the state.
    expect(kit.page().querySelectorAll('img[alt^="评价图片"], img[alt="上传中的评价图片"]')).toHaveLength(2)
    await kit.tap('提交')
    expect(kit.lastToast()).toBe('图片上传中，请稍候')
    expect(sent()).toEqual([])
    held[0]()
    await kit.flush()
    await kit.tap('提交')
    expect(String(sent()[0].evaluate_picture).split(',')).toHaveLength(2)
  })

  it('shows a failed upload as failed and sends only the photos that arrived', async () => {
    await openFor(toEvaluate().aid)
    const real = kit.platform.respondUpload
    // Only b.png fails, so the same pick holds one good and one bad photo.
    kit.platform.respondUpload = (req) => (req.fileName === 'b.png' ? { statusCode: 500, data: '' } : real(req))
    kit.platform.chosenImages.push([fakeImage('a.png'), fakeImage('b.png')])
    await kit.tap(kit.page().querySelector<HTMLElement>('[aria-label="添加照片"]')!)
    await kit.flush()
    const failed = kit.page().querySelector('img[alt="上传失败的评价图片"]')
    expect(failed?.closest('li')?.textContent).toContain('上传失败')
    // The failed picture's alt text starts with "上传失败", so the prefix match leaves it out and
    // counts a.png alone.
    expect(kit.page().querySelectorAll('img[alt^="评价图片"]')).toHaveLength(1)
    await kit.tap('提交')
    expect(String(sent()[0].evaluate_picture)).toMatch(/^\d+$/)
  })

  it('sends one request for a double tap', async () => {
    await openFor(toEvaluate().aid)
    // The 300 ms delay keeps the first request unanswered while the second tap lands. The first
    // tap is awaited after the clock has moved 400 ms, past the delay.
    await mockControl('fault', { path: REVIEW, delayMs: 300 })
    const first = kit.tap('提交')
    await kit.tap('提交')
    await kit.advance(400)
    await first
    expect(sent()).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 0, msg: '评价失败' }, '评价失败'],
    ['a transport failure', { status: 500 }, '网络异常，请稍后再试!'],
  ])('after %s keeps stars and text, and a later tap sends again', async (_name, fault, toast) => {
    // The first row is a refusal inside an answered request, the second an HTTP error. Both must
    // leave the page open with its form intact, but they differ in the message shown.
    const order = toEvaluate()
    await openFor(order.aid)
    await kit.tap(kit.page().querySelector<HTMLElement>('[aria-label="2星"]')!)
    await kit.type('请输入您的评价', '一般')
    // The fault serves a single request: the later submit succeeds without its being cleared.
    await mockControl('fault', { path: REVIEW, ...fault })
    await kit.tap('提交')
    expect(kit.lastToast()).toBe(toast)
    expect(kit.topPath()).toBe('pages/order/pj/pj')
    expect(stars()).toEqual(['filled', 'filled', 'empty', 'empty', 'empty'])
    expect(kit.field('请输入您的评价').value).toBe('一般')
    await kit.advance(1100)
    await kit.tap('提交')
    // Failed requests are recorded as well, so the refused one and the accepted one make two.
    expect(sent()).toHaveLength(2)
    expect(sent()[1]).toMatchObject({ evaluate_star: 2, evaluate_content: '一般' })
    expect(order.status).toBe(45)
  })
})
