/*
 * Exercises the verification code button from tap to countdown: the number is checked first, then
 * one request goes out, and only a successful answer starts the 60 seconds. Each case gets a new
 * fake platform, which records requests and toasts, and a frozen clock that it advances by hand.
 * Cases steer the outcome by replacing the fake's `respond` before tapping, then flush promises so
 * the answer is handled. The last case mounts a page through the app test kit instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@/platform/fake'
import { apiUrls } from '@/common/apiUrls'
import { mountApp } from '@/test-kit'
import VeskoSendVerificationCode from '.'

let fake: FakePlatform
/**
 * A function, because `fake` is replaced before each case and its list grows during one.
 */
const toasts = () => fake.toasts.map((t) => t.title)
/**
 * Compares only the end of the address, so the base put in front of the path does not matter.
 */
const sent = () => fake.requests.filter((r) => r.url.endsWith(apiUrls.GetVerifyCode))

/**
 * A refusal is also an HTTP 200 and differs only in `code`: 1 is success, 0 in the refusal case
 * below. Call it after `fake` has been created, as it sets a field on it.
 */
function answer(body: { code: number; msg: string }) {
  fake.respond = () => ({ statusCode: 200, data: { ...body, data: null } })
}

function mountButton(phone = '13800138000', props: Record<string, unknown> = {}) {
  return mount(VeskoSendVerificationCode, { props: { phone, type: '1', ...props } })
}

beforeEach(() => {
  // Time stands still unless a case advances it, so the countdown text is exact.
  vi.useFakeTimers({ shouldAdvanceTime: false })
  fake = createFakePlatform()
  setPlatform(fake)
  answer({ code: 1, msg: '验证码发送成功' })
})
afterEach(() => {
  vi.useRealTimers()
})

describe('VeskoSendVerificationCode', () => {
  it.each([
    ['', {}, '请输入手机号'],
    ['', { emptyeText: '手机号不能为空' }, '手机号不能为空'],
    ['1380013800', {}, '请输入正确的手机号'],
    ['23800138000', { validateText: '请输入正确手机号' }, '请输入正确手机号'],
  ])('checks the number %j before sending', async (phone, props, message) => {
    // '1380013800' is one digit short, and '23800138000' has the right length but a wrong first
    // digit. Either way the tap ends in a toast, with no request and no countdown.
    const wrapper = mountButton(phone, props)
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([message])
    expect(sent()).toHaveLength(0)
    expect(wrapper.text()).toBe('获取验证码')
  })

  it('sends mobile and type, then counts down 60 s and cannot send meanwhile', async () => {
    const wrapper = mountButton('13800138000', { type: '3', afterText: '后重新获取' })
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(sent()).toHaveLength(1)
    expect(sent()[0].method).toBe('POST')
    expect(sent()[0].data).toMatchObject({ mobile: '13800138000', type: '3' })
    expect(toasts()).toEqual(['验证码发送成功'])
    expect(wrapper.emitted('send-success')).toHaveLength(1)
    expect(wrapper.text()).toBe('60s后重新获取')

    // The async form also lets pending promises run between timers, so the new text is rendered
    // before it is read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('59s后重新获取')
    await wrapper.get('button').trigger('click')
    await flushPromises()
    // The tap at 59 s was swallowed, so the count is still one.
    expect(sent()).toHaveLength(1)

    // With the second already passed this makes the full 60, and the button accepts taps again.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(wrapper.text()).toBe('获取验证码')
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(sent()).toHaveLength(2)
  })

  it('sends once while a request is in flight', async () => {
    let release: () => void = () => {}
    fake.respond = () => new Promise((resolve) => {
      release = () => resolve({ statusCode: 200, data: { code: 1, msg: 'ok', data: null } })
    })
    const wrapper = mountButton()
    await wrapper.get('button').trigger('click')
    // The first answer is still held back, so this tap arrives in the sending state and must not
    // produce a second request.
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(sent()).toHaveLength(1)
    release()
    await flushPromises()
    // The countdown starts from the answer, not from the tap.
    expect(wrapper.text()).toBe('60s后重新获取')
  })

  it('shows a refusal and is ready again', async () => {
    answer({ code: 0, msg: '该手机号已注册' })
    const wrapper = mountButton()
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['该手机号已注册'])
    // A refusal starts no countdown, so the user can correct the number and try again at once.
    expect(wrapper.text()).toBe('获取验证码')
    expect(wrapper.emitted('send-success')).toBeUndefined()

    answer({ code: 1, msg: '验证码发送成功' })
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(sent()).toHaveLength(2)
    expect(wrapper.text()).toBe('60s后重新获取')
  })

  it('is ready again after a transport failure', async () => {
    // The server replies, but with a 503 and an empty body, so there is no `code` or message to
    // read.
    fake.respond = () => ({ statusCode: 503, data: '' })
    const wrapper = mountButton()
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toBe('获取验证码')
    expect(wrapper.attributes('aria-disabled')).toBe('false')
  })

  it('stops counting when unmounted', async () => {
    const wrapper = mountButton()
    await wrapper.get('button').trigger('click')
    await flushPromises()
    wrapper.unmount()
    // The unmount comes mid-countdown; a timer left running would still be counted here.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('against the mock backend: sends {mobile, type} and counts down', async () => {
    const Page = defineComponent({
      setup() {
        const mobile = ref('13900139000')
        return () => h('div', [h(VeskoSendVerificationCode, { phone: mobile.value, type: '1' })])
      },
    })
    const kit = await mountApp({
      pages: { 'pages/test/code/code': Page },
      records: [{ path: 'pages/test/code/code', title: 'code', titleBar: 'custom' }],
      start: '/pages/test/code/code',
    })
    await kit.tap('获取验证码')
    expect(kit.lastToast()).toBe('验证码发送成功')
    // Reads the form fields as the request carried them, to confirm that `phone` goes out under
    // the name `mobile`.
    expect(kit.requests(apiUrls.GetVerifyCode)[0].fields).toMatchObject({ mobile: '13900139000', type: '1' })
    expect(kit.text()).toContain('60s后重新获取')
    kit.unmount()
  })
})
