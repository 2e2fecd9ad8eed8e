// Writes a brotli copy (`.br`) beside every text file of the build, compressed once at the highest
// setting, for a server that sends the copy to a browser that accepts it (the mock server does; a
// deployment's server or CDN can be told to). On a slow line a start waits on every byte: brotli
// takes about an eighth off what gzip on the fly sends, and costs the server nothing per request.
import { brotliCompressSync, constants } from 'node:zlib'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const TEXT = /\.(js|mjs|css|html|svg|json|txt|map)$/
// Below this a copy saves less than the headers it is sent with.
export const MIN_BYTES = 1024

/** The brotli copy of `source`, or null when it would not be smaller. */
export function brotliCopy(source: Buffer): Buffer | null {
  if (source.length < MIN_BYTES) return null
  const packed = brotliCompressSync(source, {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: source.length },
  })
  return packed.length < source.length ? packed : null
}

export function precompress(): Plugin {
  return {
    name: 'tovani-precompress',
    apply: 'build',
    // On the files as written, so that the copy is of exactly what is served.
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist'
      for (const item of Object.values(bundle)) {
        if (!TEXT.test(item.fileName)) continue
        const file = join(dir, item.fileName)
        const copy = brotliCopy(readFileSync(file))
        if (copy) writeFileSync(file + '.br', copy)
      }
    },
  }
}
