// Where `npm start` listens, and what it says when it cannot. Shared by the start script (which
// checks the port before it spends time on a build) and the server itself (which may still lose
// the port to another program in between).
import { createServer } from 'node:net'
import { networkInterfaces } from 'node:os'

export const DEFAULT_HOST = '127.0.0.1'
export const DEFAULT_PORT = 8876

/** The address to listen on: `HOST` (default 127.0.0.1) and `PORT` (default 8876). */
export function listenAddress(env = process.env) {
  const host = String(env.HOST ?? '').trim() || DEFAULT_HOST
  const port = Number(env.PORT || DEFAULT_PORT)
  return { host, port }
}

/** The one line printed when the port is taken. */
export function portInUseMessage(host, port) {
  return `Port ${port} on ${host} is already in use: stop the program that uses it, or choose another port with PORT (for example PORT=${port + 1} npm start).`
}

/** True when `host:port` is taken; other failures are left for the server itself to report. */
export function portInUse(port, host = DEFAULT_HOST) {
  return new Promise((resolve) => {
    const probe = createServer()
    probe.once('error', (err) => resolve(err && err.code === 'EADDRINUSE'))
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => resolve(false)))
  })
}

/**
 * The addresses to open the app at. Listening on every interface (0.0.0.0 or ::) names this
 * machine's own network addresses, which a phone on the same network can open.
 */
export function openAddresses(host, port) {
  const wildcard = host === '0.0.0.0' || host === '::'
  if (!wildcard) return [`http://${host.includes(':') ? `[${host}]` : host}:${port}/`]
  const out = [`http://127.0.0.1:${port}/`]
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) {
      if (a.internal || a.family !== 'IPv4') continue
      out.push(`http://${a.address}:${port}/`)
    }
  }
  return out
}
