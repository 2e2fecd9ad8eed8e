/*
 * Checks the settings page: where its rows lead, the cache and version values, the update check
 * and signing out. openSettings mounts the app directly on that page for a signed-in user, and the
 * tests tap rows and then read the page stack, requests, toasts and storage. Local storage is
 * emptied around each test because its content feeds the displayed cache size.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mockControl, mountApp, type Kit } from '@/test-kit'
import { pageLoaders } from '@/framework/host/registry'
import { $util } from '@/framework/util'

const SETTINGS = '/pages/xtsz/system/system'
const LOGIN = 'pages/tabBar/loginPage/loginPage'
const UPDATE = '/m8876/645ca1c709493'
const DEMO = '13800138000'

/**
 * Each row label with the page it opens. Both navigation tests below run once per entry, so a new
 * row needs adding here and in the expected groups.
 */
const ROWS: [string, string][] = [
  ['账号与安全', 'pages/xtsz/cardAndSafe/cardAndSafe'],
  ['通知设置', 'pages/xtsz/notificationSet/notificationSet'],
  ['权限管理', 'pages/xtsz/PermissionSettings/PermissionSettings'],
  ['用户协议', 'pages/dlzc/agreements/agreements'],
  ['隐私政策', 'pages/dlzc/privacyPolicy/privacyPolicy'],
  ['帮助与反馈', 'pages/xtsz/helpFeedback/helpFeedback'],
  ['关于我们', 'pages/xtsz/aboutUs/aboutUs'],
  ['注销账号', 'pages/xtsz/CancelAccount/CancelAccount'],
]

let kit: Kit

beforeEach(() => {
  // $util is one module shared by the whole file, so its guards are reset to keep one test's taps
  // from affecting the next.
  $util.resetGuards()
  localStorage.clear()
})
afterEach(() => {
  kit?.unmount()
  vi.useRealTimers()
  localStorage.clear()
})

/**
 * Supplies placeholder pages only for paths the registry cannot load; built pages stay real.
 */
function standIns() {
  const paths = ROWS.map((r) => r[1]).filter((p) => !pageLoaders[p])
  return Object.fromEntries(paths.map((p) => [p, defineComponent({ setup: () => () => h('p', `stand-in ${p}`) })]))
}

async function openSettings(withStandIns = false) {
  // Opened alone: the home tab's own automatic update check would count with the page's.
  kit = await mountApp({ signedInAs: DEMO, pages: withStandIns ? standIns() : undefined, start: SETTINGS })
  expect(kit.topPath()).toBe(SETTINGS.slice(1))
}

/** The value shown at the right of a row: the row's name is its label and its value. */
function valueOf(rowText: string): string {
  // The match is loose because a button's name joins label and value, such as "检查更新" with "1.1.0".
  // A row without a value yields an empty string.
  return kit.button(rowText, { exact: false }).querySelector('.settings-row__value')?.textContent?.trim() ?? ''
}

describe('settings rows', () => {
  it('shows the rows in their groups under the title "设置"', async () => {
    await openSettings()
    expect(kit.page().querySelector('h1')!.textContent).toBe('设置')
    const groups = Array.from(kit.page().querySelectorAll('.settings-group')).map((g) =>
      Array.from(g.querySelectorAll('.settings-row__text')).map((t) => t.textContent!.trim()))
    expect(groups).toEqual([
      ['账号与安全'], ['通知设置', '权限管理'], ['用户协议', '隐私政策', '帮助与反馈', '关于我们'], ['清除缓存', '检查更新'], ['注销账号'],
    ])
  })

  it.each(ROWS)('"%s" pushes %s with no query', async (text, path) => {
    await openSettings(true)
    await kit.tap(text)
    expect(kit.topPath()).toBe(path)
    expect(kit.host.top()!.query).toEqual({})
    expect(kit.requests(UPDATE)).toHaveLength(0)
  })

  it.each(ROWS)('with the pages as built, "%s" opens %s if it is built and does nothing if not', async (text, path) => {
    await openSettings()
    await kit.tap(text)
    // The expectation follows the registry, so the test stays valid when a further page gets
    // built.
    expect(kit.topPath()).toBe(pageLoaders[path] ? path : SETTINGS.slice(1))
  })
})

describe('cache and version', () => {
  it('shows the store\'s version and cache size, clears at once without asking, and reads both afresh on return', async () => {
    // The key has 11 characters and the value 95, which gives the 106B expected below.
    localStorage.setItem('cache-probe', 'x'.repeat(95))
    await openSettings()
    expect(valueOf('检查更新')).toBe('1.1.0')
    expect(valueOf('清除缓存')).toBe('106B')
    await kit.tap('清除缓存', { exact: false })
    expect(valueOf('清除缓存')).toBe('0B')
    expect(kit.platform.modals).toHaveLength(0)
    expect(kit.toasts()).toEqual([])

    await kit.tap('用户协议')
    // Blanking the store's version while another page is on top proves that returning reads it
    // again rather than keeping the old text.
    kit.store.appVersion = ''
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(valueOf('检查更新')).toBe('1.1.0')
    // The size is measured anew on return and is 106B again, not the 0B displayed after the tap.
    expect(valueOf('清除缓存')).toBe('106B')
  })
})

