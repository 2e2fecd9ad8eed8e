// npm run bench: measures the app as `npm start` serves it and writes bench/results.json.
// It measures; it does not judge (the budgets are enforced by the build and read from the README).
//   - gzipped size of the entry chunk, the shared chunks and each page chunk (told apart by the
//     build's manifest: a page chunk is the one built from a page of the page table)
//   - the first screen of the home tab, a plan detail and the pay page, cold, under applied
//     throttling (150 ms round trip, 1.6 Mbit/s, CPU 4x, through CDP): when the page's own data
//     text is drawn, when its own first picture is, the later of the two, and Lighthouse's score,
//     LCP, Speed Index and TBT from the same runs; beside each, a bare reference page (bench/
//     bare.html: the same first requests, texts and picture, no framework) and the ratio. Five
//     runs (BENCH_RUNS), the median run by first screen reported whole. Once as npm start serves
//     the app, once as the production build with its backend (the mock) on another origin.
//   - navigation, for one page of each area: forward taps, from the tap to the page's data drawn,
//     and back taps, from the tap to the page below shown again (median, p95 over 20 of each)
//   - JavaScript heap after 50 push-and-back cycles against the heap after the first, per page
//   - a long list: from the first scroll to the rows of the 33rd appended page of 15 drawn (510
//     rows), and frames dropped while scrolling it from end to end, at full speed and at the
//     first screen's CPU slowdown
// Every process it starts (the server, the browsers) is stopped when it ends, however it ends.
import { spawn, spawnSync, execSync } from 'node:child_process'
import { copyFileSync, existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { chromium } from 'playwright-core'

const ROOT = new URL('..', import.meta.url).pathname
const PORT = Number(process.env.BENCH_PORT || 8890)
const ORIGIN = `http://127.0.0.1:${PORT}`
const RUNS = Number(process.env.BENCH_RUNS || 5)
// A quick look at one measure while working on it: BENCH_ONLY=first-screen measures the first
// screens as npm start serves the app and nothing else (BENCH_ONLY=first-screen,cross-origin adds
// the production build's), BENCH_PAGES=home,detail,pay picks the pages. A partial run prints its
// figures and leaves bench/results.json as it was.
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((s) => s.trim())) : null
const PAGES = process.env.BENCH_PAGES ? new Set(process.env.BENCH_PAGES.split(',').map((s) => s.trim())) : null
const measures = (name) => !ONLY || ONLY.has(name)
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
  copyFileSync(join(ROOT, 'bench', 'bare.html'), join(ROOT, 'dist', 'bench-bare.html'))
}

// A deployment's layout: the production build, its backend (here the mock) on another origin.
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT || PORT + 1)
const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`
const CROSS_DIST = `/tmp/tovani-bench-cross-${PORT}`

function buildCrossOrigin() {
  console.log(`building for production, the backend at ${BACKEND}…`)
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', CROSS_DIST, '--emptyOutDir'], { cwd: ROOT, stdio: ['ignore', 'pipe', 'inherit'], env: { ...process.env, VITE_HOST_SELECTOR: '0', VITE_IS_DEV: '0', VITE_PRODUCT_HOST: BACKEND } })
  if (r.status !== 0) throw new Error('the production build failed')
  copyFileSync(join(ROOT, 'bench', 'bare.html'), join(CROSS_DIST, 'bench-bare.html'))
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

// Any answer at all: a backend that serves no build answers its address with 503.
const listening = (origin) => fetch(origin + '/').then(() => true, () => false)
const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

/**
 * The server of `npm start` on `port` (with `env` beside the usual), in a process group of its own:
 * stopping the group stops it and whatever it started, so that nothing is left listening.
 */
async function startServer(port, env = {}) {
  const origin = `http://127.0.0.1:${port}`
  if (await listening(origin)) throw new Error(`something already answers on ${origin}; set BENCH_PORT`)
  const child = spawn(process.execPath, ['--import', 'tsx', 'mock/server.ts'], { cwd: ROOT, env: { ...process.env, ...env, PORT: String(port), MOCK_QUIET: '1' }, stdio: 'ignore', detached: true })
  const server = { child, stop: () => stopServer(child, origin) }
  const onSignal = () => { server.stop().finally(() => process.exit(130)) }
  process.once('SIGINT', onSignal)
  process.once('SIGTERM', onSignal)
  for (let i = 0; i < 100; i++) {
    if (await listening(origin)) return server
    if (child.exitCode !== null) break
    await sleep(200)
  }
  await server.stop()
  throw new Error('server did not start')
}

