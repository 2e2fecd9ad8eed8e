// The API modules are the one place that knows the API table: pages, components and the framework
// call operations by name, and each operation is declared once.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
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

// The backend's records are the lowest layer of the app: the framework, the components and the
// pages build on them, so an API module that reached up to one of those would tie the layers in a
// knot. An API module leans only on the request layer (src/common), the platform ports under it,
// its siblings and packages.
const BELOW_API = ['api', 'common', 'platform']

/** The folder of src a module specifier of `file` points into, or null for a package. */
function areaOf(file: string, specifier: string): string | null {
  let target: string
  if (specifier.startsWith('@/')) target = join(SRC, specifier.slice(2))
  else if (specifier.startsWith('.')) target = resolve(dirname(file), specifier)
  else return null
  return relative(SRC, target).split(/[\\/]/)[0]
}

function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  return [...text.matchAll(/(?:\bfrom\s*|\bimport\s*\(\s*|^\s*import\s+)['"]([^'"]+)['"]/gm)].map((m) => m[1])
}

describe('the layer of the API modules', () => {
  const modules = sourcesUnder(__dirname)

  it.each([
    ['@/framework/paging', 'framework'],
    ['../framework/store', 'framework'],
    ['@/pages/order/orderStatus', 'pages'],
    ['../components/confirm-dialog/ConfirmDialog.vue', 'components'],
    ['./define', 'api'],
    ['@/common/http', 'common'],
    ['@/platform', 'platform'],
  ])('reads %s as an import from src/%s', (specifier, area) => {
    expect(areaOf(join(__dirname, 'wallet.ts'), specifier)).toBe(area)
  })

  it('finds every form of import', () => {
    expect(importsOf(join(__dirname, 'define.ts'))).toEqual(expect.arrayContaining(['@/common/http', '@/platform', './operations']))
  })

  it('imports nothing from the framework, the components or the pages', () => {
    expect(modules.length).toBeGreaterThan(10)
    const offenders = modules.flatMap((file) =>
      importsOf(file)
        .filter((specifier) => { const area = areaOf(file, specifier); return area !== null && !BELOW_API.includes(area) })
        .map((specifier) => `${where(file)} imports ${specifier}`),
    )
    expect(offenders).toEqual([])
  })
})
