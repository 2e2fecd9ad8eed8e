/*
 * Pulls the list down with made-up touch events and checks the head text, the track's offset and
 * the refresh event. The scroll container is a plain element with a fixed scrollTop, since a pull
 * may begin only at the top. The refreshing state belongs to the parent: the component asks for it
 * through its model, the mount helper writes it back as a prop, and the pull ends when that prop
 * turns false. The head is 50 px high in these numbers, which is both the threshold for refreshing
 * and the resting offset while loading.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick, ref } from 'vue'
import { PullRefresh } from '.'

function mountRefresh(scrollTop = 0) {
  const scroller = document.createElement('div')
  // An element without layout has nothing to scroll, so its scrollTop is fixed by definition
  // rather than by assignment.
  Object.defineProperty(scroller, 'scrollTop', { value: scrollTop, configurable: true })
  document.body.appendChild(scroller)
  const on = ref(false)
  const w = mount(PullRefresh, {
    props: { modelValue: false, scroller, 'onUpdate:modelValue': (v: boolean) => { on.value = v; void w.setProps({ modelValue: v }) } },
    slots: { default: () => h('p', { class: 'content' }, 'list') },
    attachTo: scroller,
  }) as VueWrapper
  return { w, on }
}

const track = (w: VueWrapper) => (w.find('.pull-refresh__track').element as HTMLElement).style
const head = (w: VueWrapper) => w.find('.pull-refresh__head').text()

/** A finger from y0 down through each of `ys`; lifted unless `hold`. Returns the move events. */
async function pull(w: VueWrapper, ys: number[], { x = 100, y0 = 100, hold = false, dx = 0 } = {}) {
  const el = w.element as HTMLElement
  const touch = (clientX: number, clientY: number) => ({ clientX, clientY, identifier: 0, target: el })
  el.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [touch(x, y0)] }))
  // All moves go out before the next tick, so the styles read afterwards are those of the last
  // one.
  const moves = ys.map((y) => {
    const e = Object.assign(new Event('touchmove', { bubbles: true, cancelable: true }), { touches: [touch(x + dx, y)] })
    el.dispatchEvent(e)
    return e
  })
  await nextTick()
  // A held pull leaves out the touchend, so a test can look at the state in mid-gesture and lift
  // the finger itself.
  if (!hold) {
    el.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { touches: [] }))
    await nextTick()
  }
  return moves
}

describe('PullRefresh', () => {
  it('shows nothing above the content and moves nothing until a finger pulls', () => {
    const { w } = mountRefresh()
    expect(w.find('.content').text()).toBe('list')
    expect(head(w)).toBe('')
    expect(track(w).transform).toBe('')
  })

  it('follows a pull, says when letting go refreshes, and refreshes when let go past the head', async () => {
    const { w, on } = mountRefresh()
    await pull(w, [120, 130], { hold: true })
    expect(head(w)).toBe('下拉即可刷新...')
    expect(track(w).transform).toBe('translate3d(0, 30px, 0)')
    expect(track(w).transitionDuration).toBe('0ms')
    // Past the head the content follows at half the finger's pace.
    const [move] = await pull(w, [190], { hold: true })
    expect(move.defaultPrevented).toBe(true)
    expect(head(w)).toBe('释放即可刷新...')
    expect(track(w).transform).toBe('translate3d(0, 70px, 0)')
    ;(w.element as HTMLElement).dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { touches: [] }))
    await nextTick()
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(on.value).toBe(true)
    expect(head(w)).toBe('加载中...')
    // Let go at 70, the content settles at 50, so the head with its loading text stays in view.
    expect(track(w).transform).toBe('translate3d(0, 50px, 0)')

    // The page's requests end the refresh: the content goes back up.
    await w.setProps({ modelValue: false })
    expect(head(w)).toBe('')
    expect(track(w).transform).toBe('')
    // While a finger pulls, the duration is 0 ms so that the content keeps up with it; the way
    // back is animated.
    expect(track(w).transitionDuration).toBe('300ms')
  })

  it.each([
    { name: 'a short pull goes back without refreshing', scrollTop: 0, ys: [130], dx: 0 },
    { name: 'a pull while the content is scrolled down is the content scrolling', scrollTop: 40, ys: [200], dx: 0 },
    { name: 'a sideways move belongs to what is under the finger', scrollTop: 0, ys: [130], dx: 120 },
    { name: 'a move up is the content scrolling', scrollTop: 0, ys: [40], dx: 0 },
  ])('$name', async ({ scrollTop, ys, dx }) => {
    const { w } = mountRefresh(scrollTop)
    const moves = await pull(w, ys, { dx })
    expect(w.emitted('refresh')).toBeUndefined()
    // Just the first row meets all three conditions, at the top, straight and downwards. In the
    // others the move must keep its default, or the page could not scroll.
    expect(moves.some((m) => m.defaultPrevented)).toBe(scrollTop === 0 && dx === 0 && ys[0] > 100)
    expect(track(w).transform).toBe('')
    expect(head(w)).toBe('')
  })

  it('takes no second pull while one refresh runs', async () => {
    const { w } = mountRefresh()
    // 100 px down is well past the head, so this pull starts a refresh, and the model stays true
    // because nothing here ends it.
    await pull(w, [200])
    await pull(w, [200])
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(head(w)).toBe('加载中...')
  })

  it('shows a refresh started by the page itself', async () => {
    const { w } = mountRefresh()
    // No touch comes first: the prop alone must open the head to its 50 px.
    await w.setProps({ modelValue: true })
    expect(head(w)).toBe('加载中...')
    expect(track(w).transform).toBe('translate3d(0, 50px, 0)')
  })
})
