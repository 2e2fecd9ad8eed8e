/*
 * Checks which stored `video` value the player page hands to its video element. Each test writes
 * the value into platform storage before the page is shown and then reads the element's `src`; a
 * null `src` means that the value was missing or not accepted.
 */
import { afterEach, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Kit } from '@/test-kit'
import { $urouter } from '@/framework/router'

let kit: Kit
afterEach(() => kit?.unmount())

const player = () => kit.page().querySelector('video')!

it('with nothing stored, has no source and says nothing', async () => {
  kit = await mountApp({ start: null })
  await kit.open('/pages/homePage/web-view/web-view')
  expect(player().getAttribute('src')).toBeNull()
  expect(kit.toasts()).toEqual([])
  expect(kit.page().querySelector('.platform-title-bar')?.textContent).toContain('视频播放')
})

it('takes the latest stored video each time it is shown', async () => {
  kit = await mountApp({ start: null, pages: { 'pages/grzx/share/share': defineComponent({ setup: () => () => h('p', 'other') }) } })
  kit.platform.store.set('video', '/mock-assets/videos/video_01.webm')
  await kit.open('/pages/homePage/web-view/web-view')
  expect(player().getAttribute('src')).toBe('/mock-assets/videos/video_01.webm')

  await kit.open('/pages/grzx/share/share')
  // Stored while another page covers the player. The player stays on the stack, so the new address
  // can appear only if storage is read again on return.
  kit.platform.store.set('video', 'https://cdn.example.com/v2.webm')
  await $urouter.navigateBack(1)
  await kit.flush()
  expect(kit.topPath()).toBe('pages/homePage/web-view/web-view')
  expect(player().getAttribute('src')).toBe('https://cdn.example.com/v2.webm')
})

// None of these is a path on the own host or a full https address, the two forms that the test
// above sees played. The last one starts with a slash but names another host, so checking the
// first character alone would let it through.
it.each(['javascript:alert(1)', 'data:video/webm;base64,AAAA', '//evil.example/v.webm'])('does not play the stored address %s', async (value) => {
  kit = await mountApp({ start: null })
  kit.platform.store.set('video', value)
  await kit.open('/pages/homePage/web-view/web-view')
  expect(player().getAttribute('src')).toBeNull()
})
