// A page is a lazy chunk that the entry asks for only after it has downloaded and run: on a slow
// network that is one whole round of fetching before the first page can start. The built HTML
// therefore carries a small table from page path to the files that page needs, and a few lines that
// read the address before the entry has arrived and ask for the opening page's files beside it.
import type { Plugin } from 'vite'
import { earlyPath, type EarlyRequest } from '../src/framework/host/earlyRequests'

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
}

/** Every chunk `roots` import statically, followed through, the roots among them. */
export function importedFrom(chunks: ChunkLike[], roots: ChunkLike[]): Set<string> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  const found = new Set<string>()
  const mark = (file: string) => {
    if (found.has(file)) return
    found.add(file)
    for (const dep of byFile.get(file)?.imports ?? []) mark(dep)
  }
  for (const c of roots) mark(c.fileName)
  return found
}

/** The page path (`pages/x/y`) a chunk is built from, or null for the entry and every other chunk. */
export function pageOf(chunk: ChunkLike, srcRoot: string): string | null {
  const prefix = srcRoot.replace(/\/?$/, '/')
  const id = chunk.facadeModuleId
  if (chunk.isEntry || !id || !id.startsWith(prefix)) return null
  const rel = id.slice(prefix.length)
  // Parts kept beside a page (pages/x/y/components/*.vue) are no pages.
  return /^pages\/.+\.vue$/.test(rel) && !/\/components\//.test(rel) ? rel.replace(/\.vue$/, '') : null
}

/**
 * The files each page chunk needs beyond the entry: its own chunk, every chunk it imports
 * statically (followed through), and their styles.
 */
export function preloadTable(bundle: BundleLike, srcRoot: string): PreloadTable {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const byFile = new Map(chunks.map((c) => [c.fileName, c]))
  // The entry and what it imports are already named by the HTML.
  const loaded = importedFrom(chunks, chunks.filter((c) => c.isEntry))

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
      for (const dep of c.imports) walk(byFile.get(dep))
      // After those of what it imports, as the entry's loaders attach them.
      for (const css of c.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css)
    }
    walk(root)
    return [...scripts, ...styles].map(at)
  }

  const pages: Record<string, number[]> = {}
  for (const c of chunks) {
    const page = pageOf(c, srcRoot)
    if (page) pages[page] = needs(c)
  }
  return { files, pages }
}

/**
 * The lines that run in the HTML's head. `home` is the page an address without a page opens.
 * Scripts are fetched as modules the entry will import; styles only into the cache, so that the
 * entry still attaches each one when its page runs and waits for it, as it does without this.
 * Both ask in the credentials mode the entry's own links use (crossorigin, anonymous): a preload
 * in another mode is not used, and the file is fetched a second time. They ask at once: the
 * opening page cannot start before its files are in. When every one of the page's files is in (or
 * failed), they tell the early lines, which hold the first picture until then. The entry, which is
 * larger than any page's file and fetched beside them, is not waited for: the picture's request takes
 * a round trip before its bytes come, time in which the entry's last bytes still arrive. Styles the
 * HTML carries itself (`written`, positions in the table) are not asked for.
 */
export function preloadScript(table: PreloadTable, base: string, home: string, written: number[] = []): string {
  const data = JSON.stringify({ f: table.files, p: table.pages, w: written }).replace(/</g, '\\u003c')
  // The table stays for the app: a page opened later has its scripts asked for from it too.
  return `(function(t){window.__tovaniRoutes={b:${JSON.stringify(base)},f:t.f,p:t.p};try{` +
    `var p=location.hash.replace(/^#\\/?/,'').split('?')[0]||${JSON.stringify(home)};` +
    `var n=t.p[p]||[],d=document.head,s={};for(var j=0;j<t.w.length;j++)s[t.w[j]]=1;` +
    `var e=document.querySelector('script[type=module][src]'),c=1,g=function(){if(--c==0&&window.__tovaniFilesIn)window.__tovaniFilesIn()},` +
    `a=function(l){c++;l.onload=l.onerror=g;d.appendChild(l)};` +
    `if(e){var m=document.createElement('link');m.rel='modulepreload';m.crossOrigin='';m.href=e.src;d.appendChild(m)}` +
    `for(var i=0;i<n.length;i++){if(s[n[i]])continue;s[n[i]]=1;var f=t.f[n[i]],l=document.createElement('link');` +
    `if(/\\.css$/.test(f)){l.rel='preload';l.setAttribute('as','style')}else l.rel='modulepreload';l.crossOrigin='';` +
    `l.href=${JSON.stringify(base)}+f;a(l)}g()` +
    `}catch(e){}})(${data})`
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
      const text = assetText(bundle, css)
      if (text === null) continue
      const link = new RegExp(`<link rel="stylesheet"[^>]*href="${escapeRe(base + css)}"[^>]*>`)
      // A stylesheet cannot close the element it is written into.
      if (link.test(html) && !/<\/style/i.test(text)) {
        html = html.replace(link, () => `<style>${text}</style><link rel="stylesheet" href="${base + css}" disabled>`)
      }
    }
  }
  return html
}