describe('update check', () => {
  it('asks as the user app, with the waiting indicator, and says there is nothing newer', async () => {
    await openSettings()
    await kit.tap('检查更新', { exact: false })
    const sent = kit.requests(UPDATE)
    expect(sent).toHaveLength(1)
    expect(sent[0].fields.app_ident).toBe('user')
    // The indicator must have been shown and hidden exactly once, and not be left standing.
    expect(kit.platform.loading).toMatchObject({ shown: 1, hidden: 1, visible: false })
    expect(kit.lastToast()).toBe('已是最新版本~')
  })

  it('two taps within a second make one check; a tap a full second after the last makes another', async () => {
    // The clock is faked before mounting so that the timing of the taps is exact from the start.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await openSettings()
    await kit.tap('检查更新', { exact: false })
    // The taps fall at 0, 600, 1599 and 2599 ms. The one at 1599 is only 999 ms after its
    // predecessor and is ignored, though it is well over a second after the first; the one at 2599
    // has its full 1000 ms and sends the second request.
    await kit.advance(600)
    await kit.tap('检查更新', { exact: false })
    expect(kit.requests(UPDATE)).toHaveLength(1)
    // The quiet second counts from the latest tap, not the first.
    await kit.advance(999)
    await kit.tap('检查更新', { exact: false })
    expect(kit.requests(UPDATE)).toHaveLength(1)
    await kit.advance(1000)
    await kit.tap('检查更新', { exact: false })
    expect(kit.requests(UPDATE)).toHaveLength(2)
    expect(kit.toasts().filter((t) => t === '已是最新版本~')).toHaveLength(2)
  })

  // The dialog's module is fetched when an update is first offered; have it ready, as a warm
  // cache would.
  beforeAll(async () => {
    await import('@/framework/components/fu-popup')
  })

  it('opens the update dialog when a newer package is offered', async () => {
    await openSettings()
    // Makes the mock offer a package before the tap, so the check finds an update instead of
    // reporting the latest version.
    await mockControl('update', { version: 111, type: 1, is_force: 2, url: 'https://cdn.tovani.cn/app/tovani-9.9.9.wgt', readme: '<p>新版本</p>' })
    await kit.tap('检查更新', { exact: false })
    expect(document.body.textContent).toContain('您的APP有新的版本')
    expect(kit.toasts()).not.toContain('已是最新版本~')
  })
})

describe('signing out', () => {
  // Found by its question, because other dialogs may be in the document too.
  const dialog = () => [...document.querySelectorAll<HTMLElement>('[role="dialog"]')].find((d) => d.textContent!.includes('确定退出当前账号？'))
  // A closed dialog can stay in the document hidden by its style, so finding it is not enough to
  // call it shown.
  const dialogShown = () => { const d = dialog(); return !!d && d.style.display !== 'none' }

  it('"确定" forgets the sign-in and relaunches on the sign-in page with nothing to go back to', async () => {
    await openSettings()
    await kit.tap('退出登录')
    expect(dialogShown()).toBe(true)
    expect(dialog()!.textContent).toContain('提示')
    await kit.tap(dialog()!.querySelector<HTMLElement>('.confirm__ok')!)
    expect(kit.store.token).toBe('')
    expect(kit.store.isLogin).toBe(false)
    // The sign-in lives both in the app's store and in platform storage; anything left in the
    // latter could outlast a restart.
    expect(kit.platform.store.has('token')).toBe(false)
    expect(kit.platform.store.has('userInfo')).toBe(false)
    expect(kit.topPath()).toBe(LOGIN)
    // The relaunch must drop the settings page as well, leaving a single page and a navigateBack
    // that reports false.
    expect(kit.host.stack.map((p) => p.path)).toEqual([LOGIN])
    expect(await kit.host.navigateBack(1)).toBe(false)
  })

  it.each([
    ['"取消"', () => dialog()!.querySelector<HTMLElement>('.confirm__cancel')!],
    ['a tap on the mask', () => document.querySelector<HTMLElement>('.van-overlay:not([style*="display: none"])')!],
  ])('%s closes the question and leaves the user signed in on the settings page', async (_name, target) => {
    await openSettings()
    // Token and page stack are recorded before the question opens, so the checks below prove that
    // dismissing it changed neither.
    const token = kit.store.token
    const stack = kit.host.stack.map((p) => p.path)
    await kit.tap('退出登录')
    expect(dialogShown()).toBe(true)
    // The target is a function because its element exists only once the dialog is open, long after
    // the table of cases was built.
    await kit.tap(target())
    await kit.flush()
    expect(dialogShown()).toBe(false)
    expect(kit.store.token).toBe(token)
    expect(kit.platform.store.get('token')).toBe(token)
    expect(kit.topPath()).toBe(SETTINGS.slice(1))
    expect(kit.host.stack.map((p) => p.path)).toEqual(stack)
  })
})
