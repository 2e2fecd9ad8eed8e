// The first data requests of the pages a start opens most often, as the page itself sends them.
// The built HTML starts them while the app's code is still on its way, and the request layer takes
// the answer when the page asks for exactly the same request (same verb, address, body and
// headers); any difference and the page's own request goes out as usual. Only reads belong here:
// a request started early may be answered for a start that never asks for it.
// Plain data: the build reads it to write the HTML.
import { operationDigits, type OperationName } from '../../api/operations'
import { API_VERSION } from '../../common/apiVersion'

/** Where a field's value comes from: the page's query, a fixed value, or the signed-in user's record. */
export type EarlyField = { query: string } | { value: string | number } | { user: 'id' }

export interface EarlyRequest {
  operation: OperationName
  method: 'GET' | 'POST'
  /** In the order the page writes them: the address and the body are compared as text. */
  fields: Record<string, EarlyField>
  /**
   * Where the page's first picture is in the answer's `data` (dotted paths, the first that holds
   * an address wins): it is fetched with high priority as soon as the answer is in, so that it is
   * in the cache when the page draws it.
   */
  picture?: string[]
  /**
   * The picture waits until the page's files are in. On a slow line the two share it, and the code
   * still has to run once it is in, while the picture only has to arrive: where that running is
   * about as long as the picture's way, the first screen comes sooner with the code first.
   */
  pictureAfterCode?: boolean
}

export const EARLY_REQUESTS: Record<string, EarlyRequest[]> = {
  'pages/tabBar/home/home': [
    { operation: 'listBanners', method: 'GET', fields: { operationadstype_id: { value: '1' } }, picture: ['0.thumb'], pictureAfterCode: true },
    { operation: 'listHomeCategories', method: 'GET', fields: { arr_num: { value: '10' }, is_show: { value: '1' } } },
    { operation: 'listServiceProjects', method: 'GET', fields: { city_name: { value: '' }, page: { value: 1 }, limit: { value: 15 } } },
  ],
  // Opened again from its address (a reload, the way back from a payment app), the pay page draws
  // from its query at once; what it reads then is the user's balance and methods.
  'pages/homePage/pay/pay': [
    { operation: 'listPayMethods', method: 'GET', fields: { type: { query: 'order_type' } } },
    { operation: 'getUserInfo', method: 'GET', fields: { user_id: { user: 'id' } } },
    { operation: 'getPayPasswordState', method: 'GET', fields: {} },
  ],
  'pages/homePage/detail/detail': [
    { operation: 'getPlanDetail', method: 'POST', fields: { aid: { query: 'id' }, method: { value: '2' }, user_id: { user: 'id' } }, picture: ['picture.0'], pictureAfterCode: true },
  ],
}

/** The backend path of an operation, as the API table gives it. */
export function earlyPath(operation: OperationName): string {
  return `/${API_VERSION}/${operationDigits(operation)}`
}
