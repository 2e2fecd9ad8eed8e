import { createApp as createVueApp } from 'vue'
import { createPinia } from 'pinia'
import '@vant/touch-emulator'
import './styles/global.css'
import App from './App.vue'
import { setPlatform } from '@/platform'
import { createBrowserPlatform } from '@/platform/browser'
import { createHost, installApp, wireSession } from '@/framework/boot'
import { createBrowserHistory } from '@/framework/host/browserHistory'
import { pageLoaders } from '@/framework/host/registry'
import { createApp as createAppObject } from '@/framework/startup'
import { parseUrl } from '@/framework/host/url'

setPlatform(createBrowserPlatform())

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

async function start() {
  await host.switchTab('/pages/tabBar/home/home')
  // An address that names a page opens it on top of the home tab.
  const { path } = parseUrl(initialHash)
  if (path && path !== 'pages/tabBar/home/home' && host.records.has(path)) {
    if (host.records.get(path)?.tab) await host.switchTab('/' + path)
    else await host.navigateTo(initialHash)
  }
  await appObject.show()
}
void start()

document.addEventListener('visibilitychange', () => {
  if (document.visibilityState === 'visible') void appObject.show()
  else appObject.hide()
})
