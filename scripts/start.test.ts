// @vitest-environment node
// `npm start` on a taken port says so in one line and fails; on a free one it prints the address
// only once the server answers there. A build it has to make first takes one line, not the chunk
// table that `npm run build` prints.
import { describe, it, expect, afterEach } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import { mkdtempSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { listenAddress, portInUseMessage } from './listen.mjs'

const ROOT = new URL('..', import.meta.url).pathname

/**
 * Listening on port 0 lets the operating system pick an unused port. The listener is closed before
 * the number is handed back, so the port is free but not reserved, and a test should use it
 * straight away.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port
      s.close(() => resolve(port))
    })
  })
}

/**
 * Resolves only once the socket is listening, so the port is really taken when the caller goes on.
 * The caller owns the server and puts it in `held` to have it closed.
 */
function hold(port: number): Promise<Server> {
  return new Promise((resolve) => { const s = createServer().listen(port, '127.0.0.1', () => resolve(s)) })
}

interface Run { code: number | null; out: string; err: string }
/**
 * Collects both streams until the process exits and resolves for a failed exit too, so the tests
 * judge `code` themselves. It is null when a signal ended the process. `env` is spread last and
 * wins over the inherited environment.
 */
function run(cmd: string, args: string[], env: Record<string, string>): Promise<Run> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: ROOT, env: { ...process.env, MOCK_QUIET: '1', ...env } })
    let out = ''
    let err = ''
    child.stdout.on('data', (d) => { out += d })
    child.stderr.on('data', (d) => { err += d })
    child.on('exit', (code) => resolve({ code, out, err }))
  })
}

// Each server runs in a process group of its own, stopped whole: npx does not pass a signal on to
// the server it started.
const children: ChildProcess[] = []
/**
 * The negative pid addresses the whole process group. That group exists only for a child spawned
 * with `detached: true`, so every process put in `children` needs that option; without it the kill
 * throws, the catch swallows it, and the server stays up.
 */
function stop(child: ChildProcess) {
  if (child.pid === undefined || child.exitCode !== null) return
  try { process.kill(-child.pid, 'SIGTERM') } catch { /* already gone */ }
}
const held: Server[] = []
// Runs after a failed test too. `splice(0)` empties each list as it hands over the contents, so
// nothing is stopped or closed a second time after a later test.
afterEach(() => {
  for (const c of children.splice(0)) stop(c)
  for (const s of held.splice(0)) s.close()
})

describe('the listening address', () => {
  // The environment is passed in, so the HOST and PORT of the machine running the tests play no
  // part. The last row shows that a HOST of spaces alone counts as unset.
  it.each([
    [{}, { host: '127.0.0.1', port: 8876 }],
    [{ PORT: '9001' }, { host: '127.0.0.1', port: 9001 }],
    [{ HOST: '0.0.0.0', PORT: '9002' }, { host: '0.0.0.0', port: 9002 }],
    [{ HOST: '  ' }, { host: '127.0.0.1', port: 8876 }],
  ])('%j listens on %j', (env, expected) => {
    expect(listenAddress(env)).toEqual(expected)
  })
})

describe('a port that is in use', () => {
  // The second row starts the server directly, skipping the check in `start.mjs`, so it meets the
  // taken port only when it tries to listen.
  it.each([
    ['the start script, before it builds', 'node', ['scripts/start.mjs']],
    ['the server, when it loses the port after the check', 'npx', ['tsx', 'mock/server.ts']],
  ])('%s: one line naming PORT, no address, no stack trace, a failed exit', async (_, cmd, args) => {
    const port = await freePort()
    held.push(await hold(port))
    const r = await run(cmd, args, { PORT: String(port) })
    expect(r.code).not.toBe(0)
    // A process killed by a signal has a null code, which would pass the check above without being
    // a failed exit.
    expect(r.code).not.toBeNull()
    const lines = r.err.split('\n').filter((l) => l.trim() && !/serveStatic/.test(l))
    expect(lines).toEqual([portInUseMessage('127.0.0.1', port)])
    // The comparison above would hold for whatever wording `portInUseMessage` returns; this one
    // pins that the line names the port, then says "in use", then PORT.
    expect(lines[0]).toMatch(new RegExp(`\\b${port}\\b.*in use.*\\bPORT\\b`))
    expect(r.out).not.toMatch(/running at|Building/)
  }, 60_000)
})

