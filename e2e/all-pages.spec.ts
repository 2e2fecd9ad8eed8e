// Every page of the page table, opened in the browser as the signed-in demo customer with a
// record of the mock's seed to show: it must draw its real content (no "not found" or empty state),
// without a console error or an uncaught exception, and pass the WCAG 2.1 A and AA rules of the
// accessibility engine with no serious or critical finding. A contrast finding is excused only for
// a pair of text and background colours that the design fixes both; every colour the app chose
// itself reaches the contrast the rules ask for, over plain grounds and over gradients alike.
import { createRequire } from 'node:module'
import type { APIRequestContext, Page } from '@playwright/test'
import { PAGE_TABLE } from '../src/framework/host/pageTable'
import { test, expect, DEMO, openPage, signInAs, topPage } from './fixtures'
import { recordToasts, userApi } from './faultKit'

const require = createRequire(import.meta.url)
const AXE = require.resolve('axe-core/axe.min.js')

/** The evaluated order of the demo customer: it carries the issued invoice. */
async function evaluatedOrderSn(request: APIRequestContext, token: string): Promise<string> {
  const res = await userApi(request, token, 'listOrders', { order_status: 45, page: 1, limit: 50 })
  return (res.data.data[0] as { order_sn: string }).order_sn
}

/**
 * The query a page needs to show something real (records of the mock's seed); a function makes
 * it from the signed-in user's token where a record's key is made when the seed is.
 */
const QUERIES: Record<string, string | ((request: APIRequestContext, token: string) => Promise<string>)> = {
  'pages/homePage/detail/detail': 'id=1',
  'pages/homePage/fangandetail/fangandetail': 'id=1',
  'pages/homePage/fanganlist/fanganlist': 'id=1&ids=101',
  'pages/homePage/fenlei/fenlei': 'aid=1&name=' + encodeURIComponent('居家护理'),
  'pages/homePage/pjlist/pjlist': 'id=1',
  'pages/homePage/shangmen/shangmen': 'type=1&id=1',
  'pages/homePage/sousuolist/sousuolist': 'keyword=' + encodeURIComponent('护理'),
  'pages/homePage/recommendCommodityList/recommendCommodityList': 'keyword=' + encodeURIComponent('老人'),
  'pages/homePage/pay/pay': 'type=1&money=100.00&id=PAYSN1',
  'pages/homePage/xxpay/xxpay': 'type=1&paytype=6&order_sn=PAYSN1',
  'pages/homePage/web-view/web-view': 'webPath=' + encodeURIComponent('/static/permissionTips.html'),
  'pages/vesko-built-in/web-view/web-view': 'webPath=' + encodeURIComponent('/static/permissionTips.html'),
  'pages/vesko-built-in/playVideo/playVideo': 'src=' + encodeURIComponent('/mock-assets/videos/video_01.webm'),
  'pages/order/detail/detail': 'id=5001',
  'pages/order/ordrtails/ordrtails': 'id=9',
  'pages/order/myordmrlist/myordmrlist': 'type=1',
  'pages/grzx/kcordertail/kcordertail': 'id=5014',
  'pages/grzx/editAddress/editAddress': 'id=301',
  'pages/grzx/kcdetail/kcdetail': 'aid=301',
  'pages/grzx/complaintDetaiuls/complaintDetaiuls': 'id=7001',
  'pages/grzx/newDetail/newDetail': 'id=7001',
  'pages/order/shouhou/shouhou': 'id=5008',
  'pages/qbgl/application/application': 'money=100.00&type=wx',
  'pages/order/sqfp/sqfp': async (request, token) => 'order_sn=' + (await evaluatedOrderSn(request, token)),
}

/** What a page shows when its record is missing or its list is empty, on the page or in a toast. */
const NOT_DRAWN = ['不存在', '暂无数据']

/**
 * The (text, background) pairs whose colours the design fixes both, white included: a contrast
 * finding of one of these is the design's own. Any other pair, a colour the app chose on either
 * side, must reach the contrast the rules ask for.
 */
const DESIGN_PAIRS: ReadonlyArray<readonly [text: string, background: string]> = [
  ['#999999', '#ffffff'], // grey captions, hints and tab labels
  ['#f2770a', '#ffffff'], // the theme orange: selected tab, links, prices, outlined buttons
  ['#fc9c3a', '#ffffff'], // the lighter orange
  ['#f02325', '#ffffff'], // red prices and warnings
  ['#ff5050', '#ffffff'], // red amounts of the income and distribution lists
  ['#3090ff', '#ffffff'], // the blue of a withdrawal under review
  ['#ff5050', '#ffeded'], // a refused withdrawal's chip
  ['#00983c', '#e5f5eb'], // a paid-out withdrawal's chip
  ['#ffffff', '#f2770a'], // white on the theme orange: main buttons and headers
  ['#ffffff', '#fc9c3a'], // white on the lighter orange, where the theme gradient starts
  ['#ffffff', '#ff0000'], // the unread badge
]
const excusedPair = (text: string, background: string) =>
  DESIGN_PAIRS.some(([t, b]) => t === text.toLowerCase() && b === background.toLowerCase())

