// The signed-in user's record as the account-security pages read it: the masked number shown,
// the full number that receives identity-check codes, and whether a payment password is set.
import { ref } from 'vue'
import { useGlobal } from '@/framework/global'
import { emptyUserRecord, getUserInfo, type AccountUserRecord } from '@/api/account'

export function useUserRecord() {
  const { $message } = useGlobal()
  const userRecord = ref<AccountUserRecord>(emptyUserRecord())

  /** A refusal shows its message and keeps the record as it was. */
  async function loadUserRecord(): Promise<boolean> {
    try {
      const res = await getUserInfo({})
      if (res.data.code != 1) {
        $message.info(res.data.msg)
        return false
      }
      const data = res.data.data
      userRecord.value = { ...emptyUserRecord(), ...(data && typeof data === 'object' ? data : {}) }
      return true
    } catch {
      return false
    }
  }

  return { userRecord, loadUserRecord }
}
