import { platform } from '@/platform'

/** `$message.info`: the one way pages tell the user something short. */
export const $message = {
  info(text: unknown, duration = 1500): void {
    const title = text === undefined || text === null ? '' : String(text)
    if (!title) return
    platform.ui.toast({ title, icon: 'none', position: 'middle', duration })
  },
}
