// The wallet: balance, commission, withdrawals, bound accounts, records and recharge.
import { defineOperation } from './define'

export const getWithdrawalAccount = defineOperation('getWithdrawalAccount', 'get')
export const bindWithdrawalAccount = defineOperation('bindWithdrawalAccount', 'post')
export const getWalletBalance = defineOperation('getWalletBalance', 'get')
export const listWalletFlows = defineOperation('listWalletFlows', 'get')
export const listFrozenAmounts = defineOperation('listFrozenAmounts', 'get')
export const listFrozenIncome = defineOperation('listFrozenIncome', 'post')
export const applyWithdrawal = defineOperation('applyWithdrawal', 'post')
export const listWithdrawals = defineOperation('listWithdrawals', 'get')
export const listRechargeOptions = defineOperation('listRechargeOptions', 'get')
export const createRechargeOrder = defineOperation('createRechargeOrder', 'dbPost')
export const getWalletSummary = defineOperation('getWalletSummary', 'get')
export const listIncomeRecords = defineOperation('listIncomeRecords', 'post')
export const listBindableAccountTypes = defineOperation('listBindableAccountTypes', 'get')
export const listWithdrawalMethods = defineOperation('listWithdrawalMethods', 'get')
