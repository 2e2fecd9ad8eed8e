/*
 * Checks which built files count as run at start, and what the build hook does to them, using a
 * small hand-made bundle instead of a real build. The first group of tests asks only for the list
 * of files; the second runs the hook on a bundle and reads back the code and source maps it
 * changed in place. Because of those in-place changes, each test builds its own bundle.
 */
import { describe, it, expect } from 'vitest'
import { COMPILE_HINT, compileHints, shiftedMap, startFiles, type ChunkLike } from './compile-hints'

const SRC = '/app/src'
/**
 * Each chunk's code names its own file, so a test can tell exactly what was put above it. `o` is
 * spread last and overrides the defaults.
 */
function chunk(fileName: string, o: Partial<ChunkLike> = {}): ChunkLike {
  return { type: 'chunk', fileName, isEntry: false, facadeModuleId: null, imports: [], code: `/* ${fileName} */`, map: { mappings: 'AAAA' }, ...o }
}
const asset = (fileName: string, source: string) => ({ type: 'asset' as const, fileName, source })

// entry → vue; home → shared → vue; detail → shared; a popup a page loads when it opens → its own
// widget file; a part kept beside a page, loaded by it later; a page nothing loads yet still starts.
function bundle() {
  // Only the entry has a written `.map` file here; the other start files take the path where there
  // is none to shift.
  return {
    'assets/index.js': chunk('assets/index.js', { isEntry: true, facadeModuleId: '/app/index.html', imports: ['assets/vue.js'] }),
    'assets/index.js.map': asset('assets/index.js.map', JSON.stringify({ version: 3, sources: ['main.ts'], mappings: 'AAAA;AACA' })),
    'assets/vue.js': chunk('assets/vue.js'),
    'assets/home.js': chunk('assets/home.js', { facadeModuleId: `${SRC}/pages/tabBar/home/home.vue`, imports: ['assets/shared.js', 'assets/vue.js'] }),
    'assets/shared.js': chunk('assets/shared.js', { imports: ['assets/vue.js'] }),
    'assets/detail.js': chunk('assets/detail.js', { facadeModuleId: `${SRC}/pages/homePage/detail/detail.vue`, imports: ['assets/shared.js'] }),
    'assets/popup.js': chunk('assets/popup.js', { facadeModuleId: `${SRC}/framework/components/popup/index.ts`, imports: ['assets/popup-widget.js', 'assets/vue.js'] }),
    'assets/popup-widget.js': chunk('assets/popup-widget.js'),
    'assets/Sheet.js': chunk('assets/Sheet.js', { facadeModuleId: `${SRC}/pages/tabBar/home/components/Sheet.vue`, imports: ['assets/vue.js'] }),
    'assets/other.js': chunk('assets/other.js', { facadeModuleId: `${SRC}/pages/other/other.vue` }),
    'assets/index.css': asset('assets/index.css', 'body{}'),
  }
}

describe('the files a start runs', () => {
  it('are the entry, every page and what they import, followed through; not the parts loaded later', () => {
    expect(startFiles(bundle(), SRC).sort()).toEqual(['assets/detail.js', 'assets/home.js', 'assets/index.js', 'assets/other.js', 'assets/shared.js', 'assets/vue.js'])
  })

  it('include a part loaded later once a page imports it itself', () => {
    const b = bundle()
    // The widget file is reached only through the popup, so finding it shows that imports are
    // followed past the first level.
    b['assets/other.js'].imports = ['assets/popup.js']
    expect(startFiles(b, SRC)).toEqual(expect.arrayContaining(['assets/popup.js', 'assets/popup-widget.js']))
    expect(startFiles(b, SRC)).not.toContain('assets/Sheet.js')
  })
})

describe('the build', () => {
  function built() {
    const b = bundle()
    const plugin = compileHints(SRC)
    // A Rollup hook may be a plain function or an object with `order` and `handler`; the cast
    // picks the object form used here.
    const hook = plugin.generateBundle as unknown as { order: string; handler: (o: unknown, b: unknown) => void }
    hook.handler({}, b)
    return { b, order: hook.order }
  }

  it('puts the hint first in each start file, before anything the build put at its head, and in no other', () => {
    const { b, order } = built()
    // After the build's own head lines, or the hint would not be first.
    expect(order).toBe('post')
    expect(b['assets/index.js'].code).toBe(`${COMPILE_HINT}\n/* assets/index.js */`)
    expect(b['assets/shared.js'].code.split('\n')[0]).toBe(COMPILE_HINT)
    for (const part of ['assets/popup.js', 'assets/popup-widget.js', 'assets/Sheet.js'] as const) expect(b[part].code).toBe(`/* ${part} */`)
  })

  it('moves each map down by the line, in the chunk and in its written file, and leaves the rest of the map', () => {
    const { b } = built()
    // In source map mappings each `;` ends one generated line, so a leading one leaves the hint's
    // line unmapped and moves `AAAA` to the second line.
    expect(b['assets/index.js'].map?.mappings).toBe(';AAAA')
    expect(JSON.parse(b['assets/index.js.map'].source)).toEqual({ version: 3, sources: ['main.ts'], mappings: ';AAAA;AACA' })
    expect(b['assets/popup.js'].map?.mappings).toBe('AAAA')
  })

  it('reads a map written as bytes', () => {
    // `A;B` need not be a valid mapping: the text is only prefixed, never decoded.
    expect(JSON.parse(shiftedMap(new TextEncoder().encode('{"mappings":"A;B"}')))).toEqual({ mappings: ';A;B' })
  })
})
