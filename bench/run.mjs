// npm run bench: measures the app as `npm start` serves it and writes bench/results.json.
// It measures; it does not judge (the budgets are enforced by the build and read from the README).
//   - gzipped size of the entry chunk, the shared chunks and each page chunk (told apart by the
//     build's manifest: a page chunk is the one built from a page of the page table)
//   - Lighthouse mobile (simulated slow 4G, 4x CPU): score, FCP, LCP, TBT, CLS, median of 5 runs
//     (BENCH_RUNS sets another number)
//   - navigation, for one page of each area: forward taps, from the tap to the page's data drawn,
//     and back taps, from the tap to the page below shown again (median, p95 over 20 of each)
//   - JavaScript heap after 50 push-and-back cycles against the heap after the first, per page
//   - a long list: from the first scroll to the rows of the 33rd appended page of 15 drawn (510
//     rows), and frames dropped while scrolling it from end to end
// Every process it starts (the server, the browsers) is stopped when it ends, however it ends.
import { spawn, spawnSync, execSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from 'playwright-core'

const ROOT = new URL('..', import.meta.url).pathname
const PORT = Number(process.env.BENCH_PORT || 8890)
const ORIGIN = `http://127.0.0.1:${PORT}`
const RUNS = Number(process.env.BENCH_RUNS || 5)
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
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--manifest'], { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, VITE_HOST_SELECTOR: '2', VITE_IS_DEV: '2' } })
  if (r.status !== 0) throw new Error('build failed')
  writeFileSync(join(ROOT, 'dist', '.build-mode'), 'mock')
}

