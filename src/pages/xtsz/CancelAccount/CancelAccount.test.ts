/*
 * Follows account cancellation through its pages: the notice, the reason, the risk warning with
 * its confirm popup, and the status page. Every test starts signed in on a fresh app, opens pages
 * by path and checks the requests sent, the page stack and the sign-in token. Most answers come
 * from the mock backend; the status tests script the application record instead, and the failure
 * tests inject a fault. Going back is checked against the opener page placed beneath the flow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import type { HttpResponse } from '@/platform'
import { findUserByMobile } from '@mock/users'

const DEMO = '13800138000'
const OPENER = 'pages/xtsz/cardAndSafe/cardAndSafe'
const NOTICE = 'pages/xtsz/CancelAccount/CancelAccount'
const REASON = 'pages/xtsz/logOutReason/logOutReason'
const RISK = 'pages/xtsz/logOutRisk/logOutRisk'
const STATUS = 'pages/xtsz/logOutSubmit/logOutSubmit'
const LOGIN = 'pages/tabBar/loginPage/loginPage'
const ARTICLE = '/m8876/636c78ae2216b'
const REASONS = '/m8876/637c458b131e3'
const APPLY = '/m8876/637c4d70d3aa8'
const APPLICATION = '/m8876/637c4deb97aa9'

let kit: Kit

const title = () => kit.page().querySelector('h1')?.textContent?.trim()
/**
 * Finds the popup by its question text anywhere in the document, then checks that it is not
 * hidden. A popup that was never drawn counts as closed.
 */
