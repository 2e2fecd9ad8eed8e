import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import { VeskoCountdown, VeskoCountdownItem } from '.'

beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
afterEach(() => { vi.useRealTimers() })

function mountClock(countTime: number | string) {
  return mount(VeskoCountdown, {
    props: { countTime, showDay: false },
    slots: {
      default: () => [h(VeskoCountdownItem, { dateType: 'h' }), ':', h(VeskoCountdownItem, { dateType: 'i' }), ':', h(VeskoCountdownItem, { dateType: 's' })],
    },
  })
}

describe('VeskoCountdown', () => {
  it('shows two-digit hours, minutes and seconds, hours past a day', async () => {
    expect(mountClock(3723).text()).toBe('01:02:03')
    expect(mountClock(90061).text()).toBe('25:01:01')
    expect(mount(VeskoCountdown, { props: { countTime: 65 } }).text()).toBe('00:01:05')
  })

  it('counts down and emits time-end once at zero', async () => {
    const wrapper = mountClock(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('00:00:01')
    await vi.advanceTimersByTimeAsync(1000)
    expect(wrapper.text()).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(5000)
    expect(wrapper.emitted('time-end')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([0, '0', -5])('a start at %j has run out: time-end once, with no timer left', async (start) => {
    const done = mountClock(start)
    expect(done.text()).toBe('00:00:00')
    await vi.advanceTimersByTimeAsync(3000)
    expect(done.emitted('time-end')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops when unmounted, also before a start at zero has said so', async () => {
    mountClock(0).unmount()
    const running = mountClock(100)
    running.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts when count-time changes', async () => {
    const wrapper = mountClock(5)
    await wrapper.setProps({ countTime: 60 })
    expect(wrapper.text()).toBe('00:01:00')
  })
})
