// The request layer. Every backend request goes through one `HttpRequest` instance: it builds
// the address, lets the hook add headers, sends through the platform, and turns every failure
// into a message for the user. Pages only ever see HTTP 200 answers and test `code` themselves.
import { platform, type Fields, type HttpResponse, type Task } from '@/platform'
import { product_host, needProductUrl } from './config'
import { t } from './i18n'
import { bus } from '@/framework/events'
import { stopPullDownRefresh } from '@/framework/router'

export interface ApiResponse<T = unknown> { code: number | string; msg?: string; data?: T }

export interface RequestRecord {
  baseUrl: string
  url: string
  data: Fields
  header: Record<string, string>
  method: 'GET' | 'POST'
  dataType: string
  responseType: string
  timeout: number
}

export interface RequestOptions {
  url?: string
  data?: Fields
  method?: 'GET' | 'POST'
  baseUrl?: string
  dataType?: string
  header?: Record<string, string>
}

export interface ApiAnswer<T = unknown> extends HttpResponse {
  data: ApiResponse<T>
  config: RequestRecord
}

export interface RequestFailure { statusCode: number | undefined; errMessage: string }

export type RequestHook = (record: RequestRecord, cancel: (reason?: string) => void) => RequestRecord
export type ResponseHook = (answer: HttpResponse & { config: RequestRecord }) => HttpResponse & { config: RequestRecord }

export const DEFAULT_NETWORK_MESSAGE = '网络异常，请稍后再试!'
export const NETWORK_ERROR_EVENT_MSG = '服务器太拥挤了~请您稍后重试'
export const REQUEST_TIMEOUT = 60000
export const GUARD_WINDOW_MS = 1000

export const STATUS_MESSAGES: Record<number, string> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: DEFAULT_NETWORK_MESSAGE,
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}

const LOGIN_EXPIRED = new Set(['-201', '-202', '-203'])

export function statusMessage(status: number | undefined): string {
  return t((status !== undefined && STATUS_MESSAGES[status]) || DEFAULT_NETWORK_MESSAGE)
}

/** What the layer needs of the signed-in state; the app wires the store in. */
export interface SessionHooks {
  logout(): void
  navigateToLogin(): void
}

let session: SessionHooks = { logout() {}, navigateToLogin() {} }
export function setSessionHooks(hooks: SessionHooks): void {
  session = hooks
}

function bottomToast(title: string) {
  platform.ui.toast({ title, icon: 'none', position: 'bottom', duration: 1500 })
}

export class HttpRequest {
  /** Paths whose guarded request is in flight or was answered less than a second ago. */
  static dbApiList = new Set<string>()
  /** The abortable request now in flight. */
  static requestInstance: Task | null = null

  static posUrl(url: string): boolean {
    return /(http|https):\/\/([\w.]+\/?)\S*/.test(url)
  }

  static requestBeforeFun: RequestHook = (record) => record
  static requestComFun: ResponseHook = (answer) => answer

  config: RequestRecord = {
    baseUrl: '',
    url: '',
    data: {},
    header: { 'Content-Type': 'application/json; charset=utf-8' },
    method: 'GET',
    dataType: 'json',
    responseType: 'text',
    timeout: REQUEST_TIMEOUT,
  }

  private requestHook: RequestHook = HttpRequest.requestBeforeFun
  private responseHook: ResponseHook = HttpRequest.requestComFun

  interceptor = {
    request: (hook?: RequestHook) => { if (hook) this.requestHook = hook },
    response: (hook?: ResponseHook) => { if (hook) this.responseHook = hook },
  }

  setConfig(fn: (config: RequestRecord) => RequestRecord): this {
    this.config = fn(this.config)
    return this
  }

  testNeedProductUrl(url: string): boolean {
    return needProductUrl.includes(url)
  }