async function stopServer(child, origin) {
  const group = (signal) => { try { process.kill(-child.pid, signal) } catch { /* already gone */ } }
  group('SIGTERM')
  for (let i = 0; i < 50 && (await listening(origin)); i++) await sleep(100)
  if (await listening(origin)) {
    group('SIGKILL')
    await sleep(300)
  }
  if (await listening(origin)) throw new Error(`the bench's server still answers on ${origin} after it was stopped`)
}

async function api(path, body, token = '', backend = ORIGIN) {
  const res = await fetch(backend + '/api' + path, { method: 'POST', headers: { 'content-type': 'application/json', 'user-token': token }, body: JSON.stringify(body ?? {}) })
  return res.json()
}

async function demoSession(backend = ORIGIN) {
  const res = await (await fetch(backend + '/__mock/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800138000' }) })).json()
  const { user_token: token, ...rest } = res.data.userinfo
  return { token, user: JSON.stringify(rest), id: rest.id }
}

/** An unpaid order of the demo customer for the pay page: created through the booking endpoint. */
async function payPageUrl(session, backend = ORIGIN) {
  const plan = (await api('/m8876/661c7cc786700', { page: 1, limit: 1 }, '', backend)).data?.data?.[0]
  const address = (await api('/m8876/636fd7826b3ee', {}, session.token, backend)).data
  const when = new Date(Date.now() + 3 * 86400000)
  const day = `${when.getFullYear()}-${String(when.getMonth() + 1).padStart(2, '0')}-${String(when.getDate()).padStart(2, '0')}`
  const created = await api('/m8876/639404a14fb99', { door_time: `${day} 10:30`, notes: '', serviceproject_id: plan?.aid, address_id: address?.aid, order_type: 1, lingqu_id: '' }, session.token, backend)
  const d = created.data ?? {}
  if (created.code != 1) throw new Error('could not create an order for the pay page: ' + created.msg)
  return `/#/pages/homePage/pay/pay?type=1&money=${encodeURIComponent(d.zhifujine ?? '')}&id=${encodeURIComponent(d.zhifubianhao ?? '')}`
}

// The slow line and the phone of the first-screen runs, applied by the browser itself (DevTools
// throttling through CDP), not simulated afterwards: 150 ms round trip, 1.6 Mbit/s, CPU 4x.
const THROTTLING = { rttMs: 150, throughputKbps: 1600, requestLatencyMs: 150, downloadThroughputKbps: 1600, uploadThroughputKbps: 750, cpuSlowdownMultiplier: 4 }

/**
 * In the page, before anything of it runs: the time the first element matching `text` paints its
 * text and the first matching `picture` paints its picture, inside `scope` (the page's own view, so
 * that nothing drawn over or around it counts), as the browser's element timing reports them.
 */
