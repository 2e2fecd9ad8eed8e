// Browser tests: build the app in mock mode (as npm start serves it), then run Playwright.
// With E2E_PORT set, the build goes to a folder of that port's own, so that several runs on one
// machine do not overwrite each other's build. A second build, for production with its backend on
// another origin (the mock of the tests), is served from the next port for the tests of that layout.
import { spawnSync } from 'node:child_process'

const port = process.env.E2E_PORT
const outDir = port ? `/tmp/tovani-e2e-${port}` : 'dist'
const crossDir = `/tmp/tovani-e2e-cross-${port || 8899}`
const backend = `http://127.0.0.1:${port || 8899}`
const env = { ...process.env, VITE_HOST_SELECTOR: '2', VITE_IS_DEV: '2' }
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], { stdio: 'inherit', env })
if (build.status !== 0) process.exit(build.status ?? 1)
const cross = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', crossDir, '--emptyOutDir'], {
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, VITE_HOST_SELECTOR: '0', VITE_IS_DEV: '0', VITE_PRODUCT_HOST: backend },
})
if (cross.status !== 0) process.exit(cross.status ?? 1)
const run = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], { stdio: 'inherit', env: { ...process.env, DIST_DIR: port ? outDir : '', CROSS_DIST_DIR: crossDir } })
process.exit(run.status ?? 1)
