// The API modules are the one place that knows the API table: pages, components and the framework
// call operations by name, and each operation is declared once.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { operations } from './operations'

const SRC = join(__dirname, '..')

function sourcesUnder(folder: string): string[] {
  const out: string[] = []
  for (const entry of readdirSync(folder)) {
    const path = join(folder, entry)
    if (statSync(path).isDirectory()) out.push(...sourcesUnder(path))
    else if (/\.(ts|vue)$/.test(entry) && !/\.test\.ts$/.test(entry)) out.push(path)
  }
  return out
}

const app = ['pages', 'components', 'framework'].flatMap((area) => sourcesUnder(join(SRC, area)))
const where = (path: string) => relative(SRC, path)

describe('calls to the backend', () => {
  it('scans the app code it guards', () => {
    expect(app.some((p) => p.endsWith(join('order', 'detail', 'detail.vue')))).toBe(true)
    expect(app.some((p) => p.endsWith('global.ts'))).toBe(true)
  })

  it('no page, component or framework file names the API table or one of its keys', () => {
    const offenders = app.filter((p) => /\bapiUrls\b|common\/apiUrls/.test(readFileSync(p, 'utf8'))).map(where)
    expect(offenders).toEqual([])
  })

  it('pages and components send only through the API modules, never through the request instance', () => {
    const direct = /\$api\s*\.\s*(get|post|dbGet|dbPost|aGet|aPost)\s*[(<]|\bhttp\s*\.\s*(get|post|dbGet|dbPost|aGet|aPost)\s*[(<]/
    const offenders = app
      .filter((p) => /^(pages|components)[\\/]/.test(where(p)))
      .filter((p) => direct.test(readFileSync(p, 'utf8')))
      .map(where)
    expect(offenders).toEqual([])
  })

  it('declares each operation once, under a name of the shared list', () => {
    const declared = new Map<string, string[]>()
    for (const file of readdirSync(__dirname).filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))) {
      const text = readFileSync(join(__dirname, file), 'utf8')
      for (const m of text.matchAll(/defineOperation(?:<[^(]*?>)?\(\s*'(\w+)'/g)) {
        declared.set(m[1], [...(declared.get(m[1]) ?? []), file])
      }
    }
    expect(declared.size).toBeGreaterThan(0)
    const unknown = [...declared.keys()].filter((name) => !(name in operations))
    const twice = [...declared].filter(([, files]) => files.length > 1).map(([name, files]) => `${name}: ${files.join(', ')}`)
    expect(unknown).toEqual([])
    expect(twice).toEqual([])
  })
})
