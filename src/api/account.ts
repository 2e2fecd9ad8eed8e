// The signed-in account: its record, passwords, bound phone, payment password and cancellation.
import { defineOperation } from './define'

/** The user record as the mine tab's card reads it: only what the card shows is named. */
export interface UserInfo {
  nickname: string
  avatar: string
  birthday: string
  mobile: string
  [field: string]: unknown
}

export function emptyUserInfo(): UserInfo {
  return { nickname: '', avatar: '', birthday: '', mobile: '' }
}

/**
 * The same record as the account-security pages read it: the masked number shown, the full number
 * that receives identity-check codes, and whether a payment password is set.
 */
export interface AccountUserRecord {
  mobile: string
  _mobile: string
  is_pay_password: string
  [field: string]: unknown
}

export function emptyUserRecord(): AccountUserRecord {
  return { mobile: '', _mobile: '', is_pay_password: '' }
}

/** Whether a payment password is set: `falg` 1 when it is. */
export interface PayPasswordState { falg: string | number | null | undefined }

export interface CancellationReason { aid: string; name: string; [field: string]: unknown }

/** The latest request to cancel the account. */
export interface CancellationApplication {
  aid: string
  user_nickname: string
  user_avatar: string
  user_mobile: string
  cancel_type: string
  cancel_type_text: string
  cancel_reason: string
  status: string
  create_time: string
}

export function emptyCancellationApplication(): CancellationApplication {
  return { aid: '', user_nickname: '', user_avatar: '', user_mobile: '', cancel_type: '', cancel_type_text: '', cancel_reason: '', status: '', create_time: '' }
}

/** An empty record may arrive as `[]` or `null`: any answer that is not a record reads as none. */
type Answer<T> = Partial<T> | never[] | null

export const getUserInfo = defineOperation<{ user_id?: string | number }, Answer<UserInfo & AccountUserRecord>>('getUserInfo', 'get')
export const updateProfile = defineOperation('updateProfile', 'dbPost')
export const changePasswordByOldPassword = defineOperation<{ security_code: string; password: string; password_code: string }>('changePasswordByOldPassword', 'post')
export const changeBoundMobile = defineOperation<{ mobile: string; code: string; type: string }>('changeBoundMobile', 'post')
/** With `pay_password` it checks the entry; without, it answers whether one is set. */
export const verifyPayPassword = defineOperation<{ pay_password?: string }, Answer<PayPasswordState>>('verifyPayPassword', 'post')
export const setPayPassword = defineOperation<{ set_pay_password: string }>('setPayPassword', 'post')
export const changePayPassword = defineOperation<{ pay_password: string; new_pay_password: string; type: string }>('changePayPassword', 'post')
export const getPayPasswordState = defineOperation<Record<string, never>, Answer<PayPasswordState>>('getPayPasswordState', 'get')
export const listCancellationReasons = defineOperation<Record<string, never>, CancellationReason[] | null>('listCancellationReasons', 'dbGet')
export const applyAccountCancellation = defineOperation<{ cancel_type: string; cancel_reason: string }>('applyAccountCancellation', 'post')
export const getCancellationApplication = defineOperation<{ sort_type: 'desc' | 'asc' }, Answer<CancellationApplication>>('getCancellationApplication', 'get')
