// Which backend a build talks to, from its settings. The app reads it at run time and the build
// reads it to write the HTML's early requests and connections, so both come from this one table.
// Plain data without imports: the build configuration loads it as it is.

export interface HostSettings {
  VITE_HOST_SELECTOR?: string
  VITE_PRESET_HOST?: string
  VITE_PRODUCT_HOST?: string
  VITE_DEV_HOST?: string
  VITE_MOCK_HOST?: string
  VITE_PAAS_URL?: string
}

export interface BackendHosts {
  /** Production backend (HTTPS). */
  product: string
  /** Pre-release backend (HTTPS). */
  dev: string
  /** Mock backend: left unset, the origin that serves the app (`ownOrigin`). */
  mock: string
  /** Platform-as-a-service host; the pre-release host unless set. */
  paas: string
  /** A preset host wins over the selector. */
  preset: string
  /** 0 production, 1 pre-release, 2 mock, 3 platform-as-a-service. */
  selector: number
}

export function backendHosts(env: HostSettings, ownOrigin: string): BackendHosts {
  const dev = env.VITE_DEV_HOST || 'https://pre-api.tovani.cn'
  return {
    product: env.VITE_PRODUCT_HOST || 'https://api.tovani.cn',
    dev,
    mock: env.VITE_MOCK_HOST || ownOrigin,
    paas: env.VITE_PAAS_URL || dev,
    preset: env.VITE_PRESET_HOST || '',
    selector: Number(env.VITE_HOST_SELECTOR ?? 0) || 0,
  }
}

export function chooseHost(hosts: BackendHosts, selector = hosts.selector, preset = hosts.preset): string {
  if (preset) return preset
  switch (selector) {
    case 1: return hosts.dev
    case 2: return hosts.mock
    case 3: return hosts.paas
    default: return hosts.product
  }
}
