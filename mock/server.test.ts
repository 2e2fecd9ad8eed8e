// @vitest-environment node
// (Node's own Request: a browser's drops the Accept-Encoding a test names.)
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { createServerApp } from './server'
import { brotliCopy } from '../scripts/precompress'

// A build as the precompress step leaves it: each text file with its brotli copy beside it.
const CODE = Buffer.from('export const plans = ' + JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ aid: i, title: '居家护理基础套餐' + i }))))
let dir = ''
// The index page and one script are enough: the tests request the script by its path, and
// `/assets/` is where the server adds its long-lived cache header.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'tovani-dist-'))
  mkdirSync(join(dir, 'assets'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>Tovani</title>')
  writeFileSync(join(dir, 'assets', 'index-abc.js'), CODE)
  // `brotliCopy` gives null for a file too small to gain, hence the `!`: the 200 repetitive
  // entries of `CODE` run to several kilobytes.
  writeFileSync(join(dir, 'assets', 'index-abc.js.br'), brotliCopy(CODE)!)
})
afterAll(() => rmSync(dir, { recursive: true, force: true }))

/**
 * The app is built per call because `dir` stays empty until `beforeAll` has run. The trailing
 * slash matters: `createServerApp` appends `index.html` to the folder by plain concatenation.
 */
const get = (path: string, encodings: string) => createServerApp(dir + '/').request(path, { headers: { 'Accept-Encoding': encodings } })

describe('the built files as the server sends them', () => {
  it('are the brotli copy, as it is, to a browser that accepts brotli', async () => {
    const res = await get('/assets/index-abc.js', 'gzip, deflate, br, zstd')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding')).toBe('br')
    expect(res.headers.get('vary')).toMatch(/accept-encoding/i)
    expect(res.headers.get('content-type')).toMatch(/javascript/)
    expect(res.headers.get('cache-control')).toContain('immutable')
    // One decompression must give back `CODE`; a copy compressed again on its way through
    // `compress()` would fail here.
    expect(brotliDecompressSync(Buffer.from(await res.arrayBuffer())).equals(CODE)).toBe(true)
  })

  it('are the file itself to one that does not (gzipped on the way when it can take that)', async () => {
    const gz = await get('/assets/index-abc.js', 'gzip')
    // No gzip copy lies on disk, so this encoding comes from the `compress()` middleware at
    // request time.
    expect(gz.headers.get('content-encoding')).toBe('gzip')
    expect(gunzipSync(Buffer.from(await gz.arrayBuffer())).equals(CODE)).toBe(true)
    const plain = await get('/assets/index-abc.js', 'identity')
    expect(plain.headers.get('content-encoding')).toBeNull()
    expect(Buffer.from(await plain.arrayBuffer()).equals(CODE)).toBe(true)
  })
})

describe('the brotli copy', () => {
  it('is made of a file big enough to gain by it, and reads back as the file', () => {
    // Nine bytes: null tells the caller to write no copy.
    expect(brotliCopy(Buffer.from('export {}'))).toBeNull()
    const copy = brotliCopy(CODE)!
    expect(copy.length).toBeLessThan(CODE.length / 4)
    expect(brotliDecompressSync(copy).equals(CODE)).toBe(true)
  })
})
