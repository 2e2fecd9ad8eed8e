// Page-test setup shared by the two city pickers (city and selectCity): the app on a stand-in
// page beneath the picker, and the cities the picker hands on through the app-wide "cityinfo"
// event. Each test's app is unmounted and the event forgotten after it.
import { afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountApp, type Kit, type MountOptions } from '@/test-kit'
import { bus, type CityInfo } from '@/framework/events'

/** The page the picker opens over and goes back to. */
export const BELOW = 'pages/grzx/share/share'
export const stub = defineComponent({ setup: () => () => h('h2', '上一页') })

export function useCityPicker(pickerUrl: string) {
  const events: CityInfo[] = []
  const onCity = (c: CityInfo) => events.push(c)
  let current: Kit | undefined

  afterEach(() => {
    current?.unmount()
    bus.off('cityinfo', onCity)
    events.length = 0
  })

  /** The app on the stand-in page; `options` may replace the pages and the start. */
  async function mount(options: MountOptions = {}): Promise<Kit> {
    current = await mountApp({ pages: { [BELOW]: stub }, start: '/' + BELOW, ...options })
    return current
  }

  /** From now on the test hears the cities handed on, in `events`. */
  function listen() {
    bus.on('cityinfo', onCity)
  }

  /** Mounted, listening, with the picker opened over the stand-in page. */
  async function open(options: MountOptions = {}): Promise<Kit> {
    const kit = await mount(options)
    listen()
    await kit.open(pickerUrl)
    return kit
  }

  return { events, mount, listen, open }
}
