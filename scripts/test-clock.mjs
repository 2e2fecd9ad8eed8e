// npm run test:clock: the unit and page tests under three other clocks, by libfaketime, to prove
// that none of them leans on the hour, the date or the time zone it happens to run in: just after
// midnight UTC, half a minute before the year ends in Shanghai (the run crosses into the new year),
// and the morning of a leap day in Los Angeles. Any failed run fails the script; it prints which.
import { spawnSync } from 'node:child_process'

const year = Number(new Intl.DateTimeFormat('en', { timeZone: 'Asia/Shanghai', year: 'numeric' }).format(new Date()))
const today = new Date().toISOString().slice(0, 10)

const moments = [
  ['UTC', `${today} 00:05:00`],
  ['Asia/Shanghai', `${year}-12-31 23:59:30`],
  ['America/Los_Angeles', '2028-02-29 08:30:00'],
]

if (spawnSync('faketime', ['-f', '+0', 'true']).status !== 0) {
  console.error('faketime is not installed (Debian: apt-get install faketime)')
  process.exit(1)
}

/** The environment of a run at a moment: the zone, and a clock that starts there and keeps going. */
function envAt(zone) {
  // Child processes the tests start keep the clock where it has got to instead of starting over.
  return { ...process.env, TZ: zone, FAKETIME_DONT_RESET: '1' }
}

/** Node's own reading of the clock under faketime, as local "YYYY-MM-DD HH:mm". */
function clockSeen(zone, moment) {
  const r = spawnSync('faketime', ['-f', `@${moment}`, 'node', '-e',
    'const d = new Date(); const p = (n) => String(n).padStart(2, "0"); console.log(`${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`)'],
  { env: envAt(zone), encoding: 'utf8' })
  return r.stdout.trim()
}

const results = []
for (const [zone, moment] of moments) {
  const label = `${moment} ${zone}`
  console.log(`\n=== unit and page tests at ${label} ===`)
  const seen = clockSeen(zone, moment)
  if (seen !== moment.slice(0, 16)) {
    console.error(`the clock under faketime reads "${seen}", not ${moment.slice(0, 16)}`)
    results.push([label, false, '0.0'])
    continue
  }
  const started = Date.now()
  const r = spawnSync('faketime', ['-f', `@${moment}`, 'npx', 'vitest', 'run'], { stdio: 'inherit', env: envAt(zone) })
  results.push([label, r.status === 0, ((Date.now() - started) / 1000).toFixed(1)])
}

console.log('\n=== summary ===')
for (const [label, ok, s] of results) console.log(`${ok ? 'ok  ' : 'FAIL'} ${label} (${s}s)`)
if (results.some(([, ok]) => !ok)) process.exit(1)
