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
    .map(([path, load]) => [path, () => { putWrittenStyles(path); askForScripts(path); return load() }] as const),
)

/** The built HTML's table of the files each page needs (scripts first, then styles). */
interface RouteTable { b: string; f: string[]; p: Record<string, number[]> }

const routes = () => (window as { __tovaniRoutes?: RouteTable }).__tovaniRoutes

/** The addresses of the files of one kind (by their ending) that a page needs, in the table's order. */
function pageFiles(path: string, table: RouteTable | undefined, ending: string): string[] {
  if (!table) return []
  return (table.p[path] ?? []).map((i) => table.f[i]).filter((f) => f?.endsWith(ending)).map((f) => table.b + f)
}

/**
 * Asks for every script a page needs at once, beside its own chunk. The build leaves these lists
 * out of the entry (each page's styles alone stay with its loader, which attaches them): the HTML
 * carries them for every page anyway, and the entry would otherwise hold them a second time.
 */
export function askForScripts(path: string, table = routes()): void {
  for (const href of pageFiles(path, table, '.js')) {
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
 * Puts in place the page's stylesheets that the HTML carries as text (the opening pages'), in the
 * table's order, before the page's chunk attaches the rest: their links are there, disabled, so
 * nothing else attaches them. Each is put in place once; a page whose styles are all files has
 * nothing to do here.
 */
export function putWrittenStyles(path: string, table = routes()): void {
  for (const href of pageFiles(path, table, '.css')) {
    const copy = document.querySelector(`script[type="text/css"][data-style="${CSS.escape(href)}"]`)
    if (!copy) continue
    const style = document.createElement('style')
    style.dataset.href = href
    style.textContent = copy.textContent
    document.head.appendChild(style)
    copy.remove()
  }
}
