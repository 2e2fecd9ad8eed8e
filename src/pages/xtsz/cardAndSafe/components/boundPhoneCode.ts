// The identity check by a code sent to the bound phone, as the steps that start a change use it:
// the user's record (the masked number shown, the full number the code goes to) and the code.
import { ref } from 'vue'
import { useGlobal } from '@/framework/global'
import { codeChecks, firstFailure } from '@/framework/validate'
import { useUserRecord } from './userRecord'
import { verifySmsCode } from '@/api/auth'

/** `smsType` is the kind of code sent, and the kind the backend checks it as. */
export function useBoundPhoneCode(smsType: string) {
  const { $message, $t } = useGlobal()
  const { userRecord, loadUserRecord } = useUserRecord()
  const code = ref('')

  /** The code as typed must be given and four digits; otherwise the user is told. */
  function codeWellFormed(): boolean {
    const failure = firstFailure(codeChecks(code.value))
    if (failure) $message.info($t(failure))
    return !failure
  }

  // One check at a time, and none once one has passed (the page is about to be replaced): a
  // second "下一步" would check the same code again and move on twice.
  let check: 'idle' | 'checking' | 'passed' = 'idle'

  /**
   * Whether the backend accepts the code for the bound number; a refusal shows its message. False
   * without a request while a check is out or after one passed.
   */
  async function codeAccepted(): Promise<boolean> {
    if (check !== 'idle') return false
    check = 'checking'
    try {
      const res = await verifySmsCode({ mobile: userRecord.value._mobile, code: code.value, type: smsType })
      if (res.data.code != 1) {
        check = 'idle'
        $message.info(res.data.msg)
        return false
      }
      check = 'passed'
      return true
    } catch {
      // Reported by the request layer; the page stays for another try.
      check = 'idle'
      return false
    }
  }

  return { userRecord, loadUserRecord, code, smsType, codeWellFormed, codeAccepted }
}