function popupOpen(): boolean {
  const text = Array.from(document.querySelectorAll<HTMLElement>('.confirm__text')).find((p) => p.textContent?.includes('请再次确认，你已了解注销风险，并要继续执行该操作'))
  const popup = text?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

beforeEach(async () => {
  kit = await mountApp({ signedInAs: DEMO })
})

/** The opener, then the notice and the reason page with a reason chosen and written. */
async function toRisk(reasonRow: string, text: string) {
  // Placed at the bottom so that a test can see where going back from the risk page leads.
  await kit.open('/' + OPENER)
  await kit.open('/' + NOTICE)
  await kit.tap('填写注销申请')
  await kit.tap(reasonRow)
  await kit.type('请输入~', text)
  await kit.tap('下一步')
  expect(kit.topPath()).toBe(RISK)
}

describe('the notice', () => {
  it('shows the cancellation notice and replaces itself with the reason page', async () => {
    await kit.open('/' + OPENER)
    await kit.open('/' + NOTICE)
    expect(title()).toBe('注销账号')
    expect(kit.requests(ARTICLE).map((r) => [r.method, r.fields.aid])).toEqual([['POST', '6']])
    // The article text arrives asynchronously, so it is polled for instead of being read once.
    await vi.waitFor(() => expect(kit.text()).toContain('注销账号是不可恢复的操作'))
    await kit.tap('填写注销申请')
    // The reason page sits directly on the opener: the notice replaced itself, so going back does
    // not show it again.
    expect(kit.host.stack.map((e) => e.path).slice(-2)).toEqual([OPENER, REASON])
    await kit.tap('返回')
    expect(kit.topPath()).toBe(OPENER)
  })
})

describe('the reason', () => {
  it('lists the backend\'s reasons in order, one chosen at a time', async () => {
    await kit.open('/' + REASON)
    expect(kit.requests(REASONS).map((r) => r.method)).toEqual(['GET'])
    const rows = Array.from(kit.page().querySelectorAll('[role="radio"]'))
    expect(rows.map((r) => r.textContent?.trim())).toEqual(['不想使用了', '已有其他账号', '担心隐私和账号安全', '服务体验不满意', '其他原因'])
    await kit.tap('已有其他账号')
    await kit.tap('其他原因')
    // A second tap on the chosen row must leave it chosen, as a radio button does, not switch it
    // off.
    await kit.tap('其他原因')
    const checked = rows.map((r) => r.getAttribute('aria-checked'))
    expect(checked).toEqual(['false', 'false', 'false', 'false', 'true'])
    expect(rows[4].querySelector('img')?.getAttribute('src')).toBe('/static/images/149.png')
    expect(rows[0].querySelector('img')?.getAttribute('src')).toBe('/static/images/66.png')
  })

  // The first row lacks both inputs and gets the message about the choice, so the choice is
  // checked before the text. A null row or an empty text skips that step.
  it.each([
    [null, '', '请选择注销原因'],
    [null, '换号了', '请选择注销原因'],
    ['已有其他账号', '', '请填写注销原因'],
  ])('reason %s with the text "%s": "%s" and the page stays', async (row, text, msg) => {
    await kit.open('/' + REASON)
    if (row) await kit.tap(row)
    if (text) await kit.type('请输入~', text)
    await kit.tap('下一步')
    expect(kit.lastToast()).toBe(msg)
    expect(kit.topPath()).toBe(REASON)
  })

  it('the text field holds at most 240 characters', async () => {
    await kit.open('/' + REASON)
    await kit.type('请输入~', '长'.repeat(250))
    expect((kit.field('请输入~') as HTMLTextAreaElement).value).toHaveLength(240)
  })
})

describe('the risk page', () => {
  it('a reason with "&", "=" and "%" reaches the backend unchanged, then the user is signed out to the sign-in page alone', async () => {
    // Unescaped, `&` and `=` would split the query. The bare `%` and the trailing `%E4` are
    // malformed as escapes, so decoding the text a second time would throw.
    const text = 'a&b=c 100% 不用了 %E4'
    await toRisk('担心隐私和账号安全', text)
    expect(kit.host.top()!.query).toEqual({ cancel_type: '3', cancel_reason: text })
    await kit.tap('我已清楚风险，确定继续')
    expect(popupOpen()).toBe(true)
    // Counted before confirming, so the equal count below shows that a successful application
    // raises no toast.
    const toasts = kit.toasts().length
    // Anchored, because the button that opens the popup also contains 确定.
    await kit.tap(/^确定$/)
    expect(kit.requests(APPLY).map((r) => r.fields)).toEqual([expect.objectContaining({ cancel_type: '3', cancel_reason: text })])
    expect(kit.store.token).toBe('')
    // The whole stack is compared: no page of the signed-in session may remain to go back to.
    expect(kit.host.stack.map((e) => e.path)).toEqual([LOGIN])
    expect(kit.toasts().length).toBe(toasts)
    expect(findUserByMobile(DEMO)!.cancelPending).toBe(true)
  })

  it('opened without a query it applies with "1" and "不想使用了"', async () => {
    await kit.open('/' + RISK)
    await kit.tap('我已清楚风险，确定继续')
    await kit.tap(/^确定$/)
    expect(kit.requests(APPLY).map((r) => r.fields)).toEqual([expect.objectContaining({ cancel_type: '1', cancel_reason: '不想使用了' })])
  })

  it('shows the notice under its warnings', async () => {
    await kit.open('/' + RISK)
    expect(title()).toBe('注销账号')
    for (const text of ['账号注销', '永久注销且无法恢复，请谨慎操作', '账号注销后将放弃以下权益：', '点击下方按钮，即表示你已阅读并了解以上风险']) {
      expect(kit.text()).toContain(text)
    }
    await vi.waitFor(() => expect(kit.text()).toContain('注销账号是不可恢复的操作'))
  })

  it.each([
    ['a refusal', { code: 0, msg: '账号存在未完成的订单' }, '账号存在未完成的订单'],
    ['a transport failure', { status: 500 }, '网络异常，请稍后再试!'],
  ])('after %s the user stays signed in on the risk page with the popup open, and may try again', async (_case, fault, msg) => {
    await kit.open('/' + RISK)
    await kit.tap('我已清楚风险，确定继续')
    // The fault is used up by one request: the second tap below succeeds without anything being
    // reset.
    await mockControl('fault', { path: APPLY, ...fault })
    await kit.tap(/^确定$/)
    expect(kit.lastToast()).toBe(msg)
    expect(kit.store.token).not.toBe('')
    expect(kit.topPath()).toBe(RISK)
    expect(popupOpen()).toBe(true)
    await kit.tap(/^确定$/)
    expect(kit.requests(APPLY)).toHaveLength(2)
    expect(kit.topPath()).toBe(LOGIN)
  })

  it('a double tap on "确定" files one request', async () => {
    await kit.open('/' + RISK)
    await kit.tap('我已清楚风险，确定继续')
    // Clicked directly, with no wait between, so that the second click arrives before the first
    // request is answered.
    const button = kit.button(/^确定$/)
    button.click()
    button.click()
    await kit.flush()
    expect(kit.requests(APPLY)).toHaveLength(1)
  })

  it('"取消" and a tap on the mask close the popup and send nothing; "返回" goes back past the reason page', async () => {
    await toRisk('不想使用了', '不用了')
    await kit.tap('我已清楚风险，确定继续')
    await kit.tap(/^取消$/)
    expect(popupOpen()).toBe(false)
    await kit.tap('我已清楚风险，确定继续')
    await kit.tap(kit.page().querySelector<HTMLElement>('.van-overlay')!)
    expect(popupOpen()).toBe(false)
    expect(kit.requests(APPLY)).toHaveLength(0)
    // One press lands on the opener, skipping the reason page that was visited on the way.
    await kit.tap(kit.page().querySelector<HTMLElement>('.risk__back')!)
    expect(kit.topPath()).toBe(OPENER)
  })
})

describe('the status page', () => {
  // Answers the application request with the given record and passes all other requests to the
  // previous responder. Call it after the app is mounted and before the status page opens, as the
  // page loads the record on opening.
  function scriptApplication(data: Record<string, unknown> | null, code = 1, msg = 'ok') {
    const base = kit.platform.respond
    kit.platform.respond = (req) =>
      req.url.endsWith(APPLICATION) ? ({ statusCode: 200, data: { code, msg, data } } satisfies HttpResponse) : base(req)
  }

  // A type of 1 shows the success text whatever the status is. An empty type leaves the parameter
  // out of the address, and then the status decides: 1 is in progress, 3 is rejected.
  it.each([
    ['1', '1', '注销申请提交成功！'],
    ['1', '3', '注销申请提交成功！'],
    ['1', '', '注销申请提交成功！'],
    ['', '1', '处理中'],
    ['', '3', '注销驳回'],
  ])('type "%s" with status "%s" shows "%s"', async (type, status, text) => {
    scriptApplication({ status, cancel_reason: '换号了' })
    await kit.open(`/${STATUS}${type ? '?type=' + type : ''}`)
    expect(kit.requests(APPLICATION).map((r) => [r.method, r.fields.sort_type])).toEqual([['GET', 'desc']])
    expect(kit.text()).toContain(text)
    if (text === '处理中') expect(kit.text()).toContain('注销理由：换号了')
  })

  it('without a type and with another status only the title bar shows', async () => {
    scriptApplication({ status: '2', cancel_reason: '换号了' })
    await kit.open('/' + STATUS)
    expect(kit.text()).toBe('注销账号')
  })

  // Code 0 marks the refusal. The success text still shows, because it depends on the type in the
  // address and not on the record.
  it('a refused load adds only the toast of its message', async () => {
    scriptApplication(null, 0, '暂无注销申请')
    await kit.open(`/${STATUS}?type=1`)
    expect(kit.lastToast()).toBe('暂无注销申请')
    expect(kit.text()).toContain('注销申请提交成功！')
  })

  it('shows the typed reason as text, never as markup', async () => {
    scriptApplication({ status: '1', cancel_reason: '<img src=x onerror="alert(1)">' })
    await kit.open('/' + STATUS)
    // Had the reason been inserted as markup, an image element with this source would exist.
    expect(kit.page().querySelectorAll('img[src="x"]')).toHaveLength(0)
    expect(kit.text()).toContain('<img src=x onerror="alert(1)">')
  })

  it('"退出登录" signs out and switches to the home tab; "重新申请" replaces the page with the notice', async () => {
    await kit.open(`/${STATUS}?type=1`)
    await kit.tap('退出登录')
    expect(kit.store.token).toBe('')
    expect(kit.topPath()).toBe('pages/tabBar/home/home')

    // Signing out ended the first session, so the second half needs a new app. The scripted answer
    // has to be set again too, as it belongs to one kit.
    kit = await mountApp({ signedInAs: DEMO })
    scriptApplication({ status: '3' })
    await kit.open('/' + OPENER)
    await kit.open('/' + STATUS)
    await kit.tap('重新申请')
    expect(kit.host.stack.map((e) => e.path).slice(-2)).toEqual([OPENER, NOTICE])
  })
})
