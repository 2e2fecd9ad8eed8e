import { describe, it, expect, afterEach, beforeEach, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { VeskoCalendarDiy } from '.'

function mountCalendar(props: Record<string, unknown>, bounds: { start?: string; end?: string } = {}) {
  const state = reactive({ start: bounds.start ?? '', end: bounds.end ?? '' })
  const log: string[] = []
  const Host = defineComponent({
    setup: () => () => h(VeskoCalendarDiy, {
      mode: 'range',
      ...props,
      startTime: state.start,
      endTime: state.end,
      'onUpdate:startTime': (v: string) => { log.push(`start=${v}`); state.start = v },
      'onUpdate:endTime': (v: string) => { log.push(`end=${v}`); state.end = v },
      onChange: (r: { startTime: string; endTime: string }) => log.push(`change:${r.startTime}~${r.endTime}`),
    }),
  })
  mount(Host, { attachTo: document.body })
  return { state, log }
}

async function settle() {
  for (let i = 0; i < 4; i++) {
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
  }
}

function dayCell(n: number): HTMLElement {
  const cells = Array.from(document.querySelectorAll<HTMLElement>('.van-calendar__day'))
  // A day's text is its number, then any caption under it ("3开始").
  const cell = cells.find((c) => new RegExp(`^${n}(\\D|$)`).test(c.textContent?.trim() ?? ''))
  if (!cell) throw new Error(`no day ${n}`)
  return cell
}

async function tapDay(n: number) {
  dayCell(n).click()
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // Local time: the calendar's "today" is the phone's own day, in whatever zone the test runs.
  vi.setSystemTime(new Date('2025-03-15T10:00:00'))
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('VeskoCalendarDiy', () => {
  it('writes both bounds once a range is complete, then reports the change', async () => {
    const { state, log } = mountCalendar({ future: false })
    await settle()
    await tapDay(3)
    expect(log).toEqual([])
    await tapDay(12)
    expect(log).toEqual(['start=2025-03-03', 'end=2025-03-12', 'change:2025-03-03~2025-03-12'])
    expect(state).toEqual({ start: '2025-03-03', end: '2025-03-12' })
  })

  it('refuses the days after today when future is false', async () => {
    const { log } = mountCalendar({ future: false })
    await settle()
    expect(dayCell(15).classList.contains('van-calendar__day--disabled')).toBe(false)
    for (const n of [16, 20, 31]) expect(dayCell(n).classList.contains('van-calendar__day--disabled')).toBe(true)
    await tapDay(10)
    await tapDay(20)
    expect(log).toEqual([])
    // Today itself may close the range.
    await tapDay(15)
    expect(log).toEqual(['start=2025-03-10', 'end=2025-03-15', 'change:2025-03-10~2025-03-15'])
    // The next month cannot be reached either.
    expect(document.querySelector('.van-calendar__header-action--disabled')).not.toBeNull()
  })

  it('offers later days when the future is allowed', async () => {
    const { state } = mountCalendar({ future: true })
    await settle()
    expect(dayCell(20).classList.contains('van-calendar__day--disabled')).toBe(false)
    await tapDay(14)
    await tapDay(20)
    expect(state).toEqual({ start: '2025-03-14', end: '2025-03-20' })
  })

  it('shows the bound range with the captions it is given', async () => {
    mountCalendar({ future: false, startText: '', endText: '' }, { start: '2025-03-02', end: '2025-03-05' })
    await settle()
    expect(dayCell(2).classList.contains('van-calendar__day--start')).toBe(true)
    expect(dayCell(4).classList.contains('van-calendar__day--middle')).toBe(true)
    expect(dayCell(5).classList.contains('van-calendar__day--end')).toBe(true)
    expect(dayCell(2).textContent?.trim()).toBe('2')
  })

  it('draws nothing while hidden', async () => {
    mountCalendar({ modelValue: false })
    await settle()
    expect(document.querySelector('.van-calendar')).toBeNull()
  })
})
