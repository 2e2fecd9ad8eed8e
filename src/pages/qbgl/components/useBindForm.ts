// The state and submit of the account-binding forms: the identity check by an SMS code to the
// bound phone, then the binding. One submit at a time; a busy flag that is cleared on every end
// but success, so a refusal or a lost connection never leaves the form dead.
import { reactive, ref } from 'vue'
import { useGlobal } from '@/framework/global'
import { onLoad } from '@/framework/host/lifecycle'
import { usePageTimers } from '@/framework/timers'
import { useUploadGate } from '@/framework/components/upload'
import { getUserInfo } from '@/api/account'
import { verifySmsCode } from '@/api/auth'
import { bindWithdrawalAccount, getWithdrawalAccount, readAccount } from '@/api/wallet'
import { BIND_SUCCESS, bindBody, bindFailure, type BindFields, type BindKind } from '../bind'

const send = bindWithdrawalAccount.as('dbPost')

export function useBindForm(kind: BindKind) {
  const { $message, $urouter, $t } = useGlobal()
  const { later } = usePageTimers()

  const user = ref({ mobile: '', _mobile: '' })
  const fields = reactive<BindFields>({ code: '', real_name: '', qrcode_url: '', bank_name: '', account: '', bank_address: '' })
  const isup = ref(false)
  const uploadsPending = useUploadGate()

  async function getUserFunc() {
    try {
      const res = await getUserInfo({})
      if (res.data.code != 1) return $message.info(res.data.msg)
      const d = (res.data.data ?? {}) as Record<string, unknown>
      user.value = { mobile: String(d.mobile ?? ''), _mobile: String(d._mobile ?? '') }
    } catch {
      // told by the request layer
    }
  }

  async function getAccountFunc(accountType: 'wx' | 'alipay') {
    try {
      const res = await getWithdrawalAccount({ account_type: accountType })
      if (res.data.code != 1) return $message.info(res.data.msg)
      const a = readAccount(res.data.data)
      // What the user may already have typed wins over the stored account.
      if (!fields.real_name) fields.real_name = a.real_name
      if (!fields.qrcode_url && /^https?:\/\//i.test(a.qrcode_url)) fields.qrcode_url = a.qrcode_url
    } catch {
      // told by the request layer
    }
  }

  async function queryListFunc() {
    if (isup.value) return
    const failure = uploadsPending() || bindFailure(kind, fields)
    if (failure) return $message.info($t(failure))
    isup.value = true
    try {
      // Every submit proves the phone again: a code the backend has used up is its to refuse.
      const check = await verifySmsCode({ mobile: user.value._mobile, code: fields.code, type: '3' })
      if (check.data.code != 1) {
        isup.value = false
        return $message.info(check.data.msg)
      }
      const res = await send(bindBody(kind, fields))
      if (res.data.code != 1) {
        isup.value = false
        return $message.info(res.data.msg)
      }
      $message.info($t(BIND_SUCCESS[kind]))
      later(500, () => $urouter.navigateBack(1))
    } catch {
      isup.value = false
    }
  }

  onLoad((query) => {
    void getUserFunc()
    if (kind !== 'bank' && query.type == '1') void getAccountFunc(kind)
  })

  return { kind, user, fields, isup, queryListFunc }
}

export type BindFormState = ReturnType<typeof useBindForm>