/** The pages of the app's page table, as their source files ("src/pages/…/x.vue"). */
function pageSources() {
  const table = readFileSync(join(ROOT, 'src', 'framework', 'host', 'pageTable.ts'), 'utf8')
  return new Set(Array.from(table.matchAll(/path: '([^']+)'/g), (m) => `src/${m[1]}.vue`))
}

/** Each JavaScript file of the build with its kind, by the build's own record of what it was built from. */
function chunkSizes() {
  const dir = join(ROOT, 'dist', 'assets')
  const manifest = JSON.parse(readFileSync(join(ROOT, 'dist', '.vite', 'manifest.json'), 'utf8'))
  const pages = pageSources()
  const kindOf = new Map()
  for (const [key, chunk] of Object.entries(manifest)) {
    if (!chunk.file.endsWith('.js')) continue
    const src = chunk.src ?? key
    kindOf.set(chunk.file.replace(/^assets\//, ''), chunk.isEntry ? 'entry' : pages.has(src) ? 'page' : 'shared')
  }
  const rows = []
  for (const file of readdirSync(dir)) {
    if (!file.endsWith('.js')) continue
    const gz = gzipSync(readFileSync(join(dir, file))).length
    rows.push({ file, kind: kindOf.get(file) ?? 'shared', gzipKB: round(gz / 1024, 2) })
  }
  if (rows.filter((r) => r.kind === 'entry').length !== 1) throw new Error('the build manifest names no single entry chunk')
  return rows.sort((a, b) => a.kind.localeCompare(b.kind) || b.gzipKB - a.gzipKB)
}

const listening = () => fetch(ORIGIN + '/').then((r) => r.ok, () => false)
const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

/**
 * The server of `npm start`, in a process group of its own: stopping the group stops it and
 * whatever it started, so that nothing is left listening on the bench port.
 */
async function startServer() {
  if (await listening()) throw new Error(`something already answers on ${ORIGIN}; set BENCH_PORT`)
  const child = spawn(process.execPath, ['--import', 'tsx', 'mock/server.ts'], { cwd: ROOT, env: { ...process.env, PORT: String(PORT), MOCK_QUIET: '1' }, stdio: 'ignore', detached: true })
  const server = { child, stop: () => stopServer(child) }
  const onSignal = () => { server.stop().finally(() => process.exit(130)) }
  process.once('SIGINT', onSignal)
  process.once('SIGTERM', onSignal)
  for (let i = 0; i < 100; i++) {
    if (await listening()) return server
    if (child.exitCode !== null) break
    await sleep(200)
  }
  await server.stop()
  throw new Error('server did not start')
}

async function stopServer(child) {
  const group = (signal) => { try { process.kill(-child.pid, signal) } catch { /* already gone */ } }
  group('SIGTERM')
  for (let i = 0; i < 50 && (await listening()); i++) await sleep(100)
  if (await listening()) {
    group('SIGKILL')
    await sleep(300)
  }
  if (await listening()) throw new Error(`the bench's server still answers on ${ORIGIN} after it was stopped`)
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

const top = (page) => page.locator('section.page-view:not([aria-hidden="true"])')
const PLAN_LIST_API = '/m8876/661c7cc786700'

/**
 * One page of each area, each opened by a tap on the page below it. `from` is that page's address,
 * `below` its path, `tap` the control that opens the page, `api` the request its content comes from.
 */
function navTargets({ planTitle, orderSn }) {
  return [
    // Signed out: the home tab greets a signed-in user with a coupon dialog over the plans.
    { name: 'planDetail', signedOut: true, from: '/', below: 'pages/tabBar/home/home', path: 'pages/homePage/detail/detail', api: '/m8876/6393ec0f9bafd',
      tap: (page) => top(page).getByText(planTitle).first() },
    { name: 'orderDetail', from: '/#/pages/order/myordmrlist/myordmrlist', below: 'pages/order/myordmrlist/myordmrlist', path: 'pages/order/detail/detail', api: '/m8876/63a0176598251',
      tap: (page) => top(page).getByRole('button', { name: new RegExp(orderSn) }).first() },
    { name: 'distribution', from: '/#/pages/tabBar/my/my', below: 'pages/tabBar/my/my', path: 'pages/qbgl/myDistribution/myDistribution', api: '/m8876/63b7cb4a57224',
      tap: (page) => top(page).getByRole('button', { name: '我的钱包' }).first() },
    { name: 'messageCentre', from: '/#/pages/tabBar/my/my', below: 'pages/tabBar/my/my', path: 'pages/grzx/myNews/myNews', api: '/m8876/65fe3edfd30e9',
      tap: (page) => top(page).getByRole('button', { name: /^消息/ }).first() },
  ]
}

/** A page measured that is not built fails the bench: a figure left out would pass for a good one. */
function requireBuilt(targets) {
  const missing = targets.filter((t) => !existsSync(join(ROOT, 'src', t.path + '.vue'))).map((t) => t.path)
  if (missing.length) throw new Error('pages measured by the bench are not built: ' + missing.join(', '))
}

/**
 * In every document: the texts of each answer of the backend (its string and number leaves), and
 * the time each text first showed on the page on top, seen as the DOM changes.
 */
function watchDrawing() {
  const w = window
  w.__answers = []
  w.__shownAt = new Map()
  const textsOf = (value, out = []) => {
    if (typeof value === 'string' || typeof value === 'number') {
      const t = String(value).trim()
      if (t.length >= 2 && !/^(https?:|\/)/.test(t)) out.push(t)
    } else if (value && typeof value === 'object') for (const v of Object.values(value)) textsOf(v, out)
    return out
  }
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.addEventListener('load', () => {
      try { w.__answers.push({ url: String(url), at: performance.now(), texts: textsOf(JSON.parse(this.responseText)?.data) }) } catch { /* not JSON */ }
    })
    return open.call(this, method, url, ...rest)
  }
  const fetchOf = w.fetch
  w.fetch = async (...args) => {
    const res = await fetchOf(...args)
    const url = typeof args[0] === 'string' ? args[0] : args[0].url
    if (url.includes('/api/')) res.clone().json().then((body) => { w.__answers.push({ url, at: performance.now(), texts: textsOf(body?.data) }) }, () => {})
    return res
  }
}

/**
 * Taps `target`; the time until the page `path` is on top and, when `api` is given, until a text of
 * that request's answer is drawn on it (the next frame after it entered the page).
 */
async function timedTap(page, target, path, api) {
  await page.evaluate(() => {
    window.__navStart = 0
    window.__answers.length = 0
    document.addEventListener('click', () => { window.__navStart = performance.now() }, { capture: true, once: true })
  })
  await target.click()
  const handle = await page.waitForFunction(([path, api]) => {
    const shown = document.querySelector('section.page-view:not([aria-hidden="true"])')
    if (!shown || shown.getAttribute('data-page') !== path || !window.__navStart) return false
    if (!api) return performance.now()
    const answer = window.__answers.find((a) => a.url.includes(api) && a.at > window.__navStart)
    if (!answer) return false
    if (!answer.texts.length) throw new Error(`the answer of ${api} holds no text to wait for`)
    const text = shown.innerText
    return answer.texts.some((t) => text.includes(t)) ? performance.now() : false
  }, [path, api], { polling: 'raf', timeout: 15000 }).catch((e) => {
    throw new Error(`${path}: ${api ? 'its data was never drawn' : 'it was never shown'} (${String(e.message).split('\n')[0]})`)
  })
  return (await handle.jsonValue()) - (await page.evaluate(() => window.__navStart))
}

/** A phone for one target: the demo customer signed in unless the target is measured signed out. */
async function targetPage(t, session, fn) {
  return withPage(async (page, context) => {
    if (!t.signedOut) await context.addInitScript(([tk, u]) => { localStorage.setItem('token', tk); localStorage.setItem('userInfo', u) }, [session.token, session.user])
    await context.addInitScript(watchDrawing)
    return fn(page)
  })
}

async function openBelow(page, t) {
  await page.goto(ORIGIN + t.from)
  await page.waitForFunction((p) => document.querySelector('section.page-view:not([aria-hidden="true"])')?.getAttribute('data-page') === p, t.below)
  await t.tap(page).waitFor()
}

async function navigation(targets, session) {
  const out = {}
  for (const t of targets) {
    out[t.name] = await targetPage(t, session, async (page) => {
      await openBelow(page, t)
      const forward = []
      const back = []
      for (let i = 0; i < 20; i++) {
        forward.push(await timedTap(page, t.tap(page), t.path, t.api))
        back.push(await timedTap(page, top(page).getByRole('button', { name: '返回' }).first(), t.below, null))
      }
      return {
        page: t.path,
        forward: { count: forward.length, medianMs: round(median(forward)), p95Ms: round(pct(forward, 95)) },
        back: { count: back.length, medianMs: round(median(back)), p95Ms: round(pct(back, 95)) },
      }
    })
    console.log(`navigation ${t.name}: ${JSON.stringify(out[t.name])}`)
  }
  return out
}

/**
 * The heap the page's scripts hold, from a heap snapshot: every object but V8's compiled code
 * (which grows as the engine optimises code that runs often, and is no record of the app's) and
 * the browser's own native objects (its performance records, the DevTools network buffer).
 */
async function objectHeap(cdp) {
  const chunks = []
  const onChunk = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  }
  const snap = JSON.parse(chunks.join(''))
  const fields = snap.snapshot.meta.node_fields
  const types = snap.snapshot.meta.node_types[0]
  const width = fields.length
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  let total = 0
  for (let i = 0; i < snap.nodes.length; i += width) {
    const type = types[snap.nodes[i + typeAt]]
    if (type !== 'code' && type !== 'native' && type !== 'synthetic') total += snap.nodes[i + sizeAt]
  }
  return total
}

async function memory(targets, session) {
  const out = {}
  for (const t of targets) {
    out[t.name] = await targetPage(t, session, async (page) => {
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Performance.enable')
      const heap = async () => {
        await cdp.send('HeapProfiler.collectGarbage')
        await cdp.send('HeapProfiler.collectGarbage')
        const { metrics } = await cdp.send('Performance.getMetrics')
        const get = (name) => metrics.find((m) => m.name === name).value
        return { heap: get('JSHeapUsedSize'), objects: await objectHeap(cdp), nodes: get('Nodes'), listeners: get('JSEventListeners') }
      }
      await openBelow(page, t)
      const cycle = async () => {
        await timedTap(page, t.tap(page), t.path, t.api)
        await top(page).getByRole('button', { name: '返回' }).first().click()
        // Not waitForSelector: the element handle it returns would keep the closed page alive.
        await page.waitForFunction((p) => !document.querySelector(`section.page-view[data-page="${p}"]`), t.path)
      }
      await cycle()
      const afterFirst = await heap()
      for (let i = 1; i < 50; i++) await cycle()
      const afterFifty = await heap()
      return {
        page: t.path,
        cycles: 50,
        heapAfterFirstKB: round(afterFirst.heap / 1024),
        heapAfter50KB: round(afterFifty.heap / 1024),
        growthKB: round((afterFifty.heap - afterFirst.heap) / 1024),
        objectsAfterFirstKB: round(afterFirst.objects / 1024),
        objectsAfter50KB: round(afterFifty.objects / 1024),
        objectsRatio: round(afterFifty.objects / afterFirst.objects, 3),
        domNodesAfterFirst: afterFirst.nodes,
        domNodesAfter50: afterFifty.nodes,
        listenersAfterFirst: afterFirst.listeners,
        listenersAfter50: afterFifty.listeners,
      }
    })
    console.log(`memory ${t.name}: ${JSON.stringify(out[t.name])}`)
  }
  return out
}

// 34 pages of 15: a list past 500 rows, scrolled from end to end.
const LIST_PAGES = 33
const PAGE_ROWS = 15

async function longList() {
  // Rows for the first page and the appended ones, added by the bench control and removed by the next reset.
  await fetch(ORIGIN + '/__mock/bench/plans', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: (LIST_PAGES + 1) * PAGE_ROWS + 10 }) })
  try {
    return await withPage(async (page) => {
      await page.goto(ORIGIN + '/#/pages/homePage/sousuolist/sousuolist?keyword=' + encodeURIComponent('护理'))
      const scroller = top(page).locator('.page-view__scroll')
      await page.waitForFunction((n) => document.querySelectorAll('section.page-view:not([aria-hidden="true"]) .plan-card').length === n, PAGE_ROWS)
      // In the page, no round trip to the bench between pages: each time the rows of the next page
      // are drawn, the list is scrolled to its end again, until the last page's rows are in.
      const appended = await scroller.evaluate(async (el, [pages, perPage]) => {
        const rows = () => el.querySelectorAll('.plan-card').length
        const started = performance.now()
        const times = []
        for (let i = 1; i <= pages; i++) {
          const want = (i + 1) * perPage
          const t0 = performance.now()
          el.scrollTop = el.scrollHeight
          el.dispatchEvent(new Event('scroll'))
          const drawn = await new Promise((resolve) => {
            const check = () => {
              if (rows() >= want) requestAnimationFrame(() => resolve(true))
              else if (performance.now() - t0 > 10000) resolve(false)
              else requestAnimationFrame(check)
            }
            check()
          })
          if (!drawn) throw new Error(`page ${i + 1} of the list was not drawn (${rows()} rows)`)
          times.push(performance.now() - t0)
        }
        return { totalMs: performance.now() - started, rows: rows(), perPageMs: times }
      }, [LIST_PAGES, PAGE_ROWS])
      const rows = await scroller.evaluate((el) => el.scrollHeight)
      const frames = await scroller.evaluate(async (el) => {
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
      return {
        pagesAppended: LIST_PAGES,
        rows: appended.rows,
        appendMs: round(appended.totalMs),
        perPageMedianMs: round(median(appended.perPageMs)),
        scrollHeightPx: rows,
        scrollFrames: frames.frames,
        droppedFrames: frames.dropped,
      }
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
  // Before anything is built or started: a page that is not there fails the bench at once.
  requireBuilt(navTargets({}))
  build()
  const chunks = chunkSizes()
  const server = await startServer()
  const results = { date: new Date().toISOString(), chunks }
  try {
    await fetch(ORIGIN + '/__mock/reset', { method: 'POST' })
    const session = await demoSession()
    const plan = (await api(PLAN_LIST_API, { page: 1, limit: 1 })).data?.data?.[0]
    const order = (await api('/m8876/63942c7d93a37', { order_status: 5, page: 1, limit: 1 }, session.token)).data?.data?.[0]
    if (!plan || !order) throw new Error('the seed has no plan or no order of the demo customer')
    const targets = navTargets({ planTitle: plan.service_title, orderSn: order.order_sn })
    const attempt = async (name, fn) => { try { results[name] = await fn() } catch (e) { results[name] = { error: String(e?.message ?? e).split('\n')[0] } } }
    await attempt('lighthouse', async () => lighthouseRuns([
      ['home', '/', false],
      ['planDetail', `/#/pages/homePage/detail/detail?id=${plan.aid}`, false],
      ['pay', await payPageUrl(session), true],
    ], session))
    await attempt('navigation', () => navigation(targets, session))
    await attempt('memory', () => memory(targets, session))
    await attempt('longList', () => longList())
  } finally {
    await server.stop()
  }
  writeFileSync(join(ROOT, 'bench', 'results.json'), JSON.stringify(results, null, 2) + '\n')

  table('gzipped chunks (KB)', chunks.map((c) => [`${c.kind} ${c.file}`, c.gzipKB]))
  if (results.lighthouse && !results.lighthouse.error) {
    table('Lighthouse mobile (median of ' + RUNS + ')', Object.entries(results.lighthouse).map(([k, v]) => [k, `score ${v.score}  FCP ${v.fcpMs} ms  LCP ${v.lcpMs} ms  TBT ${v.tbtMs} ms  CLS ${v.cls}`]))
  } else table('Lighthouse', [['error', results.lighthouse?.error]])
  const perPage = (r) => (r && !r.error ? Object.entries(r).map(([k, v]) => [k, JSON.stringify(v)]) : [['error', r?.error]])
  table('navigation (forward: tap to the data drawn; back: tap to the page below shown)', perPage(results.navigation))
  table('memory (50 push-and-back cycles)', perPage(results.memory))
  table(`long list (${LIST_PAGES} pages of ${PAGE_ROWS} rows appended)`, Object.entries(results.longList ?? {}))
  console.log('\nwritten: bench/results.json')
  const failed = ['lighthouse', 'navigation', 'memory', 'longList'].filter((k) => results[k]?.error)
  if (failed.length) throw new Error('not measured: ' + failed.map((k) => `${k} (${results[k].error})`).join('; '))
}

main().catch((e) => { console.error(e); process.exit(1) })
