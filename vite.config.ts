import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolverObject } from 'unplugin-vue-components'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './scripts/rpx'
import { bundleBudget } from './scripts/bundle-budget'
import { routePreload } from './scripts/route-preload'
import { vantIconFont } from './scripts/vant-icon-font'
import { sharedChunk } from './scripts/shared-chunk'
import { precompress } from './scripts/precompress'
import { compileHints } from './scripts/compile-hints'
import { TAB_ITEMS } from './src/framework/host/tabs'
import { EARLY_REQUESTS } from './src/framework/host/earlyRequests'
import { APP_LOCALE } from './src/common/i18n'
import { backendHosts, chooseHost, type HostSettings } from './src/common/backendHost'

// The pages a start opens most: their code travels apart, and the HTML carries their styles.
const OPENING_PAGES = [TAB_ITEMS[0].pagePath, 'pages/homePage/detail/detail']
// The sanitiser stays apart: it carries DOMPurify, which only pages showing backend HTML need.
const shared = sharedChunk(
  /node_modules[\\/](vant|@vant[\\/]use|dayjs)[\\/]|src[\\/](api|components|common|composables)[\\/]|src[\\/]framework[\\/](?!sanitize)/,
  // What they import travels apart from the rest of the shared code.
  OPENING_PAGES.map((p) => p + '.vue'),
)
const SRC_ROOT = fileURLToPath(new URL('./src', import.meta.url))
const MOCK_PORT = Number(process.env.MOCK_PORT || 8877)
// Each widget from its own folder, not from the library's index: the index names every widget, and
// a page that imports it seems to the build to need them all (see the opening pages' files below).
function vantByComponent(resolver: ComponentResolverObject): ComponentResolverObject {
  return {
    ...resolver,
    resolve: async (name) => {
      const found = await resolver.resolve(name)
      if (!found || typeof found === 'string' || typeof found.sideEffects !== 'string') return found
      const folder = found.sideEffects.replace(/\/style\/index$/, '')
      return folder === found.sideEffects ? found : { ...found, from: folder }
    },
  }
}

// The backend the build talks to, as the app picks it: empty where it is the page's own origin.
const OWN = 'own-origin:'
const backend = chooseHost(backendHosts(process.env as HostSettings, OWN))
const api = backend === OWN ? '' : backend.replace(/\/?$/, '/api')

export default defineConfig({
  plugins: [
    vue(),
    Components({ resolvers: [vantByComponent(VantResolver())], dts: false }),
    vantIconFont(fileURLToPath(new URL('./node_modules/.tovani', import.meta.url))) as Plugin,
    shared.plugin,
    bundleBudget() as Plugin,
    compileHints(SRC_ROOT) as Plugin,
    precompress() as Plugin,
    routePreload({
      srcRoot: SRC_ROOT,
      // An address that names no page opens the first tab.
      home: TAB_ITEMS[0].pagePath,
      writeStylesOf: OPENING_PAGES,
      // On the backend's own address, whichever origin that is (another than the page's costs a
      // preflight on each request: see the README).
      early: { requests: EARLY_REQUESTS, locale: APP_LOCALE, mock: process.env.VITE_IS_DEV === '2', api },
    }) as Plugin,
  ],
  // No component of the app or of its widget library is written with the options API: the
  // runtime leaves that part out, which the opening page both downloads and runs.
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpxPlugin()] } },
  build: {
    target: 'es2020',
    cssCodeSplit: true,
    reportCompressedSize: false,
    chunkSizeWarningLimit: 1000,
    // Every browser the app targets preloads modules itself.
    modulePreload: {
      polyfill: false,
      // The entry's loaders (of the pages, mostly) keep only the styles they attach: the scripts a
      // page needs are asked for from the HTML's table of each page's files (see the page registry).
      resolveDependencies: (_file, deps, { hostId, hostType }) =>
        hostType === 'js' && /^assets\/index-[\w-]+\.js$/.test(hostId) ? deps.filter((d) => d.endsWith('.css')) : deps,
    },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: shared.openingName, priority: 1, test: (id) => shared.openingName(id) !== null, includeDependenciesRecursively: false },
            { name: 'common', minShareCount: 3, test: shared.test, includeDependenciesRecursively: false },
          ],
        },
      },
    },

  },
  server: {
    port: Number(process.env.PORT || 5173),
    host: '127.0.0.1',
    proxy: {
      '/api': `http://127.0.0.1:${MOCK_PORT}`,
      '/__mock': `http://127.0.0.1:${MOCK_PORT}`,
      '/mock-assets': `http://127.0.0.1:${MOCK_PORT}`,
      '/mock-uploads': `http://127.0.0.1:${MOCK_PORT}`,
    },
  },
})
