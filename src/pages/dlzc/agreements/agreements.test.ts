/*
 * Mounts the whole app, opens the agreement and privacy pages, and checks the article id each one
 * posts, its heading and its rendered text. Both pages use one endpoint and differ in the id. The
 * helpers read whatever page `kit` has on top, so a test mounts the app and opens a page before
 * calling them. Faults are set before the article page opens, because its request goes out on
 * opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountApp, mockControl, type Kit } from '@/test-kit'

const ARTICLE = '/m8876/636c78ae2216b'
const AGREEMENT = '/pages/dlzc/agreements/agreements'
const PRIVACY = '/pages/dlzc/privacyPolicy/privacyPolicy'

let kit: Kit

afterEach(() => kit?.unmount())

function title(): string {
  return kit.page().querySelector('h1')?.textContent?.trim() ?? ''
}

/**
 * Reads as '' both when the renderer is absent and when it is drawn without text, so a test for an
 * empty article has to use renderedBody instead.
 */
function body(): string {
  return kit.page().querySelector('.html-renderer')?.textContent?.trim() ?? ''
}

/** The body once the renderer is drawn, so that an empty text means an empty article. */
async function renderedBody(): Promise<string> {
  await vi.waitFor(() => expect(kit.page().querySelector('.html-renderer')).not.toBeNull())
  return body()
}

describe('agreement and privacy pages', () => {
  it.each([
    [AGREEMENT, '注册协议', '1', '欢迎您使用 Tovani 护理服务平台'],
    [PRIVACY, '隐私政策', '2', '我们深知个人信息对您的重要性'],
  ])('%s is titled "%s" and shows article %s', async (url, heading, aid, text) => {
    kit = await mountApp({ start: null })
    await kit.open(url)
    expect(title()).toBe(heading)
    expect(kit.requests(ARTICLE).map((r) => [r.method, r.fields.aid])).toEqual([['POST', aid]])
    // The renderer is loaded with the first page that shows rich text.
    await vi.waitFor(() => expect(body()).toContain(text))
  })

  it('asks again every time the page is opened', async () => {
    kit = await mountApp({ start: null })
    await kit.open(PRIVACY)
    await kit.tap('返回')
    await kit.open(PRIVACY)
    // One request per visit: the second opening must not reuse the text of the first.
    expect(kit.requests(ARTICLE)).toHaveLength(2)
  })

  it("shows the backend's message when the article is refused, with an empty body and a working back arrow", async () => {
    kit = await mountApp({ start: null })
    await kit.open('/pages/tabBar/loginPage/loginPage')
    await mockControl('fault', { path: ARTICLE, code: 0, msg: '文章不存在' })
    await kit.tap(/^《用户注册协议》$/)
    expect(kit.lastToast()).toBe('文章不存在')
    expect(await renderedBody()).toBe('')
    await kit.tap('返回')
    expect(kit.topPath()).toBe('pages/tabBar/loginPage/loginPage')
  })

  it('shows an empty page under the title for an empty body', async () => {
    kit = await mountApp({ start: null })
    // Code 1 counts as success in useArticle, so its message is never shown and the toast list
    // stays empty.
    await mockControl('fault', { path: ARTICLE, code: 1, msg: '' })
    await kit.open(AGREEMENT)
    expect(title()).toBe('注册协议')
    expect(await renderedBody()).toBe('')
    expect(kit.toasts()).toEqual([])
  })

  it('keeps the body empty after a transport failure', async () => {
    kit = await mountApp({ start: null })
    await mockControl('fault', { path: ARTICLE, status: 500 })
    await kit.open(AGREEMENT)
    expect(kit.lastToast()).toBe('网络异常，请稍后再试!')
    expect(await renderedBody()).toBe('')
  })
})
