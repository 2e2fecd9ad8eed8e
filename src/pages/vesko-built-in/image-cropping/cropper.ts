// The picture cropper of the cropping page, over cropperjs's elements: the picture moves under
// a fixed frame with one finger, zooms with two (or the wheel), and always covers the frame.
// The page reaches it only through this module, so tests can stand in for it.
import Cropper from 'cropperjs'
import type { CropperCanvas, CropperImage, CropperSelection, CropperShade } from 'cropperjs'
import { rememberLocalFile } from '@/framework/components/upload'
import { coverMatrix, type CropFileType, type Rect, type Size } from './layout'

export interface CropperSettings {
  /** Id of the drawing canvas. */
  id: string
  canvas: Size
  frame: Rect
  maxScale: number
  /** 0 to 10. */
  zoomSensitivity: number
  maskColor: string
  cornerColor: string
  cornerWidth: number
}

export interface ExportOptions extends Size { fileType: CropFileType }

export interface ImageCropper {
  /** Shows a picture (a local path or an address) fitted under the frame; rejects when it cannot be loaded. */
  load(src: string): Promise<void>
  /** Writes the frame's area as a picture of the given size and type; answers its path, or rejects with a message. */
  exportImage(options: ExportOptions): Promise<string>
  destroy(): void
}

export const MSG_NO_PICTURE = '图片未加载，请重新选择'
export const MSG_EXPORT_FAILED = '图片导出失败，请重新选择'

function cornerMarks(color: string, line: number): string {
  const arm = 20
  const base = `position:absolute;width:${arm}px;height:${arm}px;border:0 solid ${color};pointer-events:none;`
  const off = `-${line}px`
  return [
    `top:${off};left:${off};border-top-width:${line}px;border-left-width:${line}px;`,
    `top:${off};right:${off};border-top-width:${line}px;border-right-width:${line}px;`,
    `bottom:${off};left:${off};border-bottom-width:${line}px;border-left-width:${line}px;`,
    `bottom:${off};right:${off};border-bottom-width:${line}px;border-right-width:${line}px;`,
  ].map((corner) => `<span aria-hidden="true" style="${base}${corner}"></span>`).join('')
}

function template(s: CropperSettings): string {
  const { frame } = s
  return `<cropper-canvas id="${s.id}" scale-step="${s.zoomSensitivity / 100}" style="width:${s.canvas.width}px;height:${s.canvas.height}px;min-width:0;min-height:0">`
    + '<cropper-image crossorigin="anonymous" translatable scalable></cropper-image>'
    + `<cropper-shade theme-color="${s.maskColor}"></cropper-shade>`
    + '<cropper-handle action="move" plain></cropper-handle>'
    + `<cropper-selection x="${frame.x}" y="${frame.y}" width="${frame.width}" height="${frame.height}">`
    + '<cropper-handle action="move" plain></cropper-handle>'
    + cornerMarks(s.cornerColor, s.cornerWidth)
    + '</cropper-selection>'
    + '</cropper-canvas>'
}

function toBlob(canvas: HTMLCanvasElement, type: string): Promise<Blob> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error(MSG_EXPORT_FAILED))), type, 0.92)
    } catch {
      // A picture from another site without CORS taints the canvas.
      reject(new Error(MSG_EXPORT_FAILED))
    }
  })
}

export function createImageCropper(host: HTMLElement, settings: CropperSettings): ImageCropper {
  const source = document.createElement('img')
  host.appendChild(source)
  const cropper = new Cropper(source, { container: host, template: template(settings) })
  const canvas = cropper.getCropperCanvas() as CropperCanvas
  const image = cropper.getCropperImage() as CropperImage
  const selection = cropper.getCropperSelection() as CropperSelection
  const shade = host.querySelector('cropper-shade') as CropperShade | null
  const { frame } = settings
  shade?.$change(frame.x, frame.y, frame.width, frame.height)

  let loaded = false
  let correcting = false
  const natural = (): Size => ({ width: image.$image.naturalWidth, height: image.$image.naturalHeight })

  image.addEventListener('transform', (event) => {
    const n = natural()
    if (correcting || !n.width || !n.height) return
    const { matrix } = (event as CustomEvent<{ matrix: number[] }>).detail
    const fixed = coverMatrix(matrix, n, frame, settings.maxScale)
    if (fixed.every((v, i) => Math.abs(v - matrix[i]) < 1e-6)) return
    event.preventDefault()
    correcting = true
    image.$setTransform(fixed)
    correcting = false
  })

  let generation = 0
  return {
    async load(src) {
      const mine = ++generation
      loaded = false
      image.setAttribute('src', src)
      await image.$ready()
      if (mine !== generation) return
      const n = natural()
      const s = Math.max(frame.width / n.width, frame.height / n.height)
      // Centred on the frame, just covering it.
      image.$setTransform(coverMatrix([s, 0, 0, s, frame.x + frame.width / 2 - n.width / 2, frame.y + frame.height / 2 - n.height / 2], n, frame, settings.maxScale))
      loaded = true
    },
    async exportImage({ width, height, fileType }) {
      if (!loaded) throw new Error(MSG_NO_PICTURE)
      let out: HTMLCanvasElement
      try {
        out = await selection.$toCanvas({ width, height })
      } catch {
        throw new Error(MSG_NO_PICTURE)
      }
      const blob = await toBlob(out, fileType === 'png' ? 'image/png' : 'image/jpeg')
      const path = URL.createObjectURL(blob)
      rememberLocalFile(path, blob)
      return path
    },
    destroy() {
      generation++
      cropper.destroy()
      source.remove()
      canvas.remove()
    },
  }
}
