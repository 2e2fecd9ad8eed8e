/*
 * Checks that a form sends one request at a time and when it accepts taps again. Each test makes
 * its own `useSubmitOnce`, hands `submit` a fake check, request and follow-up, and reads `busy`
 * with the recorded calls.
 */
import { describe, expect, it, vi, afterEach } from 'vitest'
import { $message } from './message'
import { useSubmitOnce } from './submit'
import type { ApiAnswer } from '@/common/request'

/**
 * Fills only the fields `submit` reads, hence the cast through `unknown`.
 */
function answer(code: number, msg = '', data?: unknown): ApiAnswer<unknown> {
  return { data: { code, msg, data } } as unknown as ApiAnswer<unknown>
}

afterEach(() => vi.restoreAllMocks())

describe('useSubmitOnce', () => {
  it('tells the first failure and sends nothing', async () => {
    const info = vi.spyOn($message, 'info')
    const send = vi.fn(async () => answer(1))
    const { busy, submit } = useSubmitOnce()
    await submit(() => '请输入手机号', send, () => {})
    expect(info.mock.calls).toEqual([['请输入手机号']])
    expect(send).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)
  })

  it('sends once while a request is on its way and stays busy after a success', async () => {
    // Holds the promise's resolver, so the test decides when the request ends.
    let release!: (a: ApiAnswer<unknown>) => void
    const send = vi.fn(() => new Promise<ApiAnswer<unknown>>((r) => { release = r }))
    const done = vi.fn()
    const { busy, submit } = useSubmitOnce()
    // Not awaited on purpose: `submit` sets `busy` and sends before its first pause, so the next
    // call already finds it busy.
    const first = submit(() => '', send, done)
    await submit(() => '', send, done)
    expect(send).toHaveBeenCalledTimes(1)
    release(answer(1, '', { id: 7 }))
    await first
    expect(done.mock.calls).toEqual([[{ id: 7 }]])
    // Success never frees the form, so the third submit sends nothing either.
    expect(busy.value).toBe(true)
    await submit(() => '', send, done)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it("shows a refusal's message and takes taps again", async () => {
    const info = vi.spyOn($message, 'info')
    const send = vi.fn(async () => answer(0, '账号或密码错误'))
    const done = vi.fn()
    const { busy, submit } = useSubmitOnce()
    await submit(() => '', send, done)
    expect(info.mock.calls).toEqual([['账号或密码错误']])
    expect(done).not.toHaveBeenCalled()
    expect(busy.value).toBe(false)
    await submit(() => '', send, done)
    expect(send).toHaveBeenCalledTimes(2)
  })

  it('takes taps again after a rejected request', async () => {
    // Rejects with a bare `false`; the catch frees the form without looking at the value.
    const send = vi.fn(async (): Promise<ApiAnswer<unknown>> => { throw false })
    const { busy, submit } = useSubmitOnce()
    await submit(() => '', send, () => {})
    expect(busy.value).toBe(false)
  })
})