/**
 * The opening pages' stylesheets, written at the end of the HTML. On a slow line those bytes come
 * while the page's files are still a round trip away, where a stylesheet of its own is fetched
 * beside the app's code and shares the line with it. Each comes as its text, kept in an element
 * that is neither run nor applied, which the page loader puts in place, all of them with the first
 * page, in this order (the order the entry's loaders attach their links); and as its link, disabled
 * (neither fetched nor applied), so that the chunks that look for the link before attaching a
 * stylesheet find it. A stylesheet whose text could end its element, or that names a file relative
 * to its own address (the HTML's address differs), stays a file. `written` gives their positions in the table.
 */
export function writePageStyles(html: string, bundle: BundleLike, base: string, table: PreloadTable, pages: string[]): { html: string; written: number[] } {
  const written: number[] = []
  let out = ''
  for (const page of pages) {
    for (const i of table.pages[page] ?? []) {
      const file = table.files[i]
      const text = file.endsWith('.css') && !written.includes(i) ? assetText(bundle, file) : null
      if (text === null) continue
      if (/<\/script|<!--/i.test(text) || /url\(\s*['"]?(?![a-z][\w+.-]*:|\/|#)/i.test(text)) continue
      written.push(i)
      out += `<link rel="stylesheet" href="${base + file}" disabled><script type="text/css" data-style="${base + file}">${text}</script>`
    }
  }
  if (!out || !/<\/body>/i.test(html)) return { html, written: [] }
  return { html: html.replace(/<\/body>/i, () => out + '</body>'), written }
}

/** The text of a written asset of the bundle, or null where there is none. */
function assetText(bundle: BundleLike, file: string): string | null {
  const asset = bundle[file]
  if (!asset || asset.type !== 'asset' || asset.source === undefined) return null
  return typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source)
}

const escapeRe = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * One early request as the HTML's lines read it: verb, path, fields ([name, source, argument]),
 * picture paths, and whether the picture waits for the page's code.
 */
export interface EarlyLine { m: 'GET' | 'POST'; u: string; f: [string, 'q' | 'v' | 'u', string | number][]; p?: string[]; w?: 1 }

export function earlyLines(requests: Record<string, EarlyRequest[]>): Record<string, EarlyLine[]> {
  const out: Record<string, EarlyLine[]> = {}
  for (const [page, list] of Object.entries(requests)) {
    out[page] = list.map((r) => ({
      m: r.method,
      u: earlyPath(r.operation),
      f: Object.entries(r.fields).map(([name, src]): [string, 'q' | 'v' | 'u', string | number] =>
        'query' in src ? [name, 'q', src.query] : 'value' in src ? [name, 'v', src.value] : [name, 'u', src.user]),
      ...(r.picture ? { p: r.picture } : {}),
      ...(r.picture && r.pictureAfterCode ? { w: 1 as const } : {}),
    }))
  }
  return out
}

export interface EarlyOptions {
  locale: string
  mock: boolean
  /** The backend's API address (`https://host/api`); empty where the backend is the page's own origin. */
  api: string
}

/**
 * The lines that start the opening page's first data requests from the HTML, as the page will send
 * them: the same address, body and headers the request layer writes (its headers, the stored
 * sign-in, `ismock` 0 in mock mode). Each is kept in `__tovaniEarly` for the request layer to
 * take; a picture named by an answer is fetched with high priority, into the cache the page's own
 * picture is drawn from (nothing is drawn here). The requests run at once: a request is small and
 * waits on the network, not on the screen. The picture goes at once too, unless its request says
 * it waits for the page's code (`w`): then it goes when the opening page's files are in
 * (`__tovaniFilesIn`, called by the preload lines), at most FILES_WAIT_MS after the start.
 */
export const FILES_WAIT_MS = 3000

export function earlyScript(lines: Record<string, EarlyLine[]>, home: string, options: EarlyOptions): string {
  const data = JSON.stringify(lines).replace(/</g, '\\u003c')
  return `(function(T,L,M,A){try{` +
    `var h=location.hash.replace(/^#\\/?/,''),k=h.indexOf('?'),p=(k<0?h:h.slice(0,k)).replace(/^\\/+|\\/+$/g,'')||${JSON.stringify(home)},R=T[p];if(!R)return;` +
    `var d=function(v){try{return decodeURIComponent(v.replace(/\\+/g,'%20'))}catch(e){return v}},q={};` +
    `if(k>=0)h.slice(k+1).split('&').forEach(function(s){if(!s)return;var e=s.indexOf('='),n=d(e<0?s:s.slice(0,e));if(n)q[n]=e<0?'':d(s.slice(e+1))});` +
    `var t='',u=null;try{var a=localStorage.getItem('token'),b=JSON.parse(localStorage.getItem('userInfo')||'null');` +
    `if(a&&/^[\\w.-]{8,}$/.test(a)&&b&&typeof b=='object'&&!Array.isArray(b)){t=a;u=b}}catch(e){}` +
    `var H={'Content-Type':'application/json; charset=utf-8','user-type':'1','Accept-Language':L,` +
    `'Accept-Platform':/iPhone|iPad|iPod|Macintosh.*Mobile/i.test(navigator.userAgent)?'IOS':'Android','Accept-Serial':'','user-token':t};` +
    `var E=window.__tovaniEarly=[],P=window.__tovaniEarlyPictures=[],B=A||location.origin+'/api',W=[],F=0,` +
    `G=function(v){var g=new Image();g.fetchPriority='high';g.src=v;P.push(g)};` +
    `window.__tovaniFilesIn=function(){if(!F){F=1;W.splice(0).forEach(G)}};setTimeout(window.__tovaniFilesIn,${FILES_WAIT_MS});` +
    `R.forEach(function(r){var f={};r.f.forEach(function(x){` +
    `if(x[1]=='q')f[x[0]]=x[2] in q?q[x[2]]:'';else if(x[1]=='v')f[x[0]]=x[2];else if(t&&u&&u[x[2]]!==undefined&&u[x[2]]!=='')f[x[0]]=u[x[2]]});` +
    `if(M)f.ismock=0;var url=B+r.u,o={method:r.m,headers:H},body='';` +
    `if(r.m=='GET'){var s=new URLSearchParams();for(var n in f)s.append(n,typeof f[n]=='object'?JSON.stringify(f[n]):String(f[n]));s=s.toString();if(s)url+='?'+s}` +
    `else o.body=body=JSON.stringify(f);var c=new AbortController();o.signal=c.signal;` +
    `var w=fetch(url,o);E.push({method:r.m,url:url,body:body,header:H,response:w,abort:function(){c.abort()}});` +
    `if(r.p)w.then(function(x){return x.clone().json()}).then(function(j){if(!j||j.code!=1)return;` +
    `for(var i=0;i<r.p.length;i++){var v=r.p[i].split('.').reduce(function(o,k){return o==null?o:o[k]},j.data);` +
    `if(typeof v=='string'&&v){F||!r.w?G(v):W.push(v);return}}}).catch(function(){})});` +
    // Whatever no page took by then is no longer the start's.
    `setTimeout(function(){E.length=0;P.length=0},20000)` +
    `}catch(e){}})(${data},${JSON.stringify(options.locale)},${options.mock ? 1 : 0},${JSON.stringify(options.api)})`
}

/**
 * The connections a start opens at once to a backend on another origin: one for its data (asked
 * for without credentials, as the request layer's fetches are) and one for its pictures (which an
 * image asks for with them; the browser keeps the two apart).
 */
export function preconnectTags(api: string): { tag: 'link'; attrs: Record<string, string | boolean>; injectTo: 'head-prepend' }[] {
  if (!api) return []
  const origin = new URL(api).origin
  return [
    { tag: 'link', attrs: { rel: 'preconnect', href: origin, crossorigin: '' }, injectTo: 'head-prepend' },
    { tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head-prepend' },
  ]
}

export function routePreload(options: {
  srcRoot: string
  home: string
  /** The pages whose stylesheets the HTML carries itself (see `writePageStyles`). */
  writeStylesOf?: string[]
  /** The first data requests to start from the HTML, and where the backend answers them. */
  early?: ({ requests: Record<string, EarlyRequest[]> } & EarlyOptions) | null
}): Plugin {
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
        const table = preloadTable(bundle, options.srcRoot)
        const early = options.early
        const styles = writePageStyles(inlineEntryCss(html, bundle, base), bundle, base, table, options.writeStylesOf ?? [])
        return {
          html: styles.html,
          tags: [
            ...(early ? [{ tag: 'script', children: earlyScript(earlyLines(early.requests), options.home, early), injectTo: 'head-prepend' as const }] : []),
            ...(early ? preconnectTags(early.api) : []),
            { tag: 'script', children: preloadScript(table, base, options.home, styles.written), injectTo: 'head' as const },
          ],
        }
      },
    },
  }
}
