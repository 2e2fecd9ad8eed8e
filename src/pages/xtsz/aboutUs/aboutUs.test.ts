/*
 * Mounts the whole app on a small set of scripted pages and drives the about page and the licence
 * page opened from it, judging them by the shown text, the toasts and the logged requests. The
 * tests share one kit, which a mount replaces and the hook after the test unmounts. Faults go in
 * before the step that triggers the request, since a page asks for its data as it opens.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import { fixture } from '@/test-kit/scripted'

const ABOUT = '/m8876/63ec8b1e9b32b'
const ARTICLE = '/m8876/636c78ae2216b'
const ABOUT_PAGE = '/pages/xtsz/aboutUs/aboutUs'

// The filing lookup frames an outside site; a stand-in keeps the test off the network.
const PAGES = { 'pages/tabBar/my/my': fixture('我的'), 'pages/xtsz/webview/index': fixture('备案查询') }

let kit: Kit

async function openAbout() {
  kit = await mountApp({ start: null, pages: PAGES })
  await kit.open('/pages/tabBar/my/my')
  await kit.open(ABOUT_PAGE)
}

/**
 * Found by the start of its label, so the same lookup works with a filing number and with an empty
 * one.
 */
const filingLine = () => kit.button(/^APP备案编号：/)

afterEach(() => kit?.unmount())

describe('about page', () => {
  it('shows the version, the filing number and the notice line; sends aid as the number 1 by post', async () => {
    await openAbout()
    // The comparison is strict on type: the string "1" would fail here, while the licence page
    // must send its id as a string.
    expect(kit.requests(ABOUT).map((r) => [r.method, r.fields])).toEqual([['POST', { aid: 1 }]])
    expect(kit.text()).toContain('Tovani')
    expect(kit.text()).toContain('当前版本1.1.0')
    expect(filingLine().textContent).toBe('APP备案编号：浙ICP备2026018876号-2A >')
    expect(kit.text()).toContain('Copyright © 2026')
  })

  it.each([
    ['a refused request', { code: 0, msg: '服务繁忙' }],
    ['a server error', { status: 500 }],
  ])('after %s shows the version, an empty filing line that still opens the lookup, and no message of its own', async (_, fault) => {
    kit = await mountApp({ start: null, pages: PAGES })
    await kit.open('/pages/tabBar/my/my')
    // Opening the about page sends the request, so the fault has to be set first; openAbout would
    // be too late.
    await mockControl('fault', { path: ABOUT, ...fault })
    const toastsBefore = kit.toasts().length
    await kit.open(ABOUT_PAGE)
    expect(kit.text()).toContain('当前版本1.1.0')
    expect(filingLine().textContent).toBe('APP备案编号： >')
    expect(kit.text()).not.toContain('Copyright')
    // A refusal must add no toast. The row with status 500 has no code, so its toast count is not
    // checked.
    if ('code' in fault) expect(kit.toasts().length).toBe(toastsBefore)
    await kit.tap(filingLine())
    expect(kit.topPath()).toBe('pages/xtsz/webview/index')
  })

  it('opens the licence, and coming back sends no new about request but reads the version again', async () => {
    await openAbout()
    await kit.tap('证照信息')
    expect(kit.topPath()).toBe('pages/xtsz/certificateDetails/certificateDetails')
    // Spoiling the stored version while the page is covered means 1.1.0 can show again only if the
    // return rereads it.
    kit.store.appVersion = 'stale'
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(kit.requests(ABOUT)).toHaveLength(1)
    expect(kit.text()).toContain('当前版本1.1.0')
  })
})

describe('licence page', () => {
  it('asks for the article "27" as text by post and shows its body under the fixed title', async () => {
    await openAbout()
    await kit.tap('证照信息')
    expect(kit.requests(ARTICLE).map((r) => [r.method, r.fields])).toEqual([['POST', { aid: '27' }]])
    expect(kit.text()).toContain('证照信息')
    expect(kit.text()).toContain('统一社会信用代码')
  })

  it('shows the message of a refused request and stays empty below its title', async () => {
    await openAbout()
    await mockControl('fault', { path: ARTICLE, code: 0, msg: '文章不存在' })
    await kit.tap('证照信息')
    expect(kit.lastToast()).toBe('文章不存在')
    expect(kit.page().querySelector('.licence__body')).toBeNull()
  })
})
