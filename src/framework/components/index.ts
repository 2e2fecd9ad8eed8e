// Components every page may use without importing them.
import type { App } from 'vue'
import PageBody from './PageBody.vue'
import { defineAsyncComponent } from 'vue'
import TitleBar from './TitleBar.vue'

export function installComponents(app: App): void {
  app.component('PageBody', PageBody)
  // The sanitiser behind it is large; only pages that show backend HTML load it.
  app.component('HtmlRenderer', defineAsyncComponent(() => import('./HtmlRenderer.vue')))
  app.component('TitleBar', TitleBar)
}

declare module 'vue' {
  interface GlobalComponents {
    PageBody: typeof PageBody
    HtmlRenderer: typeof import('./HtmlRenderer.vue')['default']
    TitleBar: typeof TitleBar
  }
}
