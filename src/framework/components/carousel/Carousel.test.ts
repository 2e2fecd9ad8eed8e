/*
 * Mounts the carousel in a real document and drives it by clock and by touch, with no browser
 * layout behind it. The clock is faked for each test, so autoplay turns and slide ends come only
 * when a test advances time. What the carousel shows is read from outside: the active dot gives
 * the index, the inline styles of track and items give the position. The wrap-around cases depend
 * on order, since an item is first moved beside the track's end, slid to, and put back only after
 * the slide's duration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import { Carousel } from '.'

// With shouldAdvanceTime off, real time passing during a slow run can't add a turn; advancing by
// exactly 5000 gives exactly one interval.
beforeEach(() => { vi.useFakeTimers({ shouldAdvanceTime: false }) })
afterEach(() => { vi.useRealTimers() })

const ITEMS = ['a', 'b', 'c']

/**
 * The given props are spread last, so a test can replace the items or the 500 ms duration as well
 * as add to them.
 */
function mountCarousel(props: Record<string, unknown> = {}) {
  return mount(Carousel, {
    props: { items: ITEMS, duration: 500, ...props },
    slots: { default: ({ item }: { item: unknown }) => h('span', { class: 'label' }, String(item)) },
    attachTo: document.body,
  }) as VueWrapper
}

/**
 * Answers -1, not 0, when no dot is active, so a carousel that lost its position can't pass for
 * one on the first item.
 */
const shown = (w: VueWrapper) => w.findAll('.carousel__indicator').findIndex((d) => d.classes('carousel__indicator--active'))
const track = (w: VueWrapper) => (w.find('.carousel__track').element as HTMLElement).style
const itemTransform = (w: VueWrapper, i: number) => (w.findAll('.carousel__item')[i].element as HTMLElement).style.transform

/** A finger from `from` to `to` (client x, y), over `ms` milliseconds. */
async function swipe(w: VueWrapper, from: [number, number], to: [number, number], ms = 100) {
  const el = w.element as HTMLElement
  const touch = ([clientX, clientY]: [number, number]) => ({ clientX, clientY, identifier: 0, target: el })
  el.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), { touches: [touch(from)] }))
  // The clock moves between touch and move, so a handler reading the time sees 80 px covered in
  // 100 ms as a quick flick.
  vi.advanceTimersByTime(ms)
  // It has to be cancelable: preventDefault does nothing on an event that is not, and
  // defaultPrevented would stay false.
  const move = Object.assign(new Event('touchmove', { bubbles: true, cancelable: true }), { touches: [touch(to)] })
  el.dispatchEvent(move)
  el.dispatchEvent(Object.assign(new Event('touchend', { bubbles: true }), { touches: [] }))
  await w.vm.$nextTick()
  return move
}

