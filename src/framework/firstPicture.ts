// A first screen whose largest part is one picture (the home tab's banner, a plan's first photo)
// shows when that picture has drawn. The other pictures of the screen wait until then: on a slow
// line they would share its bandwidth and hold it back. They wait a frame more after it loaded,
// so that it is drawn first, and at most `waitMs` in all, whatever becomes of it.
import { onBeforeUnmount, ref } from 'vue'

// The browser reports its largest paint only until the user first touches the page or types.
let interacted = false
if (typeof window !== 'undefined') {
  for (const type of ['pointerdown', 'keydown']) window.addEventListener(type, () => { interacted = true }, { capture: true, once: true, passive: true })
}
const paintsReported = () =>
  !interacted && typeof PerformanceObserver !== 'undefined' && !!PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')

export function useFirstPicture(waitMs = 2000) {
  const shown = ref(false)
  let frame = 0
  let onGone = () => {}
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(release, waitMs)

  function release() {
    onGone()
    if (shown.value) return
    shown.value = true
    clearTimeout(timer)
    timer = undefined
  }

  /**
   * The first picture has loaded (or failed, or there is none). A picture that loaded is drawn in
   * the first frame that lays it out (a swipe sizes its items a few frames after they are made);
   * the others follow in the frame after that.
   */
  function drawn(event?: Event) {
    if (shown.value || frame) return
    const el = event?.type === 'load' && event.target instanceof Element ? event.target : null
    // Where the browser reports what it painted largest, its word that the picture is on screen.
    if (el && paintsReported()) {
      frame = -1
      const seen = new PerformanceObserver((list) => {
        if (!list.getEntries().some((e) => (e as PerformanceEntry & { element?: Element | null }).element === el)) return
        seen.disconnect()
        timer = setTimeout(release)
      })
      seen.observe({ type: 'largest-contentful-paint', buffered: true })
      onGone = () => seen.disconnect()
      return
    }
    let frames = 0
    const step = () => {
      if (!el || el.getBoundingClientRect().width > 0 || ++frames > 60) {
        frame = requestAnimationFrame(() => { timer = setTimeout(release) })
        return
      }
      frame = requestAnimationFrame(step)
    }
    frame = requestAnimationFrame(step)
  }

  onBeforeUnmount(() => {
    onGone()
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  })

  return { shown, drawn, release }
}
