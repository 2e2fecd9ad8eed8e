// @vitest-environment jsdom
// The release notes go through the sanitiser, whose answers need a browser-grade HTML parser.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountApp, type Kit, type MountOptions } from '@/test-kit'
import type { HttpResponse, SystemInfo } from '@/platform'
import { API_BASE_URL } from '@/common/config'
import AppUpdate from './index'
import { isSafePackageUrl, wholeNumber } from './update'

const FIXTURE = 'pages/test/app-update/app-update'
const UPDATE_PATH = '/m8876/645ca1c709493'
const PACKAGE = 'https://cdn.tovani.cn/app/tovani-1.1.1.wgt'

const OFFER = { version: 111, type: 1, readme: '<p>1. 新增上门勘察预约</p><script>alert(1)</script>', url: PACKAGE, is_force: 2 }
const envelope = (data: unknown, code: unknown = 1): HttpResponse => ({ statusCode: 200, data: { code, msg: 'ok', data } })

interface Setup {
  auto?: boolean
  appIdent?: string
  answer?: HttpResponse | (() => HttpResponse | Promise<HttpResponse>)
  system?: Partial<SystemInfo>
  signedInAs?: string
}

/** A page holding the update component and a row that runs a check, as the settings page does. */
async function mountUpdate(setup: Setup = {}): Promise<Kit> {
  const comp = ref<InstanceType<typeof AppUpdate> | null>(null)
  const page = defineComponent({
    setup: () => () =>
      h('div', [
        h('button', { type: 'button', onClick: () => comp.value?.checkAppUpdate() }, '检查更新'),
        h(AppUpdate, { ref: comp, auto: setup.auto ?? false, ...(setup.appIdent ? { appIdent: setup.appIdent } : {}) }),
      ]),
  })
  const answer = setup.answer ?? envelope(OFFER)
  const options: MountOptions = {
    pages: { [FIXTURE]: page },
    records: [{ path: FIXTURE, title: '', titleBar: 'custom' }],
    start: '/' + FIXTURE,
    system: setup.system,
    signedInAs: setup.signedInAs,
    respond: (req) => {
      if (!req.url.endsWith(UPDATE_PATH)) return envelope({})
      return typeof answer === 'function' ? answer() : answer
    },
  }
  return mountApp(options)
}

/** Starts a check as the user would: by waiting for the automatic one, or by tapping the row. */
async function check(kit: Kit, auto: boolean) {
  if (auto) await kit.advance(1000)
  else await kit.tap('检查更新')
}

function dialog(): HTMLElement | null {
  const title = Array.from(document.querySelectorAll('h2')).find((el) => el.textContent === '温馨提示')
  return (title?.closest('.van-popup') as HTMLElement | null) ?? null
}
const dialogShown = () => {
  const el = dialog()
  return !!el && el.style.display !== 'none'
}
const buttonIn = (name: string) =>
  Array.from(dialog()?.querySelectorAll('button') ?? []).find((b) => b.textContent?.trim() === name) ?? null

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
})
afterEach(() => {
  vi.useRealTimers()
})

// The dialog is fetched when an update is first offered; have its module ready, as a warm cache
// would, so each test sees the dialog in the same turn as a user would.
beforeAll(async () => {
  await import('@/framework/components/fu-popup')
})