describe('a free port', () => {
  it('prints the address once the server answers there, and only then', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'tovani-start-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>Tovani</title>')
    try {
      const port = await freePort()
      // A folder holding one page stands in for a build, so the server can be started without
      // `start.mjs`.
      const child = spawn('npx', ['tsx', 'mock/server.ts'], { cwd: ROOT, detached: true, env: { ...process.env, MOCK_QUIET: '1', PORT: String(port), HOST: '127.0.0.1', DIST_DIR: dist } })
      children.push(child)
      const address = await new Promise<string>((resolve, reject) => {
        let out = ''
        child.stdout.on('data', (d) => {
          // Output may arrive in pieces that split the line, so the pattern is tried on all the
          // text so far.
          out += d
          const m = /Tovani is running at (\S+)/.exec(out)
          if (m) resolve(m[1])
        })
        // Ends the wait at once if the server dies early. After the address has resolved the
        // promise this does nothing, so the later stop does not fail the test.
        child.on('exit', () => reject(new Error('the server ended: ' + out)))
      })
      expect(address).toBe(`http://127.0.0.1:${port}/`)
      // Asked at the moment the line appears: no waiting, no retry.
      const res = await fetch(address)
      expect(res.status).toBe(200)
      expect(await res.text()).toContain('<title>Tovani</title>')
    } finally {
      rmSync(dist, { recursive: true, force: true })
    }
  }, 60_000)
})

describe('a start that has to build first', () => {
  const dirs: string[] = []
  afterEach(() => { for (const d of dirs.splice(0)) rmSync(d, { recursive: true, force: true }) })

  it('prints one line for the build, then the address, and serves what it built', async () => {
    // A new folder has no `.build-mode` stamp, so `start.mjs` takes the build as missing and makes
    // one.
    const dist = mkdtempSync(join(tmpdir(), 'tovani-fresh-'))
    dirs.push(dist)
    const port = await freePort()
    const child = spawn('node', ['scripts/start.mjs'], { cwd: ROOT, detached: true, env: { ...process.env, MOCK_QUIET: '1', PORT: String(port), HOST: '127.0.0.1', DIST_DIR: dist } })
    children.push(child)
    let err = ''
    child.stderr.on('data', (d) => { err += d })
    const out = await new Promise<string>((resolve, reject) => {
      let text = ''
      child.stdout.on('data', (d) => {
        text += d
        // Waiting for the line break ensures the address line is complete before it is compared
        // whole.
        if (/Tovani is running at \S+\n/.test(text)) resolve(text)
      })
      child.on('exit', () => reject(new Error('the start ended: ' + text + err)))
    })
    const lines = out.split('\n')
    const at = lines.findIndex((l) => l.startsWith('Tovani is running at'))
    expect(lines.slice(0, at)).toHaveLength(1)
    // `start.mjs` writes the first half without a line break and adds the time when the build
    // ends, so both halves share one line.
    expect(lines[0]).toMatch(/^Building the app… done in \d+\.\d s$/)
    expect(lines[at]).toBe(`Tovani is running at http://127.0.0.1:${port}/`)
    expect(out).not.toMatch(/chunk|KB/)
    expect(err.split('\n').filter((l) => l.trim() && !/serveStatic/.test(l))).toEqual([])
    const page = await fetch(`http://127.0.0.1:${port}/`)
    // Fetching the entry script that the page names shows that the built assets are served, not
    // just the HTML.
    const entry = /\/assets\/index-[\w-]+\.js/.exec(await page.text())
    expect(entry).not.toBeNull()
    expect((await fetch(`http://127.0.0.1:${port}${entry![0]}`)).status).toBe(200)
  }, 120_000)

  it('shows what the build said when it fails, and fails', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tovani-fresh-'))
    dirs.push(dir)
    // A file where the build's folder should be: the build cannot write there.
    const notAFolder = join(dir, 'dist')
    writeFileSync(notAFolder, '')
    // No stamp can exist beneath a plain file, so `start.mjs` goes on to build and the failure
    // comes from Vite.
    const r = await run('node', ['scripts/start.mjs'], { PORT: String(await freePort()), DIST_DIR: notAFolder })
    expect(r.code).not.toBe(0)
    expect(r.out.split('\n')[0]).toBe('Building the app… failed')
    expect(r.err).toMatch(/error during build/)
    expect(r.out).not.toMatch(/running at/)
  }, 120_000)

  it('npm run build keeps the table of every chunk', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'tovani-build-'))
    dirs.push(dist)
    const r = await run('npm', ['run', 'build', '--', '--outDir', dist, '--emptyOutDir'], {})
    expect(r.code).toBe(0)
    // Without the heading, `indexOf` gives -1 and the slice keeps just the last character, so the
    // next check fails.
    const table = r.out.slice(r.out.indexOf('gzipped chunk sizes:'))
    expect(table).toMatch(/^entry +[\d.]+ KB +\S+index\.html$/m)
    expect(table.match(/^page +[\d.]+ KB +src\/pages\//gm)!.length).toBeGreaterThan(100)
  }, 120_000)
})
