// @vitest-environment jsdom
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { inlineEntryCss, preconnectTags, preloadScript, preloadTable, writePageStyles, type BundleLike, type ChunkLike } from './route-preload'
import { extractIconFont } from './vant-icon-font'

/**
 * Page paths are what is left after this prefix: `/app/src/pages/tabBar/home/home.vue` becomes
 * `pages/tabBar/home/home`.
 */
const SRC = '/app/src'

/**
 * Builds a chunk record from only the fields a case cares about. The defaults describe a shared
 * chunk: not an entry, and with no source module of its own, so it gets no page record. `css` is
 * given as a list and turned into the Set that the code under test iterates over.
 */
function chunk(fileName: string, o: Partial<ChunkLike> & { css?: string[] } = {}): ChunkLike {
  return {
    type: 'chunk',
    fileName,
    isEntry: o.isEntry ?? false,
    facadeModuleId: o.facadeModuleId ?? null,
    imports: o.imports ?? [],
    viteMetadata: { importedCss: new Set(o.css ?? []) },
  }
}

// The entry shares `vue` with the pages; home and detail share `ui`, which imports `dom`.
const bundle: BundleLike = Object.fromEntries([
  chunk('assets/index.js', { isEntry: true, facadeModuleId: '/app/index.html', imports: ['assets/vue.js'], css: ['assets/index.css'] }),
  chunk('assets/vue.js'),
  chunk('assets/ui.js', { imports: ['assets/dom.js', 'assets/vue.js'], css: ['assets/ui.css'] }),
  chunk('assets/dom.js'),
  chunk('assets/home.js', { facadeModuleId: `${SRC}/pages/tabBar/home/home.vue`, imports: ['assets/ui.js', 'assets/vue.js'], css: ['assets/home.css'] }),
  chunk('assets/detail.js', { facadeModuleId: `${SRC}/pages/homePage/detail/detail.vue`, imports: ['assets/ui.js'], css: ['assets/detail.css', 'assets/ui.css'] }),
  chunk('assets/Card.js', { facadeModuleId: `${SRC}/pages/tabBar/home/components/Card.vue` }),
  { type: 'asset', fileName: 'assets/index.css', source: ':root{--theme:#f2770a}' },
  { type: 'asset', fileName: 'assets/ui.css', source: '.ui{color:#333;background:url(/assets/bg.png)}' },
  { type: 'asset', fileName: 'assets/home.css', source: '.home{color:#222}' },
  // Names a file relative to its own address, which the HTML's address would change.
  { type: 'asset', fileName: 'assets/detail.css', source: '.detail{background:url(bg.png)}' },
].map((c) => [c.fileName, c]))

/**
 * Turns a page's positions back into file names, so that the expectations do not depend on
 * numbering. Home is walked first and takes positions 0 to 4; detail then reuses 1, 2 and 3 for
 * the files of `ui` and adds only 5 and 6, giving [5, 1, 2, 3, 6].
 */
const filesOf = (t: ReturnType<typeof preloadTable>, page: string) => t.pages[page].map((i) => t.files[i])

describe('the table of what each page needs', () => {
  const table = preloadTable(bundle, SRC)

  it('names a page\'s own chunk, what it imports followed through, then its styles, leaving out the entry\'s part', () => {
    // Styles after those of what it imports, as the entry's loaders attach them.
    expect(filesOf(table, 'pages/tabBar/home/home')).toEqual(['assets/home.js', 'assets/ui.js', 'assets/dom.js', 'assets/ui.css', 'assets/home.css'])
    // The detail chunk lists `ui.css` after its own stylesheet, yet it comes first here: `ui.js`
    // is walked before the detail's own styles are added, and the second mention is skipped as a
    // duplicate.
    expect(filesOf(table, 'pages/homePage/detail/detail')).toEqual(['assets/detail.js', 'assets/ui.js', 'assets/dom.js', 'assets/ui.css', 'assets/detail.css'])
  })

  it('holds each file once and has no record for a part kept beside a page', () => {
    expect(new Set(table.files).size).toBe(table.files.length)
    // `Card.js` is built from a file under `pages/` too; the `/components/` in its path is what
    // keeps it out.
    expect(Object.keys(table.pages).sort()).toEqual(['pages/homePage/detail/detail', 'pages/tabBar/home/home'])
  })
})