describe('update check', () => {
  const answers: { name: string; answer: HttpResponse; offer: boolean }[] = [
    { name: 'code 0', answer: envelope(null, 0), offer: false },
    { name: 'a version equal to the installed 110', answer: envelope({ ...OFFER, version: 110 }), offer: false },
    { name: 'version 111 against 110', answer: envelope(OFFER), offer: true },
    { name: 'version "111" as text with code "1"', answer: envelope({ ...OFFER, version: '111' }, '1'), offer: true },
    { name: 'version 99, shorter but older', answer: envelope({ ...OFFER, version: 99 }), offer: false },
    { name: 'a version that is no whole number', answer: envelope({ ...OFFER, version: '1.1.1' }), offer: false },
  ]

  describe.each([false, true])('auto %s', (auto) => {
    it.each(answers)('$name', async ({ answer, offer }) => {
      const kit = await mountUpdate({ auto, answer })
      await check(kit, auto)
      expect(kit.requests(UPDATE_PATH)).toHaveLength(1)
      expect(dialogShown()).toBe(offer)
      expect(kit.platform.loading.shown).toBe(auto ? 0 : 1)
      expect(kit.platform.loading.visible).toBe(false)
      expect(kit.toasts()).toEqual(!auto && !offer ? ['已是最新版本~'] : [])
    })
  })

  it.each([
    ['a transport failure', { errMsg: 'request:fail' }],
    ['an answer that is no JSON', { statusCode: 502, data: '<html>Bad Gateway</html>' }],
    ['a success without a record', envelope(null)],
  ])('stays silent on %s and hides the indicator', async (_name, answer) => {
    const kit = await mountUpdate({ answer })
    await check(kit, false)
    expect(kit.platform.loading).toMatchObject({ shown: 1, hidden: 1, visible: false })
    expect(kit.toasts()).toEqual([])
    expect(dialogShown()).toBe(false)
    // The busy flag is cleared: the next tap checks again.
    await check(kit, false)
    expect(kit.requests(UPDATE_PATH)).toHaveLength(2)
  })

  it('checks by itself once, 1000 ms after creation', async () => {
    const kit = await mountUpdate({ auto: true })
    await kit.advance(999)
    expect(kit.requests(UPDATE_PATH)).toHaveLength(0)
    await kit.advance(1)
    expect(kit.requests(UPDATE_PATH)).toHaveLength(1)
    await kit.advance(5000)
    expect(kit.requests(UPDATE_PATH)).toHaveLength(1)
  })

  it.each([
    ['Android', { platform: 'android', osName: 'android' }, 'app_ident=user&client=3', undefined],
    ['iOS', { platform: 'ios', osName: 'ios' }, 'app_ident=worker&client=2', 'worker'],
  ])('sends a bare form-encoded request on %s, without the sign-in headers', async (_name, system, body, appIdent) => {
    const kit = await mountUpdate({ system, appIdent, signedInAs: '13800138000', answer: envelope(null, 0) })
    await check(kit, false)
    const [req] = kit.requests(UPDATE_PATH)
    expect(req.url).toBe(API_BASE_URL + UPDATE_PATH)
    expect(req.method).toBe('POST')
    expect(req.header).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    expect(req.data).toBe(body)
    expect(req.timeout).toBe(60000)
  })

  it('ignores a check while one is running', async () => {
    let release: (res: HttpResponse) => void = () => {}
    const kit = await mountUpdate({ answer: () => new Promise<HttpResponse>((r) => { release = r }) })
    await check(kit, false)
    await check(kit, false)
    expect(kit.requests(UPDATE_PATH)).toHaveLength(1)
    expect(kit.platform.loading.shown).toBe(1)
    release(envelope(OFFER))
    await kit.flush()
    expect(dialogShown()).toBe(true)
  })

  it('shows the sanitised release notes', async () => {
    const kit = await mountUpdate()
    await check(kit, false)
    const box = dialog()!
    expect(box.textContent).toContain('您的APP有新的版本')
    expect(box.textContent).toContain('1. 新增上门勘察预约')
    expect(box.querySelector('script')).toBeNull()
    expect(box.querySelector('img')?.getAttribute('src')).toBe('/static/images/newup.png')
  })
})

