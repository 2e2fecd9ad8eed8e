// Sizes of the cropping page, from its query and the window.
export const BOTTOM_BAR_HEIGHT = 50
export const DEFAULT_RECT = 200
export const CROPPED_NAME = 'cropping.png'
/** Largest zoom, as a multiple of the size at which the picture just covers the frame. */
export const MAX_SCALE = 2.5
/** Zoom sensitivity, on a scale of 0 to 10. */
export const ZOOM_SENSITIVITY = 8
export const MASK_COLOR = 'rgba(0, 0, 0, 0.35)'
export const CORNER_COLOR = 'rgb(245, 245, 245)'
export const CORNER_LINE_RPX = 4

export type CropFileType = 'jpg' | 'png'

export interface Rect { x: number; y: number; width: number; height: number }
export interface Size { width: number; height: number }

export interface CropLayout {
  canvas: Size
  /** The frame as drawn, centred in the canvas. */
  frame: Rect
  /** Size of the cropped picture. */
  result: Size
  fileType: CropFileType
  /** Line width of the frame's corner marks, in pixels. */
  cornerWidth: number
}

function positive(value: unknown): number | null {
  const text = String(value ?? '').trim()
  if (!text) return null
  const n = Number(text)
  return Number.isFinite(n) && n > 0 ? n : null
}

/** The two sizes count only together; without both, the frame and the result are 200 by 200. */
export function resultSize(query: Record<string, string | undefined>): Size {
  const width = positive(query.rectWidth)
  const height = positive(query.rectHeight)
  return width && height ? { width, height } : { width: DEFAULT_RECT, height: DEFAULT_RECT }
}

export function fileTypeOf(value: unknown): CropFileType {
  return String(value ?? '').trim().toLowerCase() === 'png' ? 'png' : 'jpg'
}

export function cropLayout(query: Record<string, string | undefined>, window: { windowWidth: number; windowHeight: number }): CropLayout {
  const canvas = { width: window.windowWidth, height: Math.max(0, window.windowHeight - BOTTOM_BAR_HEIGHT) }
  const result = resultSize(query)
  // A frame larger than the canvas is drawn shrunk to fit, same shape; the result keeps its size.
  const fit = Math.min(1, canvas.width / result.width, canvas.height / result.height)
  const width = result.width * fit
  const height = result.height * fit
  return {
    canvas,
    frame: { x: (canvas.width - width) / 2, y: (canvas.height - height) / 2, width, height },
    result,
    fileType: fileTypeOf(query.fileType),
    cornerWidth: (CORNER_LINE_RPX * window.windowWidth) / 750,
  }
}

export type Matrix = [number, number, number, number, number, number]

const clampTo = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

/**
 * The nearest transform that keeps the frame covered and the zoom within bounds. The picture is
 * laid out at its natural size from the canvas's top left and transformed about its centre.
 */
export function coverMatrix(m: readonly number[], natural: Size, frame: Rect, maxScale: number): Matrix {
  const min = Math.max(frame.width / natural.width, frame.height / natural.height)
  const s = clampTo(m[0], min, min * maxScale)
  const w = natural.width * s
  const h = natural.height * s
  const left = natural.width / 2 - w / 2 + m[4]
  const top = natural.height / 2 - h / 2 + m[5]
  const x = clampTo(left, frame.x + frame.width - w, frame.x)
  const y = clampTo(top, frame.y + frame.height - h, frame.y)
  return [s, 0, 0, s, x - natural.width / 2 + w / 2, y - natural.height / 2 + h / 2]
}
