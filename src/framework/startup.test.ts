/*
 * Follows a launch link from raw text to the page it opens, and checks the permission explanations
 * shown on Android. Parsing and address building are tested as plain functions first. The start-up
 * tests then mount an app, set the fake platform's launch text before calling `show`, flush, and
 * read the host's page stack. The permission tests need no mounted app: they call the handlers
 * that `permissionListener` registered and inspect the overlays recorded by the fake platform.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Kit } from '@/test-kit'
import { createApp, deepLinkUrl, parseLaunchArgs } from './startup'
import { buildTips, permissionListener } from '@/common/utils/permissionTips'
import { usePageQuery } from './host/lifecycle'
import { platform } from '@/platform'
import type { FakePlatform } from '@/platform/fake'

/**
 * One component serves all four paths, as the tests tell pages apart by the host's stack and not
 * by what is drawn.
 */
const Shown = defineComponent({ setup() { const q = usePageQuery(); return () => h('pre', JSON.stringify(q)) } })
const pages = { 'pages/tabBar/home/home': Shown, 'pages/homePage/detail/detail': Shown, 'pages/tabBar/my/my': Shown, 'pages/grzx/myNews/myNews': Shown }

describe('launch arguments', () => {
  // `goods_id=a=b` splits into three pieces, of which only the first two are taken. `x?a=1?b=2`
  // splits at both question marks, and only the middle piece, `a=1`, is parsed.
  it.each([
    ['tovani://open?path=/pages/homePage/detail/detail&activity_id=7', { path: '/pages/homePage/detail/detail', activity_id: '7' }],
    ['x?path=/p&goods_id=a=b', { path: '/p', goods_id: 'a' }],
    ['x?goods_id=1&goods_id=2', { goods_id: '2' }],
    ['x?a=1?b=2', { a: '1' }],
    ['x?sku_id=%E4%B8%AD', { sku_id: '%E4%B8%AD' }],
  ])('%s gives %j', (text, params) => {
    expect(parseLaunchArgs(text)).toEqual(params)
  })

  // Three inputs, three ways to null: empty text returns at once, `no-query` has no second piece,
  // and `x?` has an empty one.
  it.each([[''], ['no-query'], ['x?']])('%j gives nothing', (text) => {
    expect(parseLaunchArgs(text)).toBeNull()
  })

  it('always writes the four forwarded names in order, a missing one as empty text', () => {
    expect(deepLinkUrl({ path: '/pages/homePage/detail/detail', activity_id: '7' }))
      .toBe('/pages/homePage/detail/detail?goods_id=&activity_id=7&sku_id=&bargain_id=')
  })
})

describe('start-up and resume', () => {
  let kit: Kit
  // Reads `kit` at each call, because `beforeEach` and the push test replace it.
  const fake = () => kit.platform

  beforeEach(async () => {
    kit = await mountApp({ pages })
  })

  it('a link opens its page on top of the home tab, with values as the link wrote them, once', async () => {
    const app = createApp(kit.host)
    // The text must be in place before `show`, which reads it once and clears it.
    fake().launchArgs = 'tovani://x?path=/pages/homePage/detail/detail&activity_id=7&sku_id=%E4%B8%AD&goods_id=a=b'
    await app.show()
    await kit.flush()
    expect(kit.host.stack.map((e) => e.path)).toEqual(['pages/tabBar/home/home', 'pages/homePage/detail/detail'])
    // `%E4%B8%AD` arrives unchanged because `deepLinkUrl` encodes its percent signs as `%25` and
    // the host decodes once. Dropping that encoding would turn the value into 中.
    expect(kit.host.top()?.query).toEqual({ goods_id: 'a', activity_id: '7', sku_id: '%E4%B8%AD', bargain_id: '' })
    // The second `show` finds no launch text and returns early, so coming back to the foreground
    // doesn't open the page twice.
    await app.show()
    await kit.flush()
    expect(kit.host.stack).toHaveLength(2)
  })

  // The first and third paths have no record in the host. Without a path, `deepLinkUrl` still
  // builds an address from the forwarded names, so `show` also tests `params.path` itself.
  it.each([
    ['a path outside the page table', 'x?path=/pages/evil/evil/evil'],
    ['no path at all', 'x?goods_id=1'],
    ['an absolute address', 'x?path=https://evil.example.com/'],
  ])('%s opens nothing', async (_name, args) => {
    fake().launchArgs = args
    await createApp(kit.host).show()
    await kit.flush()
    expect(kit.host.stack.map((e) => e.path)).toEqual(['pages/tabBar/home/home'])
  })

  it('a link to a tab page switches tab', async () => {
    fake().launchArgs = 'x?path=/pages/tabBar/my/my'
    await createApp(kit.host).show()
    await kit.flush()
    expect(kit.topPath()).toBe('pages/tabBar/my/my')
    // The tab branch passes the bare path without the forwarded names, and the switch leaves one
    // page on the stack.
    expect(kit.host.stack).toHaveLength(1)
  })

  it('launch locks portrait and a push click opens the message centre', async () => {
    // Replaces the signed-out kit from `beforeEach`, so the app has to be created from the new
    // `kit.host`.
    kit = await mountApp({ pages, signedInAs: '13800138000' })
    const app = createApp(kit.host)
    app.launch()
    expect(fake().orientation).toEqual(['portrait-primary'])
    expect(fake().pushHandlers).toHaveLength(1)
    fake().pushHandlers[0]({ title: '订单消息' })
    await kit.flush()
    expect(kit.topPath()).toBe('pages/grzx/myNews/myNews')
    // Neither step may reach the backend: `getCartList`, which `launch` calls when there is a
    // token, settles by itself, and the message page here is the plain `Shown` component.
    expect(fake().requests).toEqual([])
  })
})

