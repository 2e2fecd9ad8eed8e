export interface VeskoAddressLabelProps {
  /** The chosen label text (v-model). */
  modelValue?: string | null
  /** The ready-made labels. */
  labels?: string[]
  /** The longest custom label, in characters. */
  maxlength?: number
  disabled?: boolean
}

export const ADDRESS_LABELS = ['家', '公司', '学校']
export const CUSTOM_LABEL_PLACEHOLDER = '请输入标签名称,最多5个字'

/** The first `max` characters (code points, so an emoji counts as one). */
export function clipLabel(text: string, max: number): string {
  return Array.from(text).slice(0, max).join('')
}