function watchFirstScreen(spec) {
  const w = window
  w.__firstScreen = { text: 0, picture: 0, textOf: '', pictureOf: '' }
  const tag = (el) => {
    for (const [sel, id] of [[spec.text, 'bench-text'], [spec.picture, 'bench-picture']]) {
      if (el.matches(sel) && !el.hasAttribute('elementtiming')) el.setAttribute('elementtiming', id)
      for (const m of el.querySelectorAll(sel)) if (!m.hasAttribute('elementtiming')) m.setAttribute('elementtiming', id)
    }
  }
  new MutationObserver((changes) => {
    for (const c of changes) for (const n of c.addedNodes) if (n.nodeType === 1) tag(n)
  }).observe(document, { childList: true, subtree: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      const el = e.element
      if (!el || !el.closest(spec.scope)) continue
      const at = e.renderTime || e.loadTime
      if (e.identifier === 'bench-text' && !w.__firstScreen.text && el.textContent.trim()) { w.__firstScreen.text = at; w.__firstScreen.textOf = el.textContent.trim().slice(0, 40) }
      if (e.identifier === 'bench-picture' && !w.__firstScreen.picture) { w.__firstScreen.picture = at; w.__firstScreen.pictureOf = el.currentSrc || el.src }
    }
  }).observe({ type: 'element', buffered: true })
  // What the browser reports as the largest paint, and whether it is the page's own element.
  new PerformanceObserver((list) => {
    const e = list.getEntries().at(-1)
    if (!e) return
    const el = e.element
    w.__firstScreen.largest = el ? `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.trim().split(/\s+/).join('.') : ''}` : '(gone)'
    w.__firstScreen.largestOwn = !!el?.closest(spec.scope)
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

/**
 * One cold start of `url` (a new browser with an empty profile), audited by Lighthouse with the
 * applied throttling, and in the same load the page's own text and picture timed.
 */
async function firstScreenRun(url, spec, signIn) {
  const { default: lighthouse } = await import('lighthouse')
  const chromeLauncher = await import('chrome-launcher')
  const puppeteer = (await import('puppeteer-core')).default
  const chrome = await chromeLauncher.launch({ chromePath: chromiumPath(), chromeFlags: CHROME_FLAGS })
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null })
    const page = await browser.newPage()
    if (signIn) {
      // Signed in before the audit, on a page of the app's origin that loads none of its files;
      // Lighthouse keeps the storage (and so the empty cache) when told not to reset it.
      await page.goto(new URL('/static/permissionTips.html', url).href)
      await page.evaluate(([t, u]) => { localStorage.setItem('token', t); localStorage.setItem('userInfo', u) }, [signIn.token, signIn.user])
    }
    await page.evaluateOnNewDocument(watchFirstScreen, spec)
    const result = await lighthouse(url, {
      port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'],
      throttlingMethod: 'devtools', throttling: THROTTLING, disableStorageReset: !!signIn,
    }, undefined, page)
    const seen = await page.evaluate(() => window.__firstScreen)
    await browser.disconnect()
    const a = result.lhr.audits
    // A data request the page sent although the HTML had started it (the early one was not taken).
    const data = (a['network-requests']?.details?.items ?? []).filter((r) => /\/api\//.test(r.url) && r.resourceType !== 'Preflight').map((r) => r.url)
    const sentTwice = [...new Set(data.filter((u, i) => data.indexOf(u) !== i))]
    const run = {
      textMs: Math.round(seen.text),
      pictureMs: Math.round(seen.picture),
      firstScreenMs: Math.round(Math.max(seen.text, seen.picture)),
      score: Math.round((result.lhr.categories.performance.score ?? 0) * 100),
      lcpMs: Math.round(a['largest-contentful-paint'].numericValue),
      speedIndexMs: Math.round(a['speed-index'].numericValue),
      tbtMs: Math.round(a['total-blocking-time'].numericValue),
      fcpMs: Math.round(a['first-contentful-paint'].numericValue),
      cls: round(a['cumulative-layout-shift'].numericValue, 3),
      lcpElement: seen.largest ?? null,
      lcpElementOwn: !!seen.largestOwn,
      text: seen.textOf,
      picture: seen.pictureOf,
      dataRequests: data.length,
      sentTwice,
    }
    if (!seen.text || !seen.picture) throw new Error(`${url}: its ${!seen.text ? 'text' : 'picture'} was never drawn`)
    return run
  } finally {
    await chrome.kill()
  }
}

/**
 * A run the audit ended before the page had drawn (a busy machine can make it see the page as
 * loaded too soon) is run again, once, and said so; a second failure fails the measure.
 */
async function retried(run) {
  try {
    return await run()
  } catch (e) {
    console.log(`  run again: ${String(e?.message ?? e).split('\n')[0]}`)
    return run()
  }
}

const APP_SCOPE = 'section.page-view'
const BARE = { text: '.bare-text', picture: '.bare-pic', scope: 'body' }

/**
 * The first screen of each target, cold, RUNS times, the app and the bare reference page in turn
 * (so that a slow moment of the machine falls on both alike). The run reported is the median run
 * by first screen: every figure of a row comes from that one run.
 */
