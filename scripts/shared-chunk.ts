// Code that most pages share (the component library's core, the small shared components) travels as
// one file: over HTTP/1.1 a page made of twenty tiny files waits on a queue of six connections longer
// than on its bytes. What the entry already holds stays there: the group takes only what the entry
// does not import, so that a start downloads nothing more than before.
// The pages a start opens most (the home tab, the plan detail) need only a part of that shared
// code, and on a slow line a start waits on every byte it fetches: what those pages import travels
// apart, in files of their own (what both import, and what only one of them does), so that they
// fetch neither each other's code nor the rest of the app's.
import type { Plugin } from 'vite'

export interface SharedChunk {
  plugin: Plugin
  /** For the code-splitting group: true for a module the group may take. */
  test: (id: string) => boolean
  /**
   * For the opening pages' group: the name of the file a module of their static imports goes to
   * (`opening` for what all of them import, `opening-<page>` for what one imports alone), or null.
   */
  openingName: (id: string) => string | null
}

/**
 * `candidate` names the modules the shared group may take; `opening` the source paths (by their
 * end) of the pages a start opens most, whose imports travel apart.
 */
export function sharedChunk(candidate: RegExp, opening: string[] = []): SharedChunk {
  const inEntry = new Set<string>()
  // Module → the opening pages (by position) that import it, followed through static imports.
  const openedBy = new Map<string, number[]>()
  let pageIds: string[] = []
  let known = false
  const plugin: Plugin = {
    name: 'tovani-shared-chunk',
    apply: 'build',
    buildEnd() {
      inEntry.clear()
      openedBy.clear()
      const walk = (id: string, seen: Set<string>, visit: (id: string) => void) => {
        if (seen.has(id)) return
        seen.add(id)
        visit(id)
        for (const dep of this.getModuleInfo(id)?.importedIds ?? []) walk(dep, seen, visit)
      }
      const ids = Array.from(this.getModuleIds())
      for (const id of ids) if (this.getModuleInfo(id)?.isEntry) walk(id, inEntry, () => {})
      pageIds = opening.map((end) => ids.find((id) => id.endsWith(end)) ?? '')
      pageIds.forEach((page, i) => {
        if (!page) return
        walk(page, new Set(inEntry), (id) => {
          if (id !== page) openedBy.set(id, [...(openedBy.get(id) ?? []), i])
        })
      })
      known = true
    },
  }
  // Before the graph is known nothing is taken, so a failure to learn it only costs the grouping.
  const test = (id: string) => known && candidate.test(id) && !inEntry.has(id)
  const openingName = (id: string) => {
    const by = known && !pageIds.includes(id) ? openedBy.get(id) : undefined
    if (!by) return null
    if (by.length === opening.length) return 'opening'
    return 'opening-' + by.map((i) => opening[i].replace(/\.vue$/, '').split('/').pop()).join('-')
  }
  return { plugin, test, openingName }
}