/**
 * Places where the engine cannot tell the ground and the gradient check would take every colour of
 * a gradient that does not reach the text: each reads, for the reason given.
 */
const READS_OVER_GRADIENT: ReadonlyArray<{ page: string; target: RegExp; why: string }> = [
  { page: 'pages/dlzc/registerPage/registerPage', target: /register__login/, why: 'the sign-in screens\' orange wash fades to white 480rpx from the top; the link to sign in lies far below it, on white' },
  { page: 'pages/dlzc/verificationCodeLogin/verificationCodeLogin', target: /code-login__switch-link|quick__title/, why: 'below the same wash, on white' },
]

interface Finding { rule: string; impact: string; target: string; html: string; fg?: string; bg?: string }

interface OverGradient { target: string; picture: boolean; large: boolean; stops: { colour: string; ratio: number; text: string }[] }

/**
 * Text the engine leaves undecided because a gradient or a picture lies behind it. Every colour
 * the layers behind the text can make, each gradient's colours laid over every colour beneath
 * them, must read against the text (or make one of the design's pairs with it). Where a picture
 * lies beneath, its colours are unknown: the layers over it must read over a white picture and over
 * a black one alike, so text straight over a picture, with no backing of its own, fails. Runs in
 * the page.
 */
function overGradients(targets: string[]): OverGradient[] {
  type Rgba = [number, number, number, number]
  const parse = (text: string): Rgba => {
    const n = (text.match(/[\d.]+/g) ?? []).map(Number)
    return [n[0] ?? 0, n[1] ?? 0, n[2] ?? 0, n[3] ?? 1]
  }
  const over = (top: Rgba, base: Rgba): Rgba => {
    const a = top[3]
    return [top[0] * a + base[0] * (1 - a), top[1] * a + base[1] * (1 - a), top[2] * a + base[2] * (1 - a), 1]
  }
  const hex = (c: Rgba) => '#' + c.slice(0, 3).map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')
  const luminance = (c: Rgba) => {
    const [r, g, b] = c.slice(0, 3).map((v) => { const s = v / 255; return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4 })
    return 0.2126 * r + 0.7152 * g + 0.0722 * b
  }
  const ratio = (a: Rgba, b: Rgba) => {
    const [x, y] = [luminance(a), luminance(b)].sort((p, q) => q - p)
    return (x + 0.05) / (y + 0.05)
  }
  const isPicture = (e: Element) => ['IMG', 'VIDEO', 'CANVAS'].includes(e.tagName) || /url\(/.test(getComputedStyle(e).backgroundImage)
  /** An element's own layers, the lowest first: its ground, then its background images upwards. */
  const layersOf = (e: Element): Rgba[][] => {
    const cs = getComputedStyle(e)
    const ground = parse(cs.backgroundColor)
    const images = cs.backgroundImage === 'none' ? [] : cs.backgroundImage.split(/,\s*(?=(?:linear|radial|conic|repeating-[a-z]+)-gradient\()/)
    const out: Rgba[][] = ground[3] > 0 ? [[ground]] : []
    for (const image of images.reverse()) {
      const stops = image.match(/rgba?\([^)]*\)/g)
      if (stops) out.push(stops.map(parse))
    }
    return out
  }
  const out: OverGradient[] = []
  for (const target of targets) {
    const el = document.querySelector(target)
    if (!el) continue
    const own = getComputedStyle(el)
    const size = parseFloat(own.fontSize)
    const large = size >= 24 || (size >= 18.66 && Number(own.fontWeight) >= 700)
    // What lies under the text's middle, the text first: a picture there is what the layers above it lie on.
    el.scrollIntoView({ block: 'center' })
    const box = el.getBoundingClientRect()
    const under = document.elementsFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    const from = Math.max(0, under.findIndex((e) => e === el || e.contains(el) || el.contains(e)))
    const pictureAt = under.slice(from).findIndex(isPicture)
    const picture = pictureAt >= 0
    // The elements whose layers lie behind the text, the topmost first.
    const behind: Element[] = []
    if (picture) behind.push(...under.slice(from, from + pictureAt))
    else for (let n: Element | null = el; n; n = n.parentElement) behind.push(n)
    let colours: Rgba[] = picture ? [[255, 255, 255, 1], [0, 0, 0, 1]] : [[255, 255, 255, 1]]
    const layers: Rgba[][] = []
    for (const e of behind) {
      const own = layersOf(e)
      layers.unshift(...own)
      if (!picture && own.some((layer) => layer.length === 1 && layer[0][3] >= 1)) break
    }
    for (const layer of layers) {
      const next: Rgba[] = []
      for (const stop of layer) {
        if (stop[3] >= 1) next.push(stop)
        else for (const below of colours) next.push(over(stop, below))
      }
      colours = next
    }
    const seen = new Set<string>()
    const stops: { colour: string; ratio: number; text: string }[] = []
    for (const c of colours) {
      const text = over(parse(own.color), c)
      const key = hex(text) + hex(c)
      if (seen.has(key)) continue
      seen.add(key)
      stops.push({ colour: hex(c), ratio: ratio(text, c), text: hex(text) })
    }
    out.push({ target, picture, large, stops })
  }
  return out
}

async function audit(page: Page, path: string): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE })
  const { found, undecided } = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: any }).axe
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      iframes: false,
      resultTypes: ['violations', 'incomplete'],
    })
    const found: Finding[] = []
    for (const v of result.violations) {
      for (const node of v.nodes) {
        const impact = node.impact ?? v.impact ?? ''
        if (impact !== 'serious' && impact !== 'critical') continue
        const data = node.any?.[0]?.data ?? {}
        found.push({ rule: v.id, impact, target: String(node.target.join(' ')), html: String(node.html).slice(0, 160), fg: data.fgColor, bg: data.bgColor })
      }
    }
    const undecided: { target: string; html: string }[] = []
    for (const v of result.incomplete) {
      if (v.id !== 'color-contrast') continue
      for (const node of v.nodes) {
        const key = node.any?.[0]?.data?.messageKey
        if (key === 'bgGradient' || key === 'bgImage' || key === 'imgNode') undecided.push({ target: String(node.target.join(' ')), html: String(node.html).slice(0, 160) })
      }
    }
    return { found, undecided }
  })
  const looked = await page.evaluate(overGradients, undecided.map((u) => u.target))
  for (const place of looked) {
    const html = undecided.find((u) => u.target === place.target)?.html ?? ''
    if (READS_OVER_GRADIENT.some((r) => r.page === path && r.target.test(`${place.target} ${html}`))) continue
    const need = place.large ? 3 : 4.5
    for (const stop of place.stops) {
      if (stop.ratio >= need || excusedPair(stop.text, stop.colour)) continue
      const over = place.picture ? 'over a picture' : 'over a gradient'
      found.push({ rule: 'color-contrast', impact: 'serious', target: place.target, html: `${over} (${stop.ratio.toFixed(2)}): ${html}`, fg: stop.text, bg: stop.colour })
    }
  }
  return found
}

