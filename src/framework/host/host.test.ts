/*
 * Drives the page host through a mounted app whose pages are small fixtures that write each
 * lifecycle call to one shared log, so a test can check the exact order of load, show, hide and
 * unload across pages. Tests navigate through the router or the kit, flush where the drawing has
 * to catch up, then read the log, the stack or the document. Every test starts on a freshly
 * mounted home tab, so most empty the log again before the step they examine. A test that needs
 * another start unmounts that app and mounts its own. The address tests mostly call the URL
 * helpers directly.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mountApp, type Kit } from '@/test-kit'
import { onHide, onLoad, onShow, onUnload, usePageQuery } from './lifecycle'
import { $urouter } from '@/framework/router'
import { parseUrl, buildUrl, publicQuery } from './url'
import { pageLoaders } from './registry'

/**
 * Emptied through `length = 0` and never replaced, since the fixtures' hooks push into this very
 * array.
 */
const log: string[] = []

/**
 * The hooks are registered during setup because the host fires load and show just before the first
 * draw. The typed text lives only in the component instance, so it survives only while the host
 * keeps that instance alive.
 */
function fixture(name: string) {
  return defineComponent({
    setup() {
      const query = usePageQuery()
      const typed = ref('')
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', [
        h('h2', name),
        h('p', `query ${JSON.stringify(query)}`),
        h('input', { placeholder: `${name}-field`, value: typed.value, onInput: (e: Event) => { typed.value = (e.target as HTMLInputElement).value } }),
        h('span', { class: 'typed' }, typed.value),
      ])
    },
  })
}

/**
 * Keys are written as in the page table, without a leading slash. The address page is the one
 * behind the sign-in gate.
 */
const pages = {
  'pages/tabBar/home/home': fixture('home'),
  'pages/tabBar/dz/dz': fixture('dz'),
  'pages/tabBar/my/my': fixture('my'),
  'pages/tabBar/loginPage/loginPage': fixture('login'),
  'pages/homePage/detail/detail': fixture('detail'),
  'pages/homePage/searchye/searchye': fixture('search'),
  'pages/grzx/address/address': fixture('address'),
}

let kit: Kit
beforeEach(async () => {
  // Cleared before mounting, so the home tab's own load and show are already in the log when a
  // test begins.
  log.length = 0
  kit = await mountApp({ pages })
})

