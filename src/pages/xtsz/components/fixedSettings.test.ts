/*
 * Checks that three settings pages are pure display: they show fixed texts, and tapping their rows
 * alters neither the markup, the route, the requests nor the platform's storage. The table drives
 * both tests, the second of which opens the same pages without a signed-in user and expects them
 * not to be reached.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'

let kit: Kit

afterEach(() => kit?.unmount())

/**
 * Each row holds the path, the title, the texts to find and the number of switch pictures
 * expected.
 */
const PAGES: [string, string, string[], number][] = [
  ['pages/xtsz/notificationSet/notificationSet', '消息通知设置', ['APP打开时', '新消息系统通知', '开启后，可收到消息通知'], 1],
  [
    'pages/xtsz/PermissionSettings/PermissionSettings',
    '权限设置',
    [
      '为了向您提供更好的用户体验', 'APP会在特定场景下向您申请一下手机系统权限',
      '位置信息根据您的位置为您推荐周边的服务已开启', '相机权限实现拍照、录视频已开启', '存储权限用于图片或视频的上传已开启',
    ],
    0,
  ],
  ['pages/xtsz/personalizedSettings/personalizedSettings', '个性化推荐设置', ['个性化内容推荐', '关闭后无法收到个性化内容推荐'], 1],
]

describe('fixed settings pages', () => {
  it.each(PAGES)('%s shows its title and rows, sends nothing, and a tap changes nothing', async (path, title, texts, switches) => {
    kit = await mountApp({ signedInAs: '13800138000', start: null })
    const before = kit.requests().length
    // A copy is needed, because comparing the live map with itself would pass even after a write.
    const stored = new Map(kit.platform.store)
    await kit.open('/' + path)
    expect(kit.topPath()).toBe(path)
    expect(kit.page().querySelector('h1')!.textContent).toBe(title)
    for (const t of texts) expect(kit.text()).toContain(t)
    const pictures = kit.page().querySelectorAll<HTMLImageElement>('img[src$="74.png"]')
    expect(pictures).toHaveLength(switches)
    const html = kit.page().innerHTML
    // Clicks the rows and also the pictures and labels inside them, so a handler on either level
    // would be noticed.
    for (const el of kit.page().querySelectorAll<HTMLElement>('.info-row, .info-row img, .info-row span')) el.click()
    await kit.flush()
    expect(kit.page().innerHTML).toBe(html)
    expect(kit.topPath()).toBe(path)
    expect(kit.requests().length).toBe(before)
    expect(new Map(kit.platform.store)).toEqual(stored)
  })

  it.each(PAGES.map((p) => [p[0]]))('%s needs sign-in', async (path) => {
    kit = await mountApp({ start: null })
    await kit.open('/' + path)
    expect(kit.topPath()).not.toBe(path)
  })
})