const excused = (f: Finding) => f.rule === 'color-contrast' && !!f.fg && !!f.bg && excusedPair(f.fg, f.bg)

test('every page of the page table draws its record without a console error and passes the accessibility rules', async ({ page }) => {
  test.setTimeout(15 * 60_000)
  const errors: string[] = []
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
  page.on('pageerror', (e) => errors.push(String(e)))
  await recordToasts(page)
  const token = await signInAs(page, DEMO.mobile)

  const problems: string[] = []
  let checked = 0
  for (const record of PAGE_TABLE) {
    errors.length = 0
    const made = QUERIES[record.path]
    const query = typeof made === 'function' ? await made(page.request, token) : made
    await openPage(page, '/' + record.path + (query ? '?' + query : ''))
    const shown = await expect(topPage(page)).toHaveAttribute('data-page', record.path, { timeout: 10_000 }).then(() => true, () => false)
    if (!shown) {
      problems.push(`${record.path}: did not open`)
      continue
    }
    await page.waitForLoadState('networkidle')
    // The page's answers are drawn, and its pictures laid out.
    await page.waitForTimeout(300)
    const said = await page.evaluate(() => {
      const shown = [...document.querySelectorAll('section.page-view:not([aria-hidden="true"]), [role="dialog"], .tv-toast')]
      return [...shown.map((e) => (e as HTMLElement).innerText), ...((window as unknown as { __toasts?: string[] }).__toasts ?? [])].join('\n')
    })
    for (const text of NOT_DRAWN) if (said.includes(text)) problems.push(`${record.path}: shows "${text}" instead of its record`)
    for (const f of (await audit(page, record.path)).filter((f) => !excused(f))) {
      problems.push(`${record.path}: ${f.rule} (${f.impact}) at ${f.target}${f.fg ? ` ${f.fg} on ${f.bg}` : ''}: ${f.html}`)
    }
    // An error logged while the page was being checked is the page's too.
    for (const line of errors) problems.push(`${record.path}: console error: ${line.slice(0, 200)}`)
    checked++
  }

  expect(checked, 'the pages checked').toBe(PAGE_TABLE.length)
  expect(problems).toEqual([])
})
