// Every built page is its own lazily loaded chunk, found by its path under src/pages.
import type { PageLoader } from './host'

// Parts kept beside a page (pages/x/y/components/*.vue) are no pages: left out of the table here,
// not only filtered below, so that the entry does not carry a loader for each of them.
const modules = import.meta.glob(['../../pages/**/*.vue', '!../../pages/**/components/**'])

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules)
    .map(([file, load]) => [file.replace(/^\.\.\/\.\.\//, '').replace(/\.vue$/, ''), load as PageLoader] as const)
    // Components kept beside a page (pages/x/y/components/*.vue) are not pages.
    .filter(([path]) => !/\/components\//.test(path)),
)
