/*
 * Pins the configuration's fixed lists and small lookup rules to exact counts and values. The
 * first suite covers hosts, gated paths, themes and locale, the second the page table, the third
 * the API paths. Nothing here changes shared state, so the tests run in any order and need no fake
 * platform.
 */
import { describe, it, expect } from 'vitest'
import { acceptPlatformOf, needLoginPages, pickHost, product_host, dev_host, mock_host, PAAS_URL, themeColorConfig, LOCALE } from './config'
import { apiUrls, mergeKeyModules, pathOfHexKey, API_KEY_COUNT } from './apiUrls'
import { PAGE_TABLE } from '@/framework/host/pageTable'

describe('configuration', () => {
  // Selector 9 has no case in `chooseHost`, so it lands in the default branch, which is
  // production.
  it.each([
    [0, product_host], [1, dev_host], [2, mock_host], [3, PAAS_URL], [9, product_host],
  ])('selector %i picks its host', (selector, host) => {
    expect(pickHost(selector)).toBe(host)
  })

  it('a preset host wins over the selector', () => {
    expect(pickHost(2, 'https://preset.example.com')).toBe('https://preset.example.com')
  })

  // Only the exact lower-case "android" maps to "Android"; any other name, "devtools" included, is
  // sent as "IOS".
  it.each([['android', 'Android'], ['ios', 'IOS'], ['devtools', 'IOS'], ['', 'IOS']])('platform %j is sent as %s', (name, header) => {
    expect(acceptPlatformOf(name)).toBe(header)
  })

  it('lists 77 gated paths, 31 of them pages of the app', () => {
    expect(needLoginPages).toHaveLength(77)
    // Page table paths have no leading slash and gated paths do, so without the added slash
    // nothing would match. The remaining 46 gated paths name no page in the table.
    const paths = new Set(PAGE_TABLE.map((r) => '/' + r.path))
    expect(needLoginPages.filter((p) => paths.has(p))).toHaveLength(31)
  })

  it('has ten entries in each theme list and the zh-Hans locale', () => {
    const t = themeColorConfig[0]
    expect([t.colorConfig.length, t.bgColorConfig.length, t.bdColorConfig.length]).toEqual([10, 10, 10])
    expect(LOCALE).toEqual({ name: '中文 (简体)', value: 'zh-Hans' })
  })
})

describe('page table', () => {
  it('holds 112 pages, four tabs, 13 with pull-down refresh, five with the platform title bar, one native', () => {
    expect(PAGE_TABLE).toHaveLength(112)
    // `filter` keeps table order, so moving a tab row fails here as well as adding one.
    expect(PAGE_TABLE.filter((r) => r.tab).map((r) => r.path)).toEqual([
      'pages/tabBar/home/home', 'pages/tabBar/dz/dz', 'pages/tabBar/gonglkaike/gonglkaike', 'pages/tabBar/my/my',
    ])
    expect(PAGE_TABLE.filter((r) => r.pullDown)).toHaveLength(13)
    expect(PAGE_TABLE.filter((r) => r.titleBar === 'platform').map((r) => r.path)).toEqual([
      'pages/vesko-built-in/web-view/web-view', 'pages/homePage/web-view/web-view', 'pages/homePage/xxpay/xxpay',
      'pages/xtsz/webview/index', 'pages/xtsz/sclist/sclist',
    ])
    expect(PAGE_TABLE.filter((r) => r.native).map((r) => r.path)).toEqual(['pages/xtsz/webview/index'])
    expect(new Set(PAGE_TABLE.map((r) => r.path)).size).toBe(112)
  })

  it.each([
    ['pages/tabBar/gonglkaike/gonglkaike', '培训课程'],
    ['pages/tabBar/home/home', ''],
    ['pages/homePage/web-view/web-view', '视频播放'],
  ])('%s is titled %j', (path, title) => {
    // A missing page gives undefined, not an empty title, so the home row fails if its page
    // disappears.
    expect(PAGE_TABLE.find((r) => r.path === path)?.title).toBe(title)
  })
})

describe('API table', () => {
  it('maps every hexadecimal key by the rule and the named keys to their paths', () => {
    expect(API_KEY_COUNT).toBe(160)
    expect(apiUrls.post64ed572598eeb).toBe('/m8876/64ed572598eeb')
    expect(apiUrls.post5c78dbfd977cf).toBe('/m8876/5c78dbfd977cf')
    expect(apiUrls.publicUpdateAPP).toBe('/m8876/645ca1c709493')
    expect(apiUrls.queryAutograph).toBe('/v1/6454d9663e508')
    expect(apiUrls.numberOfShoppingCart).toBe('')
    // Named keys such as `publicUpdateAPP` don't fit the pattern and are skipped, because their
    // paths can't be derived from the key.
    for (const [key, path] of Object.entries(apiUrls)) {
      if (/^post[0-9a-f]{13}$/.test(key)) expect(path).toBe(pathOfHexKey(key))
    }
  })

  it('adds the keys of the further modules', () => {
    expect(apiUrls.post66792e704b097).toBe('/m8876/66792e704b097')
    expect(apiUrls.post641ec735afc0f).toBe('/m8876/641ec735afc0f')
    expect(apiUrls.post641ec88074922).toBe('/m8876/641ec88074922')
  })

  it('merges the first group, then the second, over the built-in record, skipping non-records', () => {
    // Key `a` goes from "/built-in" to "/first" to "/second", `b` is untouched and `c` is added.
    // The array is among the skipped values although `typeof` calls it an object.
    const merged = mergeKeyModules({ a: '/built-in', b: '/built-in' }, [[{ a: '/first' }, 'not a record', null, ['x']], [{ a: '/second', c: '/c' }]])
    expect(merged).toEqual({ a: '/second', b: '/built-in', c: '/c' })
  })
})
