// npm run bench: measures the app as `npm start` serves it and writes bench/results.json.
// It measures; it does not judge (the budgets are enforced by the build and read from the README).
//   - gzipped size of the entry chunk, the shared chunks and each page chunk
//   - Lighthouse mobile (simulated slow 4G, 4x CPU): score, FCP, LCP, TBT, CLS, median of 3 runs
//   - navigation time from a tap to the next page drawn with its data (median, p95 over 20)
//   - JavaScript heap after 50 push-and-back cycles against the heap after the first
//   - a long list: appending 10 pages of 15 rows, and frames dropped while scrolling it
import { spawn, spawnSync, execSync } from 'node:child_process'
import { readdirSync, readFileSync, writeFileSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from 'playwright-core'

const ROOT = new URL('..', import.meta.url).pathname
const PORT = Number(process.env.BENCH_PORT || 8890)
const ORIGIN = `http://127.0.0.1:${PORT}`
const RUNS = Number(process.env.BENCH_RUNS || 3)
const asRoot = process.getuid?.() === 0

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try { return execSync(`command -v ${name}`).toString().trim() } catch { /* next */ }
  }
  throw new Error('no chromium on PATH; set CHROMIUM_PATH')
}
const CHROME_FLAGS = ['--headless=new', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(asRoot ? ['--no-sandbox'] : [])]

const median = (xs) => { const s = [...xs].sort((a, b) => a - b); return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN }
const pct = (xs, p) => { const s = [...xs].sort((a, b) => a - b); return s.length ? s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)] : NaN }
const round = (n, d = 1) => Math.round(n * 10 ** d) / 10 ** d

function build() {
  console.log('building (mock mode, as npm start serves it)…')
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'error'], { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, VITE_HOST_SELECTOR: '2', VITE_IS_DEV: '2' } })
  if (r.status !== 0) throw new Error('build failed')
  writeFileSync(join(ROOT, 'dist', '.build-mode'), 'mock')
}

function chunkSizes() {
  const dir = join(ROOT, 'dist', 'assets')
  const index = readFileSync(join(ROOT, 'dist', 'index.html'), 'utf8')
  const entry = /src="\/assets\/([^"]+\.js)"/.exec(index)?.[1]
  const rows = []
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.js')) continue
    const gz = gzipSync(readFileSync(join(dir, file))).length
    const kind = file === entry ? 'entry' : /^[a-z][A-Za-z0-9-]*-[\w-]{8}\.js$/.test(file) && isPageChunk(file) ? 'page' : 'shared'
    rows.push({ file, kind, gzipKB: round(gz / 1024, 2) })
  }
  return rows.sort((a, b) => a.kind.localeCompare(b.kind) || b.gzipKB - a.gzipKB)
}

// Page chunks are named after their page file (the last path segment of a page).
const PAGE_NAMES = new Set()
function collectPageNames(dir) {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name)
    if (e.isDirectory()) { if (e.name !== 'components') collectPageNames(p) }
    else if (e.name.endsWith('.vue')) PAGE_NAMES.add(e.name.replace(/\.vue$/, ''))
  }
}
function isPageChunk(file) { return PAGE_NAMES.has(file.replace(/-[\w-]{8}\.js$/, '')) }

async function startServer() {
  const child = spawn('npx', ['tsx', 'mock/server.ts'], { cwd: ROOT, env: { ...process.env, PORT: String(PORT), MOCK_QUIET: '1' }, stdio: 'ignore' })
  for (let i = 0; i < 100; i++) {
    try { if ((await fetch(ORIGIN + '/')).ok) return child } catch { /* not yet */ }
    await new Promise((r) => setTimeout(r, 200))
  }
  child.kill()
  throw new Error('server did not start')
}

async function api(path, body, token = '') {
  const res = await fetch(ORIGIN + '/api' + path, { method: 'POST', headers: { 'content-type': 'application/json', 'user-token': token }, body: JSON.stringify(body ?? {}) })
  return res.json()
}

async function demoSession() {
  const res = await (await fetch(ORIGIN + '/__mock/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800138000' }) })).json()
  const { user_token: token, ...rest } = res.data.userinfo
  return { token, user: JSON.stringify(rest), id: rest.id }
}

/** An unpaid order of the demo customer for the pay page: created through the booking endpoint. */
async function payPageUrl(session) {
  const plan = (await api('/m8876/661c7cc786700', { page: 1, limit: 1 })).data?.data?.[0]
  const address = (await api('/m8876/636fd7826b3ee', {}, session.token)).data
  const when = new Date(Date.now() + 3 * 86400000)
  const day = `${when.getFullYear()}-${String(when.getMonth() + 1).padStart(2, '0')}-${String(when.getDate()).padStart(2, '0')}`
  const created = await api('/m8876/639404a14fb99', { door_time: `${day} 10:30`, notes: '', serviceproject_id: plan?.aid, address_id: address?.aid, order_type: 1, lingqu_id: '' }, session.token)
  const d = created.data ?? {}
  if (created.code != 1) throw new Error('could not create an order for the pay page: ' + created.msg)
  return `/#/pages/homePage/pay/pay?type=1&money=${encodeURIComponent(d.zhifujine ?? '')}&id=${encodeURIComponent(d.zhifubianhao ?? '')}`
}

