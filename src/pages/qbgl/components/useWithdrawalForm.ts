// The withdrawal form of both withdrawal pages: the amount, the method, the agreement, then the
// binding or payment-password popups and the password step. The immediate page withdraws to the
// fixed Alipay row; the withdrawals page lets the user choose from the backend's methods.
// It holds the page's state and lifecycle, so each page calls it in its own setup.
import { computed, nextTick, ref } from 'vue'
import { useGlobal } from '@/framework/global'
import { onLoad, onShow, onUnload } from '@/framework/host/lifecycle'
import { useArticle } from '@/framework/article'
import { getPayPasswordState, getUserInfo, verifyPayPassword } from '@/api/account'
import { applyWithdrawal, listWithdrawalMethods, readMethods, type WithdrawalMethod, type WithdrawalResult } from '@/api/wallet'
import {
  APPLICATION_PAGE, BIND_PAGES, FIRST_PAY_PASSWORD_PAGE, RULES_ARTICLE,
  allAmount, availableField, filterAmount, popupFor, withdrawalFailure, type BindFlags, type WithdrawalPopup,
} from '../withdrawal'

/** The state and handlers of the form; called in the page itself, as its lifecycle is the page's. */
export function useWithdrawalForm(chooseMethod: boolean) {
  const { $message, $urouter, $t, $util, validate, store } = useGlobal()

  type UserRecord = Record<string, unknown> & { user_money: unknown; commission: unknown; cash_fee: unknown; withdrawal: unknown }
  const EMPTY_USER: UserRecord = { user_money: '', commission: '', cash_fee: '', withdrawal: '', account_wx: '', account_alipay: '', account_bank: '' }

  const is_apply = ref('')
  const money = ref('')
  const check = ref(false)
  const select_id = ref(chooseMethod ? '' : 'alipay')
  const select_type = ref<WithdrawalMethod[]>([])
  const userData = ref<UserRecord>({ ...EMPTY_USER })
  const payData = ref<{ falg: unknown }>({ falg: '' })
  const pay_password = ref('')
  const passwordOpen = ref(true)
  const result = ref<WithdrawalResult | null>(null)
  const { article: ruleData, queryEssayFunc: getRuleFunc } = useArticle(RULES_ARTICLE)

  const rulesShow = ref(false)
  const popup = ref<WithdrawalPopup | null>(null)
  const shown = (name: WithdrawalPopup) => computed({ get: () => popup.value === name, set: (v: boolean) => { if (!v && popup.value === name) popup.value = null } })
  const wxBindShow = shown('bind-wx')
  const alipayBindShow = shown('bind-alipay')
  const bankBindShow = shown('bind-bank')
  const noPwdShow = shown('no-password')
  const pwdShow = shown('password')

  /**
   * From the password check until the withdrawal answers: a second "确定" or a new submit meanwhile
   * would check again and file a second withdrawal. Cleared on a refusal or a transport failure.
   */
  const withdrawing = ref(false)

  const isShow = computed(() => String(userData.value[availableField(is_apply.value)] ?? ''))
  const showAll = computed(() => is_apply.value === '1' || is_apply.value === '2')

  async function get_pay_typeFunc() {
    try {
      const res = await listWithdrawalMethods({ type: '1' })
      if (res.data.code != 1) return $message.info(res.data.msg)
      select_type.value = readMethods(res.data.data)
    } catch {
      // told by the request layer
    }
  }

  async function getUserFunc() {
    try {
      const res = await getUserInfo({ user_id: store.userInfo.id })
      if (res.data.code != 1) return $message.info(res.data.msg)
      const data = res.data.data
      userData.value = { ...EMPTY_USER, ...(data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {}) }
    } catch {
      // told by the request layer; the old copy stays
    }
  }

  async function getPasswordFunc() {
    try {
      const res = await getPayPasswordState({})
      if (res.data.code != 1) return $message.info(res.data.msg)
      const data = res.data.data as { falg?: unknown } | null
      payData.value = { falg: data && typeof data === 'object' ? data.falg ?? '' : '' }
    } catch {
      // told by the request layer
    }
  }

  async function handleInputFunc(value: string) {
    const kept = filterAmount(value)
    if (kept === value) return
    // After the field has taken the keystroke, or it would put the cut character back.
    await nextTick()
    money.value = kept
    $message.info($t('小数点后保留两位'))
  }

  function negativeFunc() {
    if (Number(money.value) < 0) {
      money.value = ''
      $message.info($t('提现金额不能输入负数'))
    }
  }

  function fillAll() {
    const all = allAmount(is_apply.value, userData.value)
    if (all !== null) money.value = all
  }

  function postWithdrawalFunc() {
    if (withdrawing.value) return
    const failure = withdrawalFailure({
      money: money.value,
      cash_fee: userData.value.cash_fee,
      select_id: select_id.value,
      check: check.value,
      available: userData.value[availableField(is_apply.value)],
    })
    if (failure) {
      if (failure.clear) money.value = ''
      return $message.info($t(failure.message))
    }
    const next = popupFor(select_id.value, userData.value as BindFlags, payData.value.falg)
    if (next === 'password') passwordOpen.value = true
    popup.value = next
  }

  async function balancepayFunc() {
    if (!validate(pay_password.value, 'require')) return $message.info($t('请输入支付密码'))
    if ($util.antiShakeThrottle()) return
    if (withdrawing.value) return
    withdrawing.value = true
    try {
      const checked = await verifyPayPassword({ pay_password: pay_password.value })
      if (checked.data.code != 1) {
        withdrawing.value = false
        return $message.info(checked.data.msg)
      }
      popup.value = null
      const res = await applyWithdrawal({ account_type: select_id.value, cash_fee: money.value, type: is_apply.value })
      if (res.data.code != 1) {
        withdrawing.value = false
        return $message.info(res.data.msg)
      }
      result.value = res.data.data ?? null
      pay_password.value = ''
      void $urouter.redirectTo(APPLICATION_PAGE, { money: money.value, type: select_id.value })
    } catch {
      withdrawing.value = false
    }
  }

  function emptyFunc() {
    pay_password.value = ''
    popup.value = null
  }

  function openBindPage(method: 'wx' | 'alipay' | 'bank') {
    popup.value = null
    void $urouter.navigateTo(BIND_PAGES[method])
  }

  function hideWindowFunc() {
    popup.value = null
    void $urouter.navigateTo(FIRST_PAY_PASSWORD_PAGE, { type: 0 })
  }

  onLoad((query) => {
    if (query.is_apply !== undefined) is_apply.value = String(query.is_apply)
    void getRuleFunc()
    if (chooseMethod) void get_pay_typeFunc()
  })

  onShow(() => {
    void getUserFunc()
    void getPasswordFunc()
  })

  // The digits live in this page only, and not beyond it.
  onUnload(() => {
    pay_password.value = ''
  })

  return {
    chooseMethod, is_apply, money, check, select_id, select_type, userData, pay_password, passwordOpen, ruleData, rulesShow,
    wxBindShow, alipayBindShow, bankBindShow, noPwdShow, pwdShow, withdrawing, isShow, showAll, result,
    handleInputFunc, negativeFunc, fillAll, postWithdrawalFunc, balancepayFunc, emptyFunc, openBindPage, hideWindowFunc,
  }
}

export type WithdrawalFormState = ReturnType<typeof useWithdrawalForm>
