// Prints every chunk's gzipped size after a build and fails the build when the entry or a page
// chunk goes past its budget: a cheap phone pays for every kilobyte on the first screen.
import { gzipSync } from 'node:zlib'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

export const ENTRY_BUDGET = 60 * 1024
export const PAGE_BUDGET = 30 * 1024

interface ChunkInfo { name: string; file: string; gzip: number; kind: 'entry' | 'page' | 'shared' | 'css' }

export function bundleBudget(): Plugin {
  return {
    name: 'tovani-bundle-budget',
    apply: 'build',
    // Measured on the files as written: later steps of the build still add to a chunk's code.
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist'
      const rows: ChunkInfo[] = []
      for (const item of Object.values(bundle)) {
        if (!/\.(js|css)$/.test(item.fileName)) continue
        const gzip = gzipSync(readFileSync(join(dir, item.fileName))).length
        let kind: ChunkInfo['kind'] = 'shared'
        if (item.fileName.endsWith('.css')) kind = 'css'
        else if (item.type === 'chunk' && item.isEntry) kind = 'entry'
        else if (item.type === 'chunk' && item.facadeModuleId && /\/src\/pages\//.test(item.facadeModuleId)) kind = 'page'
        const name = item.type === 'chunk' && item.facadeModuleId ? item.facadeModuleId.replace(/^.*\/src\//, 'src/') : item.fileName
        rows.push({ name, file: item.fileName, gzip, kind })
      }
      if (process.env.BUDGET_DETAIL) {
        // What the entry is made of, largest first, to find what swelled it.
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk' || !item.isEntry) continue
          const mods = Object.entries(item.modules).map(([id, m]) => [id.replace(/^.*node_modules\//, 'npm:').replace(/^.*\/src\//, 'src/'), m.renderedLength] as const)
          mods.sort((a, b) => b[1] - a[1])
          console.log('\nentry modules (rendered bytes):\n' + mods.slice(0, 40).map(([id, n]) => `${String(n).padStart(8)}  ${id}`).join('\n'))
        }
      }
      rows.sort((a, b) => a.kind.localeCompare(b.kind) || b.gzip - a.gzip)
      const kb = (n: number) => (n / 1024).toFixed(1).padStart(7) + ' KB'
      const lines = rows.map((r) => `${r.kind.padEnd(6)} ${kb(r.gzip)}  ${r.name}`)
      console.log('\ngzipped chunk sizes:\n' + lines.join('\n'))
      const over = rows.filter((r) => (r.kind === 'entry' && r.gzip > ENTRY_BUDGET) || (r.kind === 'page' && r.gzip > PAGE_BUDGET))
      if (over.length) {
        this.error(`bundle budget exceeded: ${over.map((r) => `${r.name} ${kb(r.gzip).trim()}`).join(', ')}`)
      }
    },
  }
}
