// Personal records: real-name verification, my plans and favourites.
import { defineOperation } from './define'

export const submitRealNameAuth = defineOperation('submitRealNameAuth', 'dbPost')
export const getRealNameAuth = defineOperation('getRealNameAuth', 'get')
export const listMyPlans = defineOperation('listMyPlans', 'get')
export const listFavourites = defineOperation('listFavourites', 'get')
