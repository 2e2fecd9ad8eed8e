/*
 * Mounts the popup inside a small host page and drives it on a fake clock through taps, exposed
 * members and changes of the bound state. The host logs each emitted value and writes the bound
 * ones back into its state, so a test can check both the order of the events and what the popup
 * shows afterwards. Time must be advanced by hand: the list appears only after 200 ms, so a test
 * waits for that before it taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'
import { mountApp, type Kit } from '@/test-kit'
import VeskoAfterTimePopup from './index'

const FIXTURE = 'pages/test/time-popup/time-popup'

interface Host {
  state: { shown: boolean; dateTime: string; lable: string; startTime: string; endTime: string; expand: number | string }
  log: [string, unknown][]
  popup: ReturnType<typeof ref<InstanceType<typeof VeskoAfterTimePopup> | null>>
}

/** A page that binds the popup the way the booking page does and records what it emits, in order. */
function hostPage(initial: Partial<Host['state']> = {}) {
  // `initial` is spread last so a test can override a default, and the state is reactive so that a
  // later change renders the page again.
  const host: Host = {
    state: reactive({ shown: false, dateTime: '', lable: '', startTime: '09:00', endTime: '18:00', expand: 3, ...initial }),
    log: [],
    popup: ref(null),
  }
  // State is read inside the render function, not in setup itself, which is what makes a change to
  // it reach the popup's props.
  const page = defineComponent({
    setup: () => () =>
      h(VeskoAfterTimePopup, {
        ref: host.popup,
        modelValue: host.state.shown,
        dateTime: host.state.dateTime,
        lable: host.state.lable,
        startTime: host.state.startTime,
        endTime: host.state.endTime,
        expand: host.state.expand,
        'onUpdate:modelValue': (v: boolean) => { host.log.push(['update:modelValue', v]); host.state.shown = v },
        'onUpdate:dateTime': (v: string) => { host.log.push(['update:dateTime', v]); host.state.dateTime = v },
        'onUpdate:lable': (v: string) => { host.log.push(['update:lable', v]); host.state.lable = v },
        onChange: (v: unknown) => { host.log.push(['change', v]) },
      }),
  })
  return { host, page }
}

/**
 * Each call makes a host of its own, so no log entries carry over between tests. The fixture path
 * ties the component, its page record and the start address together.
 */
async function mountHost(initial: Partial<Host['state']> = {}): Promise<{ kit: Kit; host: Host }> {
  const { host, page } = hostPage(initial)
  const kit = await mountApp({
    pages: { [FIXTURE]: page },
    records: [{ path: FIXTURE, title: '', titleBar: 'custom' }],
    start: '/' + FIXTURE,
  })
  return { kit, host }
}

/**
 * Queried anew on each call, so the result is what the document holds at that moment; call it
 * again after a day change or a rebuild.
 */
