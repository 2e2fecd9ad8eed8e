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

/** The largest amount the mock takes anywhere, in cents: 99,999,999.99 yuan. */
export const AMOUNT_MAX_CENTS = 9_999_999_999

/**
 * A yuan amount as the app or a control sends it: digits with at most two decimals ("10", "10.5",
 * "10.", ".5"), at most 99,999,999.99, in cents; null for anything else, a sign or an exponent included.
 */
export function amountCents(textValue: string): number | null {
  const m = /^(\d{0,8})(?:\.(\d{0,2}))?$/.exec(textValue)
  if (!m || (m[1] === '' && (m[2] ?? '') === '')) return null
  return Number(m[1] || '0') * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** A control's amount field, text or number, in cents; null past the bound, with a third decimal, or not an amount. */
export function controlAmount(v: unknown): number | null {
  return typeof v === 'string' || typeof v === 'number' ? amountCents(String(v).trim()) : null
}

/** What a control answers for an amount `controlAmount` refused. */
export const AMOUNT_REFUSED = 'amount must be a yuan amount of at most 99999999.99 with at most two decimals'

/** Seeded prices, read as they are written; an amount sent by a client goes through `amountCents`. */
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

/** How long before now a seeded record was made. */
export interface Span { days?: number; hours?: number; minutes?: number }

/**
 * A seeded moment, as a distance before now. Seeds are never written as an hour of today or a
 * calendar date: either would lie ahead of the clock at some hour or date the mock starts, and a
 * record made now must always be the newest of its list.
 */
export function before(span: Span, from: Date = now()): Date {
  const minutes = ((span.days ?? 0) * 24 + (span.hours ?? 0)) * 60 + (span.minutes ?? 0)
  return new Date(from.getTime() - minutes * 60_000)
}

/** `before` as the mock's "YYYY-MM-DD HH:mm:ss" text. */
export function ago(span: Span, from: Date = now()): string {
  return fmt(before(span, from))
}

export function fmt(d: Date, withSeconds = true): string {
  const p = (n: number) => String(n).padStart(2, '0')
  const base = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
  return withSeconds ? `${base}:${p(d.getSeconds())}` : base
}
