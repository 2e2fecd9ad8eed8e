// Articles, the customer-service contact and picture upload.
import { defineOperation } from './define'

/** A fixed text of the app (agreement, privacy policy, cancellation notice, ...) by its article id. */
export interface Article { aid: string; body: string; [field: string]: unknown }

export interface CustomerServiceContact { customer_tel: string; customer_time: string; email?: string; img?: string }

export const getArticle = defineOperation<{ aid: string }, Partial<Article> | null>('getArticle', 'post')
/** The help page asks with `get`; the order detail's call button with `post`. */
export const getCustomerServiceContact = defineOperation<Record<string, never>, Partial<CustomerServiceContact> | null>('getCustomerServiceContact', 'get')
// It does not go through the request layer (a file upload): its callers take `.url`.
export const uploadImage = defineOperation('uploadImage', 'post')
