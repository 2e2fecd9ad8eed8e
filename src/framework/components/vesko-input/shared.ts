// Helpers shared by the text fields.
import type { FieldType } from 'vant'
import type { VeskoInputType } from './types'

/** A maxlength prop as Vant wants it: undefined for -1 or nothing. */
export function limitOf(maxlength: number | string | undefined): number | undefined {
  const n = Number(maxlength)
  return Number.isFinite(n) && n >= 0 ? n : undefined
}

/** The Vant field type and input mode for one of our types. */
export function fieldTypeOf(type: VeskoInputType, password: boolean): { type: FieldType; inputmode?: string } {
  if (password) return { type: 'password', inputmode: type === 'number' ? 'numeric' : undefined }
  switch (type) {
    case 'number':
      return { type: 'digit', inputmode: 'numeric' } // uni "number": the number pad, integers
    case 'digit':
      return { type: 'number', inputmode: 'decimal' } // uni "digit": with a decimal point
    case 'idcard':
      return { type: 'text' }
    default:
      return { type: 'text' }
  }
}

/** Keeps what a field of this type accepts. */
export function filterValue(value: string, type: VeskoInputType): string {
  if (type === 'idcard') return value.replace(/[^0-9xX]/g, '').toUpperCase()
  return value
}

/** CSS declarations ("color:#999;font-size:28rpx") to custom properties of the placeholder. */
export function placeholderVars(style: string | undefined): Record<string, string> {
  const vars: Record<string, string> = {}
  if (!style) return vars
  for (const decl of style.split(';')) {
    const i = decl.indexOf(':')
    if (i < 0) continue
    const name = decl.slice(0, i).trim().toLowerCase()
    const value = decl.slice(i + 1).trim().replace(/(-?\d*\.?\d+)rpx\b/g, (_m, n: string) => `calc(${n} * var(--rpx))`)
    if (name === 'color') vars['--vesko-ph-color'] = value
    else if (name === 'font-size') vars['--vesko-ph-size'] = value
  }
  return vars
}
