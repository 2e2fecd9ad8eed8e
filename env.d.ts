/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Each .vue import gets this one loose type, so the compiler takes a component's props from
  // here, not from its template or script.
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges with Vite's own interface of this name. Values are strings or undefined, so "false" still
 * counts as true.
 */
interface ImportMetaEnv {
  readonly VITE_HOST_SELECTOR?: string
  readonly VITE_PRESET_HOST?: string
  readonly VITE_IS_DEV?: string
  readonly VITE_PRODUCT_HOST?: string
  readonly VITE_DEV_HOST?: string
  readonly VITE_MOCK_HOST?: string
  readonly VITE_PAAS_URL?: string
  readonly VITE_WEBSOCKET?: string
  readonly VITE_INVITE_HOST?: string
  readonly VITE_FILING_SITE?: string
  readonly VITE_GEOCODE_URL?: string
  readonly VITE_GEOCODE_KEY?: string
}
interface ImportMeta { readonly env: ImportMetaEnv }
// Installs itself when imported; it exports nothing the app uses.
declare module '@vant/touch-emulator'
