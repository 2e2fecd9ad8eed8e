// Every form with pictures sends the pictures it shows: while one is still uploading its submit
// is refused and nothing is sent; once the upload has answered, the form takes the submit again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountApp, type Kit } from '@/test-kit'
import { fakeImage } from '@/platform/fake'
import type { HttpResponse } from '@/platform'
import { ordersState } from '@mock/orders-data'
import { submitReview } from '@/api/evaluation'
import { submitComplaint } from '@/api/complaints'
import { submitFeedback } from '@/api/settings'
import { submitOfflinePaymentProof } from '@/api/payments'
import { bindWithdrawalAccount } from '@/api/wallet'
import { submitRealNameAuth } from '@/api/personal'
import { verifySmsCode } from '@/api/auth'
import { MSG_UPLOADS_PENDING } from './upload'

/**
 * The match is greedy, so everything up to the last "/api" goes and the rest is the path by which
 * the kit looks up requests.
 */
const path = (op: { url: string }) => op.url.replace(/^.*\/api/, '')
let kit: Kit

beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: false }))
// Unmounting comes before the real timers return, so components clear their timers with the same
// fake functions that set them. The optional call covers a mount that failed before kit was set.
afterEach(() => {
  kit?.unmount()
  vi.useRealTimers()
})

const evaluated = () => ordersState().orders.find((o) => o.userId === 1 && o.status === 40 && o.order_type === 1)!

describe('a form with a picture still uploading', () => {
  // Each row holds the form's name, its address, the text of its add button and the requests that
  // must not go out. The address is a function because it reads the mock orders, which should
  // happen once the app is mounted, not while the table is built.
  it.each<[string, () => string, string | RegExp, string[]]>([
    ['the evaluation', () => `/pages/order/pj/pj?id=${evaluated().aid}`, '添加照片', [path(submitReview)]],
    ['the complaint form', () => `/pages/grzx/complaint/complaint?aid=${evaluated().aid}&order_sn=${evaluated().order_sn}`, '添加照片', [path(submitComplaint)]],
    ['the feedback form', () => '/pages/xtsz/feedBack/feedBack', '添加图片', [path(submitFeedback)]],
    ['the offline voucher', () => '/pages/homePage/xxpay/xxpay?order_sn=SO1&type=1', /^添加图片/, [path(submitOfflinePaymentProof)]],
    ['the Alipay binding', () => '/pages/qbgl/bindAlipay/bindAlipay', '上传二维码', [path(verifySmsCode), path(bindWithdrawalAccount)]],
    ['the WeChat binding', () => '/pages/qbgl/bindWechat/bindWechat', '上传二维码', [path(verifySmsCode), path(bindWithdrawalAccount)]],
    ['the real-name form', () => '/pages/grzx/realname/realname', '点击上传人像面', [path(submitRealNameAuth)]],
  ])('%s refuses its submit until the upload has answered', async (_name, url, add, sends) => {
    kit = await mountApp({ signedInAs: '13800138000', start: null })
    await kit.open(url())
    const real = kit.platform.respondUpload
    let release: () => void = () => {}
    // The answer is held back until release is called, which keeps the upload running for as long
    // as the test needs; the real responder then answers it.
    kit.platform.respondUpload = (req) => new Promise<HttpResponse>((resolve) => { release = () => resolve(real(req) as HttpResponse) })
    kit.platform.chosenImages.push([fakeImage('a.png')])
    await kit.tap(add)
    expect(kit.platform.uploads).toHaveLength(1)
    await kit.tap('提交')
    expect(kit.lastToast()).toBe(MSG_UPLOADS_PENDING)
    // The two binding forms list the SMS check too: a refused submit must not use up a code before
    // the binding is sent.
    for (const p of sends) expect(kit.requests(p)).toHaveLength(0)
    release()
    await kit.flush()
    // The refusal from the first tap is still in the list, so only toasts after this count are
    // looked at.
    const told = kit.toasts().length
    await kit.tap('提交')
    // Nothing else in the form was filled in, so other toasts may well appear here; just the one
    // about pending uploads must be gone.
    expect(kit.toasts().slice(told)).not.toContain(MSG_UPLOADS_PENDING)
  })
})
