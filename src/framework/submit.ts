// How a form sends: its own checks first (the first failing one is told), then one request at a
// time. While it is on its way, and after its success (the page is about to move on), further
// taps send nothing. A refusal shows the backend's message and takes taps again, as does a
// rejected request (a transport failure the request layer has told, or a refused duplicate).
// A form with pictures sends those it shows: while one is uploading, the submit is refused first.
import { ref } from 'vue'
import { t } from '@/common/i18n'
import type { ApiAnswer } from '@/common/request'
import { useUploadGate } from './components/upload'
import { $message } from './message'

export function useSubmitOnce() {
  const busy = ref(false)
  const uploadsPending = useUploadGate()

  /**
   * `failure` answers the text of the first check that fails ('' when the form is complete);
   * `done` runs with the answer's data once the backend has accepted.
   */
  async function submit<T>(
    failure: () => string,
    send: () => Promise<ApiAnswer<T>>,
    done: (data: T | undefined) => void,
  ): Promise<void> {
    if (busy.value) return
    const message = uploadsPending() || failure()
    if (message) return $message.info(t(message))
    busy.value = true
    try {
      const res = await send()
      if (res.data.code != 1) {
        busy.value = false
        return $message.info(res.data.msg)
      }
      done(res.data.data)
    } catch {
      busy.value = false
    }
  }

  return { busy, submit }
}
