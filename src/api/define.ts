// How an API module declares an operation: its name from the shared operation list, the verb the
// page contract gives it, and the types of its request fields and answer record. The call goes
// through the one request layer, so its guards, toasts and login-expired handling apply unchanged.
import { $api } from '@/common/http'
import { apiUrls } from '@/common/apiUrls'
import type { ApiAnswer, RequestOptions } from '@/common/request'
import type { Fields } from '@/platform'
import { operations, type OperationName } from './operations'

/** The envelope of a paged list's answer; the rows are in `data`. */
export interface PagedData<T> { total?: number; per_page?: number; current_page?: number; last_page?: number; data?: T[] }

export type Verb = 'get' | 'post' | 'dbGet' | 'dbPost' | 'aGet' | 'aPost'

export interface Operation<Req extends Fields, Res> {
  (fields: Req, options?: RequestOptions): Promise<ApiAnswer<Res>>
  /** The request path, for the paged-list composable, which sends the page parameters itself. */
  readonly url: string
  readonly verb: Verb
  readonly operation: OperationName
  /** The same operation sent with another verb, for a page whose contract gives it another one. */
  as(verb: Verb): Operation<Req, Res>
}

/** The path of an operation in the API table. */
export function operationUrl(name: OperationName): string {
  return apiUrls[operations[name]] ?? ''
}

export function defineOperation<Req extends Fields = Fields, Res = unknown>(name: OperationName, verb: Verb): Operation<Req, Res> {
  const url = operationUrl(name)
  const call = (fields: Req, options?: RequestOptions) => $api[verb]<Res>(url, fields, options)
  return Object.assign(call, { url, verb, operation: name, as: (other: Verb) => defineOperation<Req, Res>(name, other) })
}
