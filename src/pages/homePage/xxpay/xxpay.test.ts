/*
 * Covers the page where a customer sends pictures as proof of an offline payment. `openVoucher`
 * books an order in the mock backend and opens the page with its payment number; `addPictures`
 * then feeds images through the fake platform's picker. Tests submit and check the request, the
 * toast, the page on top and, for success, the voucher that the backend stored. Timers are fake,
 * so the delay before going back can be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, mockControl, type Kit } from '@/test-kit'
import { fixture } from '@/test-kit/scripted'
import { fakeImage } from '@/platform/fake'
import { ordersState } from '@mock/orders-data'
import { bookedOrder } from '../pay/testAnswers'

const VOUCHER = '/m8876/67d4ddfe81223'

let kit: Kit
let order: { sn: string; aid: number }

async function openVoucher() {
  kit = await mountApp({ signedInAs: '13800138000', start: null, pages: { 'pages/homePage/detail/detail': fixture('方案详情') } })
  await kit.open('/pages/homePage/detail/detail?id=1')
  // The order is booked for real in the mock backend, so its number is one that the voucher
  // request can be matched to. The detail page opened before it is where the page later returns.
  order = await bookedOrder(kit)
  await kit.open(`/pages/homePage/xxpay/xxpay?type=1&paytype=6&order_sn=${order.sn}`)
}

async function addPictures(n: number) {
  // One queued entry is one visit to the picker, so `n` images arrive together. The queue must be
  // filled before the tap, and the add tile must still be showing, which rules out a call with
  // three pictures present.
  kit.platform.chosenImages.push(Array.from({ length: n }, (_, i) => fakeImage(`v${i}.png`)))
  await kit.tap(addTile()!)
}

/** The add tile, named by its hidden word and the picture count it shows. */
const addTile = () => Array.from(kit.page().querySelectorAll<HTMLElement>('button.picture-grid__add')).find((b) => /^添加图片 \d\/3$/.test(b.getAttribute('aria-label') ?? '') && /^\d\/3$/.test(b.textContent?.trim() ?? '')) ?? null

const tiles = () => kit.page().querySelectorAll('img[alt^="凭证"]').length
const submit = () => kit.tap('提交')

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
afterEach(() => {
  kit?.unmount()
  vi.useRealTimers()
})

describe('offline voucher page', () => {
  it('asks for a picture first and sends nothing', async () => {
    await openVoucher()
    await submit()
    expect(kit.lastToast()).toBe('请上传凭证')
    expect(kit.requests(VOUCHER)).toHaveLength(0)
  })

  it('sends the uploaded pictures with the payment number, thanks and goes back 800 ms later', async () => {
    await openVoucher()
    await addPictures(2)
    expect(tiles()).toBe(2)
    await submit()
    const sent = kit.requests(VOUCHER).map((r) => r.fields)
    expect(sent).toHaveLength(1)
    expect(sent[0].serviceorderschedule_pay_order_sn).toBe(order.sn)
    // The pictures travel as one comma-separated string, so two pictures give two parts.
    expect(String(sent[0].pay_images).split(',')).toHaveLength(2)
    expect(kit.lastToast()).toBe('上传成功，请等待确认')
    // One millisecond short of the 800 the page must still be there. The submit in this gap checks
    // that an accepted voucher cannot be sent twice while the page waits to leave.
    await kit.advance(799)
    expect(kit.topPath()).toBe('pages/homePage/xxpay/xxpay')
    await submit()
    expect(kit.requests(VOUCHER)).toHaveLength(1)
    await kit.advance(1)
    expect(kit.topPath()).toBe('pages/homePage/detail/detail')
    // Looks past the request to the backend's own state: one voucher for this number, with the
    // string split back into two pictures.
    const stored = ordersState().vouchers.filter((v) => v.sn === order.sn)
    expect(stored).toHaveLength(1)
    expect(stored[0].pay_images).toHaveLength(2)
  })

  it('hides the add tile at three pictures and brings it back when one is deleted', async () => {
    await openVoucher()
    await addPictures(3)
    expect(tiles()).toBe(3)
    expect(addTile()).toBeNull()
    await kit.tap(kit.button('删除图片'))
    expect(tiles()).toBe(2)
    expect(addTile()).not.toBeNull()
  })

  it.each([
    ['a refusal', { code: 0, msg: '凭证审核中，请耐心等待' }, '凭证审核中，请耐心等待'],
    ['a server error', { status: 503 }, '服务不可用(503)'],
  ])('after %s shows why, keeps the pictures and lets the user submit again', async (_case, fault, message) => {
    await openVoucher()
    await addPictures(1)
    // The fault affects a single request, so the second submit goes through with the same picture
    // and no new upload step.
    await mockControl('fault', { path: VOUCHER, ...fault })
    await submit()
    expect(kit.lastToast()).toBe(message)
    expect(tiles()).toBe(1)
    expect(kit.topPath()).toBe('pages/homePage/xxpay/xxpay')
    await kit.advance(1000)
    await submit()
    expect(kit.requests(VOUCHER)).toHaveLength(2)
    expect(kit.lastToast()).toBe('上传成功，请等待确认')
  })

  it('sends one request for two quick taps', async () => {
    await openVoucher()
    await addPictures(1)
    // Fired back to back without awaiting, so the second click comes before the first request has
    // been answered.
    kit.button('提交').click()
    kit.button('提交').click()
    await kit.flush()
    expect(kit.requests(VOUCHER)).toHaveLength(1)
  })
})
