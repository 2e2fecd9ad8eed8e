// Articles, the customer-service contact, the update check and picture upload.
import { defineOperation } from './define'

export const getArticle = defineOperation('getArticle', 'post')
export const getCustomerServiceContact = defineOperation('getCustomerServiceContact', 'get')
export const checkAppUpdate = defineOperation('checkAppUpdate', 'get')
export const uploadImage = defineOperation('uploadImage', 'post')