describe('Carousel', () => {
  it('turns every autoplay interval, and from the last item on to the first without sliding back', async () => {
    const w = mountCarousel({ autoplay: 5000 })
    expect(shown(w)).toBe(0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown(w)).toBe(1)
    expect(track(w).transform).toContain('-100%')
    expect(track(w).transitionDuration).toBe('500ms')
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown(w)).toBe(2)

    // Past the last: the first item stands after it and the track slides on to it…
    await vi.advanceTimersByTimeAsync(5000)
    // The dot already says 0 while the track is still sliding to the fourth position. With three
    // items at 0%, -100% and -200%, that position is -300%, and the first item is shifted by 300%
    // to be there.
    expect(shown(w)).toBe(0)
    expect(track(w).transform).toContain('-300%')
    expect(itemTransform(w, 0)).toContain('300%')
    // …then stands on the real first item again, without a slide.
    await vi.advanceTimersByTimeAsync(500)
    expect(track(w).transform).toBe('translateX(calc(0% + 0px))')
    expect(track(w).transitionDuration).toBe('0ms')
    expect(itemTransform(w, 0)).toBe('')
    // One event for each turn: the silent jump back to the real first item adds no second 0.
    expect(w.emitted('change')).toEqual([[1], [2], [0]])
  })

  it('draws every item and a dot for each, and with no autoplay sets no timer', () => {
    const w = mountCarousel()
    expect(w.findAll('.label').map((l) => l.text())).toEqual(ITEMS)
    expect(w.findAll('.carousel__indicator')).toHaveLength(3)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The three sideways rows move 80 px across and 2 px down, the last one 20 px across and 100 px
  // down, so the larger direction decides whose gesture it is.
  it.each([
    { name: 'a swipe to the left shows the next item', from: [200, 50], to: [120, 52], loop: true, expected: 1 },
    { name: 'a swipe to the right on the first wraps to the last', from: [100, 50], to: [180, 52], loop: true, expected: 2 },
    { name: 'without a loop, a swipe to the right on the first stays there', from: [100, 50], to: [180, 52], loop: false, expected: 0 },
    { name: 'a mostly vertical move is the page scrolling', from: [100, 50], to: [120, 150], loop: true, expected: 0 },
  ] as const)('$name', async ({ from, to, loop, expected }) => {
    const w = mountCarousel({ loop })
    // The table is `as const`, so its pairs are readonly; spreading them makes the mutable tuples
    // that swipe takes.
    await swipe(w, [...from], [...to])
    expect(shown(w)).toBe(expected)
  })

  it('a short slow drag goes back to its item; the last, drawn before the first while dragged, slides away with it', async () => {
    const w = mountCarousel()
    // There is no layout here to give the element a width. At 400 px, the drag of 60 px below is
    // 15% of it, made over 400 ms.
    Object.defineProperty(w.element, 'clientWidth', { value: 400 })
    const el = w.element as HTMLElement
    const at = (clientX: number) => [{ clientX, clientY: 50 }]
    el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: at(100) }))
    vi.advanceTimersByTime(400)
    el.dispatchEvent(Object.assign(new Event('touchmove', { cancelable: true }), { touches: at(160) }))
    await w.vm.$nextTick()
    expect(track(w).transform).toBe('translateX(calc(0% + 60px))')
    // Dragging right from the first item uncovers the space before it. The last item's own place
    // is 200%, so -300% puts it at -100%, just left of the first.
    expect(itemTransform(w, 2)).toBe('translateX(-300%)')
    el.dispatchEvent(Object.assign(new Event('touchend'), { touches: [] }))
    await w.vm.$nextTick()
    expect(shown(w)).toBe(0)
    expect(track(w).transform).toBe('translateX(calc(0% + 0px))')
    expect(track(w).transitionDuration).toBe('500ms')
    // The last item must stay on the left until the slide back ends; put back at release, it would
    // leave a gap while still partly in view.
    expect(itemTransform(w, 2)).toBe('translateX(-300%)')
    await vi.advanceTimersByTimeAsync(500)
    expect(itemTransform(w, 2)).toBe('')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('a sideways drag is not also a scroll or a tap of the page', async () => {
    const w = mountCarousel()
    const move = await swipe(w, [200, 50], [120, 52])
    expect(move.defaultPrevented).toBe(true)
    const along = await swipe(w, [100, 50], [105, 150])
    // 5 px across against 100 px down is left to the page, so its default action must survive.
    expect(along.defaultPrevented).toBe(false)
  })

  it('holds its autoplay while a finger is on it', async () => {
    const w = mountCarousel({ autoplay: 5000 })
    const el = w.element as HTMLElement
    el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 10, clientY: 10 }] }))
    // 12000 ms would be two turns at an interval of 5000, had the touch not held them.
    await vi.advanceTimersByTimeAsync(12000)
    expect(shown(w)).toBe(0)
    el.dispatchEvent(Object.assign(new Event('touchend'), { touches: [] }))
    await vi.advanceTimersByTimeAsync(5000)
    expect(shown(w)).toBe(1)
  })

  it('keeps the item shown when its list is reloaded, and stops its timers when it goes', async () => {
    const w = mountCarousel({ autoplay: 5000 })
    await vi.advanceTimersByTimeAsync(10000)
    expect(shown(w)).toBe(2)
    await w.setProps({ items: ['a', 'b', 'c', 'd'] })
    expect(shown(w)).toBe(2)
    // Index 2 no longer exists in a list of one, so the shown item falls back to 0, and four more
    // intervals leave it there.
    await w.setProps({ items: ['a'] })
    expect(shown(w)).toBe(0)
    await vi.advanceTimersByTimeAsync(20000)
    expect(shown(w)).toBe(0)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('starts on the item it is told to', () => {
    expect(shown(mountCarousel({ initial: 2 }))).toBe(2)
    // An index past the end is brought down to the last item: 9 of three items gives 2.
    expect(shown(mountCarousel({ initial: 9 }))).toBe(2)
    expect(mountCarousel({ items: [] }).findAll('.carousel__indicator')).toHaveLength(0)
  })
})
