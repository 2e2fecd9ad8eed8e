// The signed-in account: its record, passwords, bound phone, payment password and cancellation.
import { defineOperation } from './define'

export const getUserInfo = defineOperation('getUserInfo', 'get')
export const updateProfile = defineOperation('updateProfile', 'dbPost')
export const changePasswordByOldPassword = defineOperation('changePasswordByOldPassword', 'post')
export const changeBoundMobile = defineOperation('changeBoundMobile', 'post')
export const verifyPayPassword = defineOperation('verifyPayPassword', 'post')
export const setPayPassword = defineOperation('setPayPassword', 'post')
export const changePayPassword = defineOperation('changePayPassword', 'post')
export const getPayPasswordState = defineOperation('getPayPasswordState', 'get')
export const listCancellationReasons = defineOperation('listCancellationReasons', 'dbGet')
export const applyAccountCancellation = defineOperation('applyAccountCancellation', 'post')
export const getCancellationApplication = defineOperation('getCancellationApplication', 'get')
