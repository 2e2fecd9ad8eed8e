import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import { fixture } from '@/test-kit/scripted'
import { answer, hold, override } from '@/pages/homePage/pay/testAnswers'

const CONTACT = '/m8876/6489213137b3a'

let kit: Kit

/**
 * The hook runs between mount and first opening, so a replaced contact record is what the page's
 * first load receives.
 */
async function mountContact(platform: 'android' | 'ios' = 'android', before?: (kit: Kit) => void) {
  kit = await mountApp({ start: null, system: { platform }, pages: { 'pages/tabBar/my/my': fixture('我的'), 'pages/xtsz/system/system': fixture('设置') } })
  before?.(kit)
  await kit.open('/pages/tabBar/my/my')
  await kit.open('/pages/xtsz/kefu/kefu')
}

afterEach(() => kit?.unmount())

describe('customer contact page', () => {
  it('shows the e-mail, the number and the WeChat picture of the contact record', async () => {
    await mountContact()
    expect(kit.requests(CONTACT).map((r) => [r.method, r.fields])).toEqual([['GET', {}]])
    expect(kit.text()).toContain('联系我们')
    // The three rows are all the page draws under its title bar: no logo of its own.
    expect([...kit.page().querySelectorAll('img:not(.row__arrow)')].map((i) => i.getAttribute('alt'))).toEqual(['官方微信'])
    expect(kit.text()).toContain('官方邮箱service@tovani.cn')
    expect(kit.text()).toContain('官方联系电话400-800-8876')
    expect(kit.page().querySelector('img[alt="官方微信"]')!.getAttribute('src')).toBe('/mock-assets/misc/kefu_qr.png')
  })

  it.each([['android', 'dial'], ['ios', 'call']] as const)('on %s a tap on the number makes a %s request with the number as given', async (system, kind) => {
    // The space and the hyphen in the number are deliberate: they must reach the platform
    // unchanged.
    await mountContact(system, (k) => override(k, { [CONTACT]: () => answer({ code: 1, msg: 'ok', data: { customer_tel: '400 800-8876', email: 'a@b.cn', img: '' } }) }))
    await kit.tap('官方联系电话', { exact: false })
    expect(kit.platform.calls).toEqual([{ kind, number: '400 800-8876' }])
  })

  it('copies the e-mail without a message of its own', async () => {
    await mountContact()
    await kit.tap('官方邮箱', { exact: false })
    expect(kit.platform.copied).toEqual(['service@tovani.cn'])
    expect(kit.toasts()).toEqual([])
  })

  it('before the first answer copies nothing and dials the empty number of the default record', async () => {
    kit = await mountApp({ start: null, pages: { 'pages/tabBar/my/my': fixture('我的'), 'pages/xtsz/system/system': fixture('设置') } })
    // The answer is held before the page opens, which is why this test mounts by itself; the page
    // then has only its default record while the rows are tapped.
    hold(kit, CONTACT)
    await kit.open('/pages/xtsz/kefu/kefu')
    await kit.tap('官方邮箱', { exact: false })
    await kit.tap('官方联系电话', { exact: false })
    expect(kit.platform.copied).toEqual([])
    expect(kit.platform.calls).toEqual([{ kind: 'dial', number: '' }])
  })

  it('reads the record again on every show, and keeps the last one when a load is refused', async () => {
    await mountContact()
    await kit.open('/pages/xtsz/system/system')
    // Set while the settings page covers the contact page, so the fault hits the load made on
    // return and not the first one.
    await mockControl('fault', { path: CONTACT, code: 0, msg: '服务繁忙' })
    await kit.host.navigateBack(1)
    await kit.flush()
    // One request from opening and one from coming back.
    expect(kit.requests(CONTACT)).toHaveLength(2)
    expect(kit.lastToast()).toBe('服务繁忙')
    expect(kit.text()).toContain('400-800-8876')
  })
})
