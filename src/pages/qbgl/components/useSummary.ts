// The head figures of the distribution and wallet pages: one summary record, asked for by the
// page when it opens (or shows), kept as it was when the answer is a refusal.
import { ref } from 'vue'
import { $message } from '@/framework/message'
import type { Operation } from '@/api/define'
import { EMPTY_SUMMARY, readSummary, type WalletSummary } from '@/api/wallet'

export function useSummary(op: Operation<Record<string, never>, WalletSummary>) {
  const summary = ref<WalletSummary>({ ...EMPTY_SUMMARY })

  async function loadSummary() {
    try {
      const res = await op({})
      if (res.data.code != 1) return $message.info(res.data.msg)
      summary.value = readSummary(res.data.data)
    } catch {
      // told by the request layer; the old figures stay
    }
  }

  return { summary, loadSummary }
}