describe('permission explanations', () => {
  // No kit is mounted in this group, so the fake is taken from the imported `platform`.
  const fake = () => platform as unknown as FakePlatform

  it('does nothing on iOS', () => {
    fake().info.platform = 'ios'
    permissionListener()
    expect(fake().permissionHandlers).toEqual({})
  })

  // Rows are made per permission, not per text, so the two storage permissions repeat one title. A
  // permission without a text is left out while its neighbour still shows.
  it.each([
    [['android.permission.CAMERA'], ['拍照权限']],
    [['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE'], ['读写SD卡权限', '读写SD卡权限']],
    [['android.permission.ACCESS_FINE_LOCATION', 'android.permission.CALL_PHONE'], ['拨打手机号权限']],
  ])('%j shows %j', (permissions, titles) => {
    const tips = buildTips(permissions, () => {})
    // `buildTips` answers markup as text; parsing it lets the test count titles and bodies without
    // fixing the exact HTML.
    const box = document.createElement('div')
    box.innerHTML = tips
    expect(Array.from(box.querySelectorAll('.tips-item .title')).map((n) => n.textContent)).toEqual(titles)
    expect(box.querySelectorAll('.tips-item .center')).toHaveLength(titles.length)
  })

  it('logs a permission without a row and shows no overlay for it alone', () => {
    const lines: string[] = []
    expect(buildTips(['android.permission.ACCESS_FINE_LOCATION'], (l) => lines.push(l))).toBe('')
    expect(lines).toEqual(['android.permission.ACCESS_FINE_LOCATION未配置提示语'])
    permissionListener()
    const confirm = fake().permissionHandlers.confirm
    // The listener is there, so that its doing nothing is its own choice.
    expect(confirm).toBeTypeOf('function')
    confirm!(['android.permission.ACCESS_FINE_LOCATION'])
    expect(fake().overlays).toEqual([])
  })

  // The fake keeps closed overlays in its list, so both can be examined afterwards. With a 24-high
  // status bar the overlay starts at 24 and is 667 - 24 = 643 high, ending at the bottom edge of
  // the screen.
  it('two confirms in a row leave one overlay, the second; complete closes it', () => {
    fake().info.statusBarHeight = 24
    permissionListener()
    fake().permissionHandlers.confirm?.(['android.permission.CAMERA'])
    fake().permissionHandlers.confirm?.(['android.permission.CALL_PHONE'])
    const [first, second] = fake().overlays
    expect(first.closed).toBe(true)
    expect(second).toMatchObject({ id: 'permissionTips', page: 'static/permissionTips', shown: true, closed: false })
    expect(second.style).toEqual({ top: 24, left: 0, width: 375, height: 667 - 24, background: 'transparent' })
    fake().permissionHandlers.complete?.({})
    expect(second.closed).toBe(true)
  })
})
