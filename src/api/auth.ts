// Signing in, registration, SMS codes and the cancellation revocation.
import { defineOperation } from './define'

/** The signed-in user of the sign-in answer, kept by the state store as `userInfo`. */
export interface SessionUser {
  user_token: string
  id: string
  avatar: string
  real_name: string
  nickname: string
  email: string
  gender: string
  mobile: string
  birthday: string
  client_id: string
  phone: string
  [extra: string]: unknown
}

/** The `data` of a successful password or SMS sign-in, registration or phone binding. */
export interface LoginResult { userinfo: SessionUser }

/** A code sent by SMS, with the `type` it was asked for (sign-in, registration, identity check, ...). */
export type SmsCodeFields = { mobile: string; code: string; type: string }

type PasswordReset = { account: string; code: string; password: string; account_type: 'mobile'; type?: string; user_type?: string }

type ExternalBinding = {
  account: string
  code: string
  code_type: string
  password: string
  invite_code: string
  account_type: 'mobile'
  third_type: string
  extend_info: string
}

export const loginByPassword = defineOperation<{ mobile: string; user_type: string; password: string }, LoginResult>('loginByPassword', 'post')
export const loginBySmsCode = defineOperation<SmsCodeFields, LoginResult>('loginBySmsCode', 'dbPost')
export const registerAccount = defineOperation<{ mobile: string; code: string; password: string; invite_code: string; user_type: string }, LoginResult>('registerAccount', 'dbPost')
/** The forgotten-password page sends it as `dbPost`, the signed-in reset page as `post`. */
export const resetPasswordBySmsCode = defineOperation<PasswordReset>('resetPasswordBySmsCode', 'dbPost')
export const bindMobileForExternalLogin = defineOperation<ExternalBinding, LoginResult>('bindMobileForExternalLogin', 'dbPost')
export const getVerifyCode = defineOperation<{ mobile: string; type: string }>('getVerifyCode', 'post')
export const verifySmsCode = defineOperation<SmsCodeFields>('verifySmsCode', 'post')
export const revokeAccountCancellation = defineOperation<{ mobile: string }>('revokeAccountCancellation', 'dbGet')
