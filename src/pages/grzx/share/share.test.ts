/*
 * Runs the share page and the invitees page in a mounted app under a fake clock. The open helper
 * puts the invitees page beneath the share page, so a step back lands on the list and its reload
 * can be watched. Scripted answers are set with override after mounting but before the page opens,
 * since the pages ask for their data when shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { answer, override, shownDialogs } from '@/pages/homePage/pay/testAnswers'

const SHARE = '/m8876/63a6ca64aa13a'
const INVITEES = '/m8876/63b7e2cae666d'
let kit: Kit

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => {
  // Unmounts while the clock is still fake, so a timer the page left pending never fires.
  kit?.unmount()
  vi.useRealTimers()
})

async function open(info?: Record<string, unknown>) {
  kit = await mountApp({ signedInAs: '13800138000', start: null })
  if (info) override(kit, { [SHARE]: () => answer({ code: 1, msg: 'ok', data: info }) })
  await kit.open('/pages/grzx/wdyq/wdyq')
  await kit.open('/pages/grzx/share/share')
}

describe('share page', () => {
  // The code holds a space, & and =, which become %20, %26 and %3D in the link. Unencoded, the &
  // would end invite_code and start a parameter x. On the page the code shows as it came.
  it.each([[1, '微信好友', 'WXSceneSession'], [2, '朋友圈', 'WXSceneTimeline']])('choice %i shares the link with the code encoded', async (_, name, scene) => {
    await open({ url: 'http://mock.test/mock-assets/misc/share.jpg', invite_code: 'TV 1&x=2', avatar: '', nickname: '林晓雯' })
    expect(kit.text()).toContain('邀请码:TV 1&x=2')
    await kit.tap('一键分享')
    expect(shownDialogs().some((d) => (d.textContent ?? '').includes('分享至'))).toBe(true)
    await kit.tap(name)
    expect(kit.platform.shares).toEqual([{
      provider: 'weixin', scene, type: 0,
      href: 'https://share.tovani.cn/share/m8876/8876/down/registerphone.html?invite_code=TV%201%26x%3D2',
      title: 'Tovani分享', summary: '我正在使用Tovani，赶紧跟我一起来体验！', imageUrl: 'http://mock.test/mock-assets/misc/share.jpg',
    }])
    await kit.flush()
    expect(shownDialogs().some((d) => (d.textContent ?? '').includes('分享至'))).toBe(false)
  })

  it('draws no heading: "邀请好友" names the page for a screen reader only', async () => {
    await open()
    const heading = kit.page().querySelector('h1')
    expect(heading?.textContent).toBe('邀请好友')
    expect(heading?.classList.contains('sr-only')).toBe(true)
    expect(kit.drawn()).not.toContain('邀请好友')
  })

  it.each([
    ['微信好友', 'succeeds', async () => ({ errMsg: 'share:ok' }), ['1', 'success:{"errMsg":"share:ok"}']],
    ['朋友圈', 'fails', async () => { throw { errMsg: 'share:fail cancel' } }, ['2', 'fail:{"errMsg":"share:fail cancel"}']],
  ])('"%s", whose share %s, writes the choice and then the answer as JSON on the console, and tells the user nothing', async (name, _, outcome, lines) => {
    await open()
    kit.platform.share.share = outcome
    const logged: string[] = []
    // Spied on only after the page is open, so lines written while mounting are not counted in the
    // exact list expected below.
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => { logged.push(a.map(String).join(' ')) })
    await kit.tap('一键分享')
    await kit.tap(name)
    await kit.flush()
    vi.mocked(console.log).mockRestore()
    expect(logged).toEqual(lines)
    expect(kit.toasts()).toEqual([])
  })

  it('tells of a saved picture 1000 ms later, and of a failed save never', async () => {
    await open()
    const saved: string[] = []
    kit.platform.media.saveImageToAlbum = async (path) => { saved.push(path) }
    await kit.tap('保存图片到相册')
    expect(saved[0]).toMatch(/\/mock-assets\/misc\/share\.jpg$/)
    // The clock stops 1 ms short of 1000, then takes that last step, which pins the delay exactly.
    await kit.advance(999)
    expect(kit.toasts()).not.toContain('已保存到相册')
    await kit.advance(1)
    expect(kit.lastToast()).toBe('已保存到相册')
    kit.platform.media.saveImageToAlbum = async () => { throw new Error('denied') }
    // The toast of the first save stays in the list, so the failed one is judged by the count not
    // growing over 2000 ms, twice the delay.
    const before = kit.toasts().length
    await kit.tap('保存图片到相册')
    await kit.advance(2000)
    expect(kit.toasts()).toHaveLength(before)
  })

  it('never fetches a picture address that is no web address', async () => {
    await open({ url: 'javascript:alert(1)', invite_code: 'TV1', avatar: 'javascript:alert(2)', nickname: 'x' })
    const saved: string[] = []
    kit.platform.media.saveImageToAlbum = async (path) => { saved.push(path) }
    await kit.tap('保存图片到相册')
    expect(saved).toEqual([])
    expect(kit.page().querySelector('img[src^="javascript"]')).toBeNull()
  })

  it('reads the record again on every show, and the invitees list starts again on return', async () => {
    await open()
    expect(kit.requests(SHARE)).toHaveLength(1)
    // Taken as a baseline, because opening the page below has already loaded the list.
    const lists = kit.requests(INVITEES).length
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(kit.requests(INVITEES).length).toBe(lists + 1)
    expect(kit.requests(INVITEES).at(-1)!.fields).toMatchObject({ page: 1 })
    // The reloaded first page replaces the old rows instead of adding to them.
    expect(kit.page().querySelectorAll('.row')).toHaveLength(4)
    await kit.open('/pages/grzx/share/share')
    expect(kit.requests(SHARE)).toHaveLength(2)
  })
})

describe('invitees page', () => {
  it('draws no card without invitees and shows recommend_type as sent', async () => {
    kit = await mountApp({ signedInAs: '13800138000', start: null })
    override(kit, { [INVITEES]: () => answer({ code: 1, msg: 'ok', data: { total: 0, per_page: 15, current_page: 1, last_page: 1, data: [] } }) })
    await kit.open('/pages/grzx/wdyq/wdyq')
    expect(kit.page().querySelector('ul.card')).toBeNull()
    kit.unmount()
    // Mounted a second time for the other answer; the first app is unmounted by hand because
    // afterEach sees only the last kit. This answer is a bare list where the first was a paged
    // record, and the page takes both.
    kit = await mountApp({ signedInAs: '13800138000', start: null })
    override(kit, { [INVITEES]: () => answer({ code: 1, msg: 'ok', data: [{ avatar: '', nickname: '小王', recommend_type: '间接<b>邀请</b>', create_time: '2026-06-01 10:00:00' }] }) })
    await kit.open('/pages/grzx/wdyq/wdyq')
    // The tags must appear as text, not be rendered as markup.
    expect(kit.text()).toContain('间接<b>邀请</b>')
    expect(kit.text()).toContain('2026-06-01 10:00:00注册')
  })
})
