// The complaint form's checks in their order: the first that fails is told and nothing is sent.
import { validate } from '@/framework/validate'

export interface ComplaintDraft { order_sn: string; title: string; content: string; contacts: string; sex: string; phone: string }

export function complaintFailure(d: ComplaintDraft): string {
  const checks: [boolean, string][] = [
    [validate(d.order_sn, 'require'), '请选择投诉订单'],
    [validate(d.title, 'require'), '请输入投诉标题'],
    [validate(d.content, 'require'), '请输入投诉内容'],
    [validate(d.contacts, 'require'), '请输入联系人'],
    [validate(d.sex, 'require'), '请选择性别'],
    [validate(d.phone, 'require'), '请输入联系方式'],
    [validate(d.phone, 'phone'), '联系方式格式不正确'],
  ]
  return checks.find(([ok]) => !ok)?.[1] ?? ''
}
