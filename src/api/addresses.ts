// Service addresses.
import { defineOperation } from './define'

export const listAddresses = defineOperation('listAddresses', 'get')
export const getAddress = defineOperation('getAddress', 'get')
export const addAddress = defineOperation('addAddress', 'dbPost')
export const updateAddress = defineOperation('updateAddress', 'dbPost')
export const deleteAddress = defineOperation('deleteAddress', 'post')
export const setDefaultAddress = defineOperation('setDefaultAddress', 'post')
export const listAddressLabels = defineOperation('listAddressLabels', 'get')
