import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useFirstPicture } from './firstPicture'

type W = Window & { __tovaniFirstPictureTaken?: boolean }

let api: ReturnType<typeof useFirstPicture>
let wrapper: VueWrapper | null = null
const Host = (waitMs: number) => defineComponent({ setup() { api = useFirstPicture(waitMs); return () => h('div') } })
const frames = (n = 3) => new Promise((r) => { let i = 0; const step = () => (++i >= n ? setTimeout(r, 5) : requestAnimationFrame(step)); requestAnimationFrame(step) })
afterEach(() => { wrapper?.unmount(); wrapper = null; document.getElementById('first-picture')?.remove(); delete (window as W).__tovaniFirstPictureTaken })

describe('the pictures beside the first one', () => {
  it('wait until it has loaded and been laid out, then come in the next frame', async () => {
    wrapper = mount(Host(5000), { attachTo: document.body })
    await frames()
    expect(api.shown.value).toBe(false)
    const img = document.createElement('img')
    document.body.appendChild(img)
    img.getBoundingClientRect = () => ({ width: 300, height: 150 } as DOMRect)
    const load = new Event('load')
    img.dispatchEvent(load)
    Object.defineProperty(load, 'target', { value: img })
    api.drawn(load)
    await frames()
    expect(api.shown.value).toBe(true)
  })

  it('come without waiting for a picture there is none of (no banner, a failed answer)', async () => {
    wrapper = mount(Host(5000))
    api.drawn()
    await frames()
    expect(api.shown.value).toBe(true)
  })

  it('come after the longest wait, whatever becomes of the first picture', async () => {
    wrapper = mount(Host(40))
    expect(api.shown.value).toBe(false)
    await new Promise((r) => setTimeout(r, 80))
    expect(api.shown.value).toBe(true)
  })
})

describe('the copy of the first picture the HTML drew', () => {
  const copy = () => {
    const layer = document.createElement('div')
    layer.id = 'first-picture'
    document.body.appendChild(layer)
    return layer
  }
  const loaded = () => {
    const img = document.createElement('img')
    document.body.appendChild(img)
    img.getBoundingClientRect = () => ({ width: 300, height: 150 } as DOMRect)
    let decoded = () => {}
    ;(img as HTMLImageElement & { decode: () => Promise<void> }).decode = () => new Promise<void>((r) => { decoded = r })
    const load = new Event('load')
    Object.defineProperty(load, 'target', { value: img })
    return { load, decoded: () => decoded() }
  }

  it('stays until the page\'s own has been decoded and drawn, then goes, and no later copy is drawn', async () => {
    const layer = copy()
    wrapper = mount(Host(5000), { attachTo: document.body })
    const { load, decoded } = loaded()
    api.drawn(load)
    expect((window as W).__tovaniFirstPictureTaken).toBe(true)
    await frames()
    expect(layer.isConnected).toBe(true)
    decoded()
    await frames()
    expect(layer.isConnected).toBe(false)
    expect(api.shown.value).toBe(true)
  })

  it.each([
    ['after the longest wait', async () => { await new Promise((r) => setTimeout(r, 80)) }],
    ['when the page closes first', async () => { wrapper?.unmount(); wrapper = null }],
  ])('goes %s', async (_, end) => {
    const layer = copy()
    wrapper = mount(Host(40))
    await end()
    expect(layer.isConnected).toBe(false)
  })
})
