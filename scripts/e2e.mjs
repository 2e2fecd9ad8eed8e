// Browser tests: build the app in mock mode (as npm start serves it), then run Playwright.
import { spawnSync } from 'node:child_process'

const env = { ...process.env, VITE_HOST_SELECTOR: '2', VITE_IS_DEV: '2' }
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env })
if (build.status !== 0) process.exit(build.status ?? 1)
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env: process.env })
process.exit(run.status ?? 1)
