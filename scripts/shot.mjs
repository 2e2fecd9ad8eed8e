// Screenshot of one page in a phone viewport: node scripts/shot.mjs <url> <out.png> [--login 13800138000] [--wait ms]
// The url is a running server's address with the page in its hash, e.g. http://127.0.0.1:8876/#/pages/tabBar/home/home
import { chromium } from 'playwright-core'
import { execSync } from 'node:child_process'

const args = process.argv.slice(2)
const url = args[0]
const out = args[1] ?? '/tmp/shot.png'
/**
 * A flag given last, without a value, reads past the end of the arguments: undefined, which counts
 * as no login.
 */
const login = args.includes('--login') ? args[args.indexOf('--login') + 1] : null
const wait = args.includes('--wait') ? Number(args[args.indexOf('--wait') + 1]) : 800
const full = args.includes('--full')
if (!url) { console.error('usage: node scripts/shot.mjs <url> <out.png> [--login mobile] [--wait ms] [--full]'); process.exit(2) }

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    // `command -v` exits with an error for an unknown name, `execSync` then throws, and the loop
    // goes on to the next name.
    try { return execSync(`command -v ${name}`).toString().trim() } catch { /* next */ }
  }
  throw new Error('no chromium on PATH; set CHROMIUM_PATH')
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] })
/**
 * At scale 2 the 375 × 812 viewport gives a picture of 750 × 1624 pixels, or taller with `--full`.
 */
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const page = await context.newPage()
page.on('console', (m) => { if (m.type() === 'error') console.log('console error:', m.text()) })
page.on('pageerror', (e) => console.log('page error:', e.message))
const origin = new URL(url).origin
if (login) {
  // The login is asked of the server's root: `origin` leaves out the page in the hash.
  const res = await (await fetch(origin + '/__mock/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: login }) })).json()
  const { user_token, ...rest } = res.data.userinfo
  // Has to come before `goto`: an init script runs ahead of the page's own scripts, so the app
  // finds the sign-in in storage when it starts. The token is stored apart from the other user
  // fields.
  await context.addInitScript(([t, u]) => { localStorage.setItem('token', t); localStorage.setItem('userInfo', u) }, [user_token, JSON.stringify(rest)])
}
await page.goto(url)
// A fixed pause after the load event, for what the page fetches and draws later; a slow page needs
// a larger `--wait`.
await page.waitForTimeout(wait)
await page.screenshot({ path: out, fullPage: full })
await browser.close()
console.log(out)
