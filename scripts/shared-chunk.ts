// Code that most pages share (the component library's core, the small shared components) travels as
// one file: over HTTP/1.1 a page made of twenty tiny files waits on a queue of six connections longer
// than on its bytes. What the entry already holds stays there: the group takes only what the entry
// does not import, so that a start downloads nothing more than before.
import type { Plugin } from 'vite'

export interface SharedChunk {
  plugin: Plugin
  /** For the code-splitting group: true for a module the group may take. */
  test: (id: string) => boolean
}

export function sharedChunk(candidate: RegExp): SharedChunk {
  const inEntry = new Set<string>()
  let known = false
  const plugin: Plugin = {
    name: 'tovani-shared-chunk',
    apply: 'build',
    buildEnd() {
      inEntry.clear()
      const walk = (id: string) => {
        if (inEntry.has(id)) return
        inEntry.add(id)
        for (const dep of this.getModuleInfo(id)?.importedIds ?? []) walk(dep)
      }
      for (const id of this.getModuleIds()) if (this.getModuleInfo(id)?.isEntry) walk(id)
      known = true
    },
  }
  // Before the graph is known nothing is taken, so a failure to learn it only costs the grouping.
  const test = (id: string) => known && candidate.test(id) && !inEntry.has(id)
  return { plugin, test }
}
