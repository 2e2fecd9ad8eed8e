// The members templates reach as global properties, installed by the entry at start. Kept apart
// from useGlobal(), whose members (the API table among them) only pages need.
import type { App } from 'vue'
import { platform } from '@/platform'
import { STATIC_URL } from '@/common/config'
import { t } from '@/common/i18n'
import { $urouter } from './router'
import { frontPrice, laterPrice } from './price'

/** Status-bar height in rpx: title bars are 88rpx plus this. */
export function statusBarRpx(): number {
  const info = platform.system.info()
  return Math.round((info.statusBarHeight * 750) / (info.windowWidth || 375))
}

/** Navigation from an element's data-type and data-url attributes. */
export function handleJumpDiy(event: Event): void {
  const el = (event.currentTarget ?? event.target) as HTMLElement | null
  const type = el?.dataset?.type
  const url = el?.dataset?.url ?? ''
  switch (type) {
    case 'back':
      void $urouter.navigateBack(Number(url) || 1)
      break
    case 'navigateTo':
      void $urouter.navigateTo(url)
      break
    case 'redirectTo':
      void $urouter.redirectTo(url)
      break
    case 'switchTab':
      void $urouter.switchTab(url)
      break
  }
}

export function installGlobals(app: App): void {
  const g = app.config.globalProperties
  g.$t = t
  g.STATIC_URL = STATIC_URL
  g.handleJumpDiy = handleJumpDiy
  g.frontPrice = frontPrice
  g.laterPrice = laterPrice
  Object.defineProperty(g, 'StatusBarRpx', { get: statusBarRpx, configurable: true })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $t: typeof t
    STATIC_URL: string
    StatusBarRpx: number
    handleJumpDiy: typeof handleJumpDiy
    frontPrice: typeof frontPrice
    laterPrice: typeof laterPrice
  }
}
