/*
 * Runs the cropping page inside a test app whose cropper module is swapped for a recorder, then
 * checks what the page hands to the cropper, which events it sends and which page ends up on top.
 * Tests reach the page through openCropping or kit.open, act on it with taps, and read the outcome
 * from the shared `fake` object and the `events` array, both reset before every test. The last
 * suite needs no app: it feeds numbers to coverMatrix and checks the rectangle that results.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Kit } from '@/test-kit'
import { fakeImage } from '@/platform/fake'
import { bus, type AppEvents } from '@/framework/events'
import { buildUrl } from '@/framework/host/url'
import type { CropperSettings, ExportOptions } from './cropper'
import { coverMatrix } from './layout'

// cropperjs draws with custom elements and a 2D canvas, which happy-dom lacks: the page's
// cropper is replaced by a recorder, which answers exports with a path or with an error.
const fake = vi.hoisted(() => ({
  created: [] as { host: HTMLElement; settings: CropperSettings }[],
  loads: [] as string[],
  exports: [] as ExportOptions[],
  exportError: null as Error | null,
  destroyed: 0,
}))
vi.mock('./cropper', () => ({
  createImageCropper: (host: HTMLElement, settings: CropperSettings) => {
    fake.created.push({ host, settings })
    return {
      load: async (src: string) => { fake.loads.push(src) },
      exportImage: async (o: ExportOptions) => {
        // Recorded before the throw, so a failed export also counts: the next successful path then
        // ends in 2, not 1.
        fake.exports.push(o)
        if (fake.exportError) throw fake.exportError
        return `blob:cropped-${fake.exports.length}`
      },
      destroy: () => { fake.destroyed++ },
    }
  },
}))

const PAGE = '/pages/vesko-built-in/image-cropping/image-cropping'
const ORIGIN = 'pages/test/profile/profile'
const origin = defineComponent({ setup: () => () => h('div', '个人资料') })

let kit: Kit
let events: AppEvents['image-cropping-success'][]
/**
 * Kept as one named function because bus.off must get the same reference as bus.on. It reads
 * `events` when called, so it fills the array made for the current test.
 */
const listener = (v: AppEvents['image-cropping-success']) => { events.push(v) }

beforeEach(async () => {
  // Only the fields are replaced. The mock factory holds on to the `fake` object itself, so
  // assigning a new object would cut it off from the tests.
  Object.assign(fake, { created: [], loads: [], exports: [], exportError: null, destroyed: 0 })
  events = []
  bus.on('image-cropping-success', listener)
  kit = await mountApp({
    start: '/' + ORIGIN,
    pages: { [ORIGIN]: origin },
    records: [{ path: ORIGIN, title: '个人资料', titleBar: 'custom' }],
    system: { windowWidth: 375, windowHeight: 667 },
  })
})
afterEach(() => {
  bus.off('image-cropping-success', listener)
  // Some tests switch to fake timers; without this the frozen clock would carry over into the next
  // test.
  vi.useRealTimers()
})

/**
 * Opens the page with a default picture, which a `myImgUrl` in the query overrides because the
 * query is spread last. Returns the settings given to the one cropper created.
 */
async function openCropping(query: Record<string, string> = {}) {
  await kit.open(buildUrl(PAGE, { myImgUrl: 'blob:photo', ...query }))
  expect(kit.topPath()).toBe(PAGE.slice(1))
  expect(fake.created).toHaveLength(1)
  return fake.created[0].settings
}

