// A first screen whose largest part is one picture (the home tab's banner, a plan's first photo)
// downloads that picture first. The other pictures of the screen are asked for once it has loaded
// (or failed, or there is none): on a slow line they would share its bandwidth and hold it back.
// At most `waitMs` in all, whatever becomes of it.
import { onBeforeUnmount, ref } from 'vue'

export function useFirstPicture(waitMs = 2000) {
  const shown = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined = setTimeout(release, waitMs)

  function release() {
    shown.value = true
    clearTimeout(timer)
    timer = undefined
  }

  onBeforeUnmount(() => clearTimeout(timer))

  /** The first picture has loaded, or failed, or the page has none: the others may come. */
  return { shown, loaded: release }
}
