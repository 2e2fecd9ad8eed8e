import { createApp as createVueApp } from 'vue'
import { createPinia } from 'pinia'
import './styles/global.css'
import App from './App.vue'
import { setPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { createHost, installApp, wireSession } from '@/framework/boot'
import { createBrowserHistory } from '@/framework/host/browserHistory'
import { pageLoaders } from '@/framework/host/registry'
import { createApp as createAppObject } from '@/framework/startup'
import { parseUrl } from '@/framework/host/url'
import { TAB_ITEMS } from '@/framework/host/tabs'

setPlatform(createBrowserPlatform())

// A mouse acts as a finger on a desktop; a phone has fingers and needs none of it.
if (!('ontouchstart' in window)) void import('@vant/touch-emulator')

const pinia = createPinia()
const initialHash = window.location.hash.replace(/^#/, '')
const history = createBrowserHistory()
const host = createHost(pinia, pageLoaders, history)
const vueApp = createVueApp(App, { host })
installApp(vueApp, pinia)
wireSession(pinia)
const appObject = createAppObject(host)

appObject.launch()
vueApp.mount('#app')
// The app has started: the splash goes at once, not after the first page has drawn.
document.getElementById('splash')?.remove()

async function start() {
  const HOME = '/' + TAB_ITEMS[0].pagePath
  // An address that names a page opens it on top of the home tab, which loads when it is shown.
  const { path } = parseUrl(initialHash)
  const linked = path && path !== HOME.slice(1) && host.records.has(path)
  if (linked && host.records.get(path)?.tab) await host.switchTab('/' + path)
  else if (!linked || !(await host.openOver(HOME, initialHash))) await host.switchTab(HOME)
  await appObject.show()
}
void start()

document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') void appObject.show()
  else appObject.hide()
})