describe('page stack', () => {
  it('opens the home tab first with the tab bar and "首页" selected', () => {
    expect(kit.topPath()).toBe('pages/tabBar/home/home')
    const tabs = Array.from(document.querySelectorAll('nav [role="tab"]')).map((t) => t.textContent?.trim())
    expect(tabs).toEqual(['首页', '定制', '课程', '我的'])
    expect(document.querySelector('nav [aria-selected="true"]')?.textContent?.trim()).toBe('首页')
  })

  it('push hides the page below and keeps its state; back unloads the top and shows it again', async () => {
    await kit.type('home-field', 'kept')
    log.length = 0
    await kit.open('/pages/homePage/detail/detail?id=5')
    // The page below hides before the new one loads, and the query value arrives as the text "5",
    // not as a number.
    expect(log).toEqual(['home:hide', 'detail:load:{"id":"5"}', 'detail:show'])
    expect(document.querySelector('nav')).toBeNull()
    log.length = 0
    await $urouter.navigateBack(1)
    await kit.flush()
    // There is no second `home:load`: a page that was merely covered is only shown again.
    expect(log).toEqual(['detail:unload', 'home:show'])
    expect(kit.page().querySelector('.typed')?.textContent).toBe('kept')
  })

  it('pushes a second instance of a page already open', async () => {
    await kit.open('/pages/homePage/detail/detail?id=1')
    await kit.open('/pages/homePage/detail/detail?id=2')
    // The home entry has no id and maps to empty text; both detail entries stay, each with its own
    // query.
    expect(kit.host.stack.map((e) => e.query.id ?? '')).toEqual(['', '1', '2'])
  })

  it('redirect replaces the top page', async () => {
    await kit.open('/pages/homePage/detail/detail')
    log.length = 0
    await $urouter.redirectTo('/pages/homePage/searchye/searchye')
    await kit.flush()
    // The home page below is neither shown nor hidden here, because it does not become the top
    // page at any point of a redirect.
    expect(log).toEqual(['detail:unload', 'search:load:{}', 'search:show'])
    expect(kit.host.stack.map((e) => e.path)).toEqual(['pages/tabBar/home/home', 'pages/homePage/searchye/searchye'])
  })

  it('back n pops n pages and never the first one', async () => {
    await kit.open('/pages/homePage/detail/detail')
    await kit.open('/pages/homePage/searchye/searchye')
    // With three pages open, five is cut to 3 - 1 = 2. With one page left the limit becomes 0, and
    // the call answers false.
    await $urouter.navigateBack(5)
    await kit.flush()
    expect(kit.host.stack.map((e) => e.path)).toEqual(['pages/tabBar/home/home'])
    expect(await $urouter.navigateBack(1)).toBe(false)
  })

  it('switch tab closes every non-tab page and keeps the tab pages alive', async () => {
    await kit.open('/pages/homePage/detail/detail')
    log.length = 0
    await $urouter.switchTab('/pages/tabBar/my/my')
    await kit.flush()
    // No `home:hide` appears, since the home tab was already hidden when the detail page covered
    // it. The tab page left on the second switch is only hidden, so both tabs remain in the map.
    expect(log).toEqual(['detail:unload', 'my:load:{}', 'my:show'])
    log.length = 0
    await $urouter.switchTab('/pages/tabBar/home/home')
    await kit.flush()
    expect(log).toEqual(['my:hide', 'home:show'])
    expect(kit.host.tabs.size).toBe(2)
  })

  it('relaunch closes everything, tab pages too', async () => {
    await kit.open('/pages/homePage/detail/detail')
    log.length = 0
    await $urouter.reLaunch('/pages/tabBar/loginPage/loginPage')
    await kit.flush()
    // Pages unload from the top down. The home page is in both the stack and the tab map, and
    // leaves the map as it unloads, so it is not unloaded a second time. The sign-in page is no
    // tab and leaves the map empty.
    expect(log).toEqual(['detail:unload', 'home:unload', 'login:load:{}', 'login:show'])
    expect(kit.host.tabs.size).toBe(0)
    expect(document.querySelector('nav')).toBeNull()
  })

  it('the sign-in page is no tab page: switch tab refuses it and it shows no tab bar', async () => {
    expect(await $urouter.switchTab('/pages/tabBar/loginPage/loginPage')).toBe(false)
    await kit.open('/pages/tabBar/loginPage/loginPage')
    expect(document.querySelector('nav')).toBeNull()
  })

  it.each([
    ['an unknown path', '/pages/nowhere/nowhere/nowhere'],
    ['a malformed address', '::::'],
  ])('%s does nothing', async (_name, url) => {
    expect(await kit.open(url)).toBe(false)
    expect(kit.topPath()).toBe('pages/tabBar/home/home')
  })

  it('a page of the table that is not built does nothing', async () => {
    // Every page of the app's table is built: the table gets one more that is not.
    const unbuilt = { path: 'pages/grzx/unbuilt/unbuilt', title: '未建', titleBar: 'custom' as const }
    // Checks the premise: if this path ever got a loader, the test would no longer cover an
    // unbuilt page.
    expect(pageLoaders[unbuilt.path]).toBeUndefined()
    kit.unmount()
    kit = await mountApp({ pages, records: [unbuilt] })
    expect(await kit.open('/' + unbuilt.path)).toBe(false)
    expect(kit.topPath()).toBe('pages/tabBar/home/home')
  })

  // The gate swaps the target instead of refusing: the sign-in page is opened in the way the call
  // asked for.
  it.each(['navigateTo', 'redirectTo', 'reLaunch'] as const)('the sign-in gate stops %s to a gated page while signed out', async (kind) => {
    await $urouter[kind]('/pages/grzx/address/address')
    await kit.flush()
    expect(kit.topPath()).toBe('pages/tabBar/loginPage/loginPage')
  })

  it('a signed-in user passes the gate', async () => {
    kit.unmount()
    kit = await mountApp({ pages, signedInAs: '13800138000' })
    await kit.open('/pages/grzx/address/address')
    expect(kit.topPath()).toBe('pages/grzx/address/address')
  })

  it('decodes each query value once and keeps a malformed escape as written', async () => {
    // The encoded `&` in the name must not split the query. `%E4%zz` is not a valid escape, so
    // decoding it would throw, and the raw text is kept.
    await kit.open('/pages/homePage/detail/detail?name=' + encodeURIComponent('护理 & 康复') + '&bad=%E4%zz')
    expect(kit.host.top()?.query).toEqual({ name: '护理 & 康复', bad: '%E4%zz' })
  })
})

