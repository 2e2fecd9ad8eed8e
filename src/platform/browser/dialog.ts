/*
 * Provides the browser's modal question and image preview on top of Vant.
 */
import { showDialog } from 'vant/es/dialog'
import { showImagePreview } from 'vant/es/image-preview'
import 'vant/es/dialog/style/index'
import 'vant/es/image-preview/style/index'
import type { ModalOptions } from '../types'

/**
 * Vant rejects when the user cancels; that becomes confirm: false, so callers need no catch. The
 * cancel button is hidden only by an explicit showCancel of false.
 */
export function modal(options: ModalOptions): Promise<{ confirm: boolean }> {
  return showDialog({
    title: options.title,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    cancelButtonText: options.cancelText ?? '取消',
    showCancelButton: options.showCancel !== false,
    confirmButtonColor: '#F2770A',
  })
    .then(() => ({ confirm: true }))
    .catch(() => ({ confirm: false }))
}

export function preview(urls: string[], current: number): void {
  showImagePreview({ images: urls, startPosition: current, closeable: true })
}
