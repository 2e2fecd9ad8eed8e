import type { Ref } from 'vue'
import type { PagingState } from '@/framework/paging'

type MaybeRef<T> = T | Ref<T> | Readonly<Ref<T>>

/** What FuEmpty reads of `usePagingList()` (its refs, or the same object made reactive). */
export interface FuEmptyPaging {
  pagingListLoadedAll?: MaybeRef<boolean>
  pagingListNoListData?: MaybeRef<boolean>
  listDataLength?: MaybeRef<number>
  isLoadInit?: MaybeRef<boolean>
  state?: MaybeRef<PagingState>
  pagingListToggle?: () => unknown
  pagingListNext?: () => unknown
}

export type FuEmptyView = 'loading' | 'done' | 'empty' | 'error' | 'none'

export interface FuEmptyProps {
  pagingListLoadedAll?: boolean
  pagingListNoListData?: boolean
  listDataLength?: number
  isLoadInit?: boolean
  /** The paging list's state; 'error' shows the retry button. */
  state?: PagingState
  /** Everything at once: the object `usePagingList()` returns. */
  paging?: FuEmptyPaging | null
  loadingText?: string
  doneText?: string
  emptyText?: string
  errorText?: string
  emptyImage?: string
}
