// The scripts a page needs are asked for from the HTML's table when the page is opened, once each.
import { describe, it, expect, beforeEach } from 'vitest'
import { askForScripts, putWrittenStyles } from './registry'

const table = {
  b: '/',
  f: ['assets/detail.js', 'assets/ui.js', 'assets/detail.css', 'assets/home.js'],
  p: { 'pages/homePage/detail/detail': [0, 1, 2], 'pages/tabBar/home/home': [3, 1] },
}
const links = () => Array.from(document.head.querySelectorAll('link')).map((l) => `${l.rel} ${l.getAttribute('href')} ${l.getAttribute('crossorigin')}`)

beforeEach(() => { document.head.innerHTML = '' })

describe('asking for a page\'s scripts', () => {
  it('adds a module preload for each of its scripts, in the entry\'s credentials mode, and none for its styles', () => {
    askForScripts('pages/homePage/detail/detail', table)
    expect(links()).toEqual(['modulepreload /assets/detail.js ', 'modulepreload /assets/ui.js '])
  })

  it('asks for a script another page shares only once, and for nothing without a table or a record', () => {
    askForScripts('pages/homePage/detail/detail', table)
    askForScripts('pages/tabBar/home/home', table)
    askForScripts('pages/nowhere/x', table)
    askForScripts('pages/tabBar/home/home', undefined)
    expect(links().filter((l) => l.includes('/assets/ui.js'))).toHaveLength(1)
    expect(links()).toContain('modulepreload /assets/home.js ')
  })
})

describe('putting in place the styles the HTML carries', () => {
  const written = {
    b: '/',
    f: ['assets/detail.js', 'assets/ui.css', 'assets/detail.css', 'assets/file.css'],
    p: { 'pages/homePage/detail/detail': [0, 1, 2, 3], 'pages/tabBar/home/home': [1] },
  }
  beforeEach(() => {
    document.body.innerHTML =
      '<script type="text/css" data-style="/assets/detail.css">.d{color:red}</script>' +
      '<script type="text/css" data-style="/assets/ui.css">.u{color:blue}</script>'
  })
  const styles = () => Array.from(document.head.querySelectorAll('style')).map((s) => `${s.dataset.href} ${s.textContent}`)

  it('puts each of the page\'s written styles in the head, in the page\'s order, and leaves its files to the chunk', () => {
    putWrittenStyles('pages/homePage/detail/detail', written)
    expect(styles()).toEqual(['/assets/ui.css .u{color:blue}', '/assets/detail.css .d{color:red}'])
    expect(document.querySelectorAll('link')).toHaveLength(0)
  })

  it('puts a style shared by two pages in place once, and nothing without a table', () => {
    putWrittenStyles('pages/tabBar/home/home', written)
    putWrittenStyles('pages/homePage/detail/detail', written)
    putWrittenStyles('pages/homePage/detail/detail', undefined)
    expect(styles()).toEqual(['/assets/ui.css .u{color:blue}', '/assets/detail.css .d{color:red}'])
    expect(document.querySelectorAll('script[type="text/css"]')).toHaveLength(0)
  })
})
