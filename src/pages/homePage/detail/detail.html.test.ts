// @vitest-environment jsdom
// The sanitiser needs a browser-grade parser to answer as a browser would; happy-dom's differs.
import { afterEach, expect, it, vi } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'

let kit: Kit
afterEach(() => kit?.unmount())

it('shows the plan\'s backend HTML without scripts, handlers or script links', async () => {
  const evil = '<p>须知<img src="/x.png" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:alert(1)">查看</a></p>'
  const data = {
    picture: [], shipin: {}, deposit_money: '1.00', sales_volume: 1, service_title: '方案', describe: '', is_collect: 0,
    purchase_notes: evil, service_details: evil, evaluate: [], comment_num: 0, evaluate_rate: '', sku_list: [],
  }
  kit = await mountApp({
    start: null,
    respond: (req) => ({ statusCode: 200, data: req.url.endsWith('/6393ec0f9bafd') ? { code: 1, data } : { code: 1, data: [] } }),
  })
  await kit.open('/pages/homePage/detail/detail?id=1')
  // What lies under the first screen is drawn a frame later, and this browser's frames come at 60 Hz.
  await vi.waitFor(() => expect(kit.page().querySelector('.content__html')).not.toBeNull())
  const parts = ['.content__html', '.notes-row'].map((sel) => kit.page().querySelector(sel)!.innerHTML)
  for (const html of parts) {
    expect(html).toContain('须知')
    expect(html).toContain('<img src="/x.png">')
    expect(html).not.toMatch(/onerror|<script|javascript:/i)
  }
})
