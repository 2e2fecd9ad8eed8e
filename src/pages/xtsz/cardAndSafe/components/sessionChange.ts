// The account changes that end the session (the login password, the bound number): the new
// credentials are for the next sign-in, so a success signs out and opens the sign-in page.
import { useGlobal } from '@/framework/global'
import { useSubmitOnce } from '@/framework/submit'
import type { ApiAnswer } from '@/common/request'
import { firstFailure, requiredAnd } from '@/framework/validate'

export function useSessionEndingChange() {
  const { store, toLoginDiy } = useGlobal()
  const { busy, submit } = useSubmitOnce()
  /** The form's checks (see `useSubmitOnce`), then the change; taps wait while it is sent. */
  function sendChange(failure: () => string, send: () => Promise<ApiAnswer>): Promise<void> {
    return submit(failure, send, () => {
      store.logout()
      void toLoginDiy()
    })
  }
  return { isup: busy, sendChange }
}

/**
 * A new login password and its confirmation: each given and of 6 to 12 letters and digits, then
 * the two the same. `confirmInvalid` is the confirmation's format message as its page words it.
 */
export function newPasswordFailure(password: string, confirmation: string, confirmInvalid: string): string {
  const failure = firstFailure([
    ...requiredAnd(password, 'password', '请输入新密码', '请输入新密码（6~12位字母+数字）'),
    ...requiredAnd(confirmation, 'password', '请输入确认密码', confirmInvalid),
  ])
  if (failure) return failure
  return password !== confirmation ? '两次输入密码不一致' : ''
}
