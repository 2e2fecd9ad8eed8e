// `npm start`: one origin for the built app and the mock backend.
import { serve, type ServerType } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { compress } from 'hono/compress'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { dirname, join, relative } from 'node:path'
import { app as mockApp } from './app'
import { DEFAULT_HOST, listenAddress, openAddresses, portInUseMessage } from '../scripts/listen.mjs'

const DIST = (process.env.DIST_DIR ? process.env.DIST_DIR.replace(/\/?$/, '') : join(dirname(fileURLToPath(import.meta.url)), '..', 'dist')) + '/'

export function createServerApp(distDir = DIST) {
  const root = new Hono()
  root.use('*', compress())
  root.route('/', mockApp)
  // Hashed build files never change: let the browser keep them.
  root.use('/assets/*', async (c, next) => {
    await next()
    if (c.res.status === 200) c.header('cache-control', 'public, max-age=31536000, immutable')
  })
  root.use('/static/*', async (c, next) => {
    await next()
    if (c.res.status === 200) c.header('cache-control', 'public, max-age=86400')
  })
  // The build writes a brotli copy of each text file: sent as it is to a browser that accepts it.
  root.use('/*', serveStatic({ root: relative(process.cwd(), distDir) || '.', precompressed: true }))
  const indexFile = distDir + 'index.html'
  root.get('*', (c) => {
    if (!existsSync(indexFile)) return c.text('The app is not built yet: run npm run build:mock', 503)
    return c.html(readFileSync(indexFile, 'utf8'), 200, { 'cache-control': 'no-cache' })
  })
  return root
}

/**
 * Listens on `host:port`; settles once the server accepts connections, or fails with the
 * listening error (EADDRINUSE when the port is taken).
 */
export function startServer(port: number, host = DEFAULT_HOST): Promise<ServerType> {
  const root = createServerApp()
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: root.fetch, port, hostname: host }, () => {
      server.off('error', reject)
      resolve(server)
    })
    server.once('error', reject)
  })
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]
if (isMain) {
  const { host, port } = listenAddress()
  startServer(port, host).then(
    () => {
      const [first, ...more] = openAddresses(host, port)
      console.log(`Tovani is running at ${first}`)
      for (const other of more) console.log(`  also at ${other} (from a phone on the same network)`)
      console.log('Demo customer: 13800138000, password abc123456, payment password 123456')
      console.log('Also: 13800138001 (pending cancellation) and 13800138002 (new customer), password abc123456')
    },
    (err: NodeJS.ErrnoException) => {
      if (err?.code === 'EADDRINUSE') console.error(portInUseMessage(host, port))
      else if (err?.code === 'EADDRNOTAVAIL' || err?.code === 'ENOTFOUND') console.error(`HOST ${host} is no address of this machine: leave HOST unset (127.0.0.1), or set it to one of its addresses or 0.0.0.0.`)
      else console.error(`The server could not listen on ${host}:${port}: ${err?.message ?? err}`)
      process.exit(1)
    },
  )
}
