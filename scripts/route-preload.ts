// A page is a lazy chunk that the entry asks for only after it has downloaded and run: on a slow
// network that is one whole round of fetching before the first page can start. The built HTML
// therefore carries a small table from page path to the files that page needs, and a few lines that
// read the address before the entry has arrived and ask for the opening page's files beside it.
import type { Plugin } from 'vite'

/** The parts of a written chunk the table is made from. */
export interface ChunkLike {
  type: 'chunk'
  fileName: string
  isEntry: boolean
  facadeModuleId: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}
export interface AssetLike { type: 'asset'; fileName: string; source?: string | Uint8Array }
export type BundleLike = Record<string, ChunkLike | AssetLike>

export interface PreloadTable {
  /** Every file named by the table, once; the pages refer to them by position. */
  files: string[]
  /** Page path (without the leading slash) → positions in `files`: scripts first, then styles. */
  pages: Record<string, number[]>
  /** Files every start needs, whatever the page. */
  always: number[]
}

/**
 * The files each page chunk needs beyond the entry: its own chunk, every chunk it imports
 * statically (followed through), and their styles. `alwaysModules` names modules (by the end of
 * their path) that the entry itself imports at every start.
 */
export function preloadTable(bundle: BundleLike, srcRoot: string, alwaysModules: string[] = []): PreloadTable {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  // The entry and what it imports are already named by the HTML.
  const loaded = new Set<string>()
  const mark = (file: string) => {
    if (loaded.has(file)) return
    loaded.add(file)
    for (const dep of byFile.get(file)?.imports ?? []) mark(dep)
  }
  for (const c of chunks) if (c.isEntry) mark(c.fileName)

  const files: string[] = []
  const position = new Map<string, number>()
  const at = (file: string) => {
    let i = position.get(file)
    if (i === undefined) {
      i = files.push(file) - 1
      position.set(file, i)
    }
    return i
  }
  const needs = (root: ChunkLike): number[] => {
    const scripts: string[] = []
    const styles: string[] = []
    const seen = new Set<string>()
    const walk = (c: ChunkLike | undefined) => {
      if (!c || seen.has(c.fileName) || loaded.has(c.fileName)) return
      seen.add(c.fileName)
      scripts.push(c.fileName)
      for (const css of c.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
      for (const dep of c.imports) walk(byFile.get(dep))
    }
    walk(root)
    return [...scripts, ...styles].map(at)
  }

  const prefix = srcRoot.replace(/\/?$/, '/')
  const pages: Record<string, number[]> = {}
  const always: number[] = []
  for (const c of chunks) {
    const id = c.facadeModuleId
    if (c.isEntry || !id || !id.startsWith(prefix)) continue
    const rel = id.slice(prefix.length)
    if (/^pages\/.+\.vue$/.test(rel) && !/\/components\//.test(rel)) pages[rel.replace(/\.vue$/, '')] = needs(c)
    else if (alwaysModules.some((m) => rel.endsWith(m))) always.push(...needs(c).filter((i) => !always.includes(i)))
  }
  return { files, pages, always }
}

/**
 * The lines that run in the HTML's head. `home` is the page an address without a page opens.
 * Scripts are fetched as modules the entry will import; styles only into the cache, so that the
 * entry still attaches each one when its page runs and waits for it, as it does without this.
 * Both ask in the credentials mode the entry's own links use (crossorigin, anonymous): a preload
 * in another mode is not used, and the file is fetched a second time.
 * They ask once the splash has been drawn: that first frame needs nothing but the HTML, and on a
 * slow line these files would only share its bandwidth.
 */
export function preloadScript(table: PreloadTable, base: string, home: string): string {
  const data = JSON.stringify({ f: table.files, p: table.pages, a: table.always }).replace(/</g, '\\u003c')
  return `(function(t){requestAnimationFrame(function(){setTimeout(function(){try{` +
    `var p=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(home)};` +
    `var n=(t.p[p]||[]).concat(t.a),d=document.head,s={};` +
    `for(var i=0;i<n.length;i++){if(s[n[i]])continue;s[n[i]]=1;var f=t.f[n[i]],l=document.createElement('link');` +
    `if(/\\.css$/.test(f)){l.rel='preload';l.setAttribute('as','style')}else l.rel='modulepreload';l.crossOrigin='';` +
    `l.href=${JSON.stringify(base)}+f;d.appendChild(l)}` +
    `}catch(e){}})})})(${data})`
}

/**
 * The HTML with the entry's own stylesheet written into it: the splash screen can then be drawn as
 * soon as the HTML is read, without a round trip for a stylesheet that every start needs anyway.
 * Its link stays, disabled (neither fetched nor applied): chunks that list the stylesheet among
 * their needs look for that link, and without it would attach the same rules a second time, after
 * the pages' own.
 */
export function inlineEntryCss(html: string, bundle: BundleLike, base: string): string {
  for (const c of Object.values(bundle)) {
    if (c.type !== 'chunk' || !c.isEntry) continue
    for (const css of c.viteMetadata?.importedCss ?? []) {
      const asset = bundle[css]
      if (!asset || asset.type !== 'asset' || asset.source === undefined) continue
      const text = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
      const link = new RegExp(`<link rel="stylesheet"[^>]*href="${escapeRe(base + css)}"[^>]*>`)
      // A stylesheet cannot close the element it is written into.
      if (link.test(html) && !/<\/style/i.test(text)) {
        html = html.replace(link, () => `<style>${text}</style><link rel="stylesheet" href="${base + css}" disabled>`)
      }
    }
  }
  return html
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

export function routePreload(options: { srcRoot: string; home: string; always?: string[] }): Plugin {
  let base = '/'
  return {
    name: 'tovani-route-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return
        const bundle = ctx.bundle as unknown as BundleLike
        const table = preloadTable(bundle, options.srcRoot, options.always)
        return {
          html: inlineEntryCss(html, bundle, base),
          tags: [{ tag: 'script', children: preloadScript(table, base, options.home), injectTo: 'head' }],
        }
      },
    },
  }
}
