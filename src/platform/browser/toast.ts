// A small live region rather than a widget library's toast: screen readers announce it and tests
// can find it by role.
import type { ToastOptions } from '../types'

let box: HTMLDivElement | null = null
let timer: ReturnType<typeof setTimeout> | undefined

export function showToast(options: ToastOptions): void {
  if (!box) {
    box = document.createElement('div')
    box.className = 'tv-toast'
    box.setAttribute('role', 'status')
    box.setAttribute('aria-live', 'polite')
    document.body.appendChild(box)
  }
  box.textContent = options.title
  box.dataset.position = options.position ?? 'middle'
  box.classList.add('tv-toast--show')
  clearTimeout(timer)
  timer = setTimeout(() => {
    box?.classList.remove('tv-toast--show')
    if (box) box.textContent = ''
  }, options.duration ?? 1500)
}
