// The checks of the two invoice-header forms, each in its order with its own messages. The
// application form asks for the tax number only for a company; the default-header form asks
// for it whatever the type (as the form always has), and counts only a field with no
// characters at all as empty.
import { validate } from '@/framework/validate'
import type { InvoiceHeader } from '@/api/invoices'

type Check = [failed: boolean, message: string]

const first = (checks: Check[]) => checks.find(([failed]) => failed)?.[1] ?? ''

/** The invoice application's first failing check, '' when the form may be sent. */
export function applicationFailure(h: InvoiceHeader): string {
  return first([
    [!validate(h.name, 'require'), '发票抬头不能为空'],
    [String(h.header_type) === '2' && !validate(h.duty_number, 'require'), '公司税号不能为空'],
    [!validate(h.drawer_mobile, 'require'), '联系方式不能为空'],
    [!validate(h.drawer_mobile, 'phone'), '联系方式格式不正确'],
    [!validate(h.email, 'require'), '电子邮箱不能为空'],
    [!validate(h.email, 'email'), '电子邮箱格式不正确'],
  ])
}

/** The default header's first failing check, '' when it may be saved. */
export function defaultHeaderFailure(h: Omit<InvoiceHeader, 'header_type'>): string {
  return first([
    [h.name === '', '请输入发票抬头'],
    [h.duty_number === '', '请输入公司税号'],
    [h.drawer_mobile === '', '请输入联系方式'],
    [!validate(h.drawer_mobile, 'phone'), '请输入正确的联系方式'],
    [h.email === '', '请输入电子邮箱'],
    [!validate(h.email, 'email'), '请输入正确的邮箱'],
  ])
}
