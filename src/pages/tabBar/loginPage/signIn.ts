// What the sign-in pages share: the answer of a sign-in, how a sign-in is kept, where the user
// goes after it, and timers that die with the page that set them.
import { onBeforeUnmount } from 'vue'
import { onUnload } from '@/framework/host/lifecycle'
import { emptySessionUser, useAppStore, type SessionUser } from '@/framework/store'

/** The `data` of a successful password or SMS sign-in, registration or phone binding. */
export interface LoginResult { userinfo: SessionUser }

export const HOME_TAB_URL = '/pages/tabBar/home/home'

export function emptyLoginResult(): LoginResult {
  return { userinfo: emptySessionUser() }
}

/** Stores the token and the user record of a successful answer; returns the answer kept. */
export function keepSignIn(data: unknown): LoginResult {
  const answer = (data ?? {}) as Partial<LoginResult>
  const userinfo = { ...emptySessionUser(), ...(answer.userinfo ?? {}) } as SessionUser
  const store = useAppStore()
  store.saveToken(String(userinfo.user_token ?? ''))
  store.updateUserInfo(userinfo)
  return { userinfo }
}

/** `setTimeout` for a page: whatever is still pending when the page closes never runs. */
export function usePageTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  function later(ms: number, run: () => unknown): void {
    const id = setTimeout(() => {
      pending.delete(id)
      void run()
    }, ms)
    pending.add(id)
  }
  function clearAll(): void {
    for (const id of pending) clearTimeout(id)
    pending.clear()
  }
  onUnload(clearAll)
  onBeforeUnmount(clearAll)
  return { later, clearAll }
}
