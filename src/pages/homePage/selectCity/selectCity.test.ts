import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Kit, MountOptions } from '@/test-kit'
import type { HttpRequestOptions } from '@/platform'
import { viaMock } from '@/test-kit/mockBackend'
import { LOCATE_TIMEOUT_MS } from '../city/cityChoice'
import { BELOW as HOME, useCityPicker } from '../city/cityPickerTest'

// The mock build's geocoding address: these tests run against the mock's regeo control.
vi.mock('@/common/config', async (original) => ({ ...(await original<typeof import('@/common/config')>()), GEOCODE_URL: '/__mock/geocode', GEOCODE_KEY: '' }))

// Registered before the picker's own clean-up, so that it runs after it: the app goes first.
afterEach(() => {
  vi.useRealTimers()
})

const picker = useCityPicker('/pages/homePage/selectCity/selectCity')
const events = picker.events
let kit: Kit

async function open(options: MountOptions = {}) {
  kit = await picker.open(options)
}

const geocodeCalls = () => kit.platform.requests.filter((r) => r.url.includes('/__mock/geocode'))
const chip = () => kit.page().querySelector('.chip--located')!
const rows = () => Array.from(kit.page().querySelectorAll<HTMLElement>('.results .row')).map((r) => r.textContent!.trim())
const tableShown = () => !!kit.page().querySelector('.table')

async function confirmSearch(text: string) {
  await kit.type('请输入城市', text)
  kit.field('请输入城市').dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', bubbles: true }))
  await kit.flush()
}

describe('locating', () => {
  it('asks the map service for the city at "lng,lat" and shows it, with the indicator meanwhile', async () => {
    await open({ system: { platform: 'ios' } })
    expect(geocodeCalls().map((r) => new URL(r.url, 'http://x').searchParams.get('location'))).toEqual(['120.1551,30.2741'])
    expect(geocodeCalls()[0].header['user-token']).toBeUndefined()
    expect(chip().textContent!.trim()).toBe('杭州市')
    expect(kit.platform.loading).toMatchObject({ shown: 1, hidden: 1, visible: false })
  })

  it('on Android takes the platform\'s own city when the position carries one, without the map service', async () => {
    kit = await picker.mount({ system: { platform: 'android' } })
    kit.platform.location.result = { latitude: 34.7466, longitude: 113.6254, address: { city: '郑州市' } } as never
    await kit.open('/pages/homePage/selectCity/selectCity')
    expect(geocodeCalls()).toEqual([])
    expect(chip().textContent!.trim()).toBe('郑州市')
  })

  it('names a municipality by its province when the service gives no city', async () => {
    kit = await picker.mount()
    kit.platform.location.result = { latitude: 31.23, longitude: 121.47 }
    await kit.open('/pages/homePage/selectCity/selectCity')
    expect(chip().textContent!.trim()).toBe('上海市')
  })

  it.each([
    ['refused', () => { kit.platform.location.result = null }],
    ['unnamed by the service', () => { kit.platform.respond = () => ({ statusCode: 200, data: { status: '0', info: 'INVALID_KEY' } }) }],
  ])('a location %s shows nothing and keeps the chip', async (_n, breakIt) => {
    await open()
    expect(chip().textContent!.trim()).toBe('杭州市')
    breakIt()
    await kit.tap('重新定位')
    expect(kit.toasts()).toEqual([])
    expect(chip().textContent!.trim()).toBe('杭州市')
    expect(kit.platform.loading.visible).toBe(false)
  })

  it('before any location the chip reads "未定位"', async () => {
    kit = await picker.mount()
    kit.platform.location.result = null
    await kit.open('/pages/homePage/selectCity/selectCity')
    expect(chip().textContent!.trim()).toBe('未定位')
  })

  it('a location that never answers does not leave the indicator up', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: false })
    kit = await picker.mount()
    kit.platform.location.getLocation = () => new Promise(() => {})
    await kit.open('/pages/homePage/selectCity/selectCity')
    expect(kit.platform.loading.visible).toBe(true)
    await kit.advance(LOCATE_TIMEOUT_MS)
    expect(kit.platform.loading.visible).toBe(false)
    expect(chip().textContent!.trim()).toBe('未定位')
  })

  it('with two locates in flight, the last answer to arrive stands', async () => {
    const answers: ((r: { statusCode: number; data: unknown }) => void)[] = []
    kit = await picker.mount({ respond: (req: HttpRequestOptions) =>
      req.url.includes('/__mock/geocode') ? new Promise((r) => answers.push(r)) : viaMock(req) })
    await kit.open('/pages/homePage/selectCity/selectCity')
    await kit.tap('重新定位')
    const city = (name: string) => ({ statusCode: 200, data: { status: '1', regeocode: { addressComponent: { city: name } } } })
    answers[1](city('南京市'))
    await kit.flush()
    answers[0](city('苏州市'))
    await kit.flush()
    expect(chip().textContent!.trim()).toBe('苏州市')
  })
})

describe('search', () => {
  it.each([
    ['海', ['北海市', '海口市', '上海市', '威海市', '珠海市']],
    ['京', ['北京市', '南京市']],
    ['郑州', ['郑州市']],
  ])('the confirm key searches the table for %s, groups and cities in table order', async (keyword, expected) => {
    await open()
    await confirmSearch(keyword)
    expect(rows()).toEqual(expected)
    expect(tableShown()).toBe(false)
  })

  it('a keyword no city contains gives no rows, and the table stays hidden', async () => {
    await open()
    await confirmSearch('纽约')
    expect(rows()).toEqual([])
    expect(tableShown()).toBe(false)
  })

  it('typing without the confirm key keeps the previous results; clearing brings the table back', async () => {
    await open()
    await confirmSearch('海')
    await kit.type('请输入城市', '郑')
    expect(rows()).toEqual(['北海市', '海口市', '上海市', '威海市', '珠海市'])
    await kit.type('请输入城市', '')
    expect(rows()).toEqual([])
    expect(tableShown()).toBe(true)
  })

  it('treats the keyword as text, not a pattern', async () => {
    await open()
    await confirmSearch('.*')
    expect(rows()).toEqual([])
  })
})

describe('choosing', () => {
  it.each([
    ['the located city', () => kit.tap(chip()), { text: '杭州市', lat: 30.2741, lng: 120.1551 }],
    ['a city of the table', () => kit.tap('郑州市'), { text: '郑州市' }],
    ['a search result', async () => { await confirmSearch('海'); await kit.tap('海口市') }, { text: '海口市' }],
  ])('%s is sent once, stored, and the previous page comes back', async (_n, choose, expected) => {
    await open()
    await choose()
    expect(events).toEqual([expected])
    expect(JSON.parse(kit.platform.store.get('cityinfo')!)).toEqual(expected)
    expect(kit.topPath()).toBe(HOME)
  })

  it('"未定位" hands on no empty city and keeps the page', async () => {
    kit = await picker.mount()
    picker.listen()
    kit.platform.location.result = null
    kit.platform.store.set('cityinfo', JSON.stringify({ text: '郑州市' }))
    await kit.open('/pages/homePage/selectCity/selectCity')
    await kit.tap('未定位')
    expect(events).toEqual([])
    expect(JSON.parse(kit.platform.store.get('cityinfo')!)).toEqual({ text: '郑州市' })
    expect(kit.topPath()).toBe('pages/homePage/selectCity/selectCity')
  })
})
