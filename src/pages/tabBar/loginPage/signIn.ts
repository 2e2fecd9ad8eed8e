// What the sign-in pages share: the checks of their password field, the answer of a sign-in, how
// a sign-in is kept and where the user goes after it.
import { ref } from 'vue'
import { usePageTimers } from '@/framework/timers'
import { $message } from '@/framework/message'
import { $urouter } from '@/framework/router'
import { emptySessionUser, useAppStore } from '@/framework/store'
import { requiredAnd, type FieldCheck } from '@/framework/validate'
import type { LoginResult, SessionUser } from '@/api/auth'


export const HOME_TAB_URL = '/pages/tabBar/home/home'

/** The login password of a sign-in form: given, then 6 to 12 letters and digits. */
export function passwordChecks(password: unknown, formatMessage = '请输入密码(6~12位字母+数字)'): FieldCheck[] {
  return requiredAnd(password, 'password', '请输入密码', formatMessage)
}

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

/**
 * The end of a successful sign-in or registration: the answer is kept, its toast shown, and the
 * home tab opened, at once or `delayMs` later so that the toast can be read on this page first.
 * A switch still pending when the page closes never happens.
 */
export function useSignInSuccess() {
  const { later } = usePageTimers()
  const loginResult = ref<LoginResult>(emptyLoginResult())
  function enterHome(data: unknown, message: string, delayMs = 0): void {
    loginResult.value = keepSignIn(data)
    $message.info(message)
    if (delayMs > 0) later(delayMs, () => $urouter.switchTab(HOME_TAB_URL))
    else void $urouter.switchTab(HOME_TAB_URL)
  }
  return { loginResult, enterHome, later }
}
