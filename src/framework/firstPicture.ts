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

// The HTML's copy of the opening page's first picture, drawn where the page draws it before the
// app's code has arrived (see the early requests of the page host).
const earlyCopy = () => (typeof document === 'undefined' ? null : document.getElementById('first-picture'))

/** Takes the HTML's copy of the first picture away, if it is still shown. */
export function dropEarlyPicture(): void {
  earlyCopy()?.remove()
}

// Once a page has its first picture in hand, a copy the HTML would draw later has no place.
type EarlyWindow = Window & { __tovaniFirstPictureTaken?: boolean }
const takeOver = () => { if (typeof window !== 'undefined') (window as EarlyWindow).__tovaniFirstPictureTaken = true }

export function useFirstPicture(waitMs = 2000) {
  const shown = ref(false)
  let frame = 0
  let onGone = () => {}
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(release, waitMs)

  function release() {
    onGone()
    takeOver()
    dropEarlyPicture()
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
    takeOver()
    // The HTML has drawn this picture already: the page's copy, of the same size, is no new largest
    // paint to wait for. It replaces the HTML's once it can be painted and has been, a frame later.
    if (earlyCopy()) {
      frame = -1
      const decoded = el instanceof HTMLImageElement && typeof el.decode === 'function' ? el.decode().catch(() => {}) : Promise.resolve()
      void decoded.then(() => afterLaidOut(el, () => { frame = requestAnimationFrame(() => { dropEarlyPicture(); timer = setTimeout(release) }) }))
      return
    }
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
    afterLaidOut(el, () => { timer = setTimeout(release) })
  }

  /** `then` in the frame after the one that first lays `el` out (at most a second of frames). */
  function afterLaidOut(el: Element | null, then: () => void) {
    let frames = 0
    const step = () => {
      if (!el || el.getBoundingClientRect().width > 0 || ++frames > 60) {
        frame = requestAnimationFrame(then)
        return
      }
      frame = requestAnimationFrame(step)
    }
    frame = requestAnimationFrame(step)
  }

  onBeforeUnmount(() => {
    onGone()
    dropEarlyPicture()
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  })

  return { shown, drawn, release }
}