  request<T = unknown>(options: RequestOptions = {}, mode?: 1 | 2): Promise<ApiAnswer<T>> {
    if (!options.url) return Promise.reject()
    const path = options.url
    let record: RequestRecord = { ...this.config, header: { ...this.config.header }, data: {} }
    const base = this.testNeedProductUrl(path) ? product_host + '/api' : options.baseUrl || this.config.baseUrl
    if (options.dataType) record.dataType = options.dataType
    record.url = HttpRequest.posUrl(path) ? path : base + path
    record.data = { ...(options.data ?? {}) }
    record.method = options.method ?? 'GET'
    if (options.header) record.header = { ...this.config.header, ...options.header }

    return new Promise<ApiAnswer<T>>((resolve, reject) => {
      let cancelled = false
      const cancel = (reason = 'handle cancel') => {
        cancelled = true
        reject({ errMsg: reason, config: record })
      }
      record = this.requestHook(record, cancel)
      if (cancelled) return

      let task: Task | null = null
      const complete = (res: HttpResponse) => {
        if (mode === 1) setTimeout(() => HttpRequest.dbApiList.delete(path), GUARD_WINDOW_MS)
        if (mode === 2 && HttpRequest.requestInstance === task) HttpRequest.requestInstance = null
        if (res.errMsg === 'request:fail abort') {
          reject('request:fail abort')
          return
        }
        const answer = this.responseHook({ ...res, config: record })
        const body = answer.data as ApiResponse | undefined
        const readable = !!body && typeof body === 'object' && !Array.isArray(body) && 'code' in body
        if (answer.statusCode !== 200 || !readable) {
          // An answer that is not the JSON envelope is no answer the page can use: report it as
          // a network failure rather than letting the page trip over it.
          const status = answer.statusCode === 200 ? undefined : answer.statusCode
          const message = statusMessage(status)
          if (status === 401) {
            bottomToast(t('登录失效'))
            session.logout()
          } else {
            bottomToast(message)
            bus.emit('netWorkError', { msg: NETWORK_ERROR_EVENT_MSG })
          }
          reject({ statusCode: answer.statusCode, errMessage: message } satisfies RequestFailure)
          stopPullDownRefresh()
          return
        }
        if (LOGIN_EXPIRED.has(String(body.code))) {
          // The waiting page's step never ends, so nothing else would take its indicator away.
          platform.ui.hideLoading()
          platform.ui.toast({ title: t('登录失效，请重新登录'), icon: 'none' })
          session.logout()
          session.navigateToLogin()
          stopPullDownRefresh()
          return // never settled: the page's step ends here
        }
        resolve(answer as ApiAnswer<T>)
        stopPullDownRefresh()
      }

      if (mode === 1) HttpRequest.dbApiList.add(path)
      task = platform.http.request(
        { url: record.url, method: record.method, data: record.data, header: record.header, timeout: record.timeout },
        complete,
      )
      if (mode === 2) HttpRequest.requestInstance = task
    })
  }

  get<T = unknown>(url: string, data: Fields = {}, options: RequestOptions = {}) {
    return this.request<T>({ ...options, url, data, method: 'GET' })
  }

  post<T = unknown>(url: string, data: Fields = {}, options: RequestOptions = {}) {
    return this.request<T>({ ...options, url, data, method: 'POST' })
  }

  dbGet<T = unknown>(url: string, data: Fields = {}, options: RequestOptions = {}): Promise<ApiAnswer<T>> {
    if (HttpRequest.dbApiList.has(url)) return Promise.reject(false)
    return this.request<T>({ ...options, url, data, method: 'GET' }, 1)
  }

  dbPost<T = unknown>(url: string, data: Fields = {}, options: RequestOptions = {}): Promise<ApiAnswer<T>> {
    if (HttpRequest.dbApiList.has(url)) return Promise.reject(false)
    return this.request<T>({ ...options, url, data, method: 'POST' }, 1)
  }

  aGet<T = unknown>(url: string, data: Fields = {}, options: RequestOptions = {}) {
    HttpRequest.requestInstance?.abort()
    return this.request<T>({ ...options, url, data, method: 'GET' }, 2)
  }

  aPost<T = unknown>(url: string, data: Fields = {}, options: RequestOptions = {}) {
    HttpRequest.requestInstance?.abort()
    return this.request<T>({ ...options, url, data, method: 'POST' }, 2)
  }
}
