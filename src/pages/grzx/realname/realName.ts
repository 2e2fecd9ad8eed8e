// Real-name verification: the form's checks in their order, the review's status lines, and the
// masking of what the review page shows. Nothing here keeps, logs or links an application.
import type { FieldCheck } from '@/framework/validate'

export const REVIEW_PAGE = '/pages/grzx/examine/examine'
export const FORM_PAGE = '/pages/grzx/realname/realname'

export interface RealNameForm {
  name: string
  phone: string
  idcard_no: string
  /** Shown: the addresses the upload reported. */
  idcard_portrait: string
  idcard_emblem: string
  idcard_time: string
}

export function emptyForm(): RealNameForm {
  return { name: '', phone: '', idcard_no: '', idcard_portrait: '', idcard_emblem: '', idcard_time: '' }
}

/**
 * The checks in their order. A picture counts as given only once its upload has answered with an
 * id (the id is what is sent); a picture still uploading, or whose upload failed, has none.
 */
export function formChecks(form: RealNameForm, emblemId: string, portraitId: string): FieldCheck[] {
  return [
    [form.name, 'require', '请输入联系人姓名'],
    [form.phone, 'require', '请输入联系人手机号'],
    [form.phone, 'phone', '手机号格式不正确'],
    [form.idcard_no, 'require', '请输入联系人身份证'],
    [form.idcard_no, 'idcard', '身份证号格式不正确'],
    [form.idcard_emblem && emblemId, 'require', '请上传身份证国徽面'],
    [form.idcard_portrait && portraitId, 'require', '请上传身份证人像面'],
  ]
}

export type StatusLook = 'pending' | 'approved' | 'rejected'

export interface StatusLine { look: StatusLook; text: string; hint: string }

/** The status line of a review record; none for an unknown status. */
export function statusLine(status: unknown): StatusLine | null {
  switch (String(status ?? '')) {
    case '1': return { look: 'pending', text: '审核中', hint: '请耐心等待…' }
    case '2': return { look: 'approved', text: '已通过', hint: '' }
    case '3': return { look: 'rejected', text: '审核不通过', hint: '' }
    default: return null
  }
}

/** First 3 and last 4 characters shown, the rest as "*"; a value the backend masked stays as it is. */
export function maskMiddle(value: string): string {
  return value.length > 7 ? value.slice(0, 3) + '*'.repeat(value.length - 7) + value.slice(-4) : value
}
