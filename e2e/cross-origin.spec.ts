// The production build as a deployment runs it: its pages on one origin, its backend (here the mock
// of the tests) on another. The start must be the same as on one origin: the first data requests
// start from the HTML and are taken by the page, each sent once, and the page draws its own screen.
import { test, expect } from '@playwright/test'
import { isLargestPaint, resetMock, topPage, watchLargestPaint } from './fixtures'

const PORT = Number(process.env.E2E_PORT || 8899)
const APP = `http://127.0.0.1:${PORT + 1}`
const BACKEND = `http://127.0.0.1:${PORT}`

test.skip(!process.env.CROSS_DIST_DIR, 'the production build is made by the test script (scripts/e2e.mjs)')

test.beforeEach(async ({ request }) => { await resetMock(request) })

for (const [name, path, page, text, picture] of [
  ['the home tab', '/', 'pages/tabBar/home/home', '.home-grid__name', '.home-banner__img'],
  ['a plan detail', '/#/pages/homePage/detail/detail?id=1', 'pages/homePage/detail/detail', '.head__title', '.media__img'],
] as const) {
  test(`a first start on ${name} with the backend on another origin: its first requests go early, once each, and the page draws its own screen`, async ({ page: tab }) => {
    const data: string[] = []
    tab.on('request', (r) => { if (r.url().includes('/api/')) data.push(`${r.method()} ${r.url()} ${r.postData() ?? ''}`) })
    await watchLargestPaint(tab)
    await tab.goto(APP + path)
    await expect(topPage(tab)).toHaveAttribute('data-page', page)
    await expect(topPage(tab).locator(text).first()).not.toBeEmpty()
    const own = topPage(tab).locator(picture).first()
    await expect.poll(() => own.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    await tab.waitForLoadState('networkidle')

    // Connections to the backend are opened from the HTML, one for data and one for pictures.
    const hints = await tab.evaluate(() => Array.from(document.querySelectorAll('link[rel="preconnect"]'), (l) => `${l.getAttribute('href')} ${l.hasAttribute('crossorigin')}`))
    expect(hints.sort()).toEqual([`${BACKEND} false`, `${BACKEND} true`])
    // The page's first requests, started by the HTML before its code ran, to the backend's origin.
    const early = await tab.evaluate(() => (window as Window & { __tovaniEarly?: unknown[] }).__tovaniEarly?.length ?? -1)
    expect(early, 'every early request was taken by the page').toBe(0)
    expect(data.length).toBeGreaterThan(0)
    expect(data.filter((d) => !d.includes(` ${BACKEND}/api/`)), 'data requests to another place than the backend').toEqual([])
    expect(data.filter((d, i) => data.indexOf(d) !== i), 'data requests sent twice').toEqual([])
    await expect.poll(() => own.evaluate(isLargestPaint)).toBe(true)
  })
}

test('a page of another origin than the app\'s gets no permission to read the backend', async ({ request }) => {
  const res = await request.fetch(`${BACKEND}/api/m8876/636e02b419726?operationadstype_id=1`, { headers: { origin: 'http://127.0.0.1:1' } })
  expect(res.headers()['access-control-allow-origin']).toBeUndefined()
  const allowed = await request.fetch(`${BACKEND}/api/m8876/636e02b419726?operationadstype_id=1`, { headers: { origin: APP } })
  expect(allowed.headers()['access-control-allow-origin']).toBe(APP)
})
