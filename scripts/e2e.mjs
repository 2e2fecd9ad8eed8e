// Browser tests: build the app in mock mode (as npm start serves it), then run Playwright.
// With E2E_PORT set, the build goes to a folder of that port's own, so that several runs on one
// machine do not overwrite each other's build.
import { spawnSync } from 'node:child_process'

const port = process.env.E2E_PORT
const outDir = port ? `/tmp/tovani-e2e-${port}` : 'dist'
const env = { ...process.env, VITE_HOST_SELECTOR: '2', VITE_IS_DEV: '2' }
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], { stdio: 'inherit', env })
if (build.status !== 0) process.exit(build.status ?? 1)
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env: { ...process.env, DIST_DIR: port ? outDir : '' } })
process.exit(run.status ?? 1)
