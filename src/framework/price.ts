// Prices split into integer and fraction parts, handled as text so that "0.05" never turns into
// 0.049999 on the way to the screen.

interface Decimal { negative: boolean; int: string; frac: string }

function parseAmount(amount: unknown): Decimal {
  const text = String(amount ?? '').trim()
  const m = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(text)
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return { negative: false, int: '0', frac: '' }
  return { negative: m[1] === '-', int: m[2].replace(/^0+(?=\d)/, '') || '0', frac: m[3] ?? '' }
}

/** Moves the decimal point `places` to the left: amounts shown in 万 (ten thousands). */
function shiftLeft(d: Decimal, places: number): Decimal {
  const padded = d.int.padStart(places + 1, '0')
  return {
    negative: d.negative,
    int: padded.slice(0, padded.length - places).replace(/^0+(?=\d)/, '') || '0',
    frac: padded.slice(padded.length - places) + d.frac,
  }
}

/** Rounds to two decimals, half up, on the digits themselves. */
function roundTwo(d: Decimal): Decimal {
  const frac = (d.frac + '000').slice(0, 3)
  let cents = BigInt(d.int) * 100n + BigInt(frac.slice(0, 2))
  if (Number(frac[2]) >= 5) cents += 1n
  const int = (cents / 100n).toString()
  const rest = (cents % 100n).toString().padStart(2, '0')
  const negative = d.negative && cents !== 0n
  return { negative, int, frac: rest }
}

/**
 * Cuts to two decimals, toward zero, and keeps the sign of any amount that is not zero: a balance
 * shown in 万 never reads more than it is, and a debt of a few yuan still reads as a debt.
 */
function cutTwo(d: Decimal): Decimal {
  const frac = (d.frac + '00').slice(0, 2)
  return { negative: d.negative && /[1-9]/.test(d.int + d.frac), int: d.int, frac }
}

function split(amount: unknown, unit?: string): Decimal {
  const d = parseAmount(amount)
  return unit === '万' ? cutTwo(shiftLeft(d, 4)) : roundTwo(d)
}

/** The integer part of an amount, with its sign: "12.5" gives "12", "-3.50" gives "-3". */
export function frontPrice(amount: unknown, unit?: string): string {
  const d = split(amount, unit)
  return (d.negative ? '-' : '') + d.int
}

/** The fraction part with its point, and the unit when one is given: "12.5" gives ".50". */
export function laterPrice(amount: unknown, unit?: string): string {
  const d = split(amount, unit)
  return '.' + d.frac + (unit ?? '')
}
