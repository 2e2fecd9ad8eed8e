import { describe, expect, it } from 'vitest'
import { applicationFailure, defaultHeaderFailure } from './invoiceChecks'
import type { InvoiceHeader } from '@/api/invoices'

const good: InvoiceHeader = { header_type: '2', name: '杭州某某公司', duty_number: '91330106MA2H8X7K3Q', drawer_mobile: '13800138000', email: 'a@b.cn' }

describe('the invoice application checks, in their order', () => {
  it.each<[string, Partial<InvoiceHeader>, string]>([
    ['everything empty', { name: '', duty_number: '', drawer_mobile: '', email: '' }, '发票抬头不能为空'],
    ['a blank name', { name: '   ' }, '发票抬头不能为空'],
    ['a company without tax number', { duty_number: '', drawer_mobile: '' }, '公司税号不能为空'],
    ['no phone', { drawer_mobile: '', email: '' }, '联系方式不能为空'],
    ['a bad phone before the e-mail', { drawer_mobile: '1380013800', email: '' }, '联系方式格式不正确'],
    ['no e-mail', { email: '' }, '电子邮箱不能为空'],
    ['a bad e-mail', { email: 'a@b' }, '电子邮箱格式不正确'],
    ['a personal header without tax number', { header_type: '1', duty_number: '' }, ''],
    ['a complete company header', {}, ''],
  ])('%s → "%s"', (_n, over, message) => {
    expect(applicationFailure({ ...good, ...over })).toBe(message)
  })
})

describe('the default header checks, in their order', () => {
  it.each<[string, Partial<InvoiceHeader>, string]>([
    ['no name', { name: '', duty_number: '' }, '请输入发票抬头'],
    ['no tax number, whatever the kind', { duty_number: '', drawer_mobile: '' }, '请输入公司税号'],
    ['no phone', { drawer_mobile: '', email: '' }, '请输入联系方式'],
    ['a bad phone before the e-mail', { drawer_mobile: '23800138000', email: '' }, '请输入正确的联系方式'],
    ['no e-mail', { email: '' }, '请输入电子邮箱'],
    ['a bad e-mail', { email: 'ab.cn' }, '请输入正确的邮箱'],
    ['a name of spaces counts as typed', { name: ' ' }, ''],
  ])('%s → "%s"', (_n, over, message) => {
    expect(defaultHeaderFailure({ ...good, ...over })).toBe(message)
  })
})
