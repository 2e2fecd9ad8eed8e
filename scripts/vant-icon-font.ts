// The component library ships its icon font inside its icon stylesheet as a data address: every page
// with a popup or a checkbox then waits for 25 KB of font before it can draw, icons or not. Moved
// into a file of its own, the browser fetches the font only when a glyph is drawn, and the
// stylesheet shrinks to its rules. The remote fallback font is dropped: every browser the app
// targets reads the bundled woff2, and the app loads nothing from third-party hosts.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import type { Plugin } from 'vite'

const STYLESHEET = /[\\/]vant[\\/](es|lib)[\\/]icon[\\/]index\.css(\?.*)?$/
const INLINE_FONT = /url\(\s*["']?data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)["']?\s*\)/
const REMOTE_FALLBACK = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*format\(\s*["']woff["']\s*\)/g

/** The stylesheet with its font moved out, and the font's bytes; null when there is no inline font. */
export function extractIconFont(css: string, fontUrl: string): { css: string; font: Buffer } | null {
  const m = INLINE_FONT.exec(css)
  if (!m) return null
  const font = Buffer.from(m[1], 'base64')
  const out = css.replace(m[0], `url("${fontUrl}")`).replace(REMOTE_FALLBACK, '')
  return { css: out, font }
}

export function vantIconFont(cacheDir: string): Plugin {
  return {
    name: 'tovani-vant-icon-font',
    enforce: 'pre',
    transform(code, id) {
      if (!STYLESHEET.test(id)) return
      const file = join(cacheDir, 'vant-icon.woff2')
      const from = dirname(id.replace(/\?.*$/, ''))
      const url = relative(from, file).split('\\').join('/')
      const moved = extractIconFont(code, url)
      if (!moved) return
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, moved.font)
      return { code: moved.css, map: null }
    },
  }
}