describe('the lines that ask for the opening page, at once', () => {
  const table = preloadTable(bundle, SRC)
  // Runs the generated lines against an emptied head and returns each link as text, such as
  // `preload:style /assets/home.css` or `modulepreload /assets/home.js`. With no entry script in
  // the head, the links are those of the page's files alone.
  const run = (hash: string) => {
    document.head.innerHTML = ''
    window.location.hash = hash
    // The generated text is a plain script, so it can run as a function body, with jsdom's globals
    // in place of a browser's.
    new Function(preloadScript(table, '/', 'pages/tabBar/home/home'))()
    return Array.from(document.head.querySelectorAll('link')).map((l) => `${l.rel}${l.getAttribute('as') ? ':' + l.getAttribute('as') : ''} ${l.getAttribute('href')}`)
  }
  // The address is shared by the tests of this file, and a page left in the hash would be taken
  // for the opening page by the next test.
  beforeEach(() => { window.location.hash = '' })

  it.each([
    ['an address without a page opens the home tab', '', 'home'],
    ['a linked page with its query', '#/pages/homePage/detail/detail?id=7&from=share', 'detail'],
  ])('%s', (_name, hash, page) => {
    const links = run(hash)
    expect(links).toContain(`modulepreload /assets/${page}.js`)
    expect(links).toContain(`preload:style /assets/${page}.css`)
    // Styles are only fetched: the page attaches them itself when it runs, and waits for them.
    expect(links.some((l) => l.startsWith('stylesheet'))).toBe(false)
    // In the credentials mode of the links the entry adds, or the browser fetches each file again.
    const modes = Array.from(document.head.querySelectorAll('link')).map((l) => l.getAttribute('crossorigin'))
    expect(modes.every((m) => m === '')).toBe(true)
    // Home reaches `dom.js` only through `ui.js`, so this also shows that indirect imports are
    // asked for.
    expect(links.filter((l) => l.endsWith('/assets/dom.js'))).toHaveLength(1)
  })

  it('tell the early lines once every file of the page is in, or failed, without waiting for the entry', () => {
    const told = vi.fn()
    ;(window as { __tovaniFilesIn?: () => void }).__tovaniFilesIn = told
    // The entry's tag has to be in the head before the lines run, because they look it up to add
    // its preload link.
    document.head.innerHTML = '<script type="module" src="/assets/index.js"></script>'
    window.location.hash = '#/pages/homePage/detail/detail?id=7'
    new Function(preloadScript(table, '/', 'pages/tabBar/home/home'))()
    const links = Array.from(document.head.querySelectorAll('link'))
    // The entry is waited for as a module the page's files import, in their credentials mode.
    expect(links.filter((l) => l.rel === 'modulepreload' && l.href.endsWith('/assets/index.js'))).toHaveLength(1)
    // The entry's link is set aside because the lines put no load or error handler on it: it is
    // not part of the count.
    const files = links.filter((l) => !l.href.endsWith('/assets/index.js'))
    // The count starts at 1, rises by one for each of the detail page's five files and drops by
    // one when the loop ends, leaving 5. Four events, alternating load and error, bring it to 1,
    // so nothing is told yet; the last one brings it to 0.
    files.slice(0, -1).forEach((l, i) => l.dispatchEvent(new Event(i % 2 ? 'error' : 'load')))
    expect(told).not.toHaveBeenCalled()
    files.at(-1)!.dispatchEvent(new Event('load'))
    expect(told).toHaveBeenCalledTimes(1)
    // The hook lives on the shared window, where the lines run by later tests would still find and
    // call it.
    delete (window as { __tovaniFilesIn?: () => void }).__tovaniFilesIn
  })

  it('asks for none of the styles the HTML carries itself', () => {
    // These positions are marked as already asked for before the loop starts, so of home's five
    // files only the three scripts get a link.
    const written = [table.files.indexOf('assets/ui.css'), table.files.indexOf('assets/home.css')]
    document.head.innerHTML = ''
    new Function(preloadScript(table, '/', 'pages/tabBar/home/home', written))()
    const links = Array.from(document.head.querySelectorAll('link')).map((l) => `${l.rel} ${l.getAttribute('href')}`)
    expect(links.filter((l) => l.endsWith('.css'))).toEqual([])
    expect(links).toContain('modulepreload /assets/home.js')
  })

  it('asks for nothing when the address names no built page', () => {
    // A page missing from the table counts as one with no files; it does not fall back to the home
    // tab, which only an empty address does.
    expect(run('#/pages/nowhere/x')).toEqual([])
  })

  it('cannot be closed early by a file name', () => {
    const odd = { files: ['assets/</script><b>.js'], pages: { 'pages/a/a': [0] } }
    // The table is written with each `<` as a unicode escape. The HTML parser then sees no closing
    // tag, while the script still reads the same file name.
    expect(preloadScript(odd, '/', 'pages/a/a')).not.toContain('</script>')
  })
})

describe('the connections opened at once', () => {
  it('go to a backend on another origin, one for its data (without credentials) and one for its pictures', () => {
    // Only the origin is kept: the `/api` path goes, the port stays. The two links differ in
    // `crossorigin` alone, since a browser does not share a connection between requests with and
    // without credentials.
    expect(preconnectTags('https://api.example.com:8443/api')).toEqual([
      { tag: 'link', attrs: { rel: 'preconnect', href: 'https://api.example.com:8443', crossorigin: '' }, injectTo: 'head-prepend' },
      { tag: 'link', attrs: { rel: 'preconnect', href: 'https://api.example.com:8443' }, injectTo: 'head-prepend' },
    ])
  })

  it('are none where the backend is the page\'s own origin', () => {
    expect(preconnectTags('')).toEqual([])
  })
})

