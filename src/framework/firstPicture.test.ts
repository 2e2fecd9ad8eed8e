/*
 * Tests the hook inside a bare host component, since it needs a component's unmount hook, with
 * fake timers switched on before mounting because its timer starts in setup.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useFirstPicture } from './firstPicture'

/**
 * Set by the host's setup, so it belongs to the latest mount.
 */
let api: ReturnType<typeof useFirstPicture>
let wrapper: VueWrapper | null = null
const Host = (waitMs: number) => defineComponent({ setup() { api = useFirstPicture(waitMs); return () => h('div') } })
afterEach(() => { wrapper?.unmount(); wrapper = null; vi.useRealTimers() })

describe('the pictures beside the first one', () => {
  it('wait until the first has loaded (or failed, or there is none), and no longer', () => {
    vi.useFakeTimers()
    wrapper = mount(Host(5000))
    // Still short of the 5000 ms limit, so only `loaded` can reveal the pictures.
    vi.advanceTimersByTime(4000)
    expect(api.shown.value).toBe(false)
    api.loaded()
    expect(api.shown.value).toBe(true)
  })

  it('come after the longest wait, whatever becomes of the first picture', () => {
    vi.useFakeTimers()
    wrapper = mount(Host(40))
    // One millisecond before the limit, to pin the exact moment.
    vi.advanceTimersByTime(39)
    expect(api.shown.value).toBe(false)
    vi.advanceTimersByTime(1)
    expect(api.shown.value).toBe(true)
  })

  it('leave no timer behind a page that closed before', () => {
    vi.useFakeTimers()
    wrapper = mount(Host(40))
    wrapper.unmount()
    // Keeps `afterEach` from unmounting it a second time.
    wrapper = null
    expect(vi.getTimerCount()).toBe(0)
  })
})
