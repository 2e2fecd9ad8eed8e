// For page tests that script every answer of the backend themselves (instead of the in-process
// mock), and stand-in pages for the pages a test only navigates to.
import { defineComponent, h } from 'vue'
import type { HttpRequestOptions, HttpResponse } from '@/platform'

/** The `{ code, msg, data }` body of an answer. */
export type Body = { code: number | string; msg?: string; data?: unknown }
/** A path's answer: a body (sent with status 200), a whole response, or either from the fields sent. */
export type Route = Body | HttpResponse | ((fields: Record<string, unknown>) => Body | HttpResponse | Promise<Body | HttpResponse>)

const isResponse = (v: unknown): v is HttpResponse => !!v && typeof v === 'object' && ('statusCode' in v || 'errMsg' in v)

/** Scripted answers by API path, for `mountApp({ respond })`; a path without a script answers code 0. */
export function script(routes: Record<string, Route>) {
  return async (req: HttpRequestOptions): Promise<HttpResponse> => {
    const path = new URL(req.url, 'http://x').pathname.replace(/^\/api/, '')
    const route = routes[path]
    const fields = (req.data && typeof req.data === 'object' ? req.data : {}) as Record<string, unknown>
    const out = typeof route === 'function' ? await route(fields) : route ?? { code: 0, msg: '未知接口' }
    return isResponse(out) ? out : { statusCode: 200, data: out }
  }
}

export const ok = (data: unknown = null): Body => ({ code: 1, msg: 'ok', data })

/** A stand-in page that only shows its name. */
export const fixture = (name: string) => defineComponent({ setup: () => () => h('p', name) })

/** Text of the dialogs now shown (a closed one stays in the page, hidden). */
export const shownDialogs = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[role="dialog"]')).filter((d) => d.style.display !== 'none').map((d) => d.textContent ?? '').join(' ')