describe('the entry\'s stylesheet written into the HTML', () => {
  // The `crossorigin` between `rel` and `href` checks that the link is found with other attributes
  // in it; the second link has to come through untouched.
  const html = '<head><link rel="stylesheet" crossorigin href="/assets/index.css"><link rel="stylesheet" href="/assets/other.css"></head>'

  it('takes the place of its link, which stays disabled for the chunks that look for it; other links stay', () => {
    expect(inlineEntryCss(html, bundle, '/')).toBe('<head><style>:root{--theme:#f2770a}</style><link rel="stylesheet" href="/assets/index.css" disabled><link rel="stylesheet" href="/assets/other.css"></head>')
  })

  it('stays a link when its text would close the style element', () => {
    // Replaces only the stylesheet's record; the entry chunk still lists the file, so the text
    // itself is what stops it from being written in.
    const hostile: BundleLike = { ...bundle, 'assets/index.css': { type: 'asset', fileName: 'assets/index.css', source: 'a{}</style><script>x()</script>' } }
    expect(inlineEntryCss(html, hostile, '/')).toBe(html)
  })
})

describe('the opening pages\' styles written into the HTML', () => {
  const table = preloadTable(bundle, SRC)
  const html = '<head></head><body><div id="app"></div></body>'
  // The order matters: home's styles are written first, and `ui.css`, which both pages need, is
  // written with home and skipped for detail.
  const pages = ['pages/tabBar/home/home', 'pages/homePage/detail/detail']

  it('come before the end of the body, each once, as text that is not applied and as a disabled link; one naming a file relative to its own address stays a file', () => {
    const out = writePageStyles(html, bundle, '/', table, pages)
    expect(out.html).toBe('<head></head><body><div id="app"></div>' +
      '<link rel="stylesheet" href="/assets/ui.css" disabled><script type="text/css" data-style="/assets/ui.css">.ui{color:#333;background:url(/assets/bg.png)}</script>' +
      '<link rel="stylesheet" href="/assets/home.css" disabled><script type="text/css" data-style="/assets/home.css">.home{color:#222}</script>' +
      '</body>')
    // `ui.css` qualifies although it names a picture, because `/assets/bg.png` starts at the root
    // and means the same from any address. `detail.css` names `bg.png` and is left out, so the
    // preload lines go on asking for it.
    expect(out.written.map((i) => table.files[i])).toEqual(['assets/ui.css', 'assets/home.css'])
  })

  // In the second case, `<!--` followed by `<script` makes an HTML parser read past the next
  // closing script tag, so the element would swallow what comes after it.
  it.each([
    ['would end its element', '.a{}</script><script>x()</script>'],
    ['would start a comment the element cannot end', '.a{}<!--<script>'],
  ])('stay files when their text %s', (_name, source) => {
    const hostile: BundleLike = { ...bundle, 'assets/home.css': { type: 'asset', fileName: 'assets/home.css', source } }
    const out = writePageStyles(html, hostile, '/', table, ['pages/tabBar/home/home'])
    // One refused stylesheet does not hold back the others of the same page.
    expect(out.written.map((i) => table.files[i])).toEqual(['assets/ui.css'])
    expect(out.html).not.toContain('x()')
    // Not even the disabled link may be there: chunks that look for it would take the stylesheet
    // as present and not attach it.
    expect(out.html).not.toContain('home.css')
  })

  it('leave an HTML without a body as it is', () => {
    // `written` has to be empty as well, though both stylesheets qualified: positions reported
    // here are not preloaded, and these styles were not put into the HTML.
    expect(writePageStyles('<head></head>', bundle, '/', table, pages)).toEqual({ html: '<head></head>', written: [] })
  })
})

describe('the icon font moved out of its stylesheet', () => {
  const font = Buffer.from('wOF2-font-bytes')
  // The font face sits between two ordinary rules, so a cut that takes too much on either side
  // shows. It has two sources, the inline font and one on another host, and only the first is to
  // survive.
  const css = `.van-icon{font-family:vant-icon}@font-face{font-family:vant-icon;src:url(data:font/woff2;charset=utf-8;base64,${font.toString('base64')}) format("woff2"),url(//at.alicdn.com/t/c/font_1.woff?t=1) format("woff")}.van-icon-success:before{content:"\\e728"}`

  it('names the font file, keeps every rule, and loads nothing from another host', () => {
    const moved = extractIconFont(css, '../../../.cache/vant-icon.woff2')
    // The bytes are compared after decoding, so the data must come out of the base64 text
    // complete. A null result fails here too, as undefined is not true.
    expect(moved?.font.equals(font)).toBe(true)
    expect(moved?.css).toBe('.van-icon{font-family:vant-icon}@font-face{font-family:vant-icon;src:url("../../../.cache/vant-icon.woff2") format("woff2")}.van-icon-success:before{content:"\\e728"}')
  })

  it('leaves a stylesheet without an inline font alone', () => {
    // Null, rather than an unchanged stylesheet, tells the caller that there is no font file to
    // write.
    expect(extractIconFont('.a{color:red}', 'x.woff2')).toBeNull()
  })
})
