/*
 * Checks which output file a module is assigned to, against a small hand-written import graph
 * instead of a real build. `built` makes the grouping for two opening pages and runs its
 * `buildEnd` hook over the graph, since `openingName` and `test` answer null and false until that
 * has happened. The tests share that one instance, except the last, which makes its own and leaves
 * the hook out.
 */
import { describe, it, expect } from 'vitest'
import { sharedChunk } from './shared-chunk'

// entry → vue; home → swipe, api, its card, loading; detail → swipe, api, tabs; another page → picker.
const graph: Record<string, { isEntry?: boolean; importedIds: string[] }> = {
  '/app/index.html': { isEntry: true, importedIds: ['/app/src/main.ts'] },
  '/app/src/main.ts': { importedIds: ['/nm/vue/index.js'] },
  '/nm/vue/index.js': { importedIds: [] },
  '/app/src/pages/tabBar/home/home.vue': { importedIds: ['/nm/vant/es/swipe/index.mjs', '/app/src/api/catalogue.ts', '/app/src/pages/tabBar/home/components/Card.vue', '/nm/vant/es/loading/index.mjs', '/nm/vue/index.js'] },
  '/nm/vant/es/loading/index.mjs': { importedIds: [] },
  '/app/src/pages/homePage/detail/detail.vue': { importedIds: ['/nm/vant/es/swipe/index.mjs', '/app/src/api/catalogue.ts', '/app/src/framework/components/tabs.ts'] },
  '/app/src/pages/other/other.vue': { importedIds: ['/nm/vant/es/picker/index.mjs', '/app/src/api/catalogue.ts'] },
  '/nm/vant/es/swipe/index.mjs': { importedIds: ['/nm/vant/es/utils/index.mjs'] },
  '/nm/vant/es/utils/index.mjs': { importedIds: [] },
  '/nm/vant/es/picker/index.mjs': { importedIds: ['/nm/vant/es/utils/index.mjs'] },
  '/app/src/api/catalogue.ts': { importedIds: [] },
  '/app/src/pages/tabBar/home/components/Card.vue': { importedIds: [] },
  '/app/src/framework/components/tabs.ts': { importedIds: [] },
}

function built() {
  const shared = sharedChunk(/nm[\\/]vant|src[\\/](api|framework)[\\/]/, ['pages/tabBar/home/home.vue', 'pages/homePage/detail/detail.vue'])
  // Holds the two methods `buildEnd` reads from `this`, which is why the hook is run with `call`.
  // An id outside the graph gives null, and the walk then finds no imports to follow.
  const ctx = { getModuleIds: () => Object.keys(graph)[Symbol.iterator](), getModuleInfo: (id: string) => graph[id] ?? null }
  ;(shared.plugin.buildEnd as unknown as (this: typeof ctx) => void).call(ctx)
  return shared
}

describe('the files of the pages a start opens most', () => {
  const shared = built()

  it.each([
    ['what both import, followed through', '/nm/vant/es/utils/index.mjs', 'opening'],
    ['what both import directly', '/app/src/api/catalogue.ts', 'opening'],
    ['what only the home tab imports', '/app/src/pages/tabBar/home/components/Card.vue', 'opening-home'],
    ['what only the plan detail imports', '/app/src/framework/components/tabs.ts', 'opening-detail'],
    ['what only the home tab imports from the widget library', '/nm/vant/es/loading/index.mjs', 'opening-home'],
    ['what neither imports', '/nm/vant/es/picker/index.mjs', null],
    ['what the entry holds already', '/nm/vue/index.js', null],
    ['the pages themselves', '/app/src/pages/tabBar/home/home.vue', null],
  ])('put %s in its file', (_, id, name) => {
    // The utils module is reached through swipe from both pages, so its positions are [0, 1], as
    // many as there are opening pages: `opening`. The card has [0] alone, which gives
    // `opening-home`, although the candidate pattern does not match its path: `openingName` does
    // not consult that pattern.
    expect(shared.openingName(id)).toBe(name)
  })

  it('leave the rest of the shared code to the shared group, and the entry\'s part to the entry', () => {
    expect(shared.test('/nm/vant/es/picker/index.mjs')).toBe(true)
    expect(shared.test('/nm/vue/index.js')).toBe(false)
  })

  it('take nothing before the graph is known', () => {
    // The pattern matches any id, so the false below comes from the hook not having run.
    const fresh = sharedChunk(/./, ['pages/tabBar/home/home.vue'])
    expect(fresh.openingName('/app/src/api/catalogue.ts')).toBeNull()
    expect(fresh.test('/app/src/api/catalogue.ts')).toBe(false)
  })
})
