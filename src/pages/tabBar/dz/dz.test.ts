/*
 * Checks where the customise tab's two buttons lead, signed in and signed out, each on a freshly
 * mounted app.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'

let kit: Kit
afterEach(() => kit?.unmount())

/**
 * Without a mobile number the app is mounted signed out. The path check makes sure that later taps
 * start from this tab, which opens without signing in.
 */
async function openTab(signedInAs?: string) {
  kit = await mountApp({ signedInAs })
  await kit.host.switchTab('/pages/tabBar/dz/dz')
  await kit.flush()
  expect(kit.topPath()).toBe('pages/tabBar/dz/dz')
}

describe('customise tab', () => {
  it.each([
    ['上门勘察', 'pages/homePage/shangmen/shangmen', { type: '3' }],
    ['定制方案', 'pages/homePage/dingzhifangan/dingzhifangan', {}],
  ])('"%s" opens %s for a signed-in user', async (button, path, query) => {
    await openTab('13800138000')
    await kit.tap(button)
    expect(kit.topPath()).toBe(path)
    expect(kit.host.top()!.query).toEqual(query)
  })

  it.each(['上门勘察', '定制方案'])('"%s" meets the sign-in gate when signed out', async (button) => {
    await openTab()
    await kit.tap(button)
    expect(kit.topPath()).toBe('pages/tabBar/loginPage/loginPage')
  })
})
