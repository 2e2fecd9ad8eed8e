/*
 * Checks the video page from outside, through the player element it draws and the page its close
 * mark returns to, and then the address rule on its own. The page tests put the web page
 * underneath first, so that going back has somewhere to land. The rule tests call mediaAddress
 * with a fixed origin and no app.
 */
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/test-kit'
import { buildUrl } from '@/framework/host/url'
import { mediaAddress } from './address'

const PAGE = '/pages/vesko-built-in/playVideo/playVideo'
/**
 * Searches only this page's own section; null means no player was drawn.
 */
const video = () => document.querySelector<HTMLVideoElement>(`section[data-page="${PAGE.slice(1)}"] video`)

describe('video page', () => {
  it('plays the address full screen and goes back one page with the close mark', async () => {
    const kit = await mountApp({ start: null })
    await kit.open('/pages/vesko-built-in/web-view/web-view')
    await kit.open(buildUrl(PAGE, { src: 'https://cdn.tovani.cn/v/intro.webm?t=1&s=2' }))
    const el = video()!
    // The address has its own `&`, so this also shows that it passes through the page's query
    // uncut.
    expect(el.getAttribute('src')).toBe('https://cdn.tovani.cn/v/intro.webm?t=1&s=2')
    expect(el.autoplay).toBe(true)
    expect(el.hasAttribute('playsinline')).toBe(true)
    await kit.tap('×')
    expect(kit.topPath()).toBe('pages/vesko-built-in/web-view/web-view')
  })

  it.each([
    ['no src', PAGE],
    ['a script address', buildUrl(PAGE, { src: 'javascript:alert(1)' })],
    ['a data address', buildUrl(PAGE, { src: 'data:video/webm;base64,AAAA' })],
  ])('shows no player for %s, and the close mark still goes back', async (_name, url) => {
    const kit = await mountApp({ start: null })
    await kit.open('/pages/vesko-built-in/web-view/web-view')
    await kit.open(url)
    expect(kit.topPath()).toBe(PAGE.slice(1))
    expect(video()).toBeNull()
    await kit.tap('×')
    expect(kit.topPath()).toBe('pages/vesko-built-in/web-view/web-view')
  })
})

describe('video address rule', () => {
  const origin = 'http://127.0.0.1:8876'
  // A relative path comes back resolved against the origin. A `blob:` address has the origin
  // written inside it, so it is kept only if that one matches; `javascript:` and `data:` addresses
  // have no such origin and give an empty string.
  it.each([
    ['https://cdn.tovani.cn/a.webm', 'https://cdn.tovani.cn/a.webm'],
    ['/mock-assets/videos/a.webm', 'http://127.0.0.1:8876/mock-assets/videos/a.webm'],
    ['blob:http://127.0.0.1:8876/0b1c', 'blob:http://127.0.0.1:8876/0b1c'],
    ['blob:http://evil.example/0b1c', ''],
    ['javascript:alert(1)', ''],
    ['data:video/webm;base64,AAAA', ''],
    ['', ''],
  ])('%j plays %j', (value, played) => {
    expect(mediaAddress(value, origin)).toBe(played)
  })
})
