// Every built page is its own lazily loaded chunk, found by its path under src/pages.
import type { PageLoader } from './host'

// Parts kept beside a page (pages/x/y/components/*.vue) are no pages: left out of the table here,
// not only filtered below, so that the entry does not carry a loader for each of them.
const modules = import.meta.glob(['../../pages/**/*.vue', '!../../pages/**/components/**'])

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules)
    .map(([file, load]) => [file.replace(/^\.\.\/\.\.\//, '').replace(/\.vue$/, ''), load as PageLoader] as const)
    // Components kept beside a page (pages/x/y/components/*.vue) are not pages.
    .filter(([path]) => !/\/components\//.test(path))
    .map(([path, load]) => [path, () => { putWrittenStyles(); askForScripts(path); return load() }] as const),
)

/** The built HTML's table of the files each page needs (scripts first, then styles). */
interface RouteTable { b: string; f: string[]; p: Record<string, number[]> }

/**
 * Asks for every script a page needs at once, beside its own chunk. The build leaves these lists
 * out of the entry (each page's styles alone stay with its loader, which attaches them): the HTML
 * carries them for every page anyway, and the entry would otherwise hold them a second time.
 */
export function askForScripts(path: string, table = (window as { __tovaniRoutes?: RouteTable }).__tovaniRoutes): void {
  if (!table) return
  for (const i of table.p[path] ?? []) {
    const file = table.f[i]
    if (!file || !file.endsWith('.js')) continue
    const href = table.b + file
    // Asked for already: by the HTML for the opening page, or when a page before needed it too.
    if (document.head.querySelector(`link[href="${CSS.escape(href)}"]`)) continue
    const link = document.createElement('link')
    link.rel = 'modulepreload'
    link.crossOrigin = ''
    link.href = href
    document.head.appendChild(link)
  }
}

/**
 * Puts in place the stylesheets the HTML carries as text (the opening pages'), in its order, before
 * the first page's chunk attaches the rest. Their links are there, disabled, and every chunk that
 * lists one of them (a page, or a part a page loads later, such as a popup) finds that link and
 * attaches nothing: so all of them are put in place at once, whichever page opens first. After that
 * there is nothing left to do.
 */
export function putWrittenStyles(): void {
  for (const copy of Array.from(document.querySelectorAll('script[type="text/css"][data-style]'))) {
    const style = document.createElement('style')
    style.dataset.href = copy.getAttribute('data-style') ?? ''
    style.textContent = copy.textContent
    document.head.appendChild(style)
    copy.remove()
  }
}