async function lighthouseRuns(targets, session) {
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const out = {}
  for (const [name, url, signedIn] of targets) {
    const runs = []
    for (let i = 0; i < RUNS; i++) {
      const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: CHROME_FLAGS })
      try {
        if (signedIn) {
          // Sign in before the audit: Lighthouse keeps the storage when told not to reset it.
          const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`)
          const page = await browser.contexts()[0].newPage()
          await page.goto(ORIGIN + '/static/permissionTips.html')
          await page.evaluate(([t, u]) => { localStorage.setItem('token', t); localStorage.setItem('userInfo', u) }, [session.token, session.user])
          await page.close()
          await browser.close()
        }
        const result = await lighthouse(ORIGIN + url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: !!signedIn })
        const a = result.lhr.audits
        runs.push({
          score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
          fcpMs: Math.round(a['first-contentful-paint'].numericValue),
          lcpMs: Math.round(a['largest-contentful-paint'].numericValue),
          tbtMs: Math.round(a['total-blocking-time'].numericValue),
          cls: round(a['cumulative-layout-shift'].numericValue, 3),
        })
      } finally {
        await chrome.kill()
      }
    }
    const pick = (k) => median(runs.map((r) => r[k]))
    out[name] = { url, runs: runs.length, score: pick('score'), fcpMs: pick('fcpMs'), lcpMs: pick('lcpMs'), tbtMs: pick('tbtMs'), cls: pick('cls') }
    console.log(`lighthouse ${name}: ${JSON.stringify(out[name])}`)
  }
  return out
}

async function withPage(fn) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: [...CHROME_FLAGS.filter((f) => f !== '--headless=new'), '--js-flags=--expose-gc'] })
  try {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    const page = await context.newPage()
    return await fn(page, context)
  } finally {
    await browser.close()
  }
}

const DETAIL_API = '/m8876/6393ec0f9bafd'
const top = (page) => page.locator('section.page-view:not([aria-hidden="true"])')

/** Taps `target`, then waits until `apiPath` has answered (if given) and two frames were drawn. */
async function timedTap(page, target, apiPath, expectPage) {
  await page.evaluate((api) => {
    window.__navDone = null
    window.__navApi = api
    window.__navStart = 0
    document.addEventListener('click', () => { window.__navStart = performance.now() }, { capture: true, once: true })
  }, apiPath)
  await target.click()
  await page.waitForFunction(([api, path]) => {
    const shown = document.querySelector('section.page-view:not([aria-hidden="true"])')
    if (!shown || shown.getAttribute('data-page') !== path) return false
    if (api && !performance.getEntriesByType('resource').some((e) => e.name.includes(api) && e.responseEnd > window.__navStart)) return false
    if (window.__navDone === null) {
      window.__navDone = false
      requestAnimationFrame(() => requestAnimationFrame(() => { window.__navDone = performance.now() }))
    }
    return typeof window.__navDone === 'number'
  }, [apiPath, expectPage], { polling: 'raf', timeout: 15000 })
  return page.evaluate(() => window.__navDone - window.__navStart)
}

async function firstPlanTitle() {
  const row = (await api('/m8876/661c7cc786700', { page: 1, limit: 15 })).data?.data?.[0]
  return row?.service_title ?? row?.title ?? ''
}

async function navigation(title) {
  return withPage(async (page) => {
    await page.goto(ORIGIN + '/')
    await top(page).getByText(title).first().waitFor()
    const there = []
    const back = []
    for (let i = 0; i < 20; i++) {
      there.push(await timedTap(page, top(page).getByText(title).first(), DETAIL_API, 'pages/homePage/detail/detail'))
      back.push(await timedTap(page, top(page).getByRole('button', { name: '返回' }).first(), null, 'pages/tabBar/home/home'))
    }
    const all = [...there, ...back]
    return { count: all.length, medianMs: round(median(all)), p95Ms: round(pct(all, 95)), toDetailMedianMs: round(median(there)), backMedianMs: round(median(back)) }
  })
}

async function memory(title) {
  return withPage(async (page) => {
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Performance.enable')
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      await page.waitForTimeout(100)
      await cdp.send('HeapProfiler.collectGarbage')
      const { metrics } = await cdp.send('Performance.getMetrics')
      const get = (name) => metrics.find((m) => m.name === name).value
      return { heap: get('JSHeapUsedSize'), nodes: get('Nodes'), listeners: get('JSEventListeners') }
    }
    await page.goto(ORIGIN + '/')
    await top(page).getByText(title).first().waitFor()
    const cycle = async () => {
      await top(page).getByText(title).first().click()
      // Not waitForSelector: the element handle it returns would keep the closed page alive.
      await page.waitForFunction(() => !!document.querySelector('section.page-view[data-page="pages/homePage/detail/detail"]:not([aria-hidden="true"])'))
      await top(page).getByRole('button', { name: '返回' }).first().click()
      await page.waitForFunction(() => !document.querySelector('section.page-view[data-page="pages/homePage/detail/detail"]'))
    }
    await cycle()
    const afterFirst = await heap()
    for (let i = 1; i < 50; i++) await cycle()
    const afterFifty = await heap()
    return {
      cycles: 50,
      heapAfterFirstKB: round(afterFirst.heap / 1024),
      heapAfter50KB: round(afterFifty.heap / 1024),
      growthKB: round((afterFifty.heap - afterFirst.heap) / 1024),
      domNodesAfterFirst: afterFirst.nodes,
      domNodesAfter50: afterFifty.nodes,
      listenersAfterFirst: afterFirst.listeners,
      listenersAfter50: afterFifty.listeners,
    }
  })
}

async function longList() {
  // Enough rows for ten pages, added by the bench control and removed by the next reset.
  await fetch(ORIGIN + '/__mock/bench/plans', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: 160 }) })
  try {
    return await withPage(async (page) => {
      await page.goto(ORIGIN + '/#/pages/homePage/sousuolist/sousuolist?keyword=' + encodeURIComponent('护理'))
      const list = top(page)
      await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/m8876/661c7cc786700')))
      const started = await page.evaluate(() => performance.now())
      let pages = 1
      for (; pages < 10; pages++) {
        const before = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/m8876/661c7cc786700')).length)
        await list.locator('.page-view__scroll').evaluate((el) => { el.scrollTop = el.scrollHeight })
        const ok = await page.waitForFunction((n) => performance.getEntriesByType('resource').filter((e) => e.name.includes('/m8876/661c7cc786700')).length > n, before, { timeout: 5000 }).then(() => true, () => false)
        if (!ok) break
        await page.waitForTimeout(50)
      }
      const appendMs = (await page.evaluate(() => performance.now())) - started
      const rows = await list.locator('.page-view__scroll').evaluate((el) => el.scrollHeight)
      const frames = await list.locator('.page-view__scroll').evaluate(async (el) => {
        el.scrollTop = 0
        const stamps = []
        let last = performance.now()
        const end = last + 2000
        await new Promise((resolve) => {
          const step = (t) => {
            stamps.push(t - last)
            last = t
            el.scrollTop = ((t - (end - 2000)) / 2000) * (el.scrollHeight - el.clientHeight)
            if (t < end) requestAnimationFrame(step)
            else resolve()
          }
          requestAnimationFrame(step)
        })
        const dropped = stamps.reduce((n, d) => n + Math.max(0, Math.round(d / 16.7) - 1), 0)
        return { frames: stamps.length, dropped }
      })
      return { pagesLoaded: pages, appendMs: round(appendMs), scrollHeightPx: rows, scrollFrames: frames.frames, droppedFrames: frames.dropped }
    })
  } finally {
    await fetch(ORIGIN + '/__mock/reset', { method: 'POST' })
  }
}

function table(title, rows) {
  console.log(`\n${title}`)
  for (const [k, v] of rows) console.log(`  ${String(k).padEnd(34)} ${v}`)
}

async function main() {
  collectPageNames(join(ROOT, 'src', 'pages'))
  build()
  const chunks = chunkSizes()
  const server = await startServer()
  const results = { date: new Date().toISOString(), chunks }
  try {
    await fetch(ORIGIN + '/__mock/reset', { method: 'POST' })
    const session = await demoSession()
    const planId = (await api('/m8876/661c7cc786700', { page: 1, limit: 1 })).data?.data?.[0]?.aid ?? 1
    const title = await firstPlanTitle()
    const attempt = async (name, fn) => { try { results[name] = await fn() } catch (e) { results[name] = { error: String(e?.message ?? e).split('\n')[0] } } }
    await attempt('lighthouse', async () => lighthouseRuns([
      ['home', '/', false],
      ['planDetail', `/#/pages/homePage/detail/detail?id=${planId}`, false],
      ['pay', await payPageUrl(session), true],
    ], session))
    await attempt('navigation', () => navigation(title))
    await attempt('memory', () => memory(title))
    await attempt('longList', () => longList())
  } finally {
    server.kill()
  }
  writeFileSync(join(ROOT, 'bench', 'results.json'), JSON.stringify(results, null, 2) + '\n')

  table('gzipped chunks (KB)', chunks.map((c) => [`${c.kind} ${c.file}`, c.gzipKB]))
  if (results.lighthouse && !results.lighthouse.error) {
    table('Lighthouse mobile (median of ' + RUNS + ')', Object.entries(results.lighthouse).map(([k, v]) => [k, `score ${v.score}  FCP ${v.fcpMs} ms  LCP ${v.lcpMs} ms  TBT ${v.tbtMs} ms  CLS ${v.cls}`]))
  } else table('Lighthouse', [['error', results.lighthouse?.error]])
  table('navigation (tap to drawn with data)', Object.entries(results.navigation ?? {}))
  table('memory (50 push-and-back cycles)', Object.entries(results.memory ?? {}))
  table('long list (10 pages of 15 rows)', Object.entries(results.longList ?? {}))
  console.log('\nwritten: bench/results.json')
}

main().catch((e) => { console.error(e); process.exit(1) })
