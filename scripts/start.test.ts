// @vitest-environment node
// `npm start` on a taken port says so in one line and fails; on a free one it prints the address
// only once the server answers there.
import { describe, it, expect, afterEach } from 'vitest'
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer, type Server } from 'node:net'
import { mkdtempSync, writeFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { listenAddress, portInUseMessage } from './listen.mjs'

const ROOT = new URL('..', import.meta.url).pathname

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = createServer().listen(0, '127.0.0.1', () => {
      const port = (s.address() as { port: number }).port
      s.close(() => resolve(port))
    })
  })
}

function hold(port: number): Promise<Server> {
  return new Promise((resolve) => { const s = createServer().listen(port, '127.0.0.1', () => resolve(s)) })
}

interface Run { code: number | null; out: string; err: string }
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

const children: ChildProcess[] = []
const held: Server[] = []
afterEach(() => {
  for (const c of children.splice(0)) c.kill()
  for (const s of held.splice(0)) s.close()
})

describe('the listening address', () => {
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
  it.each([
    ['the start script, before it builds', 'node', ['scripts/start.mjs']],
    ['the server, when it loses the port after the check', 'npx', ['tsx', 'mock/server.ts']],
  ])('%s: one line naming PORT, no address, no stack trace, a failed exit', async (_, cmd, args) => {
    const port = await freePort()
    held.push(await hold(port))
    const r = await run(cmd, args, { PORT: String(port) })
    expect(r.code).not.toBe(0)
    expect(r.code).not.toBeNull()
    const lines = r.err.split('\n').filter((l) => l.trim() && !/serveStatic/.test(l))
    expect(lines).toEqual([portInUseMessage('127.0.0.1', port)])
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
      const child = spawn('npx', ['tsx', 'mock/server.ts'], { cwd: ROOT, env: { ...process.env, MOCK_QUIET: '1', PORT: String(port), HOST: '127.0.0.1', DIST_DIR: dist } })
      children.push(child)
      const address = await new Promise<string>((resolve, reject) => {
        let out = ''
        child.stdout.on('data', (d) => {
          out += d
          const m = /Tovani is running at (\S+)/.exec(out)
          if (m) resolve(m[1])
        })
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