describe('start-up through a link', () => {
  it('puts the home tab under the linked page without loading it, and loads it on the way back', async () => {
    kit.unmount()
    log.length = 0
    // A null start mounts the app without opening a page, so the log holds only what `openOver`
    // causes.
    kit = await mountApp({ pages, start: null })
    expect(await kit.host.openOver('/pages/tabBar/home/home', '/pages/homePage/detail/detail?id=7')).toBe(true)
    await kit.flush()
    expect(log).toEqual(['detail:load:{"id":"7"}', 'detail:show'])
    expect(kit.host.stack.map((e) => e.path)).toEqual(['pages/tabBar/home/home', 'pages/homePage/detail/detail'])
    // The home entry is in the stack, yet nothing has been drawn for it.
    expect(document.querySelector('section[data-page="pages/tabBar/home/home"]')).toBeNull()
    await $urouter.navigateBack(1)
    await kit.flush()
    // The first two entries are the detail page's own load and show. Coming back turns the waiting
    // entry into a real page, which is why `home:load` comes only now.
    expect(log.slice(2)).toEqual(['detail:unload', 'home:load:{}', 'home:show'])
    expect(kit.topPath()).toBe('pages/tabBar/home/home')
  })

  it('a switch to the waiting tab loads it too', async () => {
    kit.unmount()
    log.length = 0
    kit = await mountApp({ pages, start: null })
    await kit.host.openOver('/pages/tabBar/home/home', '/pages/homePage/searchye/searchye')
    // The waiting entry is already in the tab map, so the switch finds it rather than making a new
    // one, and still has to load it.
    await $urouter.switchTab('/pages/tabBar/home/home')
    await kit.flush()
    expect(log).toEqual(['search:load:{}', 'search:show', 'search:unload', 'home:load:{}', 'home:show'])
  })
})

describe('addresses', () => {
  it('builds links with every value encoded and parses them back', () => {
    // The space becomes `%20`, not a plus sign, and `?`, `&` and `=` inside the value are escaped
    // so that they cannot end it early. The number 3 comes back as the text "3".
    const url = buildUrl('/pages/homePage/fenlei/fenlei', { aid: 3, name: '居家 护理?&=' })
    expect(url).toBe('/pages/homePage/fenlei/fenlei?aid=3&name=%E5%B1%85%E5%AE%B6%20%E6%8A%A4%E7%90%86%3F%26%3D')
    expect(parseUrl(url)).toEqual({ path: 'pages/homePage/fenlei/fenlei', query: { aid: '3', name: '居家 护理?&=' } })
  })

  it('keeps passwords, codes and the number they go to out of the address bar', () => {
    // The key decides, not the value: `type` and `oldPayPwd` both hold "1", and only `type` is
    // kept.
    expect(publicQuery({ type: '1', pwd: '123456', code: '8888', mobile: '13800138000', password: 'x', oldPayPwd: '1', invite_code: 'A', id: '5' }))
      .toEqual({ type: '1', id: '5' })
  })

  it('remembers past navigations without their secrets', async () => {
    await kit.open('/pages/homePage/detail/detail?id=5&pwd=654321')
    expect(kit.host.navigations.at(-1)).toEqual({ kind: 'navigateTo', url: '/pages/homePage/detail/detail?id=5', delta: undefined })
    // Only the remembered address loses the password; the page still gets it in its query.
    expect(kit.host.top()?.query.pwd).toBe('654321')
  })
})