async function firstScreens(targets, { appOrigin, bareQuery, session }) {
  const out = {}
  for (const t of targets) {
    const app = []
    const bare = []
    for (let i = 0; i < RUNS; i++) {
      const signIn = t.signedIn ? session : null
      app.push(await retried(() => firstScreenRun(appOrigin + t.url, { text: t.text, picture: t.picture, scope: APP_SCOPE }, signIn)))
      bare.push(await retried(() => firstScreenRun(appOrigin + '/bench-bare.html' + bareQuery + t.url.replace(/^\//, ''), BARE, signIn)))
    }
    const medianRun = (runs) => [...runs].sort((x, y) => x.firstScreenMs - y.firstScreenMs)[(runs.length - 1) >> 1]
    const a = medianRun(app)
    const b = medianRun(bare)
    out[t.name] = {
      url: t.url, runs: RUNS, app: a, bare: b,
      ratio: round(a.firstScreenMs / b.firstScreenMs, 2),
      firstScreensMs: { app: app.map((r) => r.firstScreenMs), bare: bare.map((r) => r.firstScreenMs) },
    }
    const twice = [...new Set(app.flatMap((r) => r.sentTwice))]
    if (twice.length) console.log(`  ${t.name}: data requests sent twice: ${twice.join(', ')}`)
    console.log(`first screen ${t.name}: app ${a.firstScreenMs} ms (text ${a.textMs}, picture ${a.pictureMs}), bare ${b.firstScreenMs} ms, ${out[t.name].ratio}×; Lighthouse ${a.score}, LCP ${a.lcpMs} ms (${a.lcpElement}), SI ${a.speedIndexMs} ms, TBT ${a.tbtMs} ms; runs: app ${out[t.name].firstScreensMs.app.join(', ')}, bare ${out[t.name].firstScreensMs.bare.join(', ')}`)
  }
  return out
}

/** The home tab, a plan detail and the pay page: what each draws first from its own data. */
function firstScreenTargets(planId, payUrl) {
  return [
    { name: 'home', key: 'home', url: '/', text: '.home-grid__name', picture: '.home-banner__img' },
    { name: 'planDetail', key: 'detail', url: `/#/pages/homePage/detail/detail?id=${planId}`, text: '.head__title', picture: '.media__img' },
    { name: 'pay', key: 'pay', url: payUrl, signedIn: true, text: '.method__name', picture: '.method__icon' },
  ].filter((t) => !PAGES || PAGES.has(t.key))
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
      const scrollEnds = () => scroller.evaluate(async (el) => {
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
      const frames = await scrollEnds()
      // Again with the phone's CPU of the first-screen runs: a desktop's CPU says little of a phone.
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuSlowdownMultiplier })
      const slowFrames = await scrollEnds()
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      return {
        pagesAppended: LIST_PAGES,
        rows: appended.rows,
        appendMs: round(appended.totalMs),
        perPageMedianMs: round(median(appended.perPageMs)),
        scrollHeightPx: rows,
        scrollFrames: frames.frames,
        droppedFrames: frames.dropped,
        cpuSlowdown: THROTTLING.cpuSlowdownMultiplier,
        slowScrollFrames: slowFrames.frames,
        slowDroppedFrames: slowFrames.dropped,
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

/** The first screens of the production build, served from the bench port, its backend on another. */
async function crossOriginFirstScreens() {
  buildCrossOrigin()
  // The mock answers the app's pages across origins for the app's origin only.
  const backend = await startServer(BACKEND_PORT, { MOCK_ALLOWED_ORIGINS: ORIGIN })
  let pages = null
  try {
    // The app's files from the bench port (the server there answers nothing the app asks of it).
    pages = await startServer(PORT, { DIST_DIR: CROSS_DIST })
    await fetch(BACKEND + '/__mock/reset', { method: 'POST' })
    const session = await demoSession(BACKEND)
    const plan = (await api(PLAN_LIST_API, { page: 1, limit: 1 }, '', BACKEND)).data?.data?.[0]
    return await firstScreens(firstScreenTargets(plan.aid, await payPageUrl(session, BACKEND)), { appOrigin: ORIGIN, bareQuery: `?api=${encodeURIComponent(BACKEND + '/api')}`, session })
  } finally {
    await pages?.stop()
    await backend.stop()
  }
}

function firstScreenTable(title, rows) {
  table(title, Object.entries(rows).map(([k, v]) => [k, `first screen ${v.app.firstScreenMs} ms (text ${v.app.textMs}, picture ${v.app.pictureMs}); bare ${v.bare.firstScreenMs} ms (text ${v.bare.textMs}, picture ${v.bare.pictureMs}); ${v.ratio}×; ` +
    `Lighthouse ${v.app.score}, LCP ${v.app.lcpMs} ms (${v.app.lcpElementOwn ? 'the page\'s ' : 'NOT the page\'s: '}${v.app.lcpElement}), SI ${v.app.speedIndexMs} ms, TBT ${v.app.tbtMs} ms`]))
}

async function main() {
  // Before anything is built or started: a page that is not there fails the bench at once.
  if (ONLY) {
    const unknown = [...ONLY].filter((m) => !['first-screen', 'cross-origin'].includes(m))
    if (unknown.length) throw new Error(`BENCH_ONLY names no measure ${unknown.join(', ')} (first-screen, cross-origin)`)
  }
  if (PAGES && !firstScreenTargets(0, '').length) throw new Error('BENCH_PAGES names none of home, detail, pay')
  if (measures('navigation')) requireBuilt(navTargets({}))
  build()
  const chunks = chunkSizes()
  const server = await startServer(PORT)
  const results = { date: new Date().toISOString(), throttling: THROTTLING, chunks }
  const attempt = async (name, fn) => { try { results[name] = await fn() } catch (e) { results[name] = { error: String(e?.message ?? e).split('\n')[0] } } }
  try {
    await fetch(ORIGIN + '/__mock/reset', { method: 'POST' })
    const session = await demoSession()
    const plan = (await api(PLAN_LIST_API, { page: 1, limit: 1 })).data?.data?.[0]
    const order = (await api('/m8876/63942c7d93a37', { order_status: 5, page: 1, limit: 1 }, session.token)).data?.data?.[0]
    if (!plan || !order) throw new Error('the seed has no plan or no order of the demo customer')
    const targets = navTargets({ planTitle: plan.service_title, orderSn: order.order_sn })
    if (measures('first-screen')) await attempt('firstScreen', async () => firstScreens(firstScreenTargets(plan.aid, PAGES && !PAGES.has('pay') ? '' : await payPageUrl(session)), { appOrigin: ORIGIN, bareQuery: '?mock=1', session }))
    if (measures('navigation')) await attempt('navigation', () => navigation(targets, session))
    if (measures('memory')) await attempt('memory', () => memory(targets, session))
    if (measures('long-list')) await attempt('longList', () => longList())
  } finally {
    await server.stop()
  }
  if (measures('cross-origin')) await attempt('firstScreenCrossOrigin', () => crossOriginFirstScreens())
  if (!ONLY && !PAGES) writeFileSync(join(ROOT, 'bench', 'results.json'), JSON.stringify(results, null, 2) + '\n')

  table('gzipped chunks (KB)', chunks.map((c) => [`${c.kind} ${c.file}`, c.gzipKB]))
  const sections = [['firstScreen', 'first-screen', 'first screen, cold, 150 ms RTT, 1.6 Mbit/s, CPU 4x (median run of ' + RUNS + ' by first screen)'], ['firstScreenCrossOrigin', 'cross-origin', `the same, production build, backend on another origin (${BACKEND})`]]
  for (const [key, name, title] of sections) {
    if (!measures(name)) continue
    if (results[key] && !results[key].error) firstScreenTable(title, results[key])
    else table(title, [['error', results[key]?.error]])
  }
  const perPage = (r) => (r && !r.error ? Object.entries(r).map(([k, v]) => [k, JSON.stringify(v)]) : [['error', r?.error]])
  if (measures('navigation')) table('navigation (forward: tap to the data drawn; back: tap to the page below shown)', perPage(results.navigation))
  if (measures('memory')) table('memory (50 push-and-back cycles)', perPage(results.memory))
  if (measures('long-list')) table(`long list (${LIST_PAGES} pages of ${PAGE_ROWS} rows appended)`, Object.entries(results.longList ?? {}))
  console.log(!ONLY && !PAGES ? '\nwritten: bench/results.json' : '\na partial run: bench/results.json left as it was')
  const failed = ['firstScreen', 'firstScreenCrossOrigin', 'navigation', 'memory', 'longList'].filter((k) => k in results && results[k]?.error)
  if (failed.length) throw new Error('not measured: ' + failed.map((k) => `${k} (${results[k].error})`).join('; '))
}

main().catch((e) => { console.error(e); process.exit(1) })
