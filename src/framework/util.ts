// Tap guards for money requests and repeated taps.

let lastTap = 0
let debounceTimer: ReturnType<typeof setTimeout> | null = null

export const THROTTLE_MS = 1000

export const $util = {
  /** True when this tap comes within a second of the last one and must be dropped. */
  antiShakeThrottle(wait = THROTTLE_MS): boolean {
    const now = Date.now()
    if (now - lastTap < wait) return true
    lastTap = now
    return false
  },

  /**
   * Runs `fn` at the first call of a burst (immediate) and ignores the rest until `wait` ms have
   * passed without a call. Shared across callers, as each tap hands in a fresh function.
   */
  debounce(fn: () => unknown, wait = 1000, immediate = true): void {
    if (immediate) {
      const callNow = debounceTimer === null
      if (debounceTimer) clearTimeout(debounceTimer)
      debounceTimer = setTimeout(() => { debounceTimer = null }, wait)
      if (callNow) fn()
    } else {
      if (debounceTimer) clearTimeout(debounceTimer)
      debounceTimer = setTimeout(() => { debounceTimer = null; fn() }, wait)
    }
  },

  /** For tests: forget earlier taps. */
  resetGuards(): void {
    lastTap = 0
    if (debounceTimer) clearTimeout(debounceTimer)
    debounceTimer = null
  },
}
