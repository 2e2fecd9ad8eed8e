// Delayed steps of a page (a switch after a toast, a reload after an action): a page that has
// closed must not move the stack or reload anything later on its own.
import { onBeforeUnmount } from 'vue'
import { onUnload } from './host/lifecycle'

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
