// Seeded times are distances before now at any hour: a run just after midnight finds no seeded
// message or money record in its future.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fmt, resetAll } from './state'
import { messagesState } from './modules/messages'
import { ledgerState } from './ledger'

afterEach(() => {
  vi.useRealTimers()
  resetAll()
})

describe('seeded times', () => {
  it.each([[0, 5], [3, 0], [8, 59], [23, 30]])('lie before now at %i:%i', (hour, minute) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const at = new Date()
    at.setHours(hour, minute, 0, 0)
    vi.setSystemTime(at)
    resetAll()
    const stamp = fmt(new Date())
    const times = [...messagesState().messages.map((m) => m.create_time), ...ledgerState().entries.map((e) => e.create_time)]
    expect(times.filter((t) => t > stamp)).toEqual([])
  })
})
