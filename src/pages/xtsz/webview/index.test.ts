// @vitest-environment jsdom
// jsdom draws frames without loading them: tests never reach outside sites.
import { describe, expect, it } from 'vitest'
import { mountApp } from '@/test-kit'
import { FILING_SITE } from '@/common/config'

const PAGE = 'pages/xtsz/webview/index'
/**
 * Looks only inside this page's own section, and gives null while the page draws no frame.
 */
const frame = () => document.querySelector<HTMLIFrameElement>(`section[data-page="${PAGE}"] iframe`)

describe('filing lookup page', () => {
  it('shows the filing site as high as the window, with a progress bar until it has loaded', async () => {
    const kit = await mountApp({ start: null, system: { windowHeight: 700 } })
    await kit.open('/' + PAGE)
    expect(kit.page().querySelector('.platform-title-bar h1')?.textContent).toBe('备案查询')
    const el = frame()!
    expect(el.getAttribute('src')).toBe(FILING_SITE)
    // The height comes from the window height of 700 given at mount.
    expect(el.style.height).toBe('700px')
    expect(kit.page().querySelector('[role="progressbar"]')).not.toBeNull()
    // No load event arrives by itself here, so the test dispatches one to end the progress bar.
    el.dispatchEvent(new Event('load'))
    await kit.flush()
    expect(kit.page().querySelector('[role="progressbar"]')).toBeNull()
  })

  it('shows nothing below the title bar while the window height is unknown', async () => {
    const kit = await mountApp({ start: null, system: { windowHeight: 0 } })
    // A height of 0 stands for unknown: the page still opens, but neither the frame nor its
    // progress bar is drawn.
    await kit.open('/' + PAGE)
    expect(kit.topPath()).toBe(PAGE)
    expect(frame()).toBeNull()
    expect(kit.page().querySelector('[role="progressbar"]')).toBeNull()
  })
})
