// Wires the pieces together: the request layer learns how to read the token and sign out, the
// router learns which host to drive. Shared by the app's entry and the test kit.
import type { App } from 'vue'
import type { Pinia } from 'pinia'
import { setSessionHooks } from '@/common/request'
import { setTokenReader } from '@/common/http'
import { LOGIN_PAGE_URL, needLoginPages } from '@/common/config'
import { PAGE_TABLE } from './host/pageTable'
import { createPageHost, isHandledRejection, type HistoryAdapter, type PageLoader } from './host/host'
import type { PageRecord } from './host/types'
import { $urouter, setActiveHost } from './router'
import { useAppStore } from './store'
import { installGlobals } from './globalProperties'
import { installComponents } from './components'

export function wireSession(pinia: Pinia): void {
  const store = useAppStore(pinia)
  setTokenReader(() => store.token)
  setSessionHooks({
    logout: () => store.logout(),
    navigateToLogin: () => { void $urouter.navigateTo(LOGIN_PAGE_URL) },
  })
}

export function createHost(pinia: Pinia, loaders: Record<string, PageLoader>, history?: HistoryAdapter, table: readonly PageRecord[] = PAGE_TABLE) {
  const store = useAppStore(pinia)
  const host = createPageHost({
    table,
    loaders,
    needLogin: needLoginPages,
    loginPage: LOGIN_PAGE_URL,
    isSignedIn: () => store.token !== '',
    history,
  })
  setActiveHost(host)
  return host
}

export function installApp(app: App, pinia: Pinia): void {
  app.use(pinia)
  installGlobals(app)
  installComponents(app)
  app.config.errorHandler = (err) => {
    // A rejected request was already reported by the request layer; the page's step just ends.
    if (isHandledRejection(err)) return
    console.error(err)
  }
}
