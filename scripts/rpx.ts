// Styles are written in rpx (750rpx = the app's width). The app column is at most 480px wide,
// so one rpx is a fraction of that column rather than of the window.
import type { AcceptedPlugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_m, n: string) => {
    const num = Number(n)
    if (num === 0) return '0'
    return `calc(${num} * var(--rpx))`
  })
}

export function rpxPlugin(): AcceptedPlugin {
  return {
    postcssPlugin: 'tovani-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
