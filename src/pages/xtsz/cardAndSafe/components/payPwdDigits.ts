// The digits typed on a payment-password step.
import { ref } from 'vue'
import { onHide, onLoad, onUnload, usePageContext } from '@/framework/host/lifecycle'
import { beginPayPasswordFlow } from '@/framework/flows/payPassword'

/**
 * Empty again whenever the step is covered: coming back starts with empty boxes, and the digits
 * are not kept meanwhile. A step whose entry the user may come back to correct (`keepWhenCovered`)
 * keeps it until the page closes. The first step of a route (`opensRoute`) also remembers the page
 * beneath it as the route's end.
 */
export function usePayPwdDigits(opensRoute = false, keepWhenCovered = false) {
  const entry = ref('')
  if (opensRoute) {
    const page = usePageContext()
    onLoad(() => {
      if (page) beginPayPasswordFlow(page.id)
    })
  }
  const clear = () => {
    entry.value = ''
  }
  if (!keepWhenCovered) onHide(clear)
  onUnload(clear)
  return entry
}
