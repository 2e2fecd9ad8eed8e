// Every page of the page table that is built, opened in the browser as a signed-in customer: it
// must draw without a console error or an uncaught exception, and pass the WCAG 2.1 A and AA rules
// of the accessibility engine with no serious or critical finding. Colour contrast is excused only
// where the colour is one the app's design fixes (the theme orange and its greys); any colour the
// app chose itself must reach the contrast the rules ask for.
import { existsSync } from 'node:fs'
import { createRequire } from 'node:module'
import { fileURLToPath } from 'node:url'
import type { Page } from '@playwright/test'
import { PAGE_TABLE } from '../src/framework/host/pageTable'
import { test, expect, DEMO, openPage, signInAs, topPage } from './fixtures'

const require = createRequire(import.meta.url)
const AXE = require.resolve('axe-core/axe.min.js')
const SRC = fileURLToPath(new URL('../src/', import.meta.url))

/** The registry loads a page from exactly this file: a page without one is not built yet. */
const isBuilt = (path: string) => existsSync(`${SRC}${path}.vue`)

/** The query a page needs to show something real (records of the mock's seed). */
const QUERIES: Record<string, string> = {
  'pages/homePage/detail/detail': 'id=1',
  'pages/homePage/fangandetail/fangandetail': 'id=1',
  'pages/homePage/fanganlist/fanganlist': 'id=1&ids=101',
  'pages/homePage/fenlei/fenlei': 'aid=1&name=' + encodeURIComponent('居家护理'),
  'pages/homePage/pjlist/pjlist': 'id=1',
  'pages/homePage/shangmen/shangmen': 'type=1&id=1',
  'pages/homePage/sousuolist/sousuolist': 'keyword=' + encodeURIComponent('护理'),
  'pages/homePage/recommendCommodityList/recommendCommodityList': 'keyword=' + encodeURIComponent('护理'),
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
}

/** Text colours the design fixes (hex, lower case), and the coloured grounds it puts white text on. */
const DESIGN_TEXT = new Set(['#999999', '#f2770a', '#fc9c3a', '#ff5050', '#f02325', '#1178f0', '#3090ff', '#4dc777', '#f2cc98', '#f2cc66'])
const DESIGN_GROUND = new Set(['#f2770a', '#fc9c3a', '#ff5050', '#f02325', '#1178f0', '#4dc777'])

interface Finding { rule: string; impact: string; target: string; html: string; fg?: string; bg?: string }

async function audit(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE })
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: any }).axe
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
      iframes: false,
      resultTypes: ['violations'],
    })
    const out: Finding[] = []
    for (const v of result.violations) {
      for (const node of v.nodes) {
        const impact = node.impact ?? v.impact ?? ''
        if (impact !== 'serious' && impact !== 'critical') continue
        const data = node.any?.[0]?.data ?? {}
        out.push({ rule: v.id, impact, target: String(node.target.join(' ')), html: String(node.html).slice(0, 160), fg: data.fgColor, bg: data.bgColor })
      }
    }
    return out
  })
}

const excused = (f: Finding) =>
  f.rule === 'color-contrast' && ((!!f.fg && DESIGN_TEXT.has(f.fg.toLowerCase())) || (!!f.bg && DESIGN_GROUND.has(f.bg.toLowerCase())))

test('every built page opens without a console error and passes the accessibility rules', async ({ page }) => {
  test.setTimeout(15 * 60_000)
  const built = PAGE_TABLE.filter((r) => isBuilt(r.path))
  const errors: string[] = []
  page.on('console', (m) => { if (m.type() === 'error') errors.push(m.text()) })
  page.on('pageerror', (e) => errors.push(String(e)))
  await signInAs(page, DEMO.mobile)

  const problems: string[] = []
  for (const record of built) {
    errors.length = 0
    const query = QUERIES[record.path]
    await openPage(page, '/' + record.path + (query ? '?' + query : ''))
    const shown = await expect(topPage(page)).toHaveAttribute('data-page', record.path, { timeout: 10_000 }).then(() => true, () => false)
    if (!shown) {
      problems.push(`${record.path}: did not open`)
      continue
    }
    await page.waitForLoadState('networkidle')
    // The page's answers are drawn, and its pictures laid out.
    await page.waitForTimeout(300)
    for (const line of errors) problems.push(`${record.path}: console error: ${line.slice(0, 200)}`)
    for (const f of (await audit(page)).filter((f) => !excused(f))) {
      problems.push(`${record.path}: ${f.rule} (${f.impact}) at ${f.target}${f.fg ? ` ${f.fg} on ${f.bg}` : ''}: ${f.html}`)
    }
  }

  console.log(`checked ${built.length} of ${PAGE_TABLE.length} pages of the page table (the others are not built yet)`)
  expect(built.length, 'the pages checked').toBeGreaterThan(0)
  expect(problems).toEqual([])
})
