import type { ComputedRef, InjectionKey } from 'vue'

export type CountdownUnit = 'd' | 'h' | 'i' | 's'

export interface VeskoCountdownProps {
  /** Seconds to count down from. */
  countTime?: number | string | null
  /** Days as a unit of their own; without them the hours run past 24. */
  showDay?: boolean
  /** Kept for the callers; the units are always shown as numbers. */
  timeType?: boolean
  /** Start counting when mounted (and when `count-time` changes). */
  autoStart?: boolean
}

export interface VeskoCountdownItemProps {
  /** "h" hours, "i" minutes, "s" seconds (and "d" days with `show-day`). */
  dateType?: CountdownUnit
}

/** The time left, split into units. */
export interface CountdownParts { d: number; h: number; i: number; s: number; total: number }

export const COUNTDOWN: InjectionKey<ComputedRef<CountdownParts>> = Symbol('vesko-countdown')

export function splitSeconds(total: number, showDay: boolean): CountdownParts {
  const t = Math.max(0, Math.floor(total))
  const d = showDay ? Math.floor(t / 86400) : 0
  const h = Math.floor((t - d * 86400) / 3600)
  const i = Math.floor((t % 3600) / 60)
  const s = t % 60
  return { d, h, i, s, total: t }
}

export const pad2 = (n: number) => String(n).padStart(2, '0')