describe('image-cropping page', () => {
  // The canvas is 375 by 617, the window less the 50 pixel bottom bar. A 300 by 150 frame
  // therefore starts at x (375 - 300) / 2 = 37.5 and y (617 - 150) / 2 = 233.5. For 750 by 300 the
  // fit factor is 375 / 750 = 0.5, which draws 375 by 150.
  it.each([
    ['no sizes', {}, { x: 87.5, y: 208.5, width: 200, height: 200 }, { width: 200, height: 200 }],
    ['300 by 150', { rectWidth: '300', rectHeight: '150' }, { x: 37.5, y: 233.5, width: 300, height: 150 }, { width: 300, height: 150 }],
    ['only rectWidth', { rectWidth: '300' }, { x: 87.5, y: 208.5, width: 200, height: 200 }, { width: 200, height: 200 }],
    ['only rectHeight', { rectHeight: '150' }, { x: 87.5, y: 208.5, width: 200, height: 200 }, { width: 200, height: 200 }],
    ['a size that is no number', { rectWidth: 'wide', rectHeight: '150' }, { x: 87.5, y: 208.5, width: 200, height: 200 }, { width: 200, height: 200 }],
    // Wider than the window: drawn shrunk to fit, the result keeps the size asked for.
    ['a frame wider than the window', { rectWidth: '750', rectHeight: '300' }, { x: 0, y: 233.5, width: 375, height: 150 }, { width: 750, height: 300 }],
  ])('frames %s in the middle of the canvas and crops to the result size', async (_name, query, frame, result) => {
    const settings = await openCropping(query)
    expect(settings.canvas).toEqual({ width: 375, height: 617 })
    expect(settings.frame).toEqual(frame)
    // The corner width follows the window: 4 * 375 / 750 = 2.
    expect(settings).toMatchObject({ id: 'cropper', maxScale: 2.5, zoomSensitivity: 8, maskColor: 'rgba(0, 0, 0, 0.35)', cornerColor: 'rgb(245, 245, 245)', cornerWidth: 2 })
    expect(fake.created[0].host.style.height).toBe('617px')

    await kit.tap('确定')
    expect(fake.exports).toEqual([{ ...result, fileType: 'jpg' }])
  })

  it('crops to a PNG when asked, still naming it "cropping.png"', async () => {
    await openCropping({ fileType: 'png' })
    await kit.tap('确定')
    expect(fake.exports[0].fileType).toBe('png')
    expect(events[0]).toEqual({ name: 'cropping.png', path: 'blob:cropped-1' })
  })

  it('hands the result back, goes back, then sends false as it closes', async () => {
    await openCropping({ rectWidth: '300', rectHeight: '300' })
    await kit.tap('确定')
    // The order matters: the result comes first, and the `false` sent on closing follows it, so a
    // listener must not take that `false` as cancelling the crop.
    expect(events).toEqual([{ name: 'cropping.png', path: 'blob:cropped-1' }, false])
    expect(kit.topPath()).toBe(ORIGIN)
    expect(fake.destroyed).toBe(1)
  })

  it('sends false alone when left without a crop', async () => {
    await openCropping()
    await kit.host.navigateBack(1)
    await kit.flush()
    expect(events).toEqual([false])
    expect(fake.exports).toEqual([])
  })

  it('shows the cropper\'s message and stays when the export fails', async () => {
    await openCropping()
    fake.exportError = new Error('图片未加载，请重新选择')
    await kit.tap('确定')
    expect(kit.platform.modals).toEqual([{ title: '温馨提示', content: '图片未加载，请重新选择', showCancel: false }])
    expect(kit.topPath()).toBe(PAGE.slice(1))
    // Not even `false` is sent, since the page has not closed.
    expect(events).toEqual([])

    fake.exportError = null
    await kit.tap('确定')
    expect(events).toEqual([{ name: 'cropping.png', path: 'blob:cropped-2' }, false])
  })

  it('loads the picture 200 ms after the page loads', async () => {
    // Faked before the page opens, so that its delay timer lands on the fake clock. The clock then
    // moves only through kit.advance, which makes the step from 199 to 200 ms exact.
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await openCropping({ myImgUrl: 'https://cdn.test/a b.png' })
    expect(fake.loads).toEqual([])
    await kit.advance(199)
    expect(fake.loads).toEqual([])
    await kit.advance(1)
    expect(fake.loads).toEqual(['https://cdn.test/a b.png'])
  })

  it('loads nothing without a picture, until one is chosen', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    // Opened directly, because openCropping would add a picture address.
    await kit.open(PAGE)
    await kit.advance(500)
    expect(fake.loads).toEqual([])

    // No image is queued yet, so this tap chooses nothing and must load nothing.
    await kit.tap('重新选择')
    expect(fake.loads).toEqual([])
    kit.platform.chosenImages.push([fakeImage('other.jpg', 'image/jpeg')])
    await kit.tap('重新选择')
    expect(fake.loads).toEqual(['blob:other.jpg'])
  })

  it('puts a picture chosen before the first one shows in its place', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    await openCropping({ myImgUrl: 'blob:first' })
    kit.platform.chosenImages.push([fakeImage('second.png')])
    await kit.tap('重新选择')
    // Runs past the 200 ms mark, where the first picture would have loaded. Only the second one
    // may appear, so the choice has to drop the pending load.
    await kit.advance(300)
    expect(fake.loads).toEqual(['blob:second.png'])
  })
})

describe('coverMatrix', () => {
  // A 400 by 200 picture under a 100 by 100 frame at (50, 50): covered from scale 0.5, at most 1.25.
  const natural = { width: 400, height: 200 }
  const frame = { x: 50, y: 50, width: 100, height: 100 }
  // Turns a matrix back into the rectangle the picture covers, scaling about its centre. With
  // scale 0.5 and a shift of -100, left is 200 - 100 - 100 = 0.
  const rect = (m: number[]) => {
    const w = natural.width * m[0]
    const h = natural.height * m[3]
    const left = natural.width / 2 - w / 2 + m[4]
    const top = natural.height / 2 - h / 2 + m[5]
    return { left, top, width: w, height: h }
  }

  // For the zoom of 0.2, the scale rises to 0.5 and the picture becomes 200 by 100. Its top would
  // be 100 - 50 - 50 = 0, but a height equal to the frame's leaves 50 as the one position that
  // covers it.
  it.each([
    ['a transform that covers the frame', [1, 0, 0, 1, -150, -50], { left: -150, top: -50, width: 400, height: 200 }],
    ['a picture moved off the frame to the right', [1, 0, 0, 1, 100, -50], { left: 50, top: -50, width: 400, height: 200 }],
    ['a picture moved up past the frame', [1, 0, 0, 1, -150, -400], { left: -150, top: -50, width: 400, height: 200 }],
    ['a zoom below covering', [0.2, 0, 0, 0.2, -100, -50], { left: 0, top: 50, width: 200, height: 100 }],
    ['a zoom past 2.5 times the covering size', [4, 0, 0, 4, -150, -50], { left: -200, top: -75, width: 500, height: 250 }],
  ])('keeps the frame covered after %s', (_name, m, expected) => {
    const r = rect(coverMatrix(m, natural, frame, 2.5))
    expect(r.left).toBeCloseTo(expected.left)
    expect(r.top).toBeCloseTo(expected.top)
    expect(r.width).toBeCloseTo(expected.width)
    expect(r.height).toBeCloseTo(expected.height)
    // The 1e-9 margin absorbs floating-point rounding when an edge lies exactly on the frame.
    expect(r.left).toBeLessThanOrEqual(frame.x + 1e-9)
    expect(r.left + r.width).toBeGreaterThanOrEqual(frame.x + frame.width - 1e-9)
  })
})
