import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { useFirstPicture } from './firstPicture'

let api: ReturnType<typeof useFirstPicture>
let wrapper: VueWrapper | null = null
const Host = (waitMs: number) => defineComponent({ setup() { api = useFirstPicture(waitMs); return () => h('div') } })
const frames = (n = 3) => new Promise((r) => { let i = 0; const step = () => (++i >= n ? setTimeout(r, 5) : requestAnimationFrame(step)); requestAnimationFrame(step) })
afterEach(() => { wrapper?.unmount(); wrapper = null })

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
