// npm start: build the app in mock mode when the build is missing or older than its sources,
// then serve it together with the mock backend on HOST:PORT (127.0.0.1:8876 unless set).
import { spawnSync, spawn } from 'node:child_process'
import { existsSync, readFileSync, statSync, readdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { listenAddress, portInUse, portInUseMessage } from './listen.mjs'

const root = new URL('..', import.meta.url).pathname
// The folder served, as the server reads it (DIST_DIR, else dist/).
const dist = process.env.DIST_DIR ? process.env.DIST_DIR.replace(/\/?$/, '') : join(root, 'dist')
const stamp = join(dist, '.build-mode')

function newest(dir) {
  let t = 0
  if (!existsSync(dir)) return t
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, entry.name)
    t = Math.max(t, entry.isDirectory() ? newest(p) : statSync(p).mtimeMs)
  }
  return t
}

// A taken port is told before the build, not after it: one line, and a failed start.
const { host, port } = listenAddress()
if (await portInUse(port, host)) {
  console.error(portInUseMessage(host, port))
  process.exit(1)
}

const sources = Math.max(newest(join(root, 'src')), newest(join(root, 'public')), statSync(join(root, 'index.html')).mtimeMs, statSync(join(root, 'vite.config.ts')).mtimeMs)
const fresh = existsSync(stamp) && readFileSync(stamp, 'utf8') === 'mock' && statSync(stamp).mtimeMs >= sources

if (!fresh) {
  // One line for the build: the chunk table is `npm run build`'s. What the build said is shown
  // only when it failed.
  process.stdout.write('Building the app…')
  const began = Date.now()
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, VITE_HOST_SELECTOR: '2', VITE_IS_DEV: '2' },
  })
  if (r.status !== 0) {
    process.stdout.write(' failed\n')
    process.stdout.write(r.stdout ?? '')
    process.stderr.write(r.stderr ?? '')
    if (r.error) console.error(String(r.error))
    process.exit(r.status ?? 1)
  }
  console.log(` done in ${((Date.now() - began) / 1000).toFixed(1)} s`)
  writeFileSync(stamp, 'mock')
}

const child = spawn('npx', ['tsx', 'mock/server.ts'], { cwd: root, stdio: 'inherit', env: process.env })
child.on('exit', (code) => process.exit(code ?? 0))
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig))
