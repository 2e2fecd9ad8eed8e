// @vitest-environment jsdom
// jsdom draws frames without loading them: tests never reach outside sites.
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/test-kit'
import { buildUrl } from '@/framework/host/url'
import { webAddress } from './address'

const PAGE = '/pages/vesko-built-in/web-view/web-view'
/**
 * Looks inside this page's section only, and gives null when the page draws no iframe.
 */
const frame = () => document.querySelector<HTMLIFrameElement>(`section[data-page="${PAGE.slice(1)}"] iframe`)

describe('built-in web page', () => {
  it('opens an address with its own query and fragment whole, in a sandboxed frame', async () => {
    const kit = await mountApp({ start: null })
    // Contains `&`, `#` and percent escapes of its own. Comparing it whole below shows that it is
    // neither split into page parameters nor decoded once too often.
    const address = 'https://help.tovani.cn/guide?from=app&tab=2&q=%E6%8A%A4%E7%90%86#faq'
    await kit.open(buildUrl(PAGE, { webPath: address }))
    expect(kit.topPath()).toBe(PAGE.slice(1))
    const el = frame()!
    expect(el.getAttribute('src')).toBe(address)
    // The token list is compared as one exact string, so adding, dropping or reordering a
    // permission fails here.
    expect(el.getAttribute('sandbox')).toBe('allow-scripts allow-same-origin allow-forms allow-popups')
    expect(el.getAttribute('referrerpolicy')).toBe('no-referrer')
    // The platform title bar with its empty title and back arrow.
    expect(kit.page().querySelector('.platform-title-bar h1')?.textContent).toBe('')
  })

  // The last row ends in an incomplete escape, so the value stays encoded and starts with
  // `https%3A`. That does not match the `://` webAddress looks for, and no frame is drawn.
  it.each([
    ['no webPath', PAGE],
    ['an empty webPath', PAGE + '?webPath='],
    ['a script address', buildUrl(PAGE, { webPath: 'javascript:alert(document.cookie)' })],
    ['a data address', buildUrl(PAGE, { webPath: 'data:text/html,<script>alert(1)</script>' })],
    ['an address without a scheme', buildUrl(PAGE, { webPath: '//evil.example/x' })],
    // The host keeps a value it cannot decode as written, still escaped.
    ['a malformed escape', PAGE + '?webPath=https%3A%2F%2Fhelp.tovani.cn%2F%E0%A4%A'],
  ])('shows the empty page for %s', async (_name, url) => {
    const kit = await mountApp({ start: null })
    await kit.open(url)
    expect(kit.topPath()).toBe(PAGE.slice(1))
    expect(frame()).toBeNull()
    expect(kit.text()).toBe('')
  })
})

describe('web address rule', () => {
  it.each([
    ['https://a.cn/x?y=1&z=2', 'https://a.cn/x?y=1&z=2'],
    ['HTTP://A.CN/', 'HTTP://A.CN/'],
    ['  https://a.cn/  ', 'https://a.cn/'],
    ['https://', ''],
    ['javascript://a.cn/%0Aalert(1)', ''],
    ['ftp://a.cn/', ''],
    ['', ''],
  ])('%j opens %j', (value, opened) => {
    expect(webAddress(value)).toBe(opened)
  })
})
