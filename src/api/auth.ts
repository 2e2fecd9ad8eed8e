// Signing in, registration, SMS codes and the cancellation revocation.
import { defineOperation } from './define'

export const loginByPassword = defineOperation('loginByPassword', 'post')
export const loginBySmsCode = defineOperation('loginBySmsCode', 'dbPost')
export const registerAccount = defineOperation('registerAccount', 'dbPost')
export const resetPasswordBySmsCode = defineOperation('resetPasswordBySmsCode', 'dbPost')
export const bindMobileForExternalLogin = defineOperation('bindMobileForExternalLogin', 'dbPost')
export const getVerifyCode = defineOperation('getVerifyCode', 'post')
export const verifySmsCode = defineOperation('verifySmsCode', 'post')
export const revokeAccountCancellation = defineOperation('revokeAccountCancellation', 'dbGet')
