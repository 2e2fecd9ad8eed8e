// The scripts a page needs are asked for from the HTML's table when the page is opened, once each.
import { describe, it, expect, beforeEach } from 'vitest'
import { askForScripts, putWrittenStyles } from './registry'

/**
 * The numbers in `p` index into `f`: the detail page's [0, 1, 2] means detail.js, ui.js and
 * detail.css, and home's [3, 1] means home.js and the shared ui.js.
 */
const table = {
  b: '/',
  f: ['assets/detail.js', 'assets/ui.js', 'assets/detail.css', 'assets/home.js'],
  p: { 'pages/homePage/detail/detail': [0, 1, 2], 'pages/tabBar/home/home': [3, 1] },
}
/**
 * Reads the raw attributes, since the `href` property would give an absolute address. An empty
 * `crossorigin` leaves a trailing space in the text, while a missing one would read "null".
 */
const links = () => Array.from(document.head.querySelectorAll('link')).map((l) => `${l.rel} ${l.getAttribute('href')} ${l.getAttribute('crossorigin')}`)

// The head is what `askForScripts` checks for earlier requests, so a link left by one test would
// suppress the same link in the next.
beforeEach(() => { document.head.innerHTML = '' })

describe('asking for a page\'s scripts', () => {
  it('adds a module preload for each of its scripts, in the entry\'s credentials mode, and none for its styles', () => {
    askForScripts('pages/homePage/detail/detail', table)
    // Index 2 is detail.css, which the `.js` check skips, so three indexes give two links.
    expect(links()).toEqual(['modulepreload /assets/detail.js ', 'modulepreload /assets/ui.js '])
  })

  it('asks for a script another page shares only once, and for nothing without a table or a record', () => {
    askForScripts('pages/homePage/detail/detail', table)
    askForScripts('pages/tabBar/home/home', table)
    askForScripts('pages/nowhere/x', table)
    askForScripts('pages/tabBar/home/home', undefined)
    // Home's index 1 finds the link that the detail page added, so only home.js is new.
    expect(links().filter((l) => l.includes('/assets/ui.js'))).toHaveLength(1)
    expect(links()).toContain('modulepreload /assets/home.js ')
  })
})

describe('putting in place the styles the HTML carries', () => {
  // Runs after the outer hook has emptied the head, so the styles counted below come from these
  // two elements alone.
  beforeEach(() => {
    document.body.innerHTML =
      '<script type="text/css" data-style="/assets/ui.css">.u{color:blue}</script>' +
      '<script type="text/css" data-style="/assets/detail.css">.d{color:red}</script>'
  })
  const styles = () => Array.from(document.head.querySelectorAll('style')).map((s) => `${s.dataset.href} ${s.textContent}`)

  it('puts every one in the head at once, in the HTML\'s order, and attaches no file', () => {
    putWrittenStyles()
    expect(styles()).toEqual(['/assets/ui.css .u{color:blue}', '/assets/detail.css .d{color:red}'])
    expect(document.querySelectorAll('link')).toHaveLength(0)
  })

  it('puts each in place once, however many pages open', () => {
    putWrittenStyles()
    // The first call removed each script element after copying it, so this one finds nothing to
    // copy.
    putWrittenStyles()
    expect(styles()).toHaveLength(2)
    expect(document.querySelectorAll('script[type="text/css"]')).toHaveLength(0)
  })
})
