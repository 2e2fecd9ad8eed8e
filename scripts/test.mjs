// npm test: type check, unit and page tests, the production build with its bundle budget, and the
// browser tests against the mock-mode build. Each step prints its summary; any failure fails the run.
import { spawnSync } from 'node:child_process'

const steps = [
  ['type check', ['npx', 'vue-tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['unit and page tests', ['npx', 'vitest', 'run']],
  ['production build with bundle budget', ['npx', 'vite', 'build', '--outDir', 'dist-production', '--emptyOutDir']],
  ['browser tests', ['node', 'scripts/e2e.mjs']],
]

const results = []
for (const [name, cmd] of steps) {
  console.log(`\n=== ${name} ===`)
  const started = Date.now()
  const r = spawnSync(cmd[0], cmd.slice(1), { stdio: 'inherit', env: process.env })
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  results.push([name, r.status === 0, seconds])
  if (r.status !== 0) break
}
console.log('\n=== summary ===')
for (const [name, ok, s] of results) console.log(`${ok ? 'ok  ' : 'FAIL'} ${name} (${s}s)`)
const failed = results.filter(([, ok]) => !ok).length
if (failed || results.length < steps.length) process.exit(1)
