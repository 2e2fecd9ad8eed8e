// In-memory state of the mock backend. Each area declares its own slice with a seed function;
// a reset (and every start) re-runs every seed, so tests always begin from the same world.
import { pbkdf2Sync, randomBytes, timingSafeEqual } from 'node:crypto'

type Reset = () => void
const slices: Reset[] = []

export function defineState<T>(seed: () => T): () => T {
  let value: T | null = null
  slices.push(() => { value = seed() })
  return () => {
    if (value === null) value = seed()
    return value
  }
}

export function resetAll(): void {
  for (const reset of slices) reset()
}

export function hashSecret(secret: string, salt = randomBytes(12).toString('hex')): string {
  const hash = pbkdf2Sync(secret, salt, 2000, 32, 'sha256').toString('hex')
  return `${salt}:${hash}`
}

export function checkSecret(secret: string, stored: string | null | undefined): boolean {
  if (!stored) return false
  const [salt, hash] = stored.split(':')
  const probe = pbkdf2Sync(String(secret), salt, 2000, 32, 'sha256')
  const expected = Buffer.from(hash, 'hex')
  return expected.length === probe.length && timingSafeEqual(expected, probe)
}

export function newToken(): string {
  return randomBytes(24).toString('hex')
}

/** Money is kept in cents and written as yuan text, so sums never drift. */
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

export function cents(yuanText: unknown): number {
  if (typeof yuanText !== 'string' && typeof yuanText !== 'number') return NaN
  const m = /^(-?)(\d+)(?:\.(\d{1,2})\d*)?$/.exec(String(yuanText).trim())
  if (!m) return NaN
  const value = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'))
  return m[1] ? -value : value
}

export function now(): Date {
  return new Date()
}

/**
 * A seeded time: that many days before now at that time of day, or a minute before now where that
 * time of today has not come yet (a seed never lies in the future, whatever the hour).
 */
export function seedTime(daysAgo: number, hour: number, minute = 0, second = 0): string {
  const at = now()
  const d = new Date(at)
  d.setDate(d.getDate() - daysAgo)
  d.setHours(hour, minute, second, 0)
  return fmt(d.getTime() < at.getTime() ? d : new Date(at.getTime() - 60_000))
}

export function fmt(d: Date, withSeconds = true): string {
  const p = (n: number) => String(n).padStart(2, '0')
  const base = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
  return withSeconds ? `${base}:${p(d.getSeconds())}` : base
}
