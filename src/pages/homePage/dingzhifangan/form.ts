// The customise form's rules: which fields it needs, in which order they are checked, and the
// pause that stands for generating the plan.

export type Option = { name: string; value: string | number } & Record<string, unknown>

export interface FormValues {
  name: string
  height: string
  weight: string
  sceneId: string | number
  typeId: string | number
}

/** Loading "生成中~" for this long, then the toast "生成成功!". */
export const GENERATE_MS = 1200
/** From the toast to the plan list. */
export const TOAST_TO_LIST_MS = 200

/** In the order they are checked; "empty" is the empty text, so "0" passes. */
const CHECKS: [keyof FormValues, string][] = [
  ['name', '请输入姓名'],
  ['height', '请输入身高'],
  ['weight', '请输入体重'],
  ['sceneId', '请选择使用场景'],
  ['typeId', '请选择分类'],
]

/** The message of the first check that fails, or null when the form may go on. */
export function firstFailedCheck(values: FormValues): string | null {
  for (const [field, message] of CHECKS) {
    const v = values[field]
    if (v === undefined || v === null || String(v) === '') return message
  }
  return null
}
