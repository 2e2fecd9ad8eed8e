import type { Platform } from './types'

export * from './types'

let active: Platform | null = null

/** The platform the app runs on. Set once at start-up (browser) or by a test (fake). */
export function setPlatform(next: Platform): void {
  active = next
}

export const platform: Platform = new Proxy({} as Platform, {
  get(_t, key: keyof Platform) {
    if (!active) throw new Error('platform not set')
    return active[key]
  },
})
