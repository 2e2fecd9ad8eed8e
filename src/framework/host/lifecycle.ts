// Page lifecycle hooks, registered from a page's setup. The host calls them in the order of a
// native page stack: load then show on open, hide when covered, show on return, unload on close.
import { inject, type InjectionKey } from 'vue'
import type { Query } from './types'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom'

export interface PageContext {
  id: number
  path: string
  query: Query
  hooks: { [K in HookName]: ((arg?: unknown) => unknown)[] }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

function register(name: HookName, fn: (arg?: unknown) => unknown): void {
  const ctx = inject(PAGE_CONTEXT, null)
  // Components rendered outside a page (tests of a bare component) have no lifecycle to join.
  if (ctx) ctx.hooks[name].push(fn)
}

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn as (a?: unknown) => unknown)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)

/** The query the page was opened with (decoded once), for pages that read it outside onLoad. */
export function usePageQuery(): Query {
  return inject(PAGE_CONTEXT, null)?.query ?? {}
}

export function usePageContext(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}