describe('update dialog', () => {
  it.each([
    ['"2"', '2', true],
    ['2', 2, true],
    ['"1"', '1', false],
    ['0', 0, false],
    ['absent', undefined, false],
  ])('is_force %s: postponing offered %s', async (_name, isForce, postpone) => {
    const kit = await mountUpdate({ answer: envelope({ ...OFFER, is_force: isForce }) })
    await check(kit, false)
    expect(buttonIn('下次再说') !== null).toBe(postpone)
    expect(buttonIn('马上更新')).not.toBeNull()
    // The mask never closes it.
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await kit.flush()
    expect(dialogShown()).toBe(true)
  })

  it('opens the store page for a full package on iOS and stays', async () => {
    const store = 'https://apps.apple.com/cn/app/id000000001'
    const kit = await mountUpdate({ system: { platform: 'ios', osName: 'iOS' }, answer: envelope({ ...OFFER, type: 2, url: store }) })
    await check(kit, false)
    await kit.tap(buttonIn('马上更新')!)
    expect(kit.platform.opened).toEqual([store])
    expect(kit.platform.downloads).toHaveLength(0)
    expect(dialogShown()).toBe(true)
  })

  it('downloads, installs and restarts at once for a full package on Android', async () => {
    const apk = 'https://cdn.tovani.cn/app/tovani-1.1.1.apk'
    const kit = await mountUpdate({ answer: envelope({ ...OFFER, type: '2', url: apk }) })
    kit.platform.respondDownload = (_req, progress) => { progress(100); return { statusCode: 200, tempFilePath: '_doc/tovani.apk' } }
    await check(kit, false)
    await kit.tap(buttonIn('马上更新')!)
    expect(kit.platform.downloads.map((d) => [d.url, d.timeout])).toEqual([[apk, 60000]])
    expect(kit.platform.installs).toEqual([{ path: '_doc/tovani.apk', force: true }])
    expect(kit.platform.restarts).toBe(1)
    expect(kit.platform.modals).toEqual([])
    expect(dialogShown()).toBe(false)
  })

  it.each([
    ['confirmed', true, 1],
    ['declined', false, 0],
  ])('asks before restarting for a resource package: %s', async (_name, answer, restarts) => {
    const kit = await mountUpdate({ system: { platform: 'ios', osName: 'ios' } })
    kit.platform.respondDownload = () => ({ statusCode: 200, tempFilePath: '_doc/tovani.wgt' })
    kit.platform.modalAnswers.push(answer)
    await check(kit, false)
    await kit.tap(buttonIn('马上更新')!)
    expect(kit.platform.downloads.map((d) => d.url)).toEqual([PACKAGE])
    expect(kit.platform.installs).toEqual([{ path: '_doc/tovani.wgt', force: true }])
    expect(kit.platform.modals).toEqual([{ title: '提示', content: '已准备好新版本,是否重启体验新版?', confirmText: '重启' }])
    expect(kit.platform.restarts).toBe(restarts)
    expect(dialogShown()).toBe(false)
  })

  it('shows the progress and cancels the download when postponed', async () => {
    const kit = await mountUpdate()
    kit.platform.respondDownload = (_req, progress) => { progress(30); return new Promise(() => {}) }
    await check(kit, false)
    expect(document.querySelector('[role="progressbar"]')).toBeNull()
    await kit.tap(buttonIn('马上更新')!)
    const bar = document.querySelector<HTMLElement>('[role="progressbar"]')!
    expect(bar.getAttribute('aria-valuenow')).toBe('30')
    expect(bar.querySelector<HTMLElement>('.app-update__progress-fill')!.style.width).toBe('30%')

    // A check or another download while downloading does nothing.
    await check(kit, false)
    await kit.tap(buttonIn('马上更新')!)
    expect(kit.requests(UPDATE_PATH)).toHaveLength(1)
    expect(kit.platform.downloads).toHaveLength(1)

    await kit.tap(buttonIn('下次再说')!)
    expect(kit.lastToast()).toBe('取消下载')
    expect(dialogShown()).toBe(false)
    expect(kit.platform.installs).toEqual([])
    await check(kit, false)
    expect(kit.requests(UPDATE_PATH)).toHaveLength(2)
  })

  it('stays silent on a download answered 404 and lets the user try again', async () => {
    const kit = await mountUpdate()
    kit.platform.respondDownload = () => ({ statusCode: 404 })
    await check(kit, false)
    await kit.tap(buttonIn('马上更新')!)
    expect(kit.toasts()).toEqual([])
    expect(dialogShown()).toBe(true)
    expect(kit.platform.installs).toEqual([])
    await kit.tap(buttonIn('马上更新')!)
    expect(kit.platform.downloads).toHaveLength(2)
  })

  it('reports a failed download', async () => {
    const kit = await mountUpdate()
    kit.platform.respondDownload = () => ({ errMsg: 'downloadFile:fail timeout' })
    await check(kit, false)
    await kit.tap(buttonIn('马上更新')!)
    expect(kit.lastToast()).toBe('下载失败')
    expect(dialogShown()).toBe(true)
    expect(kit.platform.installs).toEqual([])
  })

  it.each([
    ['plain http', 'http://cdn.tovani.cn/app/tovani-1.1.1.wgt'],
    ['a script address', 'javascript:alert(1)'],
    ['a relative address', '/app/tovani-1.1.1.wgt'],
    ['nothing', ''],
  ])('refuses to download from %s', async (_name, url) => {
    const kit = await mountUpdate({ answer: envelope({ ...OFFER, url }) })
    await check(kit, false)
    await kit.tap(buttonIn('马上更新')!)
    expect(kit.platform.downloads).toHaveLength(0)
    expect(kit.lastToast()).toBe('下载失败')
    expect(dialogShown()).toBe(true)
  })
})

describe('package address rule', () => {
  const mockBase = 'http://127.0.0.1:8876/api'
  it.each([
    ['https://cdn.tovani.cn/p.wgt', false, true],
    ['http://cdn.tovani.cn/p.wgt', false, false],
    ['http://127.0.0.1:8876/mock-assets/update/tovani-1.1.1.wgt', false, false],
    ['http://127.0.0.1:8876/mock-assets/update/tovani-1.1.1.wgt', true, true],
    ['http://127.0.0.1:9999/p.wgt', true, false],
    ['http://evil.example/p.wgt', true, false],
    ['ftp://127.0.0.1:8876/p.wgt', true, false],
    ['not an address', true, false],
  ])('%s in mock mode %s: %s', (url, mock, safe) => {
    expect(isSafePackageUrl(url, { mock, apiBase: mockBase })).toBe(safe)
  })
})

describe('version codes', () => {
  it.each([
    [111, 111],
    ['111', 111],
    [' 99 ', 99],
    ['1.1.1', null],
    [110.5, null],
    ['', null],
    [null, null],
    ['12a', null],
  ])('%j reads as %j', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected)
  })
})
