import { expect, it, vi } from 'vitest'
import type { Kit } from '@/test-kit'
import { BELOW, stub, useCityPicker } from './cityPickerTest'

vi.mock('@/common/config', async (original) => ({ ...(await original<typeof import('@/common/config')>()), GEOCODE_URL: '/__mock/geocode', GEOCODE_KEY: '' }))

const picker = useCityPicker('/pages/homePage/city/city')
const events = picker.events
let kit: Kit

async function open(signedIn = true) {
  kit = await picker.open({ signedInAs: signedIn ? '13800138000' : undefined, pages: { [BELOW]: stub, 'pages/tabBar/loginPage/loginPage': stub } })
}

it('is behind the sign-in gate', async () => {
  await open(false)
  expect(kit.topPath()).toBe('pages/tabBar/loginPage/loginPage')
})

it('shows the fixed chooser and the located city', async () => {
  await open()
  for (const label of ['当前/历史', '热门城市', '上海', '深圳', '广州', '成都', '三亚', '杭州', '西安', '南京', '厦门', '鞍山', '阿克苏']) {
    expect(kit.text()).toContain(label)
  }
  expect(kit.page().querySelector('.chip--on')!.textContent!.trim()).toBe('杭州市')
})

it.each([
  ['深圳', { text: '深圳市' }],
  ['上海', { text: '上海市' }],
])('the chip "%s" hands on the full city name and goes back', async (name, expected) => {
  await open()
  await kit.tap(Array.from(kit.page().querySelectorAll<HTMLElement>('.grid .cell')).find((c) => c.textContent!.trim() === name)!)
  expect(events).toEqual([expected])
  expect(JSON.parse(kit.platform.store.get('cityinfo')!)).toEqual(expected)
  expect(kit.topPath()).toBe(BELOW)
})

it('"搜索" lists the matching cities of the table', async () => {
  await open()
  await kit.type('请输入', '京')
  await kit.tap('搜索')
  expect(Array.from(kit.page().querySelectorAll('.results .row')).map((r) => r.textContent!.trim())).toEqual(['北京市', '南京市'])
  await kit.tap('南京市')
  expect(events).toEqual([{ text: '南京市' }])
})

it('"未定位" hands on nothing', async () => {
  kit = await picker.mount({ signedInAs: '13800138000' })
  picker.listen()
  kit.platform.location.result = null
  await kit.open('/pages/homePage/city/city')
  await kit.tap('未定位')
  expect(events).toEqual([])
  expect(kit.platform.store.get('cityinfo')).toBeUndefined()
  expect(kit.topPath()).toBe('pages/homePage/city/city')
})

it('a chip the city table does not know is handed on as it reads', async () => {
  await open()
  await kit.tap(Array.from(kit.page().querySelectorAll<HTMLElement>('.letters .row')).find((c) => c.textContent!.trim() === '阿坝')!)
  expect(events).toEqual([{ text: '阿坝' }])
})