const dayTabs = () => Array.from(document.querySelectorAll<HTMLElement>('.vesko-after-time [role="tab"]'))
const timeRows = () => Array.from(document.querySelectorAll<HTMLElement>('.vesko-after-time [role="tabpanel"] button'))
const activeDay = () => dayTabs().find((el) => el.getAttribute('aria-selected') === 'true')?.textContent?.trim()

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: false })
  // Months count from 0, so this is 4 March, 10:05, past the default start of 09:00; that is why
  // the first day leads with the now item.
  vi.setSystemTime(new Date(2025, 2, 4, 10, 5))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('visit-time popup', () => {
  it('builds the list 200 ms after creation', async () => {
    const { kit, host } = await mountHost({ shown: true })
    await kit.advance(199)
    expect(host.popup.value!.dateList).toEqual([])
    await kit.advance(1)
    expect(dayTabs().map((t) => t.textContent?.trim())).toEqual(['今天', '明天', '后天'])
    expect(timeRows().map((r) => r.textContent?.trim()).slice(0, 3)).toEqual(['立即送出', '10:30', '11:00'])
  })

  it('emits the choice in order on a tap and hides itself', async () => {
    const { kit, host } = await mountHost({ shown: true })
    await kit.advance(200)
    await kit.tap('明天')
    expect(activeDay()).toBe('明天')
    // The rows now belong to the second day, which has no now item, so the first is 09:00.
    await kit.tap(timeRows()[0])
    expect(host.log).toEqual([
      ['update:modelValue', false],
      ['update:dateTime', '2025-03-05 09:00'],
      ['update:lable', '明天 09:00'],
      ['change', { value: '2025-03-05 09:00', lable: '明天 09:00' }],
    ])
    expect(host.state.shown).toBe(false)
  })

  it('emits the creation moment for the now item, even when chosen later', async () => {
    const { kit, host } = await mountHost({ shown: true })
    await kit.advance(200)
    vi.setSystemTime(new Date(2025, 2, 4, 11, 40))
    await kit.tap('立即送出')
    // Leaves out the first entry, the `update:modelValue` false from hiding.
    expect(host.log.slice(1)).toEqual([
      ['update:dateTime', '2025-03-04 10:05'],
      ['update:lable', '立即送出'],
      ['change', { value: '2025-03-04 10:05', lable: '立即送出' }],
    ])
  })

  it('asks for a time when confirmed without a choice and emits nothing', async () => {
    const { kit, host } = await mountHost({ shown: true })
    await kit.advance(200)
    host.popup.value!.confirm()
    await kit.flush()
    expect(kit.lastToast()).toBe('请选择时间')
    expect(host.log).toEqual([])
  })

  it('closes through the close mark', async () => {
    const { kit, host } = await mountHost({ shown: true })
    await kit.advance(200)
    await kit.tap('关闭')
    expect(host.log).toEqual([['update:modelValue', false]])
  })

  it('opens on the day of the bound time and scrolls both columns to it 100 ms later', async () => {
    // Mounted hidden, so that the list is ready before the popup opens and the 100 ms are counted
    // from the opening alone.
    const { kit, host } = await mountHost({ dateTime: '2025-03-06 09:30' })
    await kit.advance(200)
    host.state.shown = true
    await kit.flush()
    expect(activeDay()).toBe('后天')
    const chosen = timeRows().find((r) => r.getAttribute('aria-pressed') === 'true')
    expect(chosen?.textContent?.trim()).toBe('09:30')
    expect(chosen?.id).toBe('right-2025-03-060930')
    await kit.advance(99)
    expect(host.popup.value!.leftScrollIntoView).toBe('')
    await kit.advance(1)
    expect(host.popup.value!.leftScrollIntoView).toBe('left-2025-03-06')
    expect(host.popup.value!.RightScrollIntoView).toBe('right-2025-03-060930')
    expect(document.getElementById('left-2025-03-06')).not.toBeNull()

    host.state.shown = false
    await kit.flush()
    expect(host.popup.value!.leftScrollIntoView).toBe('')
    expect(host.popup.value!.RightScrollIntoView).toBe('')
  })

  it('opens on the first day and scrolls nowhere when the bound time is outside the list', async () => {
    const { kit, host } = await mountHost({ dateTime: '2025-04-01 10:00' })
    await kit.advance(200)
    host.state.shown = true
    await kit.flush()
    expect(activeDay()).toBe('今天')
    // Well past the 100 ms of a scroll, so an empty target cannot just mean that it is still to
    // come.
    await kit.advance(500)
    expect(host.popup.value!.leftScrollIntoView).toBe('')
    expect(host.popup.value!.RightScrollIntoView).toBe('')
  })

  it('follows a bound time set by the host', async () => {
    const { kit, host } = await mountHost({ shown: true })
    await kit.advance(200)
    host.state.dateTime = '2025-03-05 12:00'
    await kit.flush()
    expect(host.popup.value!.currentTime).toBe('2025-03-05 12:00')
    host.popup.value!.confirm()
    await kit.flush()
    // Entry 0 is the hiding event, so the confirmed time is at index 1.
    expect(host.log[1]).toEqual(['update:dateTime', '2025-03-05 12:00'])
  })

  it('rebuilds once, 200 ms after the last change of the day bounds', async () => {
    const { kit, host } = await mountHost({ shown: true })
    await kit.advance(200)
    // On the first day row 0 would be the now item; on the second it is the start time, which
    // tells the old build from the new.
    await kit.tap('明天')
    host.state.startTime = '10:00'
    await kit.advance(150)
    host.state.startTime = '11:00'
    await kit.advance(150)
    // 300 ms after the first change but only 150 after the second: the second restarted the wait,
    // so the rebuild comes at 350.
    expect(timeRows()[0].textContent?.trim()).toBe('09:00')
    await kit.advance(50)
    expect(timeRows()[0].textContent?.trim()).toBe('11:00')

    // Other settings wait for the next build.
    host.state.expand = 5
    // Longer than the rebuild delay, so three tabs show that `expand` alone starts no build; the
    // `endTime` change below does, and picks up the 5 days with it.
    await kit.advance(300)
    expect(dayTabs()).toHaveLength(3)
    host.state.endTime = '12:00'
    await kit.advance(200)
    expect(dayTabs().map((t) => t.textContent?.trim())).toEqual(['今天', '明天', '后天', '2025-03-07', '2025-03-08'])
  })

  it('keeps counting days from its creation when it is rebuilt after midnight', async () => {
    const { kit, host } = await mountHost({ shown: true })
    await kit.advance(200)
    // Counted from this new moment, 今天 would be 2025-03-05; the expected list still begins on the
    // 4th.
    vi.setSystemTime(new Date(2025, 2, 5, 0, 30))
    host.state.endTime = '17:00'
    await kit.advance(200)
    expect(host.popup.value!.dateList.map((d) => [d.lable, d.value])).toEqual([
      ['今天', '2025-03-04'],
      ['明天', '2025-03-05'],
      ['后天', '2025-03-06'],
    ])
  })
})
