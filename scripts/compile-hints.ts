// The code a start runs is compiled while it downloads. A browser engine compiles a function the
// first time it is called, on the main thread, in the middle of the start: the entry, a page and
// the files they import are almost all called before the page's first frame, and at CPU 4x that
// compiling one function at a time was about 50 ms of the home tab's first screen. A file whose
// first line is this comment is compiled whole on a background thread as its bytes arrive
// (Chromium's explicit compile hints; any other engine reads a comment). The first line, before
// anything: further down it is not read as a hint.
//
// Parts a page loads when they are needed (a popup, a dialog, the update check) stay compiled the
// lazy way: much of their code runs only once they are opened, if ever.
import type { Plugin } from 'vite'
import { importedFrom, pageOf, type AssetLike, type ChunkLike as TableChunk } from './route-preload'

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad'

/** A written chunk as the table of the pages' files reads it, with its code and map. */
export type ChunkLike = TableChunk & { code: string; map?: { mappings: string } | null }
type BundleLike = Record<string, ChunkLike | AssetLike>

/** The files a start runs before its page's first frame: the entry, each page, and what they import, followed through. */
export function startFiles(bundle: BundleLike, srcRoot: string): string[] {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  return [...importedFrom(chunks, chunks.filter((c) => c.isEntry || pageOf(c, srcRoot) !== null))]
}

/** A source map's text for its file with one line put above the code. */
export function shiftedMap(source: string | Uint8Array): string {
  const map = JSON.parse(typeof source === 'string' ? source : new TextDecoder().decode(source)) as { mappings: string }
  map.mappings = ';' + map.mappings
  return JSON.stringify(map)
}

/** `srcRoot`: the app's source folder, under which the pages are found. */
export function compileHints(srcRoot: string): Plugin {
  return {
    name: 'tovani-compile-hints',
    apply: 'build',
    // Last: the build's own additions to a file's head (its table of each import's files) come
    // before the code, and the hint has to come before them.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const files = bundle as unknown as BundleLike
        for (const file of startFiles(files, srcRoot)) {
          const chunk = files[file] as ChunkLike
          chunk.code = COMPILE_HINT + '\n' + chunk.code
          // One line more above the code that the map describes (written from its own file).
          if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
          const map = files[file + '.map']
          if (map?.type === 'asset' && map.source !== undefined) map.source = shiftedMap(map.source)
        }
      },
    },
  }
}
