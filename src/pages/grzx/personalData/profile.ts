// The profile page's record and its gender options.
import { recordOf, textOf } from '@/api/records'

export const GENDER_OPTIONS = [
  { name: '保密', value: '0' },
  { name: '男', value: '1' },
  { name: '女', value: '2' },
] as const

/** The gender text: "男" for "1", "女" for "2", "保密" for anything else. */
export function sexOf(gender: unknown): string {
  const g = String(gender ?? '')
  return g === '1' ? '男' : g === '2' ? '女' : '保密'
}

/** The page's copy of the user record: the four edited fields and the phone shown. */
export interface ProfileRecord {
  avatar: string
  nickname: string
  gender: string
  birthday: string
  _mobile: string
}

export function emptyProfile(): ProfileRecord {
  return { avatar: '', nickname: '', gender: '', birthday: '', _mobile: '' }
}

export function readProfile(data: unknown): ProfileRecord {
  const r = recordOf(data)
  return { avatar: textOf(r.avatar), nickname: textOf(r.nickname), gender: textOf(r.gender), birthday: textOf(r.birthday), _mobile: textOf(r._mobile) }
}
